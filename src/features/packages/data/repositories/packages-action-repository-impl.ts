/*
 * Carries out the shipment commands by forwarding them to the data source inside guarded, which
 * turns the outcome into an Either. The class holds no state besides the data source, so the
 * caller keeps the uuid and url that link the document calls.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { guarded } from '@/core/error/guarded';
import type { CommandCancelDetailsModel } from '@/models/command-cancel-details-model';
import type { PackageDocumentModel } from '@/models/package-document-model';
import type { StatusModel } from '@/models/status-model';
import type { UuidModel } from '@/models/uuid-model';
import type { PackageActionDataSource } from '../datasources/package-action-data-source';
import { PackagesActionRepository } from './packages-action-repository';

export class PackagesActionRepositoryImpl extends PackagesActionRepository {
  constructor(private readonly dataSource: PackageActionDataSource) {
    super();
  }

  cancelPackages(packageIds: readonly string[]): Promise<Either<Failure, CommandCancelDetailsModel>> {
    // The call is handed over as a function, not as a running promise, so guarded is the one that
    // starts it.
    return guarded(() => this.dataSource.cancelPackages(packageIds));
  }

  prepareDocs(uuid: string, packageIds: readonly string[]): Promise<Either<Failure, UuidModel>> {
    // The uuid comes from the caller, unlike in cancelPackages, which takes none.
    return guarded(() => this.dataSource.prepareDocuments(uuid, packageIds));
  }

  prepareDocsStatus(uuid: string): Promise<Either<Failure, StatusModel>> {
    return guarded(() => this.dataSource.prepareDocumentsStatus(uuid));
  }

  downloadDocs(url: string): Promise<Either<Failure, PackageDocumentModel>> {
    return guarded(() => this.dataSource.getDocuments(url));
  }

  removePackages(packageIds: readonly string[]): Promise<Either<Failure, void>> {
    return guarded(() => this.dataSource.removePackages(packageIds));
  }
}
