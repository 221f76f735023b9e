/*
 * Models the states of the machine feature as value objects: loading, loaded data, the outcome of
 * a phone check and failures. A class that carries data hands it to Equatable through props, so a
 * new field has to be added there as well to count in comparisons. Both phone outcomes keep the
 * number they belong to, which lets a late answer be told from one for the number now typed.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { AccountModel } from '@/models/account-model';
import type { MachineListModel } from '@/models/machine-list-model';
import type { PackagesListMachineModel } from '@/models/packages-list-machine-model';

export abstract class MachineState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends MachineState {}
export class Loading extends MachineState {}

export class LoadedMachineList extends MachineState {
  constructor(readonly machineList: MachineListModel) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.machineList];
  }
}

export class LoadedAccount extends MachineState {
  constructor(readonly account: AccountModel) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.account];
  }
}

/** The parcels of one machine; `machineCode` says whose they are. */
export class LoadedPackagesInMachine extends MachineState {
  constructor(
    readonly packages: PackagesListMachineModel,
    readonly machineCode: string,
  ) {
    super();
  }
  /**
   * The code takes part in equality, so two machines with equal parcel lists, such as two empty
   * ones, still give two different states.
   */
  override get props(): readonly unknown[] {
    return [this.packages, this.machineCode];
  }
}

export class ShowRegulationCheckbox extends MachineState {}
/** The receiver's number that was checked: the form takes the answer only while that number is typed. */
export class ValidateSuccess extends MachineState {
  constructor(readonly phone: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.phone];
  }
}

export class ValidateError extends MachineState {
  constructor(
    readonly message: string | undefined,
    readonly phone: string,
  ) {
    super();
  }
  /**
   * Two different numbers refused with the same message stay two different states, because the
   * phone is compared too.
   */
  override get props(): readonly unknown[] {
    return [this.message, this.phone];
  }
}

export class ClearFieldAfterError extends MachineState {}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends MachineState {
  /**
   * In this module, and wherever it is imported under this name, `Error` means this state and
   * hides the built-in class.
   */
  constructor(readonly type: ErrorType) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.type];
  }
}
