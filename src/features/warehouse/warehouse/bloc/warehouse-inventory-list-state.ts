import type { ErrorType } from '@/core/error/error-type';
import type { InventoryListModel } from '@/models/inventory-list-model';

let serial = 0;

/**
 * States compare by identity: every emitted state reaches the page, also one whose content equals
 * the last. The serial keeps the state holder's equality check from dropping it.
 */
export abstract class WarehouseInventoryListState {
  readonly serial = ++serial;
}

export class Initial extends WarehouseInventoryListState {}

export interface InventoryCollections {
  /** The state holder's own list: later changes show through an older state. */
  readonly inventory: InventoryListModel;
  readonly processing: readonly string[];
  readonly errors: ReadonlyMap<string, string | undefined>;
  /** The Base64 PDF to print; "" while a print request runs; absent otherwise. */
  readonly pdf: string | undefined;
}

export class Loading extends WarehouseInventoryListState implements InventoryCollections {
  constructor(
    readonly inventory: InventoryListModel,
    readonly processing: readonly string[],
    readonly archivePending: readonly string[],
    readonly errors: ReadonlyMap<string, string | undefined>,
    readonly pdf: string | undefined,
    readonly dialogBusy = false,
    readonly trainingSwitching = false,
  ) {
    super();
  }
}

export interface LoadedFlags {
  readonly selectAll?: boolean;
  readonly dispatchSucceeded?: boolean;
  readonly dispatchFailed?: boolean;
  /** A print ended without a document to print. */
  readonly printFailed?: boolean;
  /** The parcel whose PDF `pdf` holds. */
  readonly printedUuid?: string;
  /** The print request of this parcel failed: the list stands, the print may be asked again. */
  readonly printRetryUuid?: string;
  /** A parcel was just collected. */
  readonly collectSucceeded?: boolean;
}

export class Loaded extends WarehouseInventoryListState implements InventoryCollections {
  readonly selectAll: boolean;
  readonly dispatchSucceeded: boolean;
  readonly dispatchFailed: boolean;
  readonly printFailed: boolean;
  readonly printedUuid: string | undefined;
  readonly printRetryUuid: string | undefined;
  readonly collectSucceeded: boolean;

  constructor(
    readonly inventory: InventoryListModel,
    readonly processing: readonly string[],
    readonly errors: ReadonlyMap<string, string | undefined>,
    readonly pdf: string | undefined,
    flags: LoadedFlags = {},
  ) {
    super();
    this.selectAll = flags.selectAll ?? false;
    this.dispatchSucceeded = flags.dispatchSucceeded ?? false;
    this.dispatchFailed = flags.dispatchFailed ?? false;
    this.printFailed = flags.printFailed ?? false;
    this.printedUuid = flags.printedUuid;
    this.printRetryUuid = flags.printRetryUuid;
    this.collectSucceeded = flags.collectSucceeded ?? false;
  }
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends WarehouseInventoryListState {
  constructor(readonly type: ErrorType) {
    super();
  }
}
