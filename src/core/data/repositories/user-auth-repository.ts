import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { TokenModel } from '@/models/token-model';

/** Sign-in and refresh of the OAuth tokens; both store the new pair. */
export abstract class UserAuthRepository {
  abstract fetchTokens(username: string, code: string): Promise<Either<Failure, TokenModel>>;
  abstract refreshTokens(): Promise<Either<Failure, TokenModel>>;
}
