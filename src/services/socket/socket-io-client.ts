import type { Subscription } from '@/core/stream/stream';

/** The real-time channel: one Socket.IO connection while a user is signed in. */
export abstract class SocketIoClient {
  /** Connects when possible; completes when the attempt is over, connected or not. */
  abstract tryToConnect(): Promise<void>;
  abstract disconnect(): void;
  /** Closes the socket and connects again with a fresh socket token. */
  abstract reconnect(): Promise<void>;
  /**
   * Runs the callback on every connection of the socket and on each broadcast saying that the
   * user's messages changed, until the subscription is cancelled.
   */
  abstract onNewMessageReceived(callback: () => void | Promise<void>): Subscription | undefined;
  /** Success notices give the callback the event's text, failure notices give it nothing. */
  abstract onTransferRefund(callback: (text: string | undefined) => void): Subscription | undefined;
  /**
   * The Base64 PDF of the print command with this id. Rejects with a `timeout` ServerException
   * when no result arrives within the wait.
   */
  abstract getUrlDocumentToPrint(commandId: string): Promise<string>;
}
