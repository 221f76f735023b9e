/*
 * Sets out the shipment commands as asynchronous calls that answer with a Failure or a value.
 * Documents take several of them in order: prepareDocs under a uuid the caller picks,
 * prepareDocsStatus with that uuid until it yields a url, then downloadDocs with the url.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { CommandCancelDetailsModel } from '@/models/command-cancel-details-model';
import type { PackageDocumentModel } from '@/models/package-document-model';
import type { StatusModel } from '@/models/status-model';
import type { UuidModel } from '@/models/uuid-model';

/** Commands on shipments: cancel, documents, download and removal. */
export abstract class PackagesActionRepository {
  abstract cancelPackages(packageIds: readonly string[]): Promise<Either<Failure, CommandCancelDetailsModel>>;
  abstract prepareDocs(uuid: string, packageIds: readonly string[]): Promise<Either<Failure, UuidModel>>;
  abstract prepareDocsStatus(uuid: string): Promise<Either<Failure, StatusModel>>;
  abstract downloadDocs(url: string): Promise<Either<Failure, PackageDocumentModel>>;
  abstract removePackages(packageIds: readonly string[]): Promise<Either<Failure, void>>;
}
