/*
 * Carries one optional token between JSON and the app, with equality decided by the token's value
 * alone.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { optText } from './json-fields';

/** The short-lived token of the real-time channel. */
export class WssTokenModel extends Equatable {
  constructor(readonly token?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.token];
  }

  static fromJson(json: unknown): WssTokenModel {
    return new WssTokenModel(decodeJson(z.object({ token: optText() }), json, 'WssTokenModel').token);
  }

  /**
   * The token key is present in the result even when no token is set.
   */
  toJson() {
    return { token: orNull(this.token) };
  }
}
