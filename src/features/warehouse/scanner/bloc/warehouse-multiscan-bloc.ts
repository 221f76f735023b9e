/*
 * Runs parcels through remote commands by turning events into states: a start handler sends a
 * command and queues a poll event, and the poll handler re-queues that event until the command
 * leaves its pending states. The chain pauses at `PreparedPackage` and `LoadedActions`, because no
 * handler here adds the fetch, collect or dispatch event; whoever listens to the states must do
 * that. Handlers share just the batch counter and the set of poll timers, and finishing or closing
 * changes both so that older work falls silent. Once parcels have run, a push event decides
 * between a server-side notice, a local one and a failure state.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { Either } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { Logger } from '@/core/logging/logger';
import { MapUtil } from '@/core/utils/map-util';
import {
  type FetchPackageActions,
  FetchPackageActionsParams,
} from '@/features/packages/data/usecases/fetch-package-actions';
import { CollectPackageRequest } from '@/models/collect-package-request';
import { DispatchPackageRequest } from '@/models/dispatch-package-request';
import { PackageRelationEnum } from '@/models/enum/package-relation-enum';
import { PointActionDescriptionEnum } from '@/models/enum/point-action-description-enum';
import { PointActionTypeEnum } from '@/models/enum/point-action-type-enum';
import { PushNotificationTypeEnum } from '@/models/enum/push-notification-type-enum';
import { StatusEnum } from '@/models/enum/status-enum';
import { WarehousePackageStatusEnum } from '@/models/enum/warehouse-package-status-enum';
import { PreparePackageRequestModel } from '@/models/prepare-package-request-model';
import { PushNotificationDataModel } from '@/models/push-notification-data-model';
import { PushNotificationModel } from '@/models/push-notification-model';
import type { StatusModel } from '@/models/status-model';
import { TrackedUuidRequestModel } from '@/models/tracked-uuid-request-model';
import type { UuidModel } from '@/models/uuid-model';
import { WarehousePackageStatusModel } from '@/models/warehouse-package-status-model';
import { newCommandId } from '@/services/command-id';
import { statusPollIntervalMs } from '@/services/command-status-poller';
import { LocalNotificationService } from '@/services/push/local-notification-service';
import { type CollectPackage, Params as CollectParams } from '../../warehouse/data/usecases/collect-package';
import type { CreateClientRejected } from '../../warehouse/data/usecases/create-client-rejected';
import { type DispatchPackage, Params as DispatchParams } from '../../warehouse/data/usecases/dispatch-package';
import {
  type GetPreparePackageStatus,
  Params as PrepareStatusParams,
} from '../../warehouse/data/usecases/get-prepare-package-status';
import {
  Params as CollectStatusParams,
  type GetStatusCollectPackage,
} from '../../warehouse/data/usecases/get-status-collect-package';
import type { GetStatusCreateClientRejected } from '../../warehouse/data/usecases/get-status-create-client-rejected';
import {
  Params as DispatchStatusParams,
  type GetStatusDispatchPackage,
} from '../../warehouse/data/usecases/get-status-dispatch-package';
import { type NotifyOnCollection, NotifyOnCollectionParams } from '../../warehouse/data/usecases/notify-on-collection';
import { type NotifyOnDispatch, NotifyOnDispatchParams } from '../../warehouse/data/usecases/notify-on-dispatch';
import { type PreparePackage, Params as PrepareParams } from '../../warehouse/data/usecases/prepare-package';
import {
  ClearErrorTextEvent,
  CollectPackageEvent,
  DispatchPackageEvent,
  FetchPackageActionEvent,
  FinishOperationEvent,
  GetStatusCollectPackageEvent,
  GetStatusDispatchPackageEvent,
  GetStatusPreparePackageEvent,
  PreparePackageEvent,
  PushNotificationEvent,
  RequestForCourierNumberEvent,
  ShowStatusEvent,
  ShowSummaryEvent,
  type WarehouseMultiscanEvent,
} from './warehouse-multiscan-event';
import {
  ClearErrorFieldAfterError,
  Initial,
  LoadedActions,
  Loading,
  LoadingActions,
  PreparedPackage,
  RequestedForCourierNumber,
  RequestedForPushNotification,
  RequestedForPushNotificationFailed,
  StatusState,
  SummaryState,
  Error as WarehouseError,
  type WarehouseMultiscanState,
  WarehouseOperationError,
  WarehouseOperationLoading,
  WarehouseOperationSuccess,
} from './warehouse-multiscan-state';
import { WarehousePackageIds } from './warehouse-package-ids';

type S = WarehouseMultiscanState;

const log = new Logger('WarehouseMultiscanBloc');

/** A use case that throws ends like one that answers nothing. */
async function attempt<T>(call: () => Promise<Either<Failure, T>>): Promise<Either<Failure, T> | undefined> {
  // The `await` matters: returning the bare promise would let a rejection escape this `try`.
  // Callers must test for undefined before they call `isLeft()`, since a thrown error and a
  // returned failure arrive as different values.
  try {
    return await call();
  } catch {
    return undefined;
  }
}

