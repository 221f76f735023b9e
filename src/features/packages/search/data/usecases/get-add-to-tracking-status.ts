/*
 * Reads the state of a command once through the repository; repeating the read while the command
 * is pending is left to the caller.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { StatusModel } from '@/models/status-model';
import type { AddToTrackingRepository } from '../repositories/add-to-tracking-repository';

export class ParamsStatus extends Equatable {
  constructor(readonly uuid: string) {
    super();
  }

  /**
   * Params with the same uuid have the same value, so repeated reads of one command are not
   * distinguished here.
   */
  get props(): readonly unknown[] {
    return [this.uuid];
  }
}

/** One status of an add-to-tracking command. */
export class GetAddToTrackingStatus extends UseCase<StatusModel, ParamsStatus> {
  constructor(private readonly repository: AddToTrackingRepository) {
    super();
  }

  call(params: ParamsStatus): Promise<Either<Failure, StatusModel>> {
    return this.repository.getAddToTrackingStatus(params.uuid);
  }
}
