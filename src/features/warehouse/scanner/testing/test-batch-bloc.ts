/*
 * Gives tests a batch state holder they can drive from both sides: events sent to it are recorded,
 * and states are emitted on demand. Events whose kind is in `handled` also reach the real
 * handlers, while the other kinds stop at the record, so the test itself pushes the state a parcel
 * step would have led to. The `parcel` builders make those states with ids derived from one short
 * code, which keeps a parcel recognisable from state to state.
 */
import { right } from '@/core/either/either';
import { PointActionDescriptionEnum } from '@/models/enum/point-action-description-enum';
import { PointActionTypeEnum } from '@/models/enum/point-action-type-enum';
import { ServiceType } from '@/models/enum/service-type';
import { StatusEnum } from '@/models/enum/status-enum';
import { PointCommandAvailableModel } from '@/models/point-command-available-model';
import { StatusModel } from '@/models/status-model';
import { UuidModel } from '@/models/uuid-model';
import { WarehouseMultiscanBloc } from '../bloc/warehouse-multiscan-bloc';
import {
  ClearErrorTextEvent,
  FinishOperationEvent,
  PushNotificationEvent,
  RequestForCourierNumberEvent,
  ShowStatusEvent,
  ShowSummaryEvent,
  type WarehouseMultiscanEvent,
} from '../bloc/warehouse-multiscan-event';
import {
  LoadedActions,
  Loading,
  PreparedPackage,
  type WarehouseMultiscanState,
  WarehouseOperationError,
  WarehouseOperationLoading,
  WarehouseOperationSuccess,
} from '../bloc/warehouse-multiscan-state';
import { WarehousePackageIds, type WarehousePackageIdsFields } from '../bloc/warehouse-package-ids';

/**
 * One stub stands for all eleven constructor arguments; `as never` lets it pass for any parameter
 * type.
 */
const answered = { call: async () => right(new UuidModel('notice')) };

// The events whose handlers only emit: they run for real; parcel steps are only recorded.
const handled = [
  FinishOperationEvent,
  PushNotificationEvent,
  RequestForCourierNumberEvent,
  ShowStatusEvent,
  ShowSummaryEvent,
  ClearErrorTextEvent,
];

/** The batch state holder with its parcel steps recorded instead of sent, and states pushed by hand. */
export class TestBatchBloc extends WarehouseMultiscanBloc {
  /**
   * Filled in after `super` returns, so the base constructor must not call `add`: the list would
   * still be undefined.
   */
  readonly added: WarehouseMultiscanEvent[] = [];

  constructor() {
    const unused = answered as never;
    super(unused, unused, unused, unused, unused, unused, unused, unused, answered as never, answered as never, unused);
  }

  /**
   * Recording comes before the filter, so `added` holds handled and withheld events alike, in the
   * order they were sent.
   */
  override add(event: WarehouseMultiscanEvent): void {
    this.added.push(event);
    if (handled.some((kind) => event instanceof kind)) super.add(event);
  }

  /**
   * Opens `emit` to tests, with no event or handler involved.
   */
  push(state: WarehouseMultiscanState): void {
    this.emit(state);
  }

  /** The recorded events of one kind. */
  sent<T extends WarehouseMultiscanEvent>(kind: abstract new (...args: never[]) => T): T[] {
    return this.added.filter((event): event is T => event instanceof kind);
  }
}

/**
 * `fields` is spread last and may therefore replace the code or the number; without it, code A
 * gives the number N-A.
 */
const ids = (code: string, fields: WarehousePackageIdsFields = {}) =>
  new WarehousePackageIds({ code, packageNo: `N-${code}`, ...fields });

/** States of one parcel, as the batch state holder emits them. */
export const parcel = {
  loading: (code: string) => new Loading(ids(code, { prepareCommandUuid: `prep-${code}` })),
  // `service` falls back to `provider`, so naming GLS alone changes both, while a test of
  // differing services has to pass the two.
  prepared: (code: string, provider = ServiceType.dhl, service = provider) =>
    new PreparedPackage(
      ids(code, { packageUuid: `uuid-${code}`, prepareCommandUuid: `prep-${code}` }),
      new StatusModel({ status: StatusEnum.successful, packageUuid: `uuid-${code}`, provider, service }),
    ),
  // Types other than collection get the dispatch description, so type and description agree for
  // both directions.
  loaded: (code: string, type: PointActionTypeEnum, courierNumberRequired = false) =>
    new LoadedActions(
      ids(code, { packageUuid: `uuid-${code}`, prepareCommandUuid: `prep-${code}` }),
      new PointCommandAvailableModel({
        type,
        description:
          type === PointActionTypeEnum.collection
            ? PointActionDescriptionEnum.collectionFromCourier
            : PointActionDescriptionEnum.dispatchToCourier,
        courierNumberRequired,
      }),
    ),
  // Collection is the default here: a hand-out has to pass false.
  running: (code: string, isCollection = true) =>
    new WarehouseOperationLoading(ids(code, { operationCommandUuid: `op-${code}` }), isCollection),
  // The courier number given here is what later hand-outs of the batch are expected to reuse.
  done: (code: string, courierNumber?: string) =>
    new WarehouseOperationSuccess(
      ids(code, { operationCommandUuid: `op-${code}`, packageUuid: `uuid-${code}` }),
      courierNumber,
    ),
  failed: (code: string, message?: string) =>
    new WarehouseOperationError(ids(code, { operationCommandUuid: `op-${code}` }), undefined, message),
};
