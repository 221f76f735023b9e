/*
 * Declares the lookup of a shipment's allowed actions, with isPoint choosing between the point's
 * and the customer's.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { PackageActionModel } from '@/models/package-action-model';

export abstract class PackageActionsRepository {
  abstract fetchPackageAction(packageId: string, isPoint: boolean): Promise<Either<Failure, PackageActionModel>>;
}
