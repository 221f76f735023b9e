/*
 * Carries the requests a courier's batch of parcels can make, as plain data without behaviour.
 * Events about one parcel share a base with the scanned code and the shown number, and subclasses
 * add what their own step needs, such as the uuid of a command already under way. Events that
 * concern the batch as a whole extend the root class directly and so carry no parcel.
 */
import type { PointActionTypeEnum } from '@/models/enum/point-action-type-enum';
import type { WarehouseProviderEnum } from '@/models/enum/warehouse-provider-enum';
import type { WarehousePackageStatusModel } from '@/models/warehouse-package-status-model';
import type { WarehousePackageIdsRequiredState } from './warehouse-multiscan-state';

/**
 * With no members, this type accepts any object at compile time; kinds of event can be told apart
 * at run time by their class, for instance with instanceof.
 */
export abstract class WarehouseMultiscanEvent {}

/** An event about one parcel of the batch: the code as scanned or typed, and the number shown. */
export abstract class WarehousePackageRequiredEvent extends WarehouseMultiscanEvent {
  constructor(
    readonly code: string,
    readonly packageNo: string,
  ) {
    super();
  }
}

export class PreparePackageEvent extends WarehousePackageRequiredEvent {
  constructor(
    code: string,
    packageNo: string,
    readonly provider?: WarehouseProviderEnum,
  ) {
    super(code, packageNo);
  }
}

export class GetStatusPreparePackageEvent extends WarehousePackageRequiredEvent {
  constructor(
    code: string,
    packageNo: string,
    readonly commandUuid: string,
  ) {
    super(code, packageNo);
  }
}

/**
 * All four arguments are strings, so two swapped uuids would still compile; keep the parcel's uuid
 * before the uuid of its prepare command.
 */
export class FetchPackageActionEvent extends WarehousePackageRequiredEvent {
  constructor(
    code: string,
    packageNo: string,
    readonly packageUuid: string,
    readonly prepareCommandUuid: string,
  ) {
    super(code, packageNo);
  }
}

export class CollectPackageEvent extends WarehousePackageRequiredEvent {}

export class GetStatusCollectPackageEvent extends WarehousePackageRequiredEvent {
  constructor(
    code: string,
    packageNo: string,
    readonly commandUuid: string,
  ) {
    super(code, packageNo);
  }
}

export class DispatchPackageEvent extends WarehousePackageRequiredEvent {
  constructor(
    code: string,
    packageNo: string,
    readonly courierNumber?: string,
  ) {
    super(code, packageNo);
  }
}

/**
 * Has the same optional courier number as the dispatch event, so the value can travel along with
 * the command uuid while the status is asked for.
 */
export class GetStatusDispatchPackageEvent extends WarehousePackageRequiredEvent {
  constructor(
    code: string,
    packageNo: string,
    readonly commandUuid: string,
    readonly courierNumber?: string,
  ) {
    super(code, packageNo);
  }
}

export class RequestForCourierNumberEvent extends WarehousePackageRequiredEvent {
  constructor(
    code: string,
    packageNo: string,
    /** The empty text when the sender has none. */
    readonly prepareCommandUuid: string,
  ) {
    super(code, packageNo);
  }
}

/** Arrange the notice about the batch's outcome while the app is in the background. */
export class PushNotificationEvent extends WarehouseMultiscanEvent {
  constructor(
    readonly actionType: PointActionTypeEnum,
    readonly states: readonly WarehousePackageIdsRequiredState[],
    readonly title: string,
    readonly body: string,
    readonly timedOut: boolean,
  ) {
    super();
  }
}

/**
 * Leaving the list out gives undefined, which a handler can tell apart from an empty list.
 */
export class ShowStatusEvent extends WarehouseMultiscanEvent {
  constructor(readonly statuses?: readonly WarehousePackageStatusModel[]) {
    super();
  }
}

export class ShowSummaryEvent extends WarehouseMultiscanEvent {}

export class FinishOperationEvent extends WarehouseMultiscanEvent {}

export class ClearErrorTextEvent extends WarehouseMultiscanEvent {}
