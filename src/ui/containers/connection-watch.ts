import type { Disposables, Subscription } from '@/core/stream/stream';
import type { InternetConnectionChecker } from '@/platform/connectivity/internet-connection-checker';
import { SetInternetConnectionLabelEvent } from './page-container-event';

/** What the watch needs of the frame's holder. */
export interface WatchedFrame {
  readonly connectionChecker: InternetConnectionChecker;
  readonly owned: Disposables;
  add(event: SetInternetConnectionLabelEvent): void;
}

/**
 * The frame holder's connection watch: its listener on the checker, and the one query that runs at
 * a time. A start never waits 10 s, so this comes when the first wait ends, as the checker's own
 * code does.
 */
export class ConnectionWatch {
  private subscription: Subscription | undefined;
  private pendingQuery: Promise<boolean> | undefined;

  constructor(private readonly frame: WatchedFrame) {
    frame.owned.add(() => this.pause());
  }

  /** Listens to the checker's changes, once. */
  start(): void {
    this.subscription ??= this.frame.connectionChecker.onStatusChange.listen(() =>
      this.frame.add(new SetInternetConnectionLabelEvent()),
    );
  }

  /** While paused the checker is not listened to, so it does not probe in the background. */
  pause(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** No answer, and a failing query, count as connected and offline respectively. */
  query(): Promise<boolean> {
    this.pendingQuery ??= this.frame.connectionChecker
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
}
