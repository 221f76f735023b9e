/*
 * Takes a command id and a request model in one parameter object and passes them to the
 * repository, whose Either comes back unchanged.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { DuplicateRequestModel } from '@/models/duplicate-request-model';
import type { UuidModel } from '@/models/uuid-model';
import type { DuplicateRepository } from '../repositories/duplicate-repository';

export class DuplicateParams extends Equatable {
  constructor(
    readonly uuid: string,
    readonly duplicateRequestModel: DuplicateRequestModel,
  ) {
    super();
  }

  /**
   * Both values take part in equality, so orders for the same invoice under different ids are
   * different.
   */
  get props(): readonly unknown[] {
    return [this.uuid, this.duplicateRequestModel];
  }
}

/** Orders a duplicate of an invoice or a correction; the command is not followed. */
export class CreateDuplicate extends UseCase<UuidModel, DuplicateParams> {
  constructor(private readonly repository: DuplicateRepository) {
    super();
  }

  /**
   * Adds no error handling: the repository has already turned server errors into a left.
   */
  call(params: DuplicateParams): Promise<Either<Failure, UuidModel>> {
    return this.repository.createDuplicate(params.uuid, params.duplicateRequestModel);
  }
}
