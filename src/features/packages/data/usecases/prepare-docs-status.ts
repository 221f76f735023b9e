/*
 * Asks for the state of one documents command: its uuid travels in a params object, and call
 * passes it to the actions repository and returns the promise of a failure or a status as it
 * comes.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { StatusModel } from '@/models/status-model';
import type { PackagesActionRepository } from '../repositories/packages-action-repository';

export class PrepareDocsStatusParams extends Equatable {
  constructor(readonly uuid: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uuid];
  }
}

/** One status of a documents command. */
export class PrepareDocsStatus extends UseCase<StatusModel, PrepareDocsStatusParams> {
  constructor(private readonly repository: PackagesActionRepository) {
    super();
  }

  call(params: PrepareDocsStatusParams): Promise<Either<Failure, StatusModel>> {
    // One call is one query; a caller that wants a later status has to call again.
    return this.repository.prepareDocsStatus(params.uuid);
  }
}
