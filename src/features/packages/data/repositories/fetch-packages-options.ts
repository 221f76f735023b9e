import type { IntervalEnum } from '@/models/enum/interval-enum';
import type { PackagesType } from '@/models/enum/packages-type';
import type { ServiceType } from '@/models/enum/service-type';

/** The named values of one list step. */
export interface FetchPackagesOptions {
  readonly lastPackageId?: number;
  readonly limit?: number;
  readonly packagesType?: readonly PackagesType[];
  readonly intervalType?: IntervalEnum;
  readonly dateFrom?: string;
  readonly dateTo?: string;
  readonly servicesType?: readonly ServiceType[];
  readonly statuses?: readonly string[];
  readonly packagesIds?: readonly string[];
}

/** The named values of a group-members page, with the search text. */
export type FetchPackagesGroupOptions = Omit<FetchPackagesOptions, 'limit' | 'packagesType'> & {
  readonly query?: string;
};
