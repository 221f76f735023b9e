import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { guarded } from '@/core/error/guarded';
import { ServerException } from '@/core/error/server-exception';
import { cappedSearchText } from '@/core/utils/search-text-limit';
import { PackagesType } from '@/models/enum/packages-type';
import type { Package } from '@/models/package';
import { Packages } from '@/models/packages';
import type { PackagesListDataSource } from '../datasources/packages-list-data-source';
import type { PackagesPageRequest } from '../datasources/packages-page-request';
import type { FetchPackagesGroupOptions, FetchPackagesOptions } from './fetch-packages-options';
import { PackagesFetchedStatus } from './packages-fetched-status';
import { PackagesListRepository } from './packages-list-repository';

const defaultLimit = 15;

/** One list being paged: what was loaded since its start, and where the paging stands. */
interface ListPaging {
  packages: Package[];
  fetchStatus: PackagesFetchedStatus;
  forceFirstSentPage: boolean;
  /** Bumped at every start over, so that an older step cannot add to a newer list. */
  generation: number;
}

/** The sent part's list type for the chosen kinds; none skips the sent part. */
export function sentListType(types: readonly PackagesType[] | undefined): string | undefined {
  if (types === undefined) return 'sent';
  const tracking = types.includes(PackagesType.tracking);
  const ordered = types.includes(PackagesType.ordered);
  if (tracking && ordered) return 'sent';
  if (tracking) return 'tracking';
  if (ordered) return 'ordered';
  return undefined;
}

const decimalInteger = /^[+-]?\d+$/;

/** The id belongs to a row of the list that is not its last one. */
function isReceivedBefore(packages: readonly Package[], id: number): boolean {
  const at = packages.findIndex(
    (item) => decimalInteger.test(item.packageId) && Number.parseInt(item.packageId, 10) === id,
  );
  return at >= 0 && at < packages.length - 1;
}

/** Appends the rows whose id the list does not hold yet: a page that overlaps (new shipments
 * moved the server's pages on) must not show a shipment twice. */
function appendNew(packages: Package[], items: readonly Package[]): void {
  const held = new Set(packages.map((item) => item.packageId));
  for (const item of items) {
    if (item.packageId !== '' && held.has(item.packageId)) continue;
    held.add(item.packageId);
    packages.push(item);
  }
}

export class PackagesListRepositoryImpl extends PackagesListRepository {
  private readonly list: ListPaging = {
    packages: [],
    fetchStatus: PackagesFetchedStatus.none,
    forceFirstSentPage: true,
    generation: 0,
  };

  constructor(private readonly dataSource: PackagesListDataSource) {
    super();
  }

  /** Where the shared list's paging stands (read by tests and diagnostics). */
  get fetchStatus(): PackagesFetchedStatus {
    return this.list.fetchStatus;
  }

  fetchPackages(query: string | undefined, options: FetchPackagesOptions = {}): Promise<Either<Failure, Packages>> {
    return this.step(this.list, query, options);
  }

  lookUpPackages(query: string | undefined, options: FetchPackagesOptions = {}): Promise<Either<Failure, Packages>> {
    const own: ListPaging = {
      packages: [],
      fetchStatus: PackagesFetchedStatus.none,
      forceFirstSentPage: false,
      generation: 0,
    };
    return this.step(own, query, { ...options, lastPackageId: undefined });
  }

  async fetchPackagesGroup(
    groupIds: readonly number[],
    options: FetchPackagesGroupOptions = {},
  ): Promise<Either<Failure, Packages>> {
    return this.guarded(
      async () => new Packages((await this.dataSource.fetchPackagesGroup(groupIds, { ...options })).packages),
    );
  }

  fetchGroupDetails(groupId: string): Promise<Either<Failure, Package>> {
    return this.guarded(() => this.dataSource.fetchGroupDetails(groupId));
  }

  removePackages(packageIds: readonly string[]): Promise<Either<Failure, void>> {
    return this.guarded(() => this.dataSource.removePackages(packageIds));
  }

