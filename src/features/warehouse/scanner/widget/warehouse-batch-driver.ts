import { ErrorType } from '@/core/error/error-type';
import { ChangeNotifier } from '@/core/notifier/change-notifier';
import type { Subscription } from '@/core/stream/stream';
import { warehouseBatchTexts as texts } from '@/gen-l10n/texts/warehouse-batch-texts';
import { PointActionTypeEnum } from '@/models/enum/point-action-type-enum';
import type { ServiceType } from '@/models/enum/service-type';
import { type AppLifecycle, AppLifecycleState } from '@/platform/app-lifecycle/app-lifecycle';
import type { WarehouseMultiscanBloc } from '../bloc/warehouse-multiscan-bloc';
import {
  CollectPackageEvent,
  DispatchPackageEvent,
  FetchPackageActionEvent,
  FinishOperationEvent,
  PushNotificationEvent,
  RequestForCourierNumberEvent,
  ShowStatusEvent,
  type WarehouseMultiscanEvent,
} from '../bloc/warehouse-multiscan-event';
import {
  Error as BatchError,
  Initial,
  LoadedActions,
  PreparedPackage,
  RequestedForCourierNumber,
  RequestedForPushNotification,
  RequestedForPushNotificationFailed,
  StatusState,
  SummaryState,
  type WarehouseMultiscanState,
  WarehouseOperationError,
  WarehouseOperationSuccess,
  WarehousePackageIdsRequiredState,
} from '../bloc/warehouse-multiscan-state';
import { batchStatusOf, WarehouseStateEnum } from './warehouse-state-enum';

export enum WarehouseServiceTypeEnum {
  client,
  courier,
}

/** How long the notice that parcels still run stays, and when the status sheet comes anyway. */
export const statusSheetDelayMs = 60_000;
/** The notice loop's ticks after which the app raises its own notice. */
export const noticeTicksBeforeTimeout = 60;
const tickMs = 1000;

/**
 * The operator menu's half of a courier batch: drives each parcel to its next step, carries the
 * batch on after the page closed, brings up its status and summary, and arranges the notice
 * about the outcome while the app is away. Its timers and listeners end with `close`.
 */
export class WarehouseBatchDriver extends ChangeNotifier {
  readonly packages = new Map<string, WarehousePackageIdsRequiredState>();
  serviceType = WarehouseServiceTypeEnum.courier;
  actionType?: PointActionTypeEnum;
  provider?: ServiceType;
  service?: ServiceType;
  courierNumber?: string;
  pageClosed = false;
  notificationRequested = false;
  attempts = 0;
  /** Whether the notice that parcels still run is up. */
  snackBarShown = false;
  /**
   * The sheet on screen. It stays when later parcel states arrive (a poll would otherwise take
   * the status sheet away at once); Initial or the operator's choice changes it.
   */
  sheet: 'none' | 'status' | 'summary' = 'none';
  private statusTimer: ReturnType<typeof setTimeout> | undefined;
  private loopTimer: ReturnType<typeof setTimeout> | undefined;
  private subscriptions: Subscription[] = [];
  private closed = false;

  constructor(
    readonly bloc: WarehouseMultiscanBloc,
    private readonly lifecycle: AppLifecycle | undefined,
  ) {
    super();
    this.subscriptions.push(bloc.stream.listen((state) => this.onState(state)));
    if (lifecycle) this.subscriptions.push(lifecycle.listen((state) => this.didChangeAppLifecycleState(state)));
  }

  /** The menu's batch status: nothing to show while the page itself shows the batch. */
  get warehouseState(): WarehouseStateEnum {
    if (!this.pageClosed) return WarehouseStateEnum.nothingToDo;
    return batchStatusOf(this.packages);
  }

  get isLoopRunning(): boolean {
    return this.loopTimer !== undefined;
  }

  close(): void {
    this.closed = true;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.cancelStatusTimer();
    this.stopLoop();
  }

  /** "Obsługa kuriera": a new batch; one left by the system's Back ends here. */
  chooseCourierService(): void {
    this.packages.clear();
    this.serviceType = WarehouseServiceTypeEnum.courier;
    this.clearWarehouseState();
    this.snackBarShown = false;
    this.sheet = 'none';
    this.cancelStatusTimer();
    this.stopLoop();
    this.bloc.add(new FinishOperationEvent());
    this.notifyListeners();
  }

  chooseClientService(): void {
    this.serviceType = WarehouseServiceTypeEnum.client;
    this.notifyListeners();
  }

  /** The courier page closed with the result true: the batch goes on in the background. */
  onResultAction(): void {
    if (this.closed) return;
    this.pageClosed = true;
    // A parcel that waited for the courier number is not handed out; it stays as a failure.
    for (const [code, state] of this.packages) {
      if (state instanceof RequestedForCourierNumber) {
        this.packages.set(code, new BatchError(state.ids, ErrorType.invalidCourierNumber, texts.batchNoCourierNumber));
      }
    }
    if (this.warehouseState !== WarehouseStateEnum.processing) {
      this.bloc.add(new FinishOperationEvent());
    } else {
      this.snackBarShown = true;
      this.cancelStatusTimer();
      this.statusTimer = setTimeout(() => {
        this.statusTimer = undefined;
        this.bloc.add(new ShowStatusEvent());
      }, statusSheetDelayMs);
    }
    this.notifyListeners();
  }

  /** The summary's "Zakończ obsługę": the batch ends. */
  finish(): void {
    this.packages.clear();
    this.sheet = 'none';
    this.bloc.add(new FinishOperationEvent());
    this.notifyListeners();
  }

