import { Equatable } from '@/core/equality/value-equality';
import { JsonRecordReader } from '@/core/json/json-readers';
import { orNull } from '@/core/json/json-value';

/** The token endpoint's answer. The expiry is never read: tokens are refreshed on a 401. */
export class TokenModel extends Equatable {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly tokenType?: string,
    readonly expiresIn?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tokenType, this.expiresIn, this.accessToken, this.refreshToken];
  }

  static fromJson(json: unknown): TokenModel {
    // Read by hand, in the order of its keys, without the schema reader the account's records use.
    const data = new JsonRecordReader('TokenModel', json);
    const tokenType = data.optText('token_type');
    const expiresIn = data.optInt('expires_in');
    return new TokenModel(data.text('access_token'), data.text('refresh_token'), tokenType, expiresIn);
  }

  toJson() {
    return {
      token_type: orNull(this.tokenType),
      expires_in: orNull(this.expiresIn),
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
    };
  }
}
