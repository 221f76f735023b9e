/*
 * Defines the requests that can be put to the details bloc. Each carries a shipment or group id,
 * and a subclass with more fields overrides props to list the id and those fields, since the base
 * list holds the id alone. A field left out of props would not count in value equality.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { Package } from '@/models/package';

export abstract class PackageDetailEvent extends Equatable {
  constructor(readonly packageId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packageId];
  }
}

/** `isFirstLeg`: true for the domestic leg of a two-leg shipment, false for the foreign one. */
export class FetchPackageDetailEvent extends PackageDetailEvent {
  constructor(
    packageId: string,
    readonly package_: Package | null = null,
    readonly isFirstLeg: boolean | null = null,
  ) {
    super(packageId);
  }

  override get props(): readonly unknown[] {
    return [this.packageId, this.package_, this.isFirstLeg];
  }
}

/** Both legs of a two-leg shipment; `packageId` is the group's id. */
export class FetchPackageQDDetailEvent extends PackageDetailEvent {}

/**
 * No state comes back for this one: its handler in the bloc is empty.
 */
export class FetchPackageTrackingEvent extends PackageDetailEvent {}

export class FetchPackageActionEvent extends PackageDetailEvent {
  constructor(
    packageId: string,
    readonly isPoint: boolean,
  ) {
    super(packageId);
  }

  override get props(): readonly unknown[] {
    return [this.packageId, this.isPoint];
  }
}

/**
 * Leads straight to a Refresh state without a request.
 */
export class RefreshEvent extends PackageDetailEvent {}

export class RemovePackageEvent extends PackageDetailEvent {}

export class RenamePackageEvent extends PackageDetailEvent {
  constructor(
    packageId: string,
    readonly name: string,
  ) {
    super(packageId);
  }

  override get props(): readonly unknown[] {
    return [this.packageId, this.name];
  }
}

/**
 * The bloc reads isFirstLeg and not packageId here, and fetches nothing.
 */
export class SwitchPackageEvent extends PackageDetailEvent {
  constructor(
    packageId: string,
    readonly isFirstLeg: boolean,
  ) {
    super(packageId);
  }

  override get props(): readonly unknown[] {
    return [this.packageId, this.isFirstLeg];
  }
}

export class CancelPackageEvent extends PackageDetailEvent {}
