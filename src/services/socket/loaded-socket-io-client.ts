import type { Subscription } from '@/core/stream/stream';
import { loadOnce } from '@/core/utils/load-once';
import { SocketIoClient } from './socket-io-client';

type Callback = { add: (client: SocketIoClient) => Subscription | undefined; subscription?: Subscription };

/**
 * The real-time client whose code loads with the first connect: a start without a session never
 * loads it. Callbacks registered before that are handed over once it has loaded, and keep their
 * own cancel; calls reach the loaded client in the order they were made. A load that fails fails
 * its call and is tried again by the next one.
 */
export class LoadedSocketIoClient extends SocketIoClient {
  private real: SocketIoClient | undefined;
  private loading: Promise<SocketIoClient> | undefined;
  private readonly waiting = new Set<Callback>();
  private readonly load: () => Promise<SocketIoClient>;

  constructor(load: () => Promise<SocketIoClient>) {
    super();
    this.load = loadOnce(async () => {
      const client = await load();
      this.real = client;
      for (const callback of this.waiting) callback.subscription = callback.add(client);
      this.waiting.clear();
      return client;
    });
  }

  private client(): Promise<SocketIoClient> {
    this.loading = this.load();
    return this.loading;
  }

  async tryToConnect(): Promise<void> {
    await (await this.client()).tryToConnect();
  }

  async reconnect(): Promise<void> {
    await (await this.client()).reconnect();
  }

  /** Nothing to end before the code is there: no connect has run yet. */
  disconnect(): void {
    if (this.real) this.real.disconnect();
    else void this.loading?.then((client) => client.disconnect()).catch(() => undefined);
  }

  onNewMessageReceived(callback: () => void | Promise<void>): Subscription | undefined {
    return this.register((client) => client.onNewMessageReceived(callback));
  }

  onTransferRefund(callback: (text: string | undefined) => void): Subscription | undefined {
    return this.register((client) => client.onTransferRefund(callback));
  }

  async getUrlDocumentToPrint(commandId: string): Promise<string> {
    return (await this.client()).getUrlDocumentToPrint(commandId);
  }

  private register(add: (client: SocketIoClient) => Subscription | undefined): Subscription | undefined {
    if (this.real) return add(this.real);
    const callback: Callback = { add };
    this.waiting.add(callback);
    return {
      cancel: () => {
        this.waiting.delete(callback);
        callback.subscription?.cancel();
      },
    };
  }
}
