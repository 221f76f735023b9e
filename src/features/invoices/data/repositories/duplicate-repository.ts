/*
 * Contract for ordering a duplicate where an expected failure is part of the result, so callers
 * handle both sides.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { DuplicateRequestModel } from '@/models/duplicate-request-model';
import type { UuidModel } from '@/models/uuid-model';

export abstract class DuplicateRepository {
  abstract createDuplicate(uuid: string, request: DuplicateRequestModel): Promise<Either<Failure, UuidModel>>;
}
