/** The real-time channel as the session code uses it. */
export abstract class SocketIoClient {
  /** Connects when possible; completes when the attempt is over, connected or not. */
  abstract tryToConnect(): Promise<void>;
  abstract disconnect(): void;
}
