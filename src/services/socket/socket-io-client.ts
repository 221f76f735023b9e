import type { Subscription } from '@/core/stream/stream';

/** The real-time channel as the session code uses it. */
export abstract class SocketIoClient {
  /** Connects when possible; completes when the attempt is over, connected or not. */
  abstract tryToConnect(): Promise<void>;
  abstract disconnect(): void;
  /** Closes the socket and connects again with a fresh socket token. */
  abstract reconnect(): Promise<void>;
  /**
   * Runs the callback on every connection of the socket and on each broadcast saying that the
   * user's messages changed. Nothing is registered (undefined) while there is no socket.
   */
  abstract onNewMessageReceived(callback: () => void | Promise<void>): Subscription | undefined;
}
