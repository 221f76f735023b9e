/*
 * Reads the status of an opening command by unpacking a params object into a repository call. The
 * Either comes back untouched, and one call makes one read, with no repetition here.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { StatusModel } from '@/models/status-model';
import type { BoxRepository } from '../repositories/box-repository';

export class GetOpenBoxStatusParams extends Equatable {
  constructor(
    readonly uuid: string,
    readonly packageNo: string,
    readonly machineCode: string,
    readonly isCollection: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uuid, this.packageNo, this.machineCode, this.isCollection];
  }
}

/** The status of a compartment command for a parcel. */
export class GetOpenBoxStatus extends UseCase<StatusModel, GetOpenBoxStatusParams> {
  constructor(private readonly repository: BoxRepository) {
    super();
  }

  call(params: GetOpenBoxStatusParams): Promise<Either<Failure, StatusModel>> {
    // The repository takes these in another order than the params constructor. Three of them are
    // strings, so swapping two would still compile.
    return this.repository.openBoxStatus(params.machineCode, params.isCollection, params.packageNo, params.uuid);
  }
}
