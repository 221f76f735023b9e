/*
 * Carries the paging position, search text and filters of one parcel list request to the list
 * repository. A plain object of optional fields is copied into a params object, which the use case
 * then splits into a query argument and an options object. No value is checked or defaulted on the
 * way. A new filter has to be added to the fields, the constructor, props and the call alike, or
 * it is lost at the step that lacks it.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { IntervalEnum } from '@/models/enum/interval-enum';
import type { PackagesType } from '@/models/enum/packages-type';
import type { ServiceType } from '@/models/enum/service-type';
import type { Packages } from '@/models/packages';
import type { PackagesListRepository } from '../repositories/packages-list-repository';

export interface FetchPackagesFields {
  lastPackageId?: number;
  query?: string;
  packagesType?: readonly PackagesType[];
  intervalType?: IntervalEnum;
  dateFrom?: string;
  dateTo?: string;
  servicesType?: readonly ServiceType[];
  statuses?: readonly string[];
  packagesIds?: readonly string[];
}

export class FetchPackagesParams extends Equatable {
  readonly lastPackageId?: number;
  readonly query?: string;
  readonly packagesType?: readonly PackagesType[];
  readonly intervalType?: IntervalEnum;
  readonly dateFrom?: string;
  readonly dateTo?: string;
  readonly servicesType?: readonly ServiceType[];
  readonly statuses?: readonly string[];
  readonly packagesIds?: readonly string[];

  /**
   * With no argument every field stays undefined, which asks for the list from its start without
   * filters. Arrays are kept by reference, so a caller that changes one afterwards changes these
   * params too.
   */
  constructor(fields: FetchPackagesFields = {}) {
    super();
    this.lastPackageId = fields.lastPackageId;
    this.query = fields.query;
    this.packagesType = fields.packagesType;
    this.intervalType = fields.intervalType;
    this.dateFrom = fields.dateFrom;
    this.dateTo = fields.dateTo;
    this.servicesType = fields.servicesType;
    this.statuses = fields.statuses;
    this.packagesIds = fields.packagesIds;
  }

  get props(): readonly unknown[] {
    // Positions are fixed and unset fields keep their slot as undefined, so a value in dateFrom
    // can't be mistaken for the same value in dateTo.
    return [
      this.lastPackageId,
      this.query,
      this.packagesType,
      this.intervalType,
      this.dateFrom,
      this.dateTo,
      this.servicesType,
      this.statuses,
      this.packagesIds,
    ];
  }
}

/** One step of the shared parcel list. */
export class FetchPackages extends UseCase<Packages, FetchPackagesParams> {
  constructor(private readonly repository: PackagesListRepository) {
    super();
  }

  call(params: FetchPackagesParams): Promise<Either<Failure, Packages>> {
    // The params { query: 'box', lastPackageId: 40 } become fetchPackages('box', { lastPackageId:
    // 40, ... }) with the other options undefined. The options object is passed even when nothing
    // is set; a lastPackageId of 0 goes through as 0, not as a missing id.
    return this.repository.fetchPackages(params.query, {
      lastPackageId: params.lastPackageId,
      packagesType: params.packagesType,
      intervalType: params.intervalType,
      dateFrom: params.dateFrom,
      dateTo: params.dateTo,
      servicesType: params.servicesType,
      statuses: params.statuses,
      packagesIds: params.packagesIds,
    });
  }
}
