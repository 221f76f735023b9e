import type { AppState } from '@/app-state';
import { type Either, left, right } from '@/core/either/either';
import { ConnectionFailure } from '@/core/error/connection-failure';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import { SessionChangedFailure } from '@/core/error/session-changed-failure';
import { UnavailableFailure } from '@/core/error/unavailable-failure';
import { KeyType } from '@/core/storage/key-type';
import type { KeyValueStorage } from '@/core/storage/key-value-storage';
import type { TokenModel } from '@/models/token-model';
import type { UserAuthDataSource } from '../datasources/user-auth-data-source';
import { UserAuthRepository } from './user-auth-repository';

const refusalStatuses = new Set([400, 401]);

export class UserAuthRepositoryImpl extends UserAuthRepository {
  constructor(
    private readonly dataSource: UserAuthDataSource,
    private readonly storage: KeyValueStorage,
    private readonly appState: AppState,
  ) {
    super();
  }

  fetchTokens(username: string, code: string): Promise<Either<Failure, TokenModel>> {
    return this.guard(() => this.dataSource.fetchTokens(username, code));
  }

  async refreshTokens(): Promise<Either<Failure, TokenModel>> {
    const refreshToken = await this.storage.readValue(KeyType.refreshToken);
    if (refreshToken === undefined) return left(new ServerFailure(ErrorType.invalidGrant));
    return this.guard(
      () => this.dataSource.refreshTokens(refreshToken),
      // A sign-out (or another sign-in) while the answer was on its way owns the store now.
      async () => (await this.storage.readValue(KeyType.refreshToken)) === refreshToken,
    );
  }

  private async guard(
    call: () => Promise<TokenModel>,
    stillWanted: () => Promise<boolean> = async () => true,
  ): Promise<Either<Failure, TokenModel>> {
    try {
      const tokens = await call();
      if (!(await stillWanted())) return left(new SessionChangedFailure());
      await this.storeTokens(tokens);
      return right(tokens);
    } catch (error) {
      if (!(error instanceof ServerException)) throw error;
      // A lost connection keeps its message, so it shows as "no internet" and is never
      // taken for a refused token.
      if (error.isConnectionError === true) return left(new ConnectionFailure(error.type, error.message));
      // Only a refusal (400 or 401) says the grant is bad; a server that could not answer says
      // nothing of it, and neither does a 2xx answer that holds no tokens.
      const status = error.statusCode;
      if (status !== undefined && status >= 200 && status <= 299) {
        return left(new UnavailableFailure(ErrorType.unexpected));
      }
      if (status !== undefined && !refusalStatuses.has(status)) {
        return left(new UnavailableFailure(status === 408 ? ErrorType.timeout : (error.type ?? ErrorType.unexpected)));
      }
      return left(new ServerFailure(error.type));
    }
  }

  private async storeTokens(tokens: TokenModel): Promise<void> {
    await this.storage.writeValue(KeyType.accessToken, tokens.accessToken);
    await this.storage.writeValue(KeyType.refreshToken, tokens.refreshToken);
    await this.appState.refreshLoginState();
  }
}
