/*
 * Hands a new name and a shipment's id to the rename repository; the result carries no data, so a
 * caller learns of success from the side of the Either alone.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { ReNamePackageRepository } from '../repositories/re-name-package-repository';

export class ReNamePackageParams extends Equatable {
  constructor(
    readonly name: string,
    readonly packageId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.packageId];
  }
}

/** Gives a shipment the user's own name. */
export class ReNamePackage extends UseCase<void, ReNamePackageParams> {
  constructor(private readonly repository: ReNamePackageRepository) {
    super();
  }

  call(params: ReNamePackageParams): Promise<Either<Failure, void>> {
    // Both arguments are strings, so swapping them would still compile: the name goes first.
    return this.repository.reNamePackage(params.name, params.packageId);
  }
}
