/*
 * Declares the calls behind a shipment's actions: reading what is allowed, cancelling or removing
 * several shipments by id, and getting documents. The document calls are linked by the caller's
 * uuid, which both starts the preparation and asks for its status, while the documents themselves
 * are fetched by url.
 */
import type { CommandCancelDetailsModel } from '@/models/command-cancel-details-model';
import type { PackageActionModel } from '@/models/package-action-model';
import type { PackageDocumentModel } from '@/models/package-document-model';
import type { StatusModel } from '@/models/status-model';
import type { UuidModel } from '@/models/uuid-model';

/** A shipment's allowed actions and the commands on shipments; each throws ServerException. */
export abstract class PackageActionDataSource {
  /**
   * The same id has two action sets: isPoint true asks the box/point address, false the
   * customer's.
   */
  abstract getPackageAction(packageId: string, isPoint: boolean): Promise<PackageActionModel>;
  abstract cancelPackages(packageIds: readonly string[]): Promise<CommandCancelDetailsModel>;
  abstract prepareDocuments(uuid: string, packageIds: readonly string[]): Promise<UuidModel>;
  abstract prepareDocumentsStatus(uuid: string): Promise<StatusModel>;
  abstract getDocuments(url: string): Promise<PackageDocumentModel>;
  abstract removePackages(packageIds: readonly string[]): Promise<void>;
}
