import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/usecases/use-case';
import type { AccountModel } from '@/models/account-model';
import type { AccountRepository } from '../repositories/account-repository';

export class FetchAccountInfoParams extends NoParams {}

/** GET "account" with its side effects on the app state, user info and crash-report user. */
export class FetchAccountInfo extends UseCase<AccountModel, FetchAccountInfoParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(_params: FetchAccountInfoParams): Promise<Either<Failure, AccountModel>> {
    return this.repository.fetchAccountInfo();
  }
}
