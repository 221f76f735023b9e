/*
 * Contract for registering an account and for validating registration data; both give a UuidModel
 * on success and a Failure on the left otherwise.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { UuidModel } from '@/models/uuid-model';
import type { CommercialsModel } from '../../models/commercials-model';

export abstract class UserRegisterRepository {
  abstract registerAccount(
    identifier: string,
    accountType: string,
    password: string,
    nip: string | undefined,
    regulations: boolean,
    commercial: CommercialsModel,
  ): Promise<Either<Failure, UuidModel>>;

  abstract validateRegisterData(nip: string | undefined): Promise<Either<Failure, UuidModel>>;
}
