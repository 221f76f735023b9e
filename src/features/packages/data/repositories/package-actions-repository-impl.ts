/*
 * Fetches the allowed actions of a shipment through the data source and returns them, or the
 * failure, as an Either.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { guarded } from '@/core/error/guarded';
import type { PackageActionModel } from '@/models/package-action-model';
import type { PackageActionDataSource } from '../datasources/package-action-data-source';
import { PackageActionsRepository } from './package-actions-repository';

export class PackageActionsRepositoryImpl extends PackageActionsRepository {
  constructor(private readonly dataSource: PackageActionDataSource) {
    super();
  }

  fetchPackageAction(packageId: string, isPoint: boolean): Promise<Either<Failure, PackageActionModel>> {
    // Drops the message, so a caller can tell these failures apart by kind but has no server text
    // to show.
    return guarded(() => this.dataSource.getPackageAction(packageId, isPoint), { withMessage: false });
  }
}
