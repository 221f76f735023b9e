import type { WarehouseProviderEnum } from '@/models/enum/warehouse-provider-enum';

export abstract class WarehouseEvent {}

export class PreparePackageEvent extends WarehouseEvent {
  constructor(
    readonly code: string,
    readonly provider?: WarehouseProviderEnum,
  ) {
    super();
  }
}

/** One status read of a command; `reads` counts the reads done before this one. */
abstract class StatusEvent extends WarehouseEvent {
  constructor(
    readonly uuid: string,
    readonly reads = 0,
  ) {
    super();
  }
}

export class GetStatusPreparePackageEvent extends StatusEvent {
  constructor(
    uuid: string,
    readonly code: string,
    reads = 0,
  ) {
    super(uuid, reads);
  }
}

export class CollectPackageEvent extends WarehouseEvent {
  constructor(
    readonly packageNo: string,
    readonly confirmationType?: string,
    readonly email?: string,
  ) {
    super();
  }
}

export class GetStatusCollectPackageEvent extends StatusEvent {
  constructor(
    uuid: string,
    readonly packageNo: string,
    reads = 0,
  ) {
    super(uuid, reads);
  }
}

export class DispatchPackageEvent extends WarehouseEvent {
  constructor(
    readonly packageNo: string,
    readonly accessCode?: string,
    readonly courierNumber?: string,
  ) {
    super();
  }
}

export class GetStatusDispatchPackageEvent extends StatusEvent {
  constructor(
    uuid: string,
    readonly packageNo: string,
    reads = 0,
  ) {
    super(uuid, reads);
  }
}

export class ClientRejectPackageConfirmEvent extends WarehouseEvent {
  constructor(
    readonly packageNo: string,
    readonly accessCode: string,
    /** The reason's wire name; empty when none was chosen. */
    readonly reason: string,
  ) {
    super();
  }
}

export class GetStatusClientRejectEvent extends StatusEvent {
  constructor(
    uuid: string,
    readonly packageNo: string,
    reads = 0,
  ) {
    super(uuid, reads);
  }
}

export class ClearErrorTextEvent extends WarehouseEvent {}

export class ClientRejectReasonSelectEvent extends WarehouseEvent {}

/** The end of the last card command could not be read in time: read its status again, never send it again. */
export class CheckOperationAgainEvent extends WarehouseEvent {}
