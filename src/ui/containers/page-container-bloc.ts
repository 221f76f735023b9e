import { Bloc } from '@/core/bloc/bloc';
import { ErrorType } from '@/core/error/error-type';
import { Disposables, type Subscription } from '@/core/stream/stream';
import type { InternetConnectionChecker } from '@/platform/connectivity/internet-connection-checker';
import {
  CheckInternetConnectionEvent,
  FetchPointInventory,
  type PageContainerEvent,
  SetInternetConnectionLabelEvent,
  ShowInternetRefreshEvent,
  StopCheckInternetConnectionEvent,
} from './page-container-event';
import {
  ErrorPointData,
  Initial,
  InternetConnectionState,
  type PageContainerState,
  ShowRefresh,
} from './page-container-state';
import type { PointInventory, PointInventoryLoader } from './point-inventory-loader';

/** How long a check waits before it asks the checker. */
export const CONNECTION_CHECK_DELAY_MS = 10_000;
/** How long the manual refresh shows its refreshing state. */
export const MANUAL_REFRESH_MS = 5_000;

/**
 * The app-wide state of the page scaffold: whether the device is online, and the preloaded
 * inventory of the operator's pickup point. Every page build asks for a check; checks that
 * arrive while one is waiting join it, and one connection query runs at a time.
 */
export class PageContainerBloc extends Bloc<PageContainerEvent, PageContainerState> {
  isConnected = true;
  pointInventory: PointInventory | undefined;

  private readonly owned = new Disposables();
  private statusSubscription: Subscription | undefined;
  private statusPaused = false;
  private pendingCheck = false;
  private pendingQuery: Promise<boolean> | undefined;

  constructor(
    private readonly connectionChecker: InternetConnectionChecker,
    private readonly getInventoryList: PointInventoryLoader,
  ) {
    super(new Initial());
    this.owned.add(() => this.statusSubscription?.cancel());
    this.on(CheckInternetConnectionEvent, () => this.check());
    this.on(StopCheckInternetConnectionEvent, () => this.pause());
    this.on(SetInternetConnectionLabelEvent, async (_, emit) => {
      const connected = await this.query();
      if (connected === this.isConnected) return;
      emit(new ShowRefresh());
      this.isConnected = connected;
      emit(new InternetConnectionState(connected));
    });
    this.on(ShowInternetRefreshEvent, async (_, emit) => {
      emit(new ShowRefresh());
      await this.delay(MANUAL_REFRESH_MS);
      emit(new InternetConnectionState(this.isConnected));
    });
    // Only an operator's pages load the inventory: that code comes with the first load.
    this.on(FetchPointInventory, async (_, emit) => {
      let load: typeof import('./point-inventory-fetch');
      try {
        load = await import('./point-inventory-fetch');
      } catch {
        emit(new ErrorPointData(ErrorType.unexpected));
        return;
      }
      await load.fetchPointInventory(this.getInventoryList, emit, (inventory) => {
        this.pointInventory = inventory;
      });
    });
  }

  private async check(): Promise<void> {
    if (this.pendingCheck) return;
    this.pendingCheck = true;
    try {
      await this.delay(CONNECTION_CHECK_DELAY_MS);
    } finally {
      this.pendingCheck = false;
    }
    if (this.isClosed) return;
    if (this.statusSubscription === undefined || this.statusPaused) this.watch();
    this.add(new SetInternetConnectionLabelEvent());
  }

  private watch(): void {
    this.statusPaused = false;
    this.statusSubscription = this.connectionChecker.onStatusChange.listen(() =>
      this.add(new SetInternetConnectionLabelEvent()),
    );
  }

  /** While paused the checker is not listened to, so it does not probe in the background. */
  private pause(): void {
    if (this.statusSubscription === undefined || this.statusPaused) return;
    this.statusSubscription.cancel();
    this.statusPaused = true;
  }

  /** No answer, and a failing query, count as connected and offline respectively. */
  private query(): Promise<boolean> {
    this.pendingQuery ??= this.connectionChecker
      .hasConnection()
      .then(
        (answer) => answer ?? true,
        () => false,
      )
      .finally(() => {
        this.pendingQuery = undefined;
      });
    return this.pendingQuery;
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.owned.setTimeout(resolve, ms));
  }

  protected override async onClose(): Promise<void> {
    this.owned.dispose();
  }
}
