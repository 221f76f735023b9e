/*
 * Reads a single optional flag from a JSON answer into a value object and writes it back.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, type Schema, z } from '@/core/json/json';

const sendStatusSchema: Schema<{ messageSent?: boolean }> = z.object({ messageSent: optional(z.boolean()) });

/** The answer of a send: whether the server took the message. */
export class MessagesContactFormSendStatusModel extends Equatable {
  constructor(readonly messageSent?: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.messageSent];
  }

  /**
   * An answer without the flag still decodes; messageSent is then undefined rather than false, so
   * a test for === false misses it.
   */
  static fromJson(json: unknown): MessagesContactFormSendStatusModel {
    return new MessagesContactFormSendStatusModel(
      decodeJson(sendStatusSchema, json, 'MessagesContactFormSendStatusModel').messageSent,
    );
  }

  toJson() {
    return { messageSent: orNull(this.messageSent) };
  }
}
