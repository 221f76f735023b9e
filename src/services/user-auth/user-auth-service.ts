/*
 * Exchanges a user name and password, or a refresh token, for an access token by posting a form to
 * `oauth/token`. `create` wires up the REST client, and both grants go through it and differ only
 * in their form fields. The response is passed back as the client gives it: no token is stored
 * here.
 */
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { AppRestClient } from '@/core/network/app-rest-client';
import { FormUrlEncodedConverter } from '@/core/network/form-url-encoded-converter';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { TokenModel } from '@/models/token-model';

const tokenPath = 'oauth/token';
const formConverter = new FormUrlEncodedConverter();

/** The token endpoint on the web site, with the client credentials and never a bearer token. */
export abstract class UserAuthService {
  abstract fetchAccessToken(username: string, password: string): Promise<RestResponse<TokenModel>>;
  abstract refreshAccessToken(refreshToken: string): Promise<RestResponse<TokenModel>>;

  /**
   * `Links` must be registered in the locator before this runs, because its base URL is read at
   * once, not at the first request.
   */
  static create(): UserAuthService {
    return new UserAuthServiceImpl(
      new AppRestClient({
        baseUrl: sl.get(Links).baseUrl,
        converter: new ModelConverter(TokenModel.fromJson),
        withApiKey: true,
        withAccessToken: false,
      }),
    );
  }
}

export class UserAuthServiceImpl extends UserAuthService {
  constructor(readonly client: AppRestClient) {
    super();
  }

  fetchAccessToken(username: string, password: string): Promise<RestResponse<TokenModel>> {
    return this.client.send({
      method: 'POST',
      path: tokenPath,
      body: { username, password, grant_type: 'password', scope: 'api' },
      requestConverter: formConverter,
    });
  }

  /**
   * Sends no `scope`, unlike the password grant, which asks for `api`: in OAuth 2 a refresh
   * without one keeps the scope already granted.
   */
  refreshAccessToken(refreshToken: string): Promise<RestResponse<TokenModel>> {
    return this.client.send({
      method: 'POST',
      path: tokenPath,
      body: { refresh_token: refreshToken, grant_type: 'refresh_token' },
      requestConverter: formConverter,
    });
  }
}
