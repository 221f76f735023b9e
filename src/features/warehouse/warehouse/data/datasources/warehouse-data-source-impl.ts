import type { Links } from '@/core/data/links';
import { ErrorHelper } from '@/core/error/error-helper';
import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import { SocketException } from '@/core/error/socket-exception';
import { tryParseJson, wireValue } from '@/core/json/json';
import { Logger } from '@/core/logging/logger';
import type { AppHttpClient } from '@/core/network/app-http-client';
import { pathSegment } from '@/core/utils/path-segment';
import type { ClientRejectedModel } from '@/models/client-rejected-model';
import { CollectPackageRequest } from '@/models/collect-package-request';
import { DispatchPackageRequest } from '@/models/dispatch-package-request';
import { PackageRelationEnum } from '@/models/enum/package-relation-enum';
import { pointCommandFilterTable } from '@/models/enum/point-command-filter';
import { serviceFilterTable } from '@/models/enum/service-filter';
import { StatusEnum } from '@/models/enum/status-enum';
import { targetFilterTable } from '@/models/enum/target-filter';
import type { InventoryFiltersModel } from '@/models/inventory-filters-model';
import type { InventoryListModel } from '@/models/inventory-list-model';
import { PointTrainingModeRequestModel } from '@/models/point-training-mode-request-model';
import type { PreparePackageRequestModel } from '@/models/prepare-package-request-model';
import { StatusModel } from '@/models/status-model';
import type { TrackedUuidRequestModel } from '@/models/tracked-uuid-request-model';
import type { UuidModel } from '@/models/uuid-model';
import { WarehouseDocumentToPrintModel } from '@/models/warehouse-document-to-print-model';
import { newCommandId } from '@/services/command-id';
import {
  boundedStatusRequests,
  CommandPollStopped,
  type PollOwner,
  statusPollIntervalMs,
} from '@/services/command-status-poller';
import { CommandPaths } from '@/services/rest/command-paths';
import type { StatusService } from '@/services/rest/status-service';
import type { InventoryListQuery, WarehouseService } from '@/services/rest/warehouse-service';
import type { SocketIoClient } from '@/services/socket/socket-io-client';
import { WarehouseDataSource } from './warehouse-data-source';

interface Answer<T> {
  readonly status: number;
  readonly body: T | undefined;
  readonly bodyText: string;
}

/** The exception an error answer stands for, whatever its text (JSON, plain text, empty). */
function errorOf(bodyText: string): ServerException {
  return ErrorHelper.getServerException(tryParseJson(bodyText));
}

/**
 * A command's refusal, or a server failure (5xx) that keeps its status: the server, or a gateway
 * in front of it, may have run the command before failing, so its answer counts as lost.
 */
function commandErrorOf(answer: Answer<unknown>): ServerException {
  const exception = errorOf(answer.bodyText);
  if (answer.status < 500) return exception;
  return new ServerException({ type: exception.type, message: exception.message, statusCode: answer.status });
}

/** No answer, a server failure, or no known end within the poll's bound: the command may have run. */
function answerLost(error: unknown): boolean {
  if (!(error instanceof ServerException)) return false;
  return error.isConnectionError === true || (error.statusCode ?? 0) >= 500 || error.type === ErrorType.timeout;
}

function reported(exception: ServerException): ServerException {
  exception.sendMessageToSentry();
  return exception;
}

function ownerClosed(owner: PollOwner | undefined): boolean {
  if (!owner) return false;
  if ('aborted' in owner) return owner.aborted;
  if ('isDisposed' in owner) return owner.isDisposed;
  return owner.isClosed;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const log = new Logger('WarehouseDataSource');
/** How the transport words a request that got no answer in time. */
const TIMED_OUT_PREFIX = 'Connection timed out';

/**
 * Any failure ends as a ServerException: a lost connection as the network kind (a time-out as
 * such), the rest unexpected. A technical text (a decoder's, a refused path segment's, the
 * transport's) goes to the log, never to the operator.
 */
async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ServerException) throw error;
    const technical = error instanceof Error ? error.message : String(error);
    log.warning(`warehouse request failed: ${technical}`);
    if (error instanceof SocketException) {
      const type = technical.startsWith(TIMED_OUT_PREFIX) ? ErrorType.timeout : ErrorType.noInternet;
      throw new ServerException({ type, isConnectionError: true });
    }
    // Reported with its technical text; the caller gets the kind alone.
    ServerException.fromError(error);
    throw new ServerException({ type: ErrorType.unexpected });
  }
}

/** The filters as the query of the inventory request, in the server's fixed order. */
export function inventoryQuery(filters: InventoryFiltersModel | undefined): InventoryListQuery {
  if (!filters) return {};
  return {
    search: filters.search,
    services: filters.services?.map((item) => wireValue(serviceFilterTable, item)),
    target: filters.target === undefined ? undefined : wireValue(targetFilterTable, filters.target),
    pointCommands: filters.pointCommands?.map((item) => wireValue(pointCommandFilterTable, item)),
  };
}

