import type { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { ServerException } from '@/core/error/server-exception';
import { tryParseJson } from '@/core/json/json';
import { Logger } from '@/core/logging/logger';
import type { AppHttpClient } from '@/core/network/app-http-client';
import { joinUrl } from '@/core/network/query-string';
import { PackageTypeCache } from '@/core/storage/package-type-cache';
import { PackagesListStorageCache } from '@/core/storage/packages-list-storage-cache';
import { MapUtil } from '@/core/utils/map-util';
import { pathSegment } from '@/core/utils/path-segment';
import { IntervalEnum, IntervalEnumExtension } from '@/models/enum/interval-enum';
import { ServiceExtension, ServiceType } from '@/models/enum/service-type';
import { PackageModel } from '@/models/package-model';
import { PackagesIdModel } from '@/models/packages-id-model';
import { PackagesListModel } from '@/models/packages-list-model';
import type { PackagesListService } from '@/services/rest/packages-list-service';
import { answerRecord, errorOfBody } from './answer-record';
import { PackagesListDataSource } from './packages-list-data-source';
import type { PackagesGroupRequest, PackagesPage, PackagesPageRequest } from './packages-page-request';

const log = new Logger('parcels');

const groupPageSize = 15;

export class PackagesListDataSourceImpl extends PackagesListDataSource {
  constructor(
    private readonly service: PackagesListService,
    private readonly httpClient: AppHttpClient,
    private readonly links: Links,
  ) {
    super();
  }

  fetchWaitingPackages(request: PackagesPageRequest): Promise<PackagesPage> {
    return this.page(PackageTypeCache.waiting, isCacheable(request, 'waiting'), () =>
      this.service.fetchWaitingPackages(listQuery(request)),
    );
  }

  fetchSentPackages(request: PackagesPageRequest, listType: string): Promise<PackagesPage> {
    return this.page(PackageTypeCache.sent, isCacheable(request, listType), () =>
      this.service.fetchSentPackages(listQuery(request), listType),
    );
  }

  async fetchPackagesGroup(groupIds: readonly number[], request: PackagesGroupRequest): Promise<PackagesListModel> {
    const query = MapUtil.mapToQueryParam(
      {
        last_package_id: request.lastPackageId,
        limit: groupPageSize,
        query: request.query,
        'filters[date][from]': request.dateFrom,
        'filters[date][to]': request.dateTo,
        'filters[services]': request.servicesType,
        'filters[statuses]': request.statuses,
        'filters[interval]': request.intervalType,
        'filters[packages_ids]': request.packagesIds,
        'filters[groups_ids]': groupIds,
      },
      { 'filters[services]': ServiceType, 'filters[interval]': IntervalEnum },
    );
    const answer = await this.plain(() => this.httpClient.client.get(joinUrl(this.links.apiUrl, 'packages', query)));
    if (answer.statusCode !== 200) throw errorOfBody(answer.body);
    return readOrThrow(answer.body, PackagesListModel.fromJson);
  }

  async fetchGroupDetails(groupId: string): Promise<PackageModel> {
    const address = joinUrl(this.links.apiUrl, `packages/${pathSegment(groupId)}`);
    const answer = await this.plain(() => this.httpClient.client.get(address));
    if (answer.statusCode !== 200) throw errorOfBody(answer.body);
    return readOrThrow(answer.body, PackageModel.fromJson);
  }

  async removePackages(packageIds: readonly string[]): Promise<void> {
    const body = JSON.stringify(new PackagesIdModel(packageIds).toJson());
    const answer = await this.plain(() => this.httpClient.client.delete(joinUrl(this.links.apiUrl, 'packages'), body));
    if (answer.statusCode !== 204) throw errorOfBody(answer.body);
  }

  /**
   * One page from the server. The cache file holds the first page of the whole list (no search,
   * no filter), the one an offline start shows: only that page is written, and only that request
   * is answered from it when the server gives no page. Any other request fails as it failed.
   */
  private async page(
    cacheType: PackageTypeCache,
    cacheable: boolean,
    request: () => Promise<{ isSuccessful: boolean; body: unknown }>,
  ): Promise<PackagesPage> {
    const cache = sl.get(PackagesListStorageCache);
    // A sign-out while the request is out wipes the folder: this answer must not fill the new one.
    const epoch = cache.epoch;
    let fresh: PackagesListModel | undefined;
    let failure: unknown;
    try {
      fresh = answerRecord(await request(), PackagesListModel);
    } catch (error) {
      failure = error;
      log.info(`Parcel list request failed: ${error instanceof Error ? error.message : error}`);
    }
    if (fresh) {
      if (cacheable) {
        try {
          await cache.write(fresh, cacheType, epoch);
        } catch (error) {
          // The fresh page is still the right answer; only the offline copy is older.
          log.warning(`Parcel list cache not written: ${error instanceof Error ? error.message : error}`);
        }
      }
      return { packages: fresh, fromCache: false };
    }
    if (!cacheable) throw failure === undefined ? new ServerException() : ServerException.fromError(failure);
    try {
      return { packages: await cache.read(cacheType, PackagesListModel.fromJson), fromCache: true };
    } catch {
      // Offline with nothing readable cached: a failure without a kind.
      throw new ServerException();
    }
  }

  /** A plain-client call whose connection failure becomes the app's network failure. */
  private async plain<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      throw ServerException.fromError(error);
    }
  }
}

/** The first page of the whole list of its kind: what the cache file holds. */
function isCacheable(request: PackagesPageRequest, listType: string): boolean {
  const empty = (list: readonly unknown[] | undefined) => list === undefined || list.length === 0;
  return (
    request.lastPackageId === undefined &&
    (listType === 'waiting' || listType === 'sent') &&
    (request.query ?? '') === '' &&
    request.dateFrom === undefined &&
    request.dateTo === undefined &&
    request.intervalType === undefined &&
    empty(request.servicesType) &&
    empty(request.statuses) &&
    empty(request.packagesIds)
  );
}

function listQuery(request: PackagesPageRequest) {
  return {
    lastPackageId: request.lastPackageId === undefined ? undefined : String(request.lastPackageId),
    limit: request.limit,
    query: request.query,
    dateFrom: request.dateFrom,
    dateTo: request.dateTo,
    services: request.servicesType?.map((service) => ServiceExtension.filterParam(service)),
    statuses: request.statuses,
    interval: request.intervalType === undefined ? undefined : IntervalEnumExtension.filterParam(request.intervalType),
    packagesIds: request.packagesIds,
  };
}

/** A 200 body that does not read as its record is a failure too. */
function readOrThrow<T>(bodyText: string, fromJson: (json: unknown) => T): T {
  const json = tryParseJson(bodyText);
  try {
    return fromJson(json);
  } catch (error) {
    throw ServerException.fromError(error);
  }
}
