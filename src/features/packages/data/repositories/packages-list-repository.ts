import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { Package } from '@/models/package';
import type { Packages } from '@/models/packages';
import type { FetchPackagesGroupOptions, FetchPackagesOptions } from './fetch-packages-options';

/** The paged parcel list (one shared object), groups and removal. */
export abstract class PackagesListRepository {
  /**
   * One step of the shared list: without a last id the list starts over. Answers a copy of
   * everything loaded since that start.
   */
  abstract fetchPackages(query: string | undefined, options?: FetchPackagesOptions): Promise<Either<Failure, Packages>>;

  /** The same steps on a list of its own: the shared list and its paging stay as they are. */
  abstract lookUpPackages(
    query: string | undefined,
    options?: FetchPackagesOptions,
  ): Promise<Either<Failure, Packages>>;

  abstract fetchPackagesGroup(
    groupIds: readonly number[],
    options?: FetchPackagesGroupOptions,
  ): Promise<Either<Failure, Packages>>;

  abstract fetchGroupDetails(groupId: string): Promise<Either<Failure, Package>>;

  abstract removePackages(packageIds: readonly string[]): Promise<Either<Failure, void>>;
}
