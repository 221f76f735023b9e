import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';

/** The tax-id check of the account's invoice data. */
export abstract class ValidateDataRepository {
  abstract validateData(nip: string): Promise<Either<Failure, void>>;
}