/**
 * Any status other than these two counts as finished, so a missing or unknown one leaves the
 * polling loop and lands in the caller's error branch.
 */
function isPending(status: StatusModel): boolean {
  return status.status === StatusEnum.queueing || status.status === StatusEnum.running;
}

/** The id to poll: the server's answer, else the id the app made. */
function answerId(answer: UuidModel, own: string): string {
  // An empty string counts as no answer. With own id 'a', an answer of 'b' gives 'b', while '' or
  // undefined gives 'a'.
  return answer.uuid !== undefined && answer.uuid !== '' ? answer.uuid : own;
}

/**
 * Folds an empty id into undefined, so later checks need to handle just one form of "no id".
 */
const present = (text: string | undefined): string | undefined => (text === '' ? undefined : text);

/**
 * The courier batch: one chain of commands per parcel (identify, read its point command,
 * collect or hand out, each polled to its end), and the notice about the batch's outcome.
 * It keeps no list of parcels: every state names its parcel.
 */
export class WarehouseMultiscanBloc extends Bloc<WarehouseMultiscanEvent, S> {
  /**
   * Handles of polls that are waiting to fire. A timer takes itself out when it fires, and
   * `endBatch` cancels whatever is left.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Bumped when a batch ends: answers and polls of an ended batch are dropped. */
  private batch = 0;

  /**
   * Built with the counter's refusal pair as well, so the batch holds every single-parcel command;
   * a batch itself records no refusals, so no step of it calls them.
   */
  constructor(
    private readonly getPreparePackageStatus: GetPreparePackageStatus,
    private readonly preparePackage: PreparePackage,
    readonly createClientRejected: CreateClientRejected,
    readonly getStatusCreateClientRejected: GetStatusCreateClientRejected,
    private readonly dispatchPackage: DispatchPackage,
    private readonly collectPackage: CollectPackage,
    private readonly getStatusDispatchPackage: GetStatusDispatchPackage,
    private readonly getStatusCollectPackage: GetStatusCollectPackage,
    private readonly notifyOnCollection: NotifyOnCollection,
    private readonly notifyOnDispatch: NotifyOnDispatch,
    private readonly fetchPackageActions: FetchPackageActions,
  ) {
    super(new Initial());
    // `owned` runs when the event is handled, so the handler is tied to the batch current at that
    // moment. Asynchronous handlers get this wrapper instead of the raw emitter, because their
    // answers may arrive after the batch has ended.
    this.on(PreparePackageEvent, (event, emit) => this.onPrepare(event, this.owned(emit)));
    this.on(GetStatusPreparePackageEvent, (event, emit) => this.onPrepareStatus(event, this.owned(emit)));
    this.on(FetchPackageActionEvent, (event, emit) => this.onFetchActions(event, this.owned(emit)));
    this.on(CollectPackageEvent, (event, emit) => this.onCollect(event, this.owned(emit)));
    this.on(GetStatusCollectPackageEvent, (event, emit) => this.onCollectStatus(event, this.owned(emit)));
    this.on(DispatchPackageEvent, (event, emit) => this.onDispatch(event, this.owned(emit)));
    this.on(GetStatusDispatchPackageEvent, (event, emit) => this.onDispatchStatus(event, this.owned(emit)));
    // Emits at once without waiting for anything, so the raw emitter is enough here: the batch
    // cannot end between the event and its state.
    this.on(RequestForCourierNumberEvent, (event, emit) =>
      emit(
        new RequestedForCourierNumber(
          new WarehousePackageIds({
            code: event.code,
            packageNo: event.packageNo,
            prepareCommandUuid: present(event.prepareCommandUuid),
          }),
        ),
      ),
    );
    // Takes the raw emitter because its states go out before any asynchronous work begins.
    this.on(PushNotificationEvent, (event, emit) => this.onPushNotification(event, emit));
    this.on(ShowStatusEvent, (_, emit) => emit(new StatusState()));
    this.on(ShowSummaryEvent, (_, emit) => emit(new SummaryState()));
    this.on(FinishOperationEvent, (_, emit) => {
      // Once the counter has moved, a handler still waiting for its answer can no longer put a
      // parcel state on top of `Initial`.
      this.endBatch();
      emit(new Initial());
    });
    this.on(ClearErrorTextEvent, (_, emit) => emit(new ClearErrorFieldAfterError()));
  }

