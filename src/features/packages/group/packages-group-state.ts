import { Equatable } from '@/core/equality/value-equality';
import type { Package } from '@/models/package';

export abstract class PackagesGroupState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends PackagesGroupState {}

export class Loading extends PackagesGroupState {}

export class FetchingNextPage extends PackagesGroupState {}

export class PackageRefreshing extends PackagesGroupState {}

export class Removed extends PackagesGroupState {}

export class Loaded extends PackagesGroupState {
  constructor(
    readonly group: Package,
    readonly packages: readonly Package[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.group, this.packages];
  }
}

/** A full load of the members failed: the page offers to try again instead of an empty group. */
export class LoadFailed extends PackagesGroupState {}
