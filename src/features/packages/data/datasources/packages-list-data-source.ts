/*
 * Declares the requests of the parcel list. The waiting and sent lists resolve to a page that also
 * tells whether the cache file answered, while group members and group details come back as bare
 * models.
 */
import type { PackageModel } from '@/models/package-model';
import type { PackagesListModel } from '@/models/packages-list-model';
import type { PackagesGroupRequest, PackagesPage, PackagesPageRequest } from './packages-page-request';

/** The parcel list's requests; each throws ServerException on failure. */
export abstract class PackagesListDataSource {
  abstract fetchWaitingPackages(request: PackagesPageRequest): Promise<PackagesPage>;
  abstract fetchSentPackages(request: PackagesPageRequest, listType: string): Promise<PackagesPage>;
  /**
   * The request has no limit; the implementation asks for 15.
   */
  abstract fetchPackagesGroup(groupIds: readonly number[], request: PackagesGroupRequest): Promise<PackagesListModel>;
  abstract fetchGroupDetails(groupId: string): Promise<PackageModel>;
  abstract removePackages(packageIds: readonly string[]): Promise<void>;
}
