/*
 * Use case for registering an account: the fields travel in one params object and are unpacked
 * into the repository's positional arguments.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { UuidModel } from '@/models/uuid-model';
import type { CommercialsModel } from '../../models/commercials-model';
import type { UserRegisterRepository } from '../repositories/user-register-repository';

/** The six fields of a registration. */
export class Params extends Equatable {
  /**
   * The first three parameters are plain strings, so the compiler accepts them in the wrong order.
   */
  constructor(
    readonly identifier: string,
    readonly accountType: string,
    readonly password: string,
    readonly nip: string | undefined,
    readonly regulations: boolean,
    readonly commercial: CommercialsModel,
  ) {
    super();
  }

  /** The password takes no part in equality. */
  get props(): readonly unknown[] {
    // Two params that differ in the password alone therefore count as equal; code that skips equal
    // values would miss such a change.
    return [this.identifier, this.accountType, this.nip, this.regulations, this.commercial];
  }
}

/** POST "account": asks the server to register; a command id comes back. */
export class RegisterAccount extends UseCase<UuidModel, Params> {
  constructor(private readonly repository: UserRegisterRepository) {
    super();
  }

  call(params: Params): Promise<Either<Failure, UuidModel>> {
    // The order must match registerAccount; swapping accountType and password, for example, would
    // still compile.
    return this.repository.registerAccount(
      params.identifier,
      params.accountType,
      params.password,
      params.nip,
      params.regulations,
      params.commercial,
    );
  }
}
