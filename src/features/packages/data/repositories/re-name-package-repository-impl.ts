/*
 * Puts a rename call to the data source behind the repository's Either result. The call runs
 * inside guarded, whose promise is handed back as it is.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { guarded } from '@/core/error/guarded';
import type { ReNamePackageDataSource } from '../datasources/re-name-package-data-source';
import { ReNamePackageRepository } from './re-name-package-repository';

export class ReNamePackageRepositoryImpl extends ReNamePackageRepository {
  constructor(private readonly dataSource: ReNamePackageDataSource) {
    super();
  }

  reNamePackage(name: string, packageId: string): Promise<Either<Failure, void>> {
    // The call goes in as a function so that guarded starts it; made beforehand, a synchronous
    // throw would escape before guarded ran.
    return guarded(() => this.dataSource.reNamePackage(name, packageId));
  }
}
