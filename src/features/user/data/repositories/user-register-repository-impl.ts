/*
 * Registers accounts and validates registration data through the data source. Both methods hand
 * their call to one generic helper, which puts the UuidModel on the right or a converted
 * ServerException on the left.
 */
import { type Either, left, right } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import type { UuidModel } from '@/models/uuid-model';
import type { CommercialsModel } from '../../models/commercials-model';
import type { UserRegisterDataSource } from '../datasources/user-register-data-source';
import { UserRegisterRepository } from './user-register-repository';

export class UserRegisterRepositoryImpl extends UserRegisterRepository {
  constructor(private readonly dataSource: UserRegisterDataSource) {
    super();
  }

  async registerAccount(
    identifier: string,
    accountType: string,
    password: string,
    nip: string | undefined,
    regulations: boolean,
    commercial: CommercialsModel,
  ): Promise<Either<Failure, UuidModel>> {
    return guard(() => this.dataSource.register(identifier, accountType, password, nip, regulations, commercial));
  }

  async validateRegisterData(nip: string | undefined): Promise<Either<Failure, UuidModel>> {
    return guard(() => this.dataSource.validateRegisterData(nip));
  }
}

/**
 * Sits outside the class because it needs no instance state; T follows from the call passed in.
 * The call is started inside the try, so a synchronous throw is caught as well.
 */
async function guard<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof ServerException) return left(ServerFailure.fromException(error));
    // Errors of other kinds are not failures of the request and reject the promise.
    throw error;
  }
}
