import type { TokenModel } from '@/models/token-model';

/** The token calls; each returns the tokens or throws a ServerException. */
export abstract class UserAuthDataSource {
  abstract fetchTokens(username: string, code: string): Promise<TokenModel>;
  abstract refreshTokens(refreshToken: string): Promise<TokenModel>;
}
