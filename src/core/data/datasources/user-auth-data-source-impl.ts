/*
 * Gets tokens by user name and code or by refresh token, and turns every unsuccessful outcome into
 * a ServerException. Both calls pass through one reader, which tells apart a call that threw, a
 * usable answer, an error with a body and an error without one.
 */
import { readErrorBody } from '@/core/error/read-error-body';
import { ServerException } from '@/core/error/server-exception';
import type { RestResponse } from '@/core/network/rest-request';
import { TokenModel } from '@/models/token-model';
import type { UserAuthService } from '@/services/user-auth/user-auth-service';
import { UserAuthDataSource } from './user-auth-data-source';

export class UserAuthDataSourceImpl extends UserAuthDataSource {
  constructor(private readonly service: UserAuthService) {
    super();
  }

  fetchTokens(username: string, code: string): Promise<TokenModel> {
    return this.read(() => this.service.fetchAccessToken(username, code));
  }

  refreshTokens(refreshToken: string): Promise<TokenModel> {
    return this.read(() => this.service.refreshAccessToken(refreshToken));
  }

  /**
   * Takes a function, not a promise, so that an error thrown while the request is being started is
   * caught as well.
   */
  private async read(call: () => Promise<RestResponse<TokenModel>>): Promise<TokenModel> {
    let response: RestResponse<TokenModel>;
    try {
      response = await call();
    } catch (error) {
      throw ServerException.fromError(error);
    }
    // Only a 2xx answer that read as the record counts: anything else is a failure.
    if (response.isSuccessful && response.body instanceof TokenModel) return response.body;
    const statusCode = response.status;
    if (response.bodyText !== '') {
      const built = await readErrorBody(response.bodyText);
      // The status tells a refused grant from a server that could not answer.
      throw new ServerException({ type: built.type, message: built.message, statusCode });
    }
    // With no text to read, only the status is left to describe the failure; this is the one
    // branch that reports the exception itself before throwing.
    const exception = new ServerException({ statusCode });
    exception.sendMessageToSentry();
    throw exception;
  }
}
