import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { TokenModel } from '@/models/token-model';
import { UserAuthRepository } from './user-auth-repository';

/**
 * The token gateway whose code (with the token endpoint's declaration and answers) loads with its
 * first call, a sign-in or a token refresh: a start without a session never makes one. Calls
 * made meanwhile wait for it; a load that fails fails its call and is tried again by the next.
 */
export class LoadedUserAuthRepository extends UserAuthRepository {
  private loading: Promise<UserAuthRepository> | undefined;

  constructor(private readonly load: () => Promise<UserAuthRepository>) {
    super();
  }

  private real(): Promise<UserAuthRepository> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  async fetchTokens(username: string, code: string): Promise<Either<Failure, TokenModel>> {
    return (await this.real()).fetchTokens(username, code);
  }

  async refreshTokens(): Promise<Either<Failure, TokenModel>> {
    return (await this.real()).refreshTokens();
  }
}