  hideSnackBar(): void {
    if (!this.snackBarShown) return;
    this.snackBarShown = false;
    this.notifyListeners();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) return;
    if (this.bloc.state instanceof RequestedForCourierNumber) return;
    // One loop at a time: going away passes through several states.
    if (this.loopTimer !== undefined) return;
    this.scheduleTick();
  }

  private scheduleTick(): void {
    if (this.closed) return;
    this.loopTimer = setTimeout(() => {
      this.loopTimer = undefined;
      this.tick();
    }, tickMs);
  }

  private tick(): void {
    if (this.notificationRequested) return;
    this.attempts += 1;
    const actionType = this.actionType;
    if (this.packages.size === 0 || actionType === undefined) return;
    this.bloc.add(
      new PushNotificationEvent(
        actionType,
        [...this.packages.values()],
        actionType === PointActionTypeEnum.collection ? texts.batchNoticeCollectTitle : texts.batchNoticeDispatchTitle,
        texts.batchNoticeBody,
        this.attempts > noticeTicksBeforeTimeout,
      ),
    );
    this.scheduleTick();
  }

  private stopLoop(): void {
    if (this.loopTimer !== undefined) clearTimeout(this.loopTimer);
    this.loopTimer = undefined;
  }

  private cancelStatusTimer(): void {
    if (this.statusTimer !== undefined) clearTimeout(this.statusTimer);
    this.statusTimer = undefined;
  }

  /** After the state at hand has reached every listener, as a stream would deliver it. */
  private send(event: WarehouseMultiscanEvent): void {
    queueMicrotask(() => {
      if (!this.closed) this.bloc.add(event);
    });
  }

  private clearWarehouseState(): void {
    this.pageClosed = false;
    this.notificationRequested = false;
    this.attempts = 0;
    this.actionType = undefined;
    this.provider = undefined;
    this.service = undefined;
    this.courierNumber = undefined;
  }

  private onState(state: WarehouseMultiscanState): void {
    if (this.serviceType !== WarehouseServiceTypeEnum.courier) return;
    if (state instanceof Initial) this.clearWarehouseState();
    if (state instanceof WarehousePackageIdsRequiredState) this.onParcelState(state);
    if (this.warehouseState !== WarehouseStateEnum.processing) this.snackBarShown = false;
    const status = this.warehouseState;
    if (
      !(state instanceof SummaryState) &&
      (status === WarehouseStateEnum.success || status === WarehouseStateEnum.error)
    ) {
      this.send(new ShowStatusEvent());
    }
    if (state instanceof SummaryState || state instanceof StatusState || state instanceof Initial) {
      this.cancelStatusTimer();
    }
    if (state instanceof StatusState) this.sheet = this.packages.size > 0 ? 'status' : 'none';
    else if (state instanceof SummaryState) this.sheet = 'summary';
    else if (state instanceof Initial) this.sheet = 'none';
    if (state instanceof RequestedForPushNotification) this.notificationRequested = true;
    if (state instanceof RequestedForPushNotificationFailed) this.notificationRequested = false;
    this.notifyListeners();
  }

  private onParcelState(state: WarehousePackageIdsRequiredState): void {
    const code = state.ids.code ?? '';
    this.packages.set(code, state);
    if (state instanceof PreparedPackage) {
      this.provider ??= state.status.provider;
      this.service ??= state.status.service;
      if (state.status.provider === this.provider && state.status.service === this.service) {
        this.send(
          new FetchPackageActionEvent(
            code,
            state.ids.packageNo ?? '',
            state.ids.packageUuid ?? '',
            state.ids.prepareCommandUuid ?? '',
          ),
        );
      } else {
        this.packages.delete(code);
      }
    } else if (state instanceof LoadedActions) {
      this.actionType ??= state.command.type;
      const type = state.command.type;
      if (type !== this.actionType) {
        const message =
          this.actionType === PointActionTypeEnum.collection
            ? texts.batchFinishCollectFirst
            : texts.batchFinishDispatchFirst;
        // Kept only here, so the parcel counts as failed in the status and the summary.
        this.packages.set(code, new BatchError(state.ids, ErrorType.unexpected, message));
      } else if (type === PointActionTypeEnum.dispatch) {
        if (state.command.courierNumberRequired === true && this.courierNumber === undefined) {
          this.send(
            new RequestForCourierNumberEvent(code, state.ids.packageNo ?? '', state.ids.prepareCommandUuid ?? ''),
          );
        } else {
          this.send(new DispatchPackageEvent(code, state.ids.packageNo ?? '', this.courierNumber));
        }
      } else if (type === PointActionTypeEnum.collection) {
        this.send(new CollectPackageEvent(code, state.ids.packageNo ?? ''));
      }
    } else if (state instanceof WarehouseOperationError) {
      // The page asks again for the number of a refused courier number: the direction stays.
      const askAgain = state.type === ErrorType.invalidCourierNumber || state.type === ErrorType.empty;
      if (this.packages.size === 1 && !askAgain) this.actionType = undefined;
    } else if (state instanceof BatchError) {
      if (
        state.type === ErrorType.warehouseCourierServiceOnly ||
        state.type === ErrorType.warehouseUnknownPackage ||
        state.type === ErrorType.empty
      ) {
        this.packages.delete(code);
      }
    } else if (state instanceof WarehouseOperationSuccess && state.courierNumber !== undefined) {
      this.courierNumber = state.courierNumber;
    }
  }
}
