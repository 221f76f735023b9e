/*
 * Decodes a sign-in payload into an access token and a refresh token. Either can be undefined on
 * its own, so code that needs the pair has to check both.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { optText } from '@/models/json-fields';

/** The tokens a sign-up page hands to the app. */
export class WebTokeneModel extends Equatable {
  constructor(
    readonly accessToken?: string,
    readonly refreshToken?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.accessToken, this.refreshToken];
  }

  static fromJson(json: unknown): WebTokeneModel {
    // A payload that is not an object throws here instead of giving an empty pair.
    const read = decodeJson(z.object({ access_token: optText(), refresh_token: optText() }), json, 'WebTokeneModel');
    return new WebTokeneModel(read.access_token, read.refresh_token);
  }

  toJson() {
    return { access_token: orNull(this.accessToken), refresh_token: orNull(this.refreshToken) };
  }
}
