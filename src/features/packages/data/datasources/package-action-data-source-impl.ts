/*
 * Runs package operations over REST: reading the available actions, cancelling, removing, and
 * preparing and downloading documents. Reading actions falls back on a local cache; the other
 * operations run inside connection, which passes any failure through ServerException.fromError.
 * Documents are handled in separate steps driven by the caller: prepareDocuments starts a command,
 * prepareDocumentsStatus looks it up by uuid, and getDocuments downloads from an address.
 * Cancelling instead starts its command and polls it within one call.
 */
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { ServerException } from '@/core/error/server-exception';
import { Logger } from '@/core/logging/logger';
import { isOwnHost } from '@/core/network/own-hosts';
import { PackageActionsStorageCache } from '@/core/storage/package-actions-storage-cache';
import type { CommandCancelDetailsModel } from '@/models/command-cancel-details-model';
import { DocumentsRequestModel } from '@/models/documents-request-model';
import { PackageActionModel } from '@/models/package-action-model';
import { PackageDocumentModel } from '@/models/package-document-model';
import { PackagesIdModel } from '@/models/packages-id-model';
import { StatusModel } from '@/models/status-model';
import { UuidModel } from '@/models/uuid-model';
import { newCommandId } from '@/services/command-id';
import { pollCommandStatus } from '@/services/command-status-poller';
import { CommandPaths } from '@/services/rest/command-paths';
import type { DocumentsService } from '@/services/rest/documents-service';
import type { PackageActionsService } from '@/services/rest/package-actions-service';
import type { PackagesActionService } from '@/services/rest/packages-action-service';
import type { StatusService } from '@/services/rest/status-service';
import { answerRecord, errorOfBody } from './answer-record';
import type { DocumentDownloader } from './document-downloader';
import { documentFileName } from './document-file-name';
import { PackageActionDataSource } from './package-action-data-source';
import { storeQuietly } from './package-detail-data-source-impl';

const log = new Logger('parcels');

/** Customer and operator actions are cached apart, so offline each sees its own kind. */
export function actionsCacheKey(packageId: string, isPoint: boolean): string {
  // Package 42 gives "box/point/42" with isPoint and "42" without. getPackageAction must write and
  // read under the same key, or the fallback finds nothing.
  return isPoint ? `box/point/${packageId}` : packageId;
}

export class PackageActionDataSourceImpl extends PackageActionDataSource {
  constructor(
    private readonly actionsService: PackageActionsService,
    private readonly packagesActionService: PackagesActionService,
    private readonly fileService: DocumentDownloader,
    private readonly documentsService: DocumentsService,
    private readonly statusService: StatusService,
  ) {
    super();
  }

  async getPackageAction(packageId: string, isPoint: boolean): Promise<PackageActionModel> {
    const cache = sl.get(PackageActionsStorageCache);
    const key = actionsCacheKey(packageId, isPoint);
    // Taken before the request and stored with its result. Read after the await, it could already
    // reflect a change that happened while the request was running.
    const since = cache.epoch;
    try {
      const answer = await this.actionsService.getPackageAction(packageId, isPoint ? 'box/point/' : '');
      const actions = answerRecord(answer, PackageActionModel);
      // An unsuccessful or unreadable answer does not throw; it leaves the try block and reaches
      // the same cache read as a lost connection.
      if (actions) {
        await storeQuietly(() => cache.add({ actions, packageId: key, since }));
        return actions;
      }
    } catch (error) {
      log.info(`Actions request failed, reading the cache: ${error instanceof Error ? error.message : error}`);
    }
    try {
      return await cache.read(key, PackageActionModel.fromJson);
    } catch {
      // When the cache read fails too, the caller gets a plain ServerException; the error of a
      // failed request is found only in the log.
      throw new ServerException();
    }
  }

  cancelPackages(packageIds: readonly string[]): Promise<CommandCancelDetailsModel> {
    return connection(async () => {
      // The id is made on the client and sent with the command, so the status polls can use it
      // without reading anything from the first answer.
      const uuid = newCommandId();
      const started = await this.actionsService.cancelPackageCommand(new PackagesIdModel(packageIds), uuid);
      if (started.status !== 200) throw errorOfBody(started.bodyText);
      const status = await pollCommandStatus<StatusModel>({
        bounded: true,
        // An unsuccessful or unreadable status reaches the poller as undefined, not as an
        // exception.
        fetchStatus: async () => statusOf(await this.actionsService.cancelPackageCommandStatus(uuid)),
      });
      // Only the first detail is returned, even for several package ids. A missing or empty list
      // counts as a failure.
      const first = status.cancelCommandDetails?.[0];
      if (!first) throw new ServerException();
      return first;
    });
  }

  prepareDocuments(uuid: string, packageIds: readonly string[]): Promise<UuidModel> {
    return connection(async () => {
      const answer = await this.documentsService.fetchDocumentsUrl(new DocumentsRequestModel(packageIds), uuid);
      const record = answerRecord(answer, UuidModel);
      // Covers an error status as well as a successful answer that is no UuidModel; both build the
      // exception from the raw body text.
      if (!record) throw errorOfBody(answer.bodyText);
      return record;
    });
  }

  /**
   * Asks once and returns the status as it stands; repeating the question is up to the caller.
   */
  prepareDocumentsStatus(uuid: string): Promise<StatusModel> {
    return connection(async () => {
      const status = statusOf(await this.statusService.getStatus(CommandPaths.documents(uuid)));
      if (!status) throw new ServerException();
      return status;
    });
  }

  getDocuments(url: string): Promise<PackageDocumentModel> {
    return connection(async () => {
      // A document address comes from the server; only our own hosts are fetched.
      if (!isOwnHost(sl.get(Links), url)) throw new ServerException();
      const answer = await this.fileService.download(url);
      // An empty body is refused even with status 200, so a returned document holds at least one
      // byte.
      if (answer.statusCode !== 200 || answer.bodyBytes.length === 0) throw new ServerException();
      return new PackageDocumentModel(documentFileName(url), answer.bodyBytes);
    });
  }

  removePackages(packageIds: readonly string[]): Promise<void> {
    return connection(async () => {
      // The service takes the bare list, so the model serves only to bring the ids into their JSON
      // form.
      const answer = await this.packagesActionService.remove(new PackagesIdModel(packageIds).toJson().packages);
      // Success here means 204 exactly, whereas starting a cancellation expects 200.
      if (answer.status !== 204) throw errorOfBody(answer.bodyText);
    });
  }
}

function statusOf(answer: { isSuccessful: boolean; body: unknown }): StatusModel | undefined {
  if (!answer.isSuccessful) return undefined;
  return answerRecord(answer, StatusModel);
}

/** Any failure of a command ends as a ServerException: a lost connection as the network kind. */
async function connection<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: with a bare return, a rejected promise would leave the try block and
    // the catch would not run.
    return await call();
  } catch (error) {
    // Exceptions thrown on purpose inside the callbacks, such as those from errorOfBody, come
    // through here as well, so a change to fromError affects them too.
    throw ServerException.fromError(error);
  }
}
