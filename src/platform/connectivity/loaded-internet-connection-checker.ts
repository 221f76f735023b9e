import type { Stream, Subscription } from '@/core/stream/stream';
import { loadOnce } from '@/core/utils/load-once';
import { InternetConnectionChecker, InternetConnectionStatus } from './internet-connection-checker';

/**
 * The browser's checker, whose code loads with the first question or listener: a start asks
 * nothing. Code that does not arrive says as much as a failed probe: no connection; the next
 * question loads it again, and a listener tries again once the browser is back online.
 */
export class LoadedInternetConnectionChecker extends InternetConnectionChecker {
  private readonly checker: () => Promise<InternetConnectionChecker>;

  constructor(
    load: () => Promise<InternetConnectionChecker> = async () =>
      new (await import('./browser-internet-connection-checker')).BrowserInternetConnectionChecker(),
  ) {
    super();
    this.checker = loadOnce(load);
  }

  async hasConnection(): Promise<boolean | undefined> {
    try {
      return await (await this.checker()).hasConnection();
    } catch {
      return false;
    }
  }

  get onStatusChange(): Stream<InternetConnectionStatus> {
    return {
      listen: (onData): Subscription => {
        let subscription: Subscription | undefined;
        let cancelled = false;
        const attach = (): void => {
          if (cancelled) return;
          this.checker().then(
            (checker) => {
              if (!cancelled) subscription = checker.onStatusChange.listen(onData);
            },
            () => {
              if (cancelled) return;
              onData(InternetConnectionStatus.disconnected);
              // Back online, the code can come: the listener then hears the checker itself.
              window.addEventListener('online', attach, { once: true });
            },
          );
        };
        attach();
        return {
          cancel: () => {
            cancelled = true;
            window.removeEventListener('online', attach);
            subscription?.cancel();
          },
        };
      },
    };
  }
}
