/*
 * Use case for validating registration data: it takes the tax id from its params and returns the
 * repository's Either with a UuidModel on success.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { UuidModel } from '@/models/uuid-model';
import type { UserRegisterRepository } from '../repositories/user-register-repository';

export class ParamsValidate extends Equatable {
  /**
   * The tax id comes first, so a single argument is read as nip.
   */
  constructor(
    readonly nip?: string,
    readonly email?: string,
    readonly password?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email, this.nip];
  }
}

/** POST "account/validate" with the tax id alone. */
export class ValidateRegisterData extends UseCase<UuidModel, ParamsValidate> {
  constructor(private readonly repository: UserRegisterRepository) {
    super();
  }

  call(params: ParamsValidate): Promise<Either<Failure, UuidModel>> {
    // An undefined nip is passed on without a check.
    return this.repository.validateRegisterData(params.nip);
  }
}