  private guarded<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
    return guarded(call);
  }

  private async step(
    list: ListPaging,
    query: string | undefined,
    options: FetchPackagesOptions,
  ): Promise<Either<Failure, Packages>> {
    const listType = sentListType(options.packagesType);
    if (options.lastPackageId === undefined) {
      list.fetchStatus = PackagesFetchedStatus.none;
      list.packages = [];
      list.generation += 1;
      list.forceFirstSentPage = true;
    }
    if (list.fetchStatus === PackagesFetchedStatus.all) {
      return left(new ServerFailure(ErrorType.endOfListHasBeenReached));
    }
    // A caller that has not seen the last page yet asks again after a row it already holds:
    // that page is here, so the list is answered as it stands instead of loading it twice.
    if (options.lastPackageId !== undefined && isReceivedBefore(list.packages, options.lastPackageId)) {
      return right(new Packages([...list.packages]));
    }
    if (options.packagesType !== undefined && !options.packagesType.includes(PackagesType.waiting)) {
      list.fetchStatus = PackagesFetchedStatus.waiting;
    }
    const request: PackagesPageRequest = {
      limit: options.limit ?? defaultLimit,
      query: cappedSearchText(query),
      intervalType: options.intervalType,
      dateFrom: options.dateFrom,
      dateTo: options.dateTo,
      servicesType: options.servicesType,
      statuses: options.statuses,
      packagesIds: options.packagesIds,
    };
    const generation = list.generation;
    let offline = false;
    try {
      if (list.fetchStatus === PackagesFetchedStatus.none) {
        if (options.packagesType === undefined || options.packagesType.includes(PackagesType.waiting)) {
          offline = await this.loadWaiting(list, generation, request, options.lastPackageId);
        }
        // The waiting part may have ended in this very call.
        if (
          list.generation === generation &&
          (list.fetchStatus as PackagesFetchedStatus) === PackagesFetchedStatus.waiting
        ) {
          try {
            await this.loadSent(list, generation, request, listType, undefined);
          } catch (error) {
            // Offline without a cached sent page the cached waiting rows still stand; the sent
            // part's first page is asked again with the next page.
            if (!offline || !(error instanceof ServerException)) throw error;
          }
        }
      } else if (list.fetchStatus === PackagesFetchedStatus.waiting) {
        await this.loadSent(list, generation, request, listType, options.lastPackageId);
      }
    } catch (error) {
      // The message tells a lost connection ("Failed host lookup") from other failures.
      if (error instanceof ServerException) return left(ServerFailure.fromException(error));
      throw error;
    }
    return right(new Packages([...list.packages]));
  }

  private async loadWaiting(
    list: ListPaging,
    generation: number,
    request: PackagesPageRequest,
    after: number | undefined,
  ): Promise<boolean> {
    const page = await this.dataSource.fetchWaitingPackages({ ...request, lastPackageId: after });
    // A newer start over owns the list now.
    if (list.generation !== generation) return false;
    const items = page.packages.packages;
    appendNew(list.packages, items);
    // The cache holds the first page only: the sent part's first page (cached too) comes next.
    if (page.fromCache || items.length === 0) {
      list.fetchStatus = PackagesFetchedStatus.waiting;
      return page.fromCache;
    }
    if (items.length >= request.limit) return false;
    // A short page does not prove the end: ask once more after its last shipment.
    const lastId = items[items.length - 1]?.packageId ?? '';
    if (!decimalInteger.test(lastId)) return false;
    const next = Number.parseInt(lastId, 10);
    if (!Number.isSafeInteger(next) || next === after) return false;
    return this.loadWaiting(list, generation, request, next);
  }

  private async loadSent(
    list: ListPaging,
    generation: number,
    request: PackagesPageRequest,
    listType: string | undefined,
    after: number | undefined,
  ): Promise<void> {
    if (listType === undefined) return;
    const lastPackageId = list.forceFirstSentPage ? undefined : after;
    const page = await this.dataSource.fetchSentPackages({ ...request, lastPackageId }, listType);
    list.forceFirstSentPage = false;
    if (list.generation !== generation) return;
    const items = page.packages.packages;
    appendNew(list.packages, items);
    if (items.length === 0) list.fetchStatus = PackagesFetchedStatus.all;
  }
}
