/*
 * Decodes the session list in one pass: the list schema embeds the session schema, so the elements
 * arrive already checked and SessionsModel.fromParsed only renames their keys instead of decoding
 * them again.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, z } from '@/core/json/json';
import { ResponseConverter } from '@/core/network/response-converter';
import { SessionsModel, sessionSchema } from './sessions-model';

const sessionsListSchema = z.object({ sessions: optional(z.array(sessionSchema)) });

/** The account's sign-in sessions (GET "account/sessions"). */
export class SessionsListModel extends Equatable {
  constructor(readonly sessions?: readonly SessionsModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sessions];
  }

  /** The answer converter of the endpoints that answer with this record. */
  static readonly convertResponse = ResponseConverter.of((json) => SessionsListModel.fromJson(json));

  static fromJson(json: unknown): SessionsListModel {
    const data = decodeJson(sessionsListSchema, json, 'SessionsListModel');
    return new SessionsListModel(data.sessions?.map((session) => SessionsModel.fromParsed(session)));
  }

  toJson() {
    // Only an absent list becomes null; an empty one is mapped to an empty array and written as
    // such.
    return { sessions: this.sessions?.map((session) => session.toJson()) ?? null };
  }
}