export class WarehouseDataSourceImpl extends WarehouseDataSource {
  private code: string | undefined;
  /** Command ids of user intentions whose last try got no answer, by what the command asks. */
  private readonly unanswered = new Map<string, string>();

  constructor(
    private readonly links: Links,
    private readonly httpClient: AppHttpClient,
    private readonly warehouseService: WarehouseService,
    private readonly statusService: StatusService,
    private readonly socketIoClient: SocketIoClient,
  ) {
    super();
  }

  get pointCode(): string | undefined {
    return this.code;
  }

  preparePackage(request: PreparePackageRequestModel, uuid: string): Promise<UuidModel> {
    return this.command(() => this.warehouseService.preparePackage(request, uuid));
  }

  getPreparePackageStatus(uuid: string): Promise<StatusModel> {
    return this.status(() => CommandPaths.preparePackage(uuid));
  }

  collectPackage(request: CollectPackageRequest, packageId: string, uuid: string): Promise<UuidModel> {
    return this.command(() => this.warehouseService.collectPackage(request, packageId, uuid));
  }

  getCollectPackageStatus(packageId: string, uuid: string): Promise<StatusModel> {
    return this.status(() => CommandPaths.point('collection', packageId, uuid));
  }

  dispatchPackage(request: DispatchPackageRequest, packageId: string, uuid: string): Promise<UuidModel> {
    return this.command(() => this.warehouseService.dispatchPackage(request, packageId, uuid));
  }

  getDispatchPackageStatus(packageId: string, uuid: string): Promise<StatusModel> {
    return this.status(() => CommandPaths.point('dispatch', packageId, uuid));
  }

  createClientRejectedPackage(request: ClientRejectedModel, packageId: string, uuid: string): Promise<UuidModel> {
    return this.command(() => this.warehouseService.createClientRejectedPackage(request, packageId, uuid));
  }

  getCreateClientRejectedPackageStatus(packageId: string, uuid: string): Promise<StatusModel> {
    return this.status(() => CommandPaths.point('client-reject', packageId, uuid));
  }

  notifyOnCollection(request: TrackedUuidRequestModel, uuid: string): Promise<UuidModel> {
    return this.command(() => this.warehouseService.notifyOnCollection(request, uuid));
  }

  notifyOndispatch(request: TrackedUuidRequestModel, uuid: string): Promise<UuidModel> {
    return this.command(() => this.warehouseService.notifyOndispatch(request, uuid));
  }

  collectPackageNew(packageId: string, owner?: PollOwner): Promise<void> {
    return this.newStyle(
      `collection|${packageId}`,
      (uuid) => this.warehouseService.collectPackage(new CollectPackageRequest(), packageId, uuid),
      (uuid) => this.statusAnswer(CommandPaths.point('collection', packageId, uuid)),
      owner,
    );
  }

  dispatchPackageNew(
    code: string | undefined,
    packageId: string,
    relation: PackageRelationEnum,
    owner?: PollOwner,
  ): Promise<void> {
    const request =
      relation === PackageRelationEnum.client
        ? new DispatchPackageRequest(code, undefined)
        : new DispatchPackageRequest(undefined, code);
    return this.newStyle(
      `dispatch|${packageId}|${JSON.stringify(request.toJson())}`,
      (uuid) => this.warehouseService.dispatchPackage(request, packageId, uuid),
      (uuid) => this.statusAnswer(CommandPaths.point('dispatch', packageId, uuid)),
      owner,
    );
  }

  rejectClientPackage(request: ClientRejectedModel, packageId: string, owner?: PollOwner): Promise<void> {
    return this.newStyle(
      `client-reject|${packageId}|${JSON.stringify(request.toJson())}`,
      (uuid) => this.warehouseService.createClientRejectedPackage(request, packageId, uuid),
      (uuid) => this.statusAnswer(CommandPaths.point('client-reject', packageId, uuid)),
      owner,
    );
  }

  prepareToReturn(packageId: string, owner?: PollOwner): Promise<void> {
    return this.newStyle(
      `return|${packageId}`,
      (uuid) => this.warehouseService.prepareToReturn(packageId, uuid),
      (uuid) => this.statusAnswer(CommandPaths.point('return', packageId, uuid)),
      owner,
    );
  }

  setTrainingMode(enable: boolean, owner?: PollOwner): Promise<void> {
    const code = this.code;
    // Nothing is sent until an inventory answer has named the point.
    if (code === undefined) return Promise.reject(reported(new ServerException()));
    return this.newStyle(
      `training-mode|${code}|${enable}`,
      (uuid) => this.warehouseService.setTrainingMode(new PointTrainingModeRequestModel(code, enable), uuid),
      async (uuid) => {
        const answer = await this.warehouseService.setTrainingModeCommandStatus(uuid);
        return answer.isSuccessful ? answer.body : undefined;
      },
      owner,
      // The training command's errors are not shown: it fails as unexpected.
      () => new ServerException({ type: ErrorType.unexpected }),
    );
  }

