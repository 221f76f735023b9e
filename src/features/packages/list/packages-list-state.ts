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

/**
 * A first page is being loaded, or, with a machine code, the parcels of that machine: the state
 * is shared by several pages, so a machine's load says which machine it is.
 */
export class Loading extends PackagesListState {
  constructor(readonly machineCode?: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.machineCode];
  }
}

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
    /** Set when the parcels of this machine could not be loaded. */
    readonly machineCode?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type, this.message, this.machineCode];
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

/** The user's parcels at one machine, named by its code ("" for a machine without one). */
export class LoadedPackagesInMachine extends PackagesListState {
  constructor(
    readonly machinePackages: PackagesListMachineModel,
    readonly machineCode: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.machinePackages, this.machineCode];
  }
}

/** A screen changed a shipment; the list decides how to update. */
export class PrepareToRefresh extends PackagesListState {}

export class AfterRefresh extends PackagesListState {}

export class RatingSent extends PackagesListState {}
