import { type Stream, StreamController } from '@/core/stream/stream';
import { InternetConnectionChecker, InternetConnectionStatus } from './internet-connection-checker';

/** A connection a test switches on and off. */
export class InMemoryInternetConnectionChecker extends InternetConnectionChecker {
  private readonly changes = new StreamController<InternetConnectionStatus>();

  constructor(public online: boolean | undefined = true) {
    super();
  }

  async hasConnection(): Promise<boolean | undefined> {
    return this.online;
  }

  get onStatusChange(): Stream<InternetConnectionStatus> {
    return this.changes.stream;
  }

  get isWatched(): boolean {
    return this.changes.hasListener;
  }

  set(online: boolean): void {
    this.online = online;
    this.changes.add(online ? InternetConnectionStatus.connected : InternetConnectionStatus.disconnected);
  }
}
