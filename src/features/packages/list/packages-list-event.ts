/*
 * Defines the requests the list bloc accepts, as value objects compared through their props. The
 * base class carries the filter values, so a list event can itself be handed over as the values of
 * a fetch. Subclasses add what their request needs, such as a cursor, a position or a callback,
 * and those with data of their own override props to take part in equality.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { IntervalEnum } from '@/models/enum/interval-enum';
import type { PackagesType } from '@/models/enum/packages-type';
import type { ServiceType } from '@/models/enum/service-type';
import type { MachineDetailBaseModel } from '@/models/machine-detail-base-model';
import type { UserRating } from '@/ui/banners/user-rating';

/** The list's filter values that every list event carries; all may be absent. */
export interface ListFilterValues {
  readonly query?: string;
  readonly packagesType?: readonly PackagesType[];
  readonly intervalType?: IntervalEnum;
  readonly dateFrom?: string;
  readonly dateTo?: string;
  readonly servicesType?: readonly ServiceType[];
  readonly statuses?: readonly string[];
}

export abstract class PackagesListEvent extends Equatable implements ListFilterValues {
  readonly query?: string;
  readonly packagesType?: readonly PackagesType[];
  readonly intervalType?: IntervalEnum;
  readonly dateFrom?: string;
  readonly dateTo?: string;
  readonly servicesType?: readonly ServiceType[];
  readonly statuses?: readonly string[];

  /**
   * The empty default leaves the filters undefined, which suits events that only signal something.
   */
  constructor(values: ListFilterValues = {}) {
    super();
    this.query = values.query;
    this.packagesType = values.packagesType;
    this.intervalType = values.intervalType;
    this.dateFrom = values.dateFrom;
    this.dateTo = values.dateTo;
    this.servicesType = values.servicesType;
    this.statuses = values.statuses;
  }

  get props(): readonly unknown[] {
    return [
      this.query,
      this.packagesType,
      this.intervalType,
      this.dateFrom,
      this.dateTo,
      this.servicesType,
      this.statuses,
    ];
  }
}

/**
 * Differs from RefreshPackagesEvent by class alone: both load a first page, but the bloc announces
 * this one as Loading and the other as Refreshing.
 */
export class FetchPackagesEvent extends PackagesListEvent {}

/**
 * Without lastPackageId this asks for a first page, which is how the page sends a new search.
 */
export class FetchNextPageEvent extends PackagesListEvent {
  constructor(
    readonly lastPackageId?: number,
    values: ListFilterValues = {},
  ) {
    super(values);
  }

  override get props(): readonly unknown[] {
    // Keeps the filters in the comparison and adds the cursor, so requests for two different pages
    // of one query are not equal.
    return [...super.props, this.lastPackageId];
  }
}

export class RefreshPackagesEvent extends PackagesListEvent {}

/**
 * Carries no parcel: the changed one travels in the bloc's updatedPackage field.
 */
export class PrepareToRefreshPackagesEvent extends PackagesListEvent {}

export class AfterRefreshEvent extends PackagesListEvent {}

export class FetchAccountInfoEvent extends PackagesListEvent {}

export class FetchDictionaryEvent extends PackagesListEvent {}

export class IsNetworkAvailableEvent extends PackagesListEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // Replaces the base props instead of extending them; the constructor takes no filter values,
    // so nothing is lost from the comparison.
    return [this.latitude, this.longitude];
  }
}

export class FetchMachineListWidgetEvent extends PackagesListEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }
}

export class FetchPackageListInMachineEvent extends PackagesListEvent {
  constructor(readonly machine: MachineDetailBaseModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.machine];
  }
}

export class RemovePackagesEvent extends PackagesListEvent {
  /** `onFailed` lets the page put the rows back; it is not part of the event's value. */
  constructor(
    readonly packageIds: readonly string[],
    readonly onFailed?: () => void,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.packageIds];
  }
}

export class SendRatingEvent extends PackagesListEvent {
  constructor(readonly rating: UserRating) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.rating];
  }
}
