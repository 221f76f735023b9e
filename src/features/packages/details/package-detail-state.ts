/*
 * Holds what the details bloc can tell the page, with a class for each kind of outcome. Data comes
 * along in the fields, and props repeats them for value equality; a class without fields inherits
 * the empty list, so nothing but its class tells it apart. A typical run is Loading, then
 * LoadedDetail or ErrorPackageDetail.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { CommandCancelDetailsModel } from '@/models/command-cancel-details-model';
import type { Package } from '@/models/package';
import type { PackageActionModel } from '@/models/package-action-model';

export abstract class PackageDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends PackageDetailState {}

/** A request runs; with a shipment, the page goes on drawing it. */
export class Loading extends PackageDetailState {
  constructor(readonly package_: Package | null = null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.package_];
  }
}

/**
 * isFirstLeg comes over from the event: null when no leg was named, true for the domestic one. For
 * false the bloc emits LoadedForeignDetail instead.
 */
export class LoadedDetail extends PackageDetailState {
  constructor(
    readonly package_: Package,
    readonly isFirstLeg: boolean | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.package_, this.isFirstLeg];
  }
}

export class LoadedForeignDetail extends PackageDetailState {
  constructor(readonly package_: Package) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.package_];
  }
}

/**
 * Emitted when the loaded shipment heads its group, that is when groupId equals packageId, as with
 * 9 and 9.
 */
export class LoadedGroupDetails extends PackageDetailState {
  constructor(readonly package_: Package) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.package_];
  }
}

/** The two legs of a group-brand shipment, domestic first. */
export class LoadedQDDetails extends PackageDetailState {
  constructor(readonly packages: readonly Package[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.packages];
  }
}

export class LoadedActions extends PackageDetailState {
  constructor(readonly actions: PackageActionModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.actions];
  }
}

/**
 * Carries no data; the bloc emits it on a RefreshEvent and after a rename succeeds, so a listener
 * has to get the changed shipment by another request.
 */
export class Refresh extends PackageDetailState {}

export class SwitchPackage extends PackageDetailState {
  constructor(readonly isFirstLeg: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isFirstLeg];
  }
}

/**
 * Follows a removal that succeeded; the id tells a listener which shipment is gone.
 */
export class Removed extends PackageDetailState {
  constructor(readonly packageId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.packageId];
  }
}

/**
 * Emitted before the cancel request goes out; CanceledPackage or Error follows.
 */
export class CancelingPackage extends PackageDetailState {}

export class CanceledPackage extends PackageDetailState {
  constructor(readonly details: CommandCancelDetailsModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.details];
  }
}

/**
 * Keeps the failure's type without its message; a failed cancel uses Error, which has room for
 * both.
 */
export class ErrorPackageDetail extends PackageDetailState {
  constructor(readonly type: ErrorType) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type];
  }
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends PackageDetailState {
  constructor(
    readonly type: ErrorType,
    readonly message: string | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type, this.message];
  }
}
