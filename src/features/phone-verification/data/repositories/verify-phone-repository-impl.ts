/*
 * Bridges the throwing data source and the Either-based callers: a normal return becomes a right,
 * and a thrown error becomes a left holding a ServerFailure.
 */
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import type { PhoneVerificationRequestDataSource } from '../datasources/phone-verification-request-data-source';
import type { PhoneVerificationRequestModel } from '../phone-verification-request-model';
import { VerifyPhoneRepository } from './verify-phone-repository';

export class VerifyPhoneRepositoryImpl extends VerifyPhoneRepository {
  constructor(private readonly dataSource: PhoneVerificationRequestDataSource) {
    super();
  }

  async verifyPhone(request: PhoneVerificationRequestModel): Promise<Either<Failure, void>> {
    try {
      await this.dataSource.verifyPhone(request);
      return right(undefined);
    } catch (error) {
      // The catch variable is untyped, so it is normalised first; type and message are then what
      // the caller gets to see.
      const exception = ServerException.fromError(error);
      return left(new ServerFailure(exception.type, exception.message));
    }
  }
}
