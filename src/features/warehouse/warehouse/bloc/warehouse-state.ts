import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { ServiceType } from '@/models/enum/service-type';

export abstract class WarehouseState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends WarehouseState {}

export class Loading extends WarehouseState {
  // Every poll's Loading reaches the page.
  private readonly serial = nextSerial();
  override get props(): readonly unknown[] {
    return [this.serial];
  }
}

export class Loaded extends WarehouseState {
  constructor(
    readonly packageUuid: string,
    readonly packageNo: string,
    readonly service: ServiceType,
    readonly collected: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.packageUuid, this.packageNo, this.service, this.collected];
  }
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends WarehouseState {
  private readonly serial = nextSerial();
  constructor(
    readonly type: ErrorType,
    readonly message?: string,
  ) {
    super();
  }
  // Two failures in a row both reach the page.
  override get props(): readonly unknown[] {
    return [this.type, this.message, this.serial];
  }
}

export class WarehouseOperationLoading extends WarehouseState {
  constructor(readonly isCollection: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isCollection];
  }
}

export class WarehouseOperationSuccess extends WarehouseState {}

export class WarehouseOperationError extends WarehouseState {
  constructor(readonly message?: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * A card command went out, but its end could not be read within the poll's bound: it may have run.
 * The card asks again; the command is not sent again.
 */
export class WarehouseOperationStillChecking extends WarehouseState {
  constructor(readonly isCollection: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isCollection];
  }
}

export class ClearErrorFieldAfterError extends WarehouseState {}

export class ClientRejectReasonSelected extends WarehouseState {}

let serial = 0;
function nextSerial(): number {
  serial += 1;
  return serial;
}
