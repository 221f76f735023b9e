import { Bloc } from '@/core/bloc/bloc';
import { ErrorType } from '@/core/error/error-type';
import { Disposables } from '@/core/stream/stream';
import type { InternetConnectionChecker } from '@/platform/connectivity/internet-connection-checker';
import type { ConnectionWatch } from './connection-watch';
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

  readonly owned = new Disposables();
  private pendingCheck = false;
  // The watch's code comes when the first wait ends; code that does not arrive means no connection.
  private watch: Promise<ConnectionWatch> | undefined;

  constructor(
    readonly connectionChecker: InternetConnectionChecker,
    private readonly getInventoryList: PointInventoryLoader,
  ) {
    super(new Initial());
    this.on(CheckInternetConnectionEvent, () => this.check());
    this.on(StopCheckInternetConnectionEvent, () => {
      this.watch?.then(
        (watch) => watch.pause(),
        () => undefined,
      );
    });
    this.on(SetInternetConnectionLabelEvent, async (_, emit) => {
      const connected = await this.connection().then(
        (watch) => watch.query(),
        () => false,
      );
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
    this.listen();
    this.add(new SetInternetConnectionLabelEvent());
  }

  private listen(): void {
    this.connection().then(
      (watch) => this.isClosed || watch.start(),
      // Back online, the code can come; in the background nothing listens.
      () => window.addEventListener('online', () => document.hidden || this.listen(), { once: true }),
    );
  }

  private connection(): Promise<ConnectionWatch> {
    this.watch ??= import('./connection-watch').then(
      (code) => new code.ConnectionWatch(this),
      (error: unknown) => {
        this.watch = undefined;
        throw error;
      },
    );
    return this.watch;
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.owned.setTimeout(resolve, ms));
  }

  protected override async onClose(): Promise<void> {
    this.owned.dispose();
  }
}
