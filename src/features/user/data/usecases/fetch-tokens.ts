import type { UserAuthRepository } from '@/core/data/repositories/user-auth-repository';
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { TokenModel } from '@/models/token-model';

export class Params extends Equatable {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }

  // The code or outside token stays out of comparisons and printouts.
  get props(): readonly unknown[] {
    return [this.username];
  }
}

/** Signs in: the one-time code or an outside account's token is the password of the token request. */
export class FetchTokens extends UseCase<TokenModel, Params> {
  constructor(private readonly repository: UserAuthRepository) {
    super();
  }

  call(params: Params): Promise<Either<Failure, TokenModel>> {
    return this.repository.fetchTokens(params.username, params.password);
  }
}
