import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';

const schema = z.object({
  token_type: optional(z.string()),
  expires_in: optional(z.int()),
  access_token: z.string(),
  refresh_token: z.string(),
});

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
    const data = decodeJson(schema, json, 'TokenModel');
    return new TokenModel(data.access_token, data.refresh_token, data.token_type, data.expires_in);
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
