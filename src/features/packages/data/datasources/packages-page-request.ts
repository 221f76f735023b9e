import type { IntervalEnum } from '@/models/enum/interval-enum';
import type { ServiceType } from '@/models/enum/service-type';
import type { PackagesListModel } from '@/models/packages-list-model';

/** What one page request of the parcel list carries besides its list type. */
export interface PackagesPageRequest {
  readonly lastPackageId?: number;
  readonly limit: number;
  readonly query?: string;
  readonly intervalType?: IntervalEnum;
  readonly dateFrom?: string;
  readonly dateTo?: string;
  readonly servicesType?: readonly ServiceType[];
  readonly statuses?: readonly string[];
  readonly packagesIds?: readonly string[];
}

/** The filters of a group-members request. */
export type PackagesGroupRequest = Omit<PackagesPageRequest, 'limit'>;

/** A page of the list and whether it came from the cache file instead of the server. */
export interface PackagesPage {
  readonly packages: PackagesListModel;
  readonly fromCache: boolean;
}
