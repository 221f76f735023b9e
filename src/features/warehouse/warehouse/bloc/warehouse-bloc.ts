import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { Either } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { UnavailableFailure } from '@/core/error/unavailable-failure';
import { MapUtil } from '@/core/utils/map-util';
import { ClientRejectedModel } from '@/models/client-rejected-model';
import { type CollectConfirmationType, CollectPackageRequest } from '@/models/collect-package-request';
import { DispatchPackageRequest } from '@/models/dispatch-package-request';
import { PackageRelationEnum } from '@/models/enum/package-relation-enum';
import { ServiceType } from '@/models/enum/service-type';
import { StatusEnum } from '@/models/enum/status-enum';
import { PreparePackageRequestModel } from '@/models/prepare-package-request-model';
import type { StatusModel } from '@/models/status-model';
import type { UuidModel } from '@/models/uuid-model';
import { newCommandId } from '@/services/command-id';
import { boundedStatusRequests, statusPollIntervalMs } from '@/services/command-status-poller';
import { type CollectPackage, Params as CollectParams } from '../data/usecases/collect-package';
import { type CreateClientRejected, Params as RejectParams } from '../data/usecases/create-client-rejected';
import { type DispatchPackage, Params as DispatchParams } from '../data/usecases/dispatch-package';
import {
  type GetPreparePackageStatus,
  Params as PrepareStatusParams,
} from '../data/usecases/get-prepare-package-status';
import {
  Params as CollectStatusParams,
  type GetStatusCollectPackage,
} from '../data/usecases/get-status-collect-package';
import {
  type GetStatusCreateClientRejected,
  Params as RejectStatusParams,
} from '../data/usecases/get-status-create-client-rejected';
import {
  Params as DispatchStatusParams,
  type GetStatusDispatchPackage,
} from '../data/usecases/get-status-dispatch-package';
import { type PreparePackage, Params as PrepareParams } from '../data/usecases/prepare-package';
import {
  CheckOperationAgainEvent,
  ClearErrorTextEvent,
  ClientRejectPackageConfirmEvent,
  ClientRejectReasonSelectEvent,
  CollectPackageEvent,
  DispatchPackageEvent,
  GetStatusClientRejectEvent,
  GetStatusCollectPackageEvent,
  GetStatusDispatchPackageEvent,
  GetStatusPreparePackageEvent,
  PreparePackageEvent,
  type WarehouseEvent,
} from './warehouse-event';
import {
  ClearErrorFieldAfterError,
  ClientRejectReasonSelected,
  Initial,
  Loaded,
  Loading,
  Error as WarehouseError,
  WarehouseOperationError,
  WarehouseOperationLoading,
  WarehouseOperationStillChecking,
  WarehouseOperationSuccess,
  type WarehouseState,
} from './warehouse-state';

type S = WarehouseState;
type OperationStatusEvent = GetStatusCollectPackageEvent | GetStatusDispatchPackageEvent | GetStatusClientRejectEvent;

/** A use case that throws ends like one that answers nothing. */
async function attempt<T>(call: () => Promise<Either<Failure, T>>): Promise<Either<Failure, T> | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}