  protected override async onClose(): Promise<void> {
    // Without this, a waiting timer could still fire and add an event to a closed bloc.
    this.endBatch();
  }

  /** Drops the scheduled polls and every answer still on its way. */
  private endBatch(): void {
    // Clearing timers stops just the polls not yet sent; a call already under way is silenced by
    // the counter. A handler begun in batch 0 compares 0 with 1 when its answer arrives and emits
    // nothing.
    this.batch += 1;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** An emitter and a follow-up adder that stay silent once the batch they belong to has ended. */
  private owned(emit: Emitter<S>): Owned {
    // Copied into a constant on purpose: `live` compares this fixed number with the field, which
    // may have moved on during an `await`.
    const batch = this.batch;
    const live = () => batch === this.batch;
    return {
      emit: (state) => {
        if (live()) emit(state);
      },
      next: (event) => {
        if (live()) this.add(event);
      },
      later: (event) => {
        // An answer that arrives after the end must not schedule a timer, since `endBatch` has
        // already emptied the set and would not cancel it.
        if (!live()) return;
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          if (live()) this.add(event);
        }, statusPollIntervalMs);
        this.timers.add(timer);
      },
    };
  }

  private async onPrepare(event: PreparePackageEvent, out: Owned): Promise<void> {
    // The id is made before the call so that the loading and error states can name the command
    // even when no answer comes.
    const uuid = newCommandId();
    const ids = () =>
      new WarehousePackageIds({ code: event.code, packageNo: event.packageNo, prepareCommandUuid: uuid });
    // An empty code ends here, before the loading state and without a server call.
    if (event.code === '') {
      out.emit(new WarehouseError(ids(), ErrorType.empty));
      return;
    }
    out.emit(new Loading(ids()));
    const request = new PreparePackageRequestModel(event.code, PackageRelationEnum.courier, event.provider);
    const result = await attempt(() => this.preparePackage.call(new PrepareParams(uuid, request)));
    if (!result) return out.emit(new WarehouseError(ids(), ErrorType.unexpected));
    if (result.isLeft()) {
      return out.emit(new WarehouseError(ids(), MapUtil.failureToErrorType(result.value), result.value.message));
    }
    // From here on the states carry the id in the poll event. If the server answers with an id of
    // its own, that one replaces the id shown in `Loading`.
    out.next(new GetStatusPreparePackageEvent(event.code, event.packageNo, answerId(result.value, uuid)));
  }

  /**
   * Does one poll round per event. A pending answer emits nothing and re-queues the same event;
   * other answers end the prepare step with one state.
   */
  private async onPrepareStatus(event: GetStatusPreparePackageEvent, out: Owned): Promise<void> {
    const ids = (packageUuid?: string) =>
      new WarehousePackageIds({
        code: event.code,
        packageNo: event.packageNo,
        prepareCommandUuid: event.commandUuid,
        packageUuid,
      });
    const result = await attempt(() => this.getPreparePackageStatus.call(new PrepareStatusParams(event.commandUuid)));
    if (!result) return out.emit(new WarehouseError(ids(), ErrorType.unexpected));
    if (result.isLeft()) return out.emit(new WarehouseError(ids(), MapUtil.failureToErrorType(result.value)));
    const status = result.value;
    if (isPending(status)) return out.later(event);
    if (status.status === StatusEnum.successful) {
      // The next step looks up commands by package id, so a success without one cannot go on and
      // is reported as an error.
      if (!status.packageUuid) return out.emit(new WarehouseError(ids(), ErrorType.unexpected));
      // A parcel already collected needs no further command, so it goes straight to success and
      // skips the action lookup. Its ids leave out the prepare command id.
      if (status.collected === true) {
        return out.emit(
          new WarehouseOperationSuccess(
            new WarehousePackageIds({ code: event.code, packageNo: event.packageNo, packageUuid: status.packageUuid }),
          ),
        );
      }
      return out.emit(new PreparedPackage(ids(status.packageUuid), status));
    }
    // Just the first error is reported. With an empty or missing list, the lookup receives
    // undefined and the state has no message.
    const first = status.errors?.[0];
    out.emit(new WarehouseError(ids(status.packageUuid), MapUtil.findErrorTypeByString(first?.code), first?.message));
  }

  private async onFetchActions(event: FetchPackageActionEvent, out: Owned): Promise<void> {
    const ids = () =>
      new WarehousePackageIds({
        code: event.code,
        packageNo: event.packageNo,
        packageUuid: event.packageUuid,
        prepareCommandUuid: present(event.prepareCommandUuid),
      });
    out.emit(new LoadingActions(ids()));
    const result = await attempt(() =>
      this.fetchPackageActions.call(new FetchPackageActionsParams(event.packageUuid, true)),
    );
    // A parcel whose commands cannot be read ends as an error row instead of running for ever.
    if (!result) return out.emit(new WarehouseError(ids(), ErrorType.unexpected));
    if (result.isLeft()) {
      return out.emit(new WarehouseError(ids(), MapUtil.failureToErrorType(result.value), result.value.message));
    }
    // The first available command alone decides the outcome; later entries are ignored.
    const command = result.value.pointCommandAvailable?.[0];
    // Ids for the two refusals below, without the prepare command id that `ids` carries.
    const bare = () =>
      new WarehousePackageIds({ code: event.code, packageNo: event.packageNo, packageUuid: event.packageUuid });
    // Courier commands go on to `LoadedActions`, which hands the command to the listener. Client
    // commands are refused as outside the courier service. The default also catches a parcel with
    // no available command, because `command?.description` is then undefined.
    switch (command?.description) {
      case PointActionDescriptionEnum.collectionFromCourier:
      case PointActionDescriptionEnum.dispatchToCourier:
        return out.emit(new LoadedActions(ids(), command));
      case PointActionDescriptionEnum.collectionFromClient:
      case PointActionDescriptionEnum.dispatchToClient:
        return out.emit(new WarehouseError(bare(), ErrorType.warehouseCourierServiceOnly));
      default:
        return out.emit(new WarehouseError(bare(), ErrorType.warehouseUnknownPackage));
    }
  }

  private async onCollect(event: CollectPackageEvent, out: Owned): Promise<void> {
    const uuid = newCommandId();
    const ids = () => operationIds(event, uuid);
    if (event.code === '') return out.emit(new WarehouseOperationError(ids()));
    // The flag is true in both collect handlers and false in both dispatch handlers, which lets a
    // listener tell the two operations apart.
    out.emit(new WarehouseOperationLoading(ids(), true));
    const result = await attempt(() =>
      this.collectPackage.call(new CollectParams(uuid, event.code, new CollectPackageRequest())),
    );
    if (!result) return out.emit(new WarehouseOperationError(ids()));
    if (result.isLeft()) return out.emit(new WarehouseOperationError(ids(), undefined, result.value.message));
    out.next(new GetStatusCollectPackageEvent(event.code, event.packageNo, answerId(result.value, uuid)));
  }

  /**
   * Polls a collect command. A status call that fails gives `WarehouseError`, while a command that
   * itself ended without success gives `WarehouseOperationError`, so the two cases stay
   * distinguishable.
   */
  private async onCollectStatus(event: GetStatusCollectPackageEvent, out: Owned): Promise<void> {
    const ids = (packageUuid?: string) => operationIds(event, event.commandUuid, packageUuid);
    const result = await attempt(() =>
      this.getStatusCollectPackage.call(new CollectStatusParams(event.commandUuid, event.code)),
    );
    if (!result) return out.emit(new WarehouseError(ids(), ErrorType.unexpected));
    // Emitted on each answered round, even the last, so a final state follows directly after a
    // loading state.
    out.emit(new WarehouseOperationLoading(ids(), true));
    if (result.isLeft()) return out.emit(new WarehouseError(ids(), MapUtil.failureToErrorType(result.value)));
    const status = result.value;
    if (isPending(status)) return out.later(event);
    if (status.status === StatusEnum.successful) {
      return out.emit(new WarehouseOperationSuccess(ids(status.packageUuid)));
    }
    out.emit(new WarehouseOperationError(ids(status.packageUuid), undefined, status.errors?.[0]?.message));
  }

  /**
   * Sends the courier number with the request and also passes it on in the poll event, because the
   * success state reports it and the bloc stores nothing per parcel.
   */
  private async onDispatch(event: DispatchPackageEvent, out: Owned): Promise<void> {
    const uuid = newCommandId();
    const ids = () => operationIds(event, uuid);
    if (event.code === '') return out.emit(new WarehouseOperationError(ids()));
    out.emit(new WarehouseOperationLoading(ids(), false));
    const request = new DispatchPackageRequest(undefined, event.courierNumber);
    const result = await attempt(() => this.dispatchPackage.call(new DispatchParams(uuid, event.code, request)));
    if (!result) return out.emit(new WarehouseOperationError(ids()));
    if (result.isLeft()) {
      // Passes on the failure's own type, whereas the collect counterpart reports just the
      // message.
      return out.emit(new WarehouseOperationError(ids(), result.value.type, result.value.message));
    }
    out.next(
      new GetStatusDispatchPackageEvent(event.code, event.packageNo, answerId(result.value, uuid), event.courierNumber),
    );
  }

  /**
   * Works like the collect poll, but carries the courier number through the rounds: `later`
   * re-adds the same event, so the number is still there when the command succeeds.
   */
  private async onDispatchStatus(event: GetStatusDispatchPackageEvent, out: Owned): Promise<void> {
    const ids = (packageUuid?: string) => operationIds(event, event.commandUuid, packageUuid);
    const result = await attempt(() =>
      this.getStatusDispatchPackage.call(new DispatchStatusParams(event.commandUuid, event.code)),
    );
    if (!result) return out.emit(new WarehouseError(ids(), ErrorType.unexpected));
    out.emit(new WarehouseOperationLoading(ids(), false));
    if (result.isLeft()) return out.emit(new WarehouseError(ids(), MapUtil.failureToErrorType(result.value)));
    const status = result.value;
    if (isPending(status)) return out.later(event);
    if (status.status === StatusEnum.successful) {
      return out.emit(new WarehouseOperationSuccess(ids(status.packageUuid), event.courierNumber));
    }
    const first = status.errors?.[0];
    out.emit(
      new WarehouseOperationError(
        ids(status.packageUuid),
        MapUtil.findErrorTypeByString(first?.code, { path: first?.path }),
        first?.message,
      ),
    );
  }

  private onPushNotification(event: PushNotificationEvent, emit: Emitter<S>): void {
    // One parcel without an operation id makes the whole batch count as waiting. With ids 'a', 'b'
    // and '', the result is true: a timed-out batch then gets the local notice, any other the
    // failure state. With 'a', 'b' and 'c' the server is asked. An empty list is not waiting and
    // takes the server path too.
    const waiting = event.states.some((state) => !present(state.ids.operationCommandUuid));
    if (waiting && event.timedOut) {
      // The state goes out before the notice is attempted and the notice is not awaited, so it
      // reports the request and not its outcome.
      emit(new RequestedForPushNotification());
      void this.showLocalNotice(event);
      return;
    }
    if (waiting) {
      emit(new RequestedForPushNotificationFailed());
      return;
    }
    emit(new RequestedForPushNotification());
    void this.askServerToNotify(event);
  }

  private async askServerToNotify(event: PushNotificationEvent): Promise<void> {
    // Ids are sent once each, in order of first appearance. The notify call itself gets a fresh
    // command id, separate from the tracked ones.
    const tracked = unique(event.states.map((state) => present(state.ids.operationCommandUuid)));
    const request = new TrackedUuidRequestModel(tracked);
    // The answer is not looked at: the server pushes the results when the commands end.
    if (event.actionType === PointActionTypeEnum.collection) {
      await attempt(() => this.notifyOnCollection.call(new NotifyOnCollectionParams(newCommandId(), request)));
    } else if (event.actionType === PointActionTypeEnum.dispatch) {
      // An action type that is neither collection nor dispatch makes no call.
      await attempt(() => this.notifyOnDispatch.call(new NotifyOnDispatchParams(newCommandId(), request)));
    }
  }

  private async showLocalNotice(event: PushNotificationEvent): Promise<void> {
    // Uses prepare ids, because this path is taken when at least one parcel has no operation id.
    // Parcels without a prepare id drop out, and the rest are listed with status unknown, as no
    // result is looked up here.
    const statuses = unique(event.states.map((state) => present(state.ids.prepareCommandUuid))).map(
      (uuid) => new WarehousePackageStatusModel(uuid, WarehousePackageStatusEnum.unknown),
    );
    const payload = new PushNotificationModel(
      PushNotificationTypeEnum.commandsFinished,
      new PushNotificationDataModel(statuses),
    );
    try {
      await LocalNotificationService.showLocalNotification(
        0,
        event.body,
        JSON.stringify(payload.toJson()),
        event.title,
      );
    } catch (error) {
      // A failed notice is just logged; the state was emitted earlier and stays as it is.
      log.warning(`batch notice not shown: ${String(error)}`);
    }
  }
}

/**
 * The output side of a handler, built by `owned`. All three methods do nothing after the batch has
 * ended, so handlers need no check of their own after an `await`.
 */
interface Owned {
  emit(state: S): void;
  /** Adds the parcel's next step now. */
  next(event: WarehouseMultiscanEvent): void;
  /** Adds the same poll again a second later. */
  later(event: WarehouseMultiscanEvent): void;
}

/**
 * Builds the ids for collect and dispatch states. They hold the operation id and no prepare id,
 * unlike those of the prepare and fetch steps.
 */
function operationIds(
  event: { code: string; packageNo: string },
  operationCommandUuid: string,
  packageUuid?: string,
): WarehousePackageIds {
  return new WarehousePackageIds({ code: event.code, packageNo: event.packageNo, operationCommandUuid, packageUuid });
}

/**
 * Skips undefined and keeps the first occurrence of each value in order: ['a', undefined, 'b',
 * 'a'] gives ['a', 'b'].
 */
function unique(values: readonly (string | undefined)[]): string[] {
  const seen: string[] = [];
  for (const value of values) if (value !== undefined && !seen.includes(value)) seen.push(value);
  return seen;
}
