/*
 * Contract for looking up an identifier, in which a Failure is returned as a left value instead of
 * being thrown.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { CheckIdentifierModel } from '../../models/check-identifier-model';

export abstract class CheckIdentifierRepository {
  abstract fetchIdentifier(
    identifier: string | undefined,
    iHash?: string,
  ): Promise<Either<Failure, CheckIdentifierModel>>;
}
