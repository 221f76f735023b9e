import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { ReNamePackageDataSource } from '../datasources/re-name-package-data-source';
import { guarded } from './guarded';
import { ReNamePackageRepository } from './re-name-package-repository';

export class ReNamePackageRepositoryImpl extends ReNamePackageRepository {
  constructor(private readonly dataSource: ReNamePackageDataSource) {
    super();
  }

  reNamePackage(name: string, packageId: string): Promise<Either<Failure, void>> {
    return guarded(() => this.dataSource.reNamePackage(name, packageId));
  }
}
