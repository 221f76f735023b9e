/*
 * Contract for renaming one package, with the outcome delivered as an Either.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';

export abstract class ReNamePackageRepository {
  abstract reNamePackage(name: string, packageId: string): Promise<Either<Failure, void>>;
}
