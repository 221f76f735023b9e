import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { AccountModel } from '@/models/account-model';
import type { MachineDetailBaseModel } from '@/models/machine-detail-base-model';
import type { Packages } from '@/models/packages';
import type { PackagesListMachineModel } from '@/models/packages-list-machine-model';

export abstract class PackagesListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends PackagesListState {}

/** A first page or a locker's parcels are being loaded. */
export class Loading extends PackagesListState {}

/** A further page or a new search is being loaded. */
export class LoadingNextPage extends PackagesListState {}

export class Refreshing extends PackagesListState {}

export class Loaded extends PackagesListState {
  constructor(readonly packages: Packages) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.packages];
  }
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends PackagesListState {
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

export class LoadedAccount extends PackagesListState {
  constructor(readonly account: AccountModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.account];
  }
}

export class LoadedMachine extends PackagesListState {
  constructor(readonly machine: MachineDetailBaseModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.machine];
  }
}

export class LoadedPackagesInMachine extends PackagesListState {
  constructor(readonly machinePackages: PackagesListMachineModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.machinePackages];
  }
}

/** A screen changed a shipment; the list decides how to update. */
export class PrepareToRefresh extends PackagesListState {}

export class AfterRefresh extends PackagesListState {}

export class RatingSent extends PackagesListState {}