  printDocument(packageUuid: string): Promise<string> {
    return guarded(async () => {
      const uuid = newCommandId();
      const answer = await this.warehouseService.printDocumentsToReturn(
        new WarehouseDocumentToPrintModel(packageUuid),
        uuid,
      );
      if (answer.status !== 200) throw errorOf(answer.bodyText);
      try {
        return await this.socketIoClient.getUrlDocumentToPrint(uuid);
      } catch (error) {
        if (error instanceof ServerException && error.type === ErrorType.timeout) throw reported(error);
        throw error;
      }
    });
  }

  archive(packageId: string): Promise<void> {
    return guarded(async () => {
      const address = `${this.links.apiUrl.replace(/\/+$/, '')}/box/point/packages/${pathSegment(packageId)}/archive`;
      const answer = await this.httpClient.client.put(address, { 'content-type': '*' });
      if (answer.statusCode !== 204) throw errorOf(answer.body);
    });
  }

  getInvetoryList(filters: InventoryFiltersModel | undefined): Promise<InventoryListModel> {
    return guarded(async () => {
      const answer = await this.warehouseService.getInventoryList(inventoryQuery(filters));
      this.code = answer.body?.code;
      // Whatever its body says, a 403 means the account is not a point's.
      if (answer.status === 403) {
        const refusal = errorOf(answer.bodyText);
        throw new ServerException({ type: ErrorType.accessDenied, message: refusal.message });
      }
      if (!answer.body) throw errorOf(answer.bodyText);
      return answer.body;
    });
  }

  /** An old-style start: its id record, or the exception of the error answer. */
  private command(send: () => Promise<Answer<UuidModel>>): Promise<UuidModel> {
    return guarded(async () => {
      const answer = await send();
      if (!answer.body) throw commandErrorOf(answer);
      return answer.body;
    });
  }

  private status(path: () => string): Promise<StatusModel> {
    return guarded(async () => {
      const status = await this.statusAnswer(path());
      if (!status) throw reported(new ServerException());
      return status;
    });
  }

  private async statusAnswer(path: string): Promise<StatusModel | undefined> {
    const answer = await this.statusService.getStatus(path);
    return answer.isSuccessful && answer.body instanceof StatusModel ? answer.body : undefined;
  }

  /**
   * Starts a command (only 200 counts as started) and reads its status every second, at most 31
   * times; a failed read is read again within that bound, and a command whose end is still not
   * known after it fails as a time-out. A closed owner stops the reads. The same command asked
   * again after its answer was lost (no connection, a server failure, the time-out) goes under the
   * id of the first try, so the server runs it once; any other answer frees the id.
   */
  private async newStyle(
    intent: string,
    send: (uuid: string) => Promise<Answer<unknown>>,
    read: (uuid: string) => Promise<StatusModel | undefined>,
    owner: PollOwner | undefined,
    failure: (status: StatusModel) => ServerException = (status) =>
      new ServerException({ message: status.errors?.[0]?.message }),
  ): Promise<void> {
    const uuid = this.unanswered.get(intent) ?? newCommandId();
    this.unanswered.set(intent, uuid);
    try {
      await this.run(uuid, send, read, owner, failure);
      this.unanswered.delete(intent);
    } catch (error) {
      if (!answerLost(error)) this.unanswered.delete(intent);
      throw error;
    }
  }

  private run(
    uuid: string,
    send: (uuid: string) => Promise<Answer<unknown>>,
    read: (uuid: string) => Promise<StatusModel | undefined>,
    owner: PollOwner | undefined,
    failure: (status: StatusModel) => ServerException,
  ): Promise<void> {
    return guarded(async () => {
      const answer = await send(uuid);
      if (answer.status !== 200) throw commandErrorOf(answer);
      for (let count = 0; ; count++) {
        await pause(statusPollIntervalMs);
        if (ownerClosed(owner)) throw new CommandPollStopped();
        // A read that fails (no connection, an error answer, a gateway page) says nothing of the command.
        let status: StatusModel | undefined;
        let readFailed = false;
        try {
          status = await read(uuid);
          readFailed = status === undefined;
        } catch (error) {
          log.warning(`status read failed: ${error instanceof Error ? error.message : String(error)}`);
          readFailed = true;
        }
        if (ownerClosed(owner)) throw new CommandPollStopped();
        if (readFailed || status?.status === StatusEnum.queueing || status?.status === StatusEnum.running) {
          if (count >= boundedStatusRequests - 1) throw reported(new ServerException({ type: ErrorType.timeout }));
          continue;
        }
        switch (status?.status) {
          case StatusEnum.successful:
            return;
          case StatusEnum.error:
          case StatusEnum.partialSuccess:
            throw reported(failure(status));
          default:
            throw reported(new ServerException());
        }
      }
    });
  }
}
