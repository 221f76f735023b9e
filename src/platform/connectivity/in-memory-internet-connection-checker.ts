import { type Stream, StreamController } from '@/core/stream/stream';
import { InternetConnectionChecker, InternetConnectionStatus } from './internet-connection-checker';

/** A connection a test or the demo switches on and off. */
export class InMemoryInternetConnectionChecker extends InternetConnectionChecker {
  private readonly changes = new StreamController<InternetConnectionStatus>();
  /** How many one-shot queries were asked. */
  queries = 0;

  constructor(public online: boolean | undefined = true) {
    super();
  }

  async hasConnection(): Promise<boolean | undefined> {
    this.queries += 1;
    return this.online;
  }

  get onStatusChange(): Stream<InternetConnectionStatus> {
    return this.changes.stream;
  }

  get isWatched(): boolean {
    return this.changes.hasListener;
  }

  /** Sets the connection and reports it as a status change. */
  set(online: boolean): void {
    this.online = online;
    this.changes.add(online ? InternetConnectionStatus.connected : InternetConnectionStatus.disconnected);
  }
}
