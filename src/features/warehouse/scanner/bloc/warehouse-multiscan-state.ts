/*
 * Describes the moments of a batch as value objects that are compared through their props. States
 * about one parcel hold a record that compares by identity, so a state with a new record counts as
 * a change even when its texts are the same. The state of a running operation departs from this
 * and compares chosen fields instead. Subclasses with more fields replace the inherited list, so
 * they must name the record again.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { PointCommandAvailableModel } from '@/models/point-command-available-model';
import type { StatusModel } from '@/models/status-model';
import type { WarehousePackageIds } from './warehouse-package-ids';

export abstract class WarehouseMultiscanState extends Equatable {
  // States without fields equal any other state of their kind.
  get props(): readonly unknown[] {
    return [];
  }
}

/** A state about one parcel; its record is new in every state, so such states never repeat. */
export abstract class WarehousePackageIdsRequiredState extends WarehouseMultiscanState {
  /**
   * The record is stored as given, not copied. Two states of one class built around the same
   * record object would have equal props, so each new state needs a record of its own.
   */
  constructor(readonly ids: WarehousePackageIds) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.ids];
  }
}

export class Initial extends WarehouseMultiscanState {}

export class Loading extends WarehousePackageIdsRequiredState {}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the batch's error state keeps its name
export class Error extends WarehousePackageIdsRequiredState {
  constructor(
    ids: WarehousePackageIds,
    readonly type: ErrorType,
    readonly message?: string,
  ) {
    super(ids);
  }
  override get props(): readonly unknown[] {
    return [this.ids, this.type, this.message];
  }
}

export class PreparedPackage extends WarehousePackageIdsRequiredState {
  constructor(
    ids: WarehousePackageIds,
    readonly status: StatusModel,
  ) {
    super(ids);
  }
  override get props(): readonly unknown[] {
    return [this.ids, this.status];
  }
}

export class LoadingActions extends WarehousePackageIdsRequiredState {}

export class LoadedActions extends WarehousePackageIdsRequiredState {
  constructor(
    ids: WarehousePackageIds,
    readonly command: PointCommandAvailableModel,
  ) {
    super(ids);
  }
  override get props(): readonly unknown[] {
    return [this.ids, this.command];
  }
}

export class WarehouseOperationLoading extends WarehousePackageIdsRequiredState {
  constructor(
    ids: WarehousePackageIds,
    readonly isCollection: boolean,
  ) {
    super(ids);
  }
  // The polls of one parcel do not repeat it, but another parcel's command start still arrives.
  override get props(): readonly unknown[] {
    // Two polls of parcel KL1 under command c1 both give [false, KL1, KL1, c1], so they are equal
    // although their records differ. The parcel uuid and the prepare command uuid are left out: a
    // change in those alone is not a new state.
    return [this.isCollection, this.ids.code, this.ids.packageNo, this.ids.operationCommandUuid];
  }
}

export class WarehouseOperationSuccess extends WarehousePackageIdsRequiredState {
  constructor(
    ids: WarehousePackageIds,
    readonly courierNumber?: string,
  ) {
    super(ids);
  }
  override get props(): readonly unknown[] {
    return [this.ids, this.courierNumber];
  }
}

/**
 * Unlike in the batch's error state, the error type may be missing here, so readers must cope with
 * neither type nor message being set.
 */
export class WarehouseOperationError extends WarehousePackageIdsRequiredState {
  constructor(
    ids: WarehousePackageIds,
    readonly type?: ErrorType,
    readonly message?: string,
  ) {
    super(ids);
  }
  override get props(): readonly unknown[] {
    return [this.ids, this.type, this.message];
  }
}

export class RequestedForCourierNumber extends WarehousePackageIdsRequiredState {}

export class RequestedForPushNotification extends WarehouseMultiscanState {}

/**
 * Its props are as empty as those of the state above; the class alone separates success from
 * failure.
 */
export class RequestedForPushNotificationFailed extends WarehouseMultiscanState {}

export class StatusState extends WarehouseMultiscanState {}

export class SummaryState extends WarehouseMultiscanState {}

export class ClearErrorFieldAfterError extends WarehouseMultiscanState {}
