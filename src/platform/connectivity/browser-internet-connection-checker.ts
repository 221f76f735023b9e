import { type Stream, StreamController } from '@/core/stream/stream';
import { InternetConnectionChecker, InternetConnectionStatus } from './internet-connection-checker';

/** The browser's own online flag and its online/offline events. */
export class BrowserInternetConnectionChecker extends InternetConnectionChecker {
  private readonly changes = new StreamController<InternetConnectionStatus>();
  private watching = false;

  async hasConnection(): Promise<boolean | undefined> {
    return typeof navigator === 'undefined' ? undefined : navigator.onLine;
  }

  get onStatusChange(): Stream<InternetConnectionStatus> {
    if (!this.watching && typeof window !== 'undefined') {
      this.watching = true;
      window.addEventListener('online', () => this.changes.add(InternetConnectionStatus.connected));
      window.addEventListener('offline', () => this.changes.add(InternetConnectionStatus.disconnected));
    }
    return this.changes.stream;
  }
}