/** The counter service of one parcel: identify, collect, hand out, refuse, each polled to its end. */
export class WarehouseBloc extends Bloc<WarehouseEvent, S> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** One identification at a time: taps and scans meanwhile are ignored. */
  private preparing = false;
  /** One command of the cards at a time: a second tap sends nothing. */
  private operating = false;
  /** Ids of card commands whose answer was lost, by what the command asks. */
  private readonly unanswered = new Map<string, string>();
  /** The status read of the card command whose end is not known yet, asked again by "check again". */
  private stillChecking: OperationStatusEvent | undefined;

  constructor(
    private readonly preparePackage: PreparePackage,
    private readonly getPreparePackageStatus: GetPreparePackageStatus,
    private readonly collectPackage: CollectPackage,
    private readonly getStatusCollectPackage: GetStatusCollectPackage,
    private readonly dispatchPackage: DispatchPackage,
    private readonly getStatusDispatchPackage: GetStatusDispatchPackage,
    private readonly createClientRejected: CreateClientRejected,
    private readonly getStatusCreateClientRejected: GetStatusCreateClientRejected,
  ) {
    super(new Initial());
    this.on(PreparePackageEvent, (event, emit) => this.onPrepare(event, emit));
    this.on(GetStatusPreparePackageEvent, (event, emit) => this.onPrepareStatus(event, emit));
    this.on(CollectPackageEvent, (event, emit) => this.onCollect(event, emit));
    this.on(GetStatusCollectPackageEvent, (event, emit) =>
      this.onOperationStatus(event, emit, true, 'collect', () =>
        this.getStatusCollectPackage.call(new CollectStatusParams(event.uuid, event.packageNo)),
      ),
    );
    this.on(DispatchPackageEvent, (event, emit) => this.onDispatch(event, emit));
    this.on(GetStatusDispatchPackageEvent, (event, emit) =>
      this.onOperationStatus(event, emit, false, 'dispatch', () =>
        this.getStatusDispatchPackage.call(new DispatchStatusParams(event.uuid, event.packageNo)),
      ),
    );
    this.on(ClientRejectPackageConfirmEvent, (event, emit) => this.onReject(event, emit));
    this.on(GetStatusClientRejectEvent, (event, emit) =>
      this.onOperationStatus(event, emit, true, 'reject', () =>
        this.getStatusCreateClientRejected.call(new RejectStatusParams(event.uuid, event.packageNo)),
      ),
    );
    this.on(CheckOperationAgainEvent, (_, emit) => {
      const poll = this.stillChecking;
      if (!poll || this.operating) return;
      this.stillChecking = undefined;
      this.operating = true;
      // A new bound for the same command: it is read again, never sent again.
      emit(new WarehouseOperationLoading(!(poll instanceof GetStatusDispatchPackageEvent)));
      this.add(readAgain(poll, 0));
    });
    this.on(ClearErrorTextEvent, (_, emit) => emit(new ClearErrorFieldAfterError()));
    this.on(ClientRejectReasonSelectEvent, (_, emit) => {
      emit(new ClientRejectReasonSelected());
      emit(new Initial());
    });
  }

  /** Whether an identification is under way (the search button shows it). */
  get isPreparing(): boolean {
    return this.preparing;
  }

  protected override async onClose(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The next read one second after this answer was handled; dropped once the holder closed. */
  private later(event: WarehouseEvent): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) this.add(event);
    }, statusPollIntervalMs);
    this.timers.add(timer);
  }

  private async onPrepare(event: PreparePackageEvent, emit: Emitter<S>): Promise<void> {
    if (this.preparing) return;
    if (event.code === '') {
      emit(new WarehouseError(ErrorType.empty));
      return;
    }
    this.preparing = true;
    emit(new Loading());
    const uuid = newCommandId();
    const request = new PreparePackageRequestModel(event.code, PackageRelationEnum.client, event.provider);
    const result = await attempt(() => this.preparePackage.call(new PrepareParams(uuid, request)));
    if (!result) return this.prepareFailed(emit, new WarehouseError(ErrorType.unexpected));
    if (result.isLeft()) {
      return this.prepareFailed(
        emit,
        new WarehouseError(MapUtil.failureToErrorType(result.value), result.value.message),
      );
    }
    // An answer without an id is followed under the id the app made.
    this.add(new GetStatusPreparePackageEvent(idOf(result.value, uuid), event.code));
  }

  private prepareFailed(emit: Emitter<S>, state: S): void {
    this.preparing = false;
    emit(state);
  }

  private async onPrepareStatus(event: GetStatusPreparePackageEvent, emit: Emitter<S>): Promise<void> {
    const result = await attempt(() => this.getPreparePackageStatus.call(new PrepareStatusParams(event.uuid)));
    emit(new Loading());
    // A failed read says nothing of the identification: it is read again within the bound.
    if (!result || result.isLeft() || isPending(result.value)) {
      if (event.reads + 1 < boundedStatusRequests) {
        this.later(new GetStatusPreparePackageEvent(event.uuid, event.code, event.reads + 1));
        return;
      }
      if (!result) return this.prepareFailed(emit, new WarehouseError(ErrorType.unexpected));
      if (result.isLeft()) {
        return this.prepareFailed(emit, new WarehouseError(MapUtil.failureToErrorType(result.value)));
      }
      return this.prepareFailed(emit, new WarehouseError(ErrorType.timeout));
    }
    const status = result.value;
    if (status.status === StatusEnum.successful) {
      // A parcel the server did not name cannot be served.
      if (!status.packageUuid || !status.packageNo) {
        return this.prepareFailed(emit, new WarehouseError(ErrorType.unexpected));
      }
      return this.prepareFailed(
        emit,
        new Loaded(
          status.packageUuid,
          status.packageNo,
          status.service ?? ServiceType.unknown,
          status.collected ?? false,
        ),
      );
    }
    const first = status.errors?.[0];
    this.prepareFailed(
      emit,
      new WarehouseError(MapUtil.findErrorTypeByString(first?.code, { path: first?.path }), first?.message),
    );
  }

  private async onCollect(event: CollectPackageEvent, emit: Emitter<S>): Promise<void> {
    if (this.operating) return;
    if (event.packageNo === '') {
      emit(new WarehouseOperationError());
      return;
    }
    this.operating = true;
    emit(new WarehouseOperationLoading(true));
    const body = new CollectPackageRequest(event.confirmationType as CollectConfirmationType | undefined, event.email);
    const uuid = this.commandId(`collection|${event.packageNo}|${JSON.stringify(body.toJson())}`);
    const result = await attempt(() => this.collectPackage.call(new CollectParams(uuid, event.packageNo, body)));
    this.afterStart(uuid, result, emit, (id) => new GetStatusCollectPackageEvent(idOf(id, uuid), event.packageNo));
  }

  private async onDispatch(event: DispatchPackageEvent, emit: Emitter<S>): Promise<void> {
    if (this.operating) return;
    if (event.packageNo === '') {
      emit(new WarehouseOperationError());
      return;
    }
    this.operating = true;
    emit(new WarehouseOperationLoading(false));
    const body = new DispatchPackageRequest(event.accessCode, event.courierNumber);
    const uuid = this.commandId(`dispatch|${event.packageNo}|${JSON.stringify(body.toJson())}`);
    const result = await attempt(() => this.dispatchPackage.call(new DispatchParams(uuid, event.packageNo, body)));
    this.afterStart(uuid, result, emit, (id) => new GetStatusDispatchPackageEvent(idOf(id, uuid), event.packageNo));
  }

  private async onReject(event: ClientRejectPackageConfirmEvent, emit: Emitter<S>): Promise<void> {
    if (this.operating) return;
    if (event.accessCode === '') {
      emit(new WarehouseError(ErrorType.empty));
      return;
    }
    if (event.reason === '') {
      emit(new WarehouseError(ErrorType.noReason));
      return;
    }
    this.operating = true;
    emit(new WarehouseOperationLoading(true));
    const body = new ClientRejectedModel(event.accessCode, event.reason);
    const uuid = this.commandId(`client-reject|${event.packageNo}|${JSON.stringify(body.toJson())}`);
    const result = await attempt(() => this.createClientRejected.call(new RejectParams(uuid, event.packageNo, body)));
    if (!result) {
      this.operating = false;
      this.forget(uuid);
      emit(new WarehouseError(ErrorType.unexpected));
      return;
    }
    this.afterStart(uuid, result, emit, (id) => new GetStatusClientRejectEvent(idOf(id, uuid), event.packageNo));
  }

  /**
   * The id of a card command: a new one, or the one of the same command whose answer was lost, so
   * that the server runs a retry as the first try.
   */
  private commandId(intent: string): string {
    const id = this.unanswered.get(intent) ?? newCommandId();
    this.unanswered.set(intent, id);
    return id;
  }

  /** The command has its answer: the next one of the same kind is a new command. */
  private forget(uuid: string): void {
    for (const [intent, id] of this.unanswered) if (id === uuid) this.unanswered.delete(intent);
  }

  private afterStart(
    uuid: string,
    result: Either<Failure, UuidModel> | undefined,
    emit: Emitter<S>,
    next: (answer: UuidModel) => WarehouseEvent,
  ): void {
    if (!result) {
      this.forget(uuid);
      this.operationEnded(emit, new WarehouseOperationError());
    } else if (result.isLeft()) {
      if (!answerLost(result.value)) this.forget(uuid);
      this.operationEnded(emit, new WarehouseOperationError(result.value.message));
    } else {
      // The status reads go under the id the server named: that is the one to forget at the end.
      const named = idOf(result.value, uuid);
      for (const [intent, id] of this.unanswered) if (id === uuid) this.unanswered.set(intent, named);
      this.add(next(result.value));
    }
  }

  private operationEnded(emit: Emitter<S>, state: S): void {
    this.operating = false;
    emit(state);
  }

  private async onOperationStatus(
    event: OperationStatusEvent,
    emit: Emitter<S>,
    isCollection: boolean,
    kind: 'collect' | 'dispatch' | 'reject',
    read: () => Promise<Either<Failure, StatusModel>>,
  ): Promise<void> {
    const result = await attempt(read);
    emit(new WarehouseOperationLoading(isCollection));
    // A failed read says nothing of the command, which may have run: it is read again within the
    // bound, and past it the card says it is still checking. The command keeps its id meanwhile.
    if (!result || result.isLeft() || isPending(result.value)) {
      if (event.reads + 1 < boundedStatusRequests) {
        this.later(readAgain(event, event.reads + 1));
        return;
      }
      this.stillChecking = event;
      return this.operationEnded(emit, new WarehouseOperationStillChecking(isCollection));
    }
    const status = result.value;
    this.forget(event.uuid);
    if (status.status === StatusEnum.successful) return this.operationEnded(emit, new WarehouseOperationSuccess());
    const first = status.errors?.[0];
    // A refused pickup code or courier number goes back to its field, the parcel still at hand.
    if (kind === 'dispatch' && (first?.path === '/access_code' || first?.path === '/courier_number')) {
      return this.operationEnded(
        emit,
        new WarehouseError(MapUtil.findErrorTypeByString(first.code, { path: first.path }), first.message),
      );
    }
    this.operationEnded(emit, new WarehouseOperationError(first?.message));
  }
}

/** No answer came, or the server failed after it may have run the command. */
function answerLost(failure: Failure): boolean {
  if (failure instanceof UnavailableFailure) return true;
  const type = MapUtil.failureToErrorType(failure);
  return type === ErrorType.noInternet || type === ErrorType.timeout;
}

/** The same status read, counted from `reads`. */
function readAgain(event: OperationStatusEvent, reads: number): OperationStatusEvent {
  if (event instanceof GetStatusCollectPackageEvent)
    return new GetStatusCollectPackageEvent(event.uuid, event.packageNo, reads);
  if (event instanceof GetStatusDispatchPackageEvent) {
    return new GetStatusDispatchPackageEvent(event.uuid, event.packageNo, reads);
  }
  return new GetStatusClientRejectEvent(event.uuid, event.packageNo, reads);
}

function isPending(status: StatusModel): boolean {
  return status.status === StatusEnum.queueing || status.status === StatusEnum.running;
}

function idOf(answer: UuidModel, own: string): string {
  return answer.uuid ?? own;
}
