import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import type { Links } from '@/core/data/links';
import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import { tryParseJson } from '@/core/json/json-readers';
import { isJsonObject } from '@/core/json/json-value';
import { Logger } from '@/core/logging/logger';
import { KeyType } from '@/core/storage/key-type';
import type { KeyValueStorage } from '@/core/storage/key-value-storage';
import type { Subscription } from '@/core/stream/stream';
import { WssTokenModel } from '@/models/wss-token-model';
import {
  type InternetConnectionChecker,
  InternetConnectionStatus,
} from '@/platform/connectivity/internet-connection-checker';
import type { WssTokenService } from '@/services/rest/wss-token-service';
import { SocketIoClient } from './socket-io-client';

const log = new Logger('SocketIoClient');

/** How long the print of a label may take before the wait ends. */
export const PRINT_WAIT_MS = 10_000;
/** Waits between reconnection attempts after a refusal or a lost connection; the last repeats. */
export const RECONNECT_DELAYS_MS: readonly number[] = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000];

export type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket | Promise<Socket>;

// Loaded on the first connect: the client then takes the platform's WebSocket as it is by then
// (the demo's fake back end stands in for it after start-up).
const loadSocket: SocketFactory = async (url, options) => (await import('socket.io-client')).io(url, options);

const AUTH_ERROR = 'Auth error';
// The client's own disconnect; every other reason is a lost connection.
const CLIENT_DISCONNECT = 'io client disconnect';

function eventText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

// Print results carry a whole PDF: the log gets the start of the text only.
function shortened(text: string): string {
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

class Callbacks<T extends unknown[]> {
  private readonly items = new Set<(...args: T) => unknown>();

  add(callback: (...args: T) => unknown): Subscription {
    // Wrapped so the same function registered twice is two registrations.
    const entry = (...args: T) => callback(...args);
    this.items.add(entry);
    return { cancel: () => this.items.delete(entry) };
  }

  run(...args: T): void {
    for (const callback of [...this.items]) {
      const failed = (error: unknown) => log.warning(`channel callback failed: ${String(error)}`);
      try {
        const result = callback(...args);
        if (result instanceof Promise) result.catch(failed);
      } catch (error) {
        failed(error);
      }
    }
  }

  get size(): number {
    return this.items.size;
  }
}

/**
 * The channel's one socket, created on the first connect after sign-in and reused. Callbacks
 * are kept by the client, not by the socket: they survive reconnects and are there even when
 * registered before the first connection. Reconnection is the client's own, so every attempt
 * fetches a fresh channel token.
 */
export class SocketIoClientImpl extends SocketIoClient {
  private socket: Socket | undefined;
  private statusSubscription: Subscription | undefined;
  private readonly newMessage = new Callbacks<[]>();
  private readonly transferRefund = new Callbacks<[string | undefined]>();
  private readonly commandBroadcast = new Callbacks<[string]>();
  private wanted = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private attempts = 0;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly links: Links,
    private readonly tokenService: WssTokenService,
    private readonly connectionChecker: InternetConnectionChecker,
    private readonly storage: KeyValueStorage,
    private readonly createSocket: SocketFactory = loadSocket,
  ) {
    super();
  }

  /** For tests: the socket, once created. */
  get currentSocket(): Socket | undefined {
    return this.socket;
  }

  /** For tests: how many callbacks are registered, by kind. */
  get callbackCounts(): { newMessage: number; transferRefund: number; commandBroadcast: number } {
    return {
      newMessage: this.newMessage.size,
      transferRefund: this.transferRefund.size,
      commandBroadcast: this.commandBroadcast.size,
    };
  }

  async tryToConnect(): Promise<void> {
    this.wanted = true;
    const online = await this.connectionChecker.hasConnection();
    if (online !== false) {
      try {
        await this.connect();
      } catch (error) {
        // The caller hears of the failure; the channel still tries again later.
        this.scheduleRetry();
        throw error;
      }
      return;
    }
    // Once for the client's life: every return of the connection connects again.
    this.statusSubscription ??= this.connectionChecker.onStatusChange.listen((status) => {
      if (status !== InternetConnectionStatus.connected || !this.wanted) return;
      this.connect().catch((error: unknown) => {
        log.warning(`connecting after going online failed: ${String(error)}`);
        this.scheduleRetry();
      });
    });
  }

  async reconnect(): Promise<void> {
    this.socket?.disconnect();
    this.wanted = true;
    await this.connect();
  }

  disconnect(): void {
    this.wanted = false;
    this.cancelRetry();
    this.attempts = 0;
    this.socket?.disconnect();
  }

  onNewMessageReceived(callback: () => void | Promise<void>): Subscription {
    return this.newMessage.add(callback);
  }

  onTransferRefund(callback: (text: string | undefined) => void): Subscription {
    return this.transferRefund.add(callback);
  }

  getUrlDocumentToPrint(commandId: string, waitMs: number = PRINT_WAIT_MS): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const subscription = this.commandBroadcast.add((text) => {
        if (commandId === '' || !text.includes(commandId) || !text.includes('print_pdf_command')) return;
        finish();
        const json = tryParseJson(text);
        const command = isJsonObject(json) ? json.command : undefined;
        const pdf = isJsonObject(command) ? command.base64EncodedPdf : undefined;
        if (typeof pdf === 'string') resolve(pdf);
        else reject(new ServerException({ type: ErrorType.unexpected, message: 'print result without a document' }));
      });
      const finish = () => {
        subscription.cancel();
        clearTimeout(timer);
      };
      timer = setTimeout(() => {
        finish();
        reject(new ServerException({ type: ErrorType.timeout }));
      }, waitMs);
    });
  }

  /** One connect procedure at a time, in call order. */
  private connect(): Promise<void> {
    const run = this.queue.then(() => this.connectOnce());
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async connectOnce(): Promise<void> {
    // Signed out (or signed out meanwhile): no token is asked for and nothing connects.
    if (!(await this.isSignedIn())) return;
    const answer = await this.tokenService.getToken();
    if (!(await this.isSignedIn()) || !this.wanted) return;
    const token = this.tokenOf(answer.isSuccessful ? answer.body : undefined) ?? 'null';
    this.cancelRetry();
    const socket = this.socket;
    if (!socket) {
      const created = await this.createSocket(this.links.socketUrl, {
        transports: ['websocket'],
        query: { token },
        reconnection: false,
      });
      this.socket = created;
      this.attachHandlers(created);
      return;
    }
    // Also an attempt still under way: it would go on with the old token.
    socket.disconnect();
    socket.io.opts.query = { token };
    socket.connect();
  }

  private tokenOf(body: unknown): string | undefined {
    if (body === undefined) return undefined;
    try {
      return WssTokenModel.fromJson(body).token;
    } catch {
      return undefined;
    }
  }

  private async isSignedIn(): Promise<boolean> {
    return (await this.storage.readValue(KeyType.accessToken)) !== undefined;
  }

  private attachHandlers(socket: Socket): void {
    socket.on('connect', () => {
      log.fine(`Socket IO client connected: ${socket.id ?? ''}`);
      this.attempts = 0;
      this.newMessage.run();
    });
    socket.on('connect_error', (error: Error) => {
      if (error.message === 'timeout') log.fine(`Socket IO connect timeout: ${error.message}`);
      else log.fine(`Socket IO client connection error: ${error.message}`);
      if (error.message === AUTH_ERROR) log.fine(`Socket IO client error: ${error.message}`);
      this.scheduleRetry();
    });
    socket.on('disconnect', (reason: string) => {
      log.fine(`Socket IO client disconnected: ${reason}`);
      if (reason !== CLIENT_DISCONNECT) this.scheduleRetry();
    });
    socket.on('error', (data: unknown) => {
      const text = eventText(data);
      log.fine(`Socket IO client error: ${text}`);
      if (text === AUTH_ERROR) this.scheduleRetry();
    });
    socket.on('event_broadcast', (data: unknown) => {
      const text = eventText(data);
      log.fine(`Socket IO event_broadcast: ${shortened(text)}`);
      this.dispatchEvent(text);
    });
    socket.on('command_broadcast', (data: unknown) => {
      const text = eventText(data);
      log.fine(`Socket IO command_broadcast: ${shortened(text)}`);
      this.commandBroadcast.run(text);
    });
  }

  private dispatchEvent(text: string): void {
    if (text.includes('konto.userMessagesStatusChanged')) this.newMessage.run();
    if (text.includes('konto.transferSuccess') || text.includes('konto.refundSuccess')) {
      this.transferRefund.run(text);
    } else if (text.includes('konto.refundError') || text.includes('konto.transferError')) {
      this.transferRefund.run(undefined);
    }
  }

  /** A refused or lost connection tries again with a fresh token, waiting longer each time. */
  private scheduleRetry(): void {
    if (!this.wanted || this.retryTimer !== undefined) return;
    const delay = RECONNECT_DELAYS_MS[Math.min(this.attempts, RECONNECT_DELAYS_MS.length - 1)] as number;
    this.attempts += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.wanted) return;
      this.connect().catch((error: unknown) => {
        log.warning(`reconnecting failed: ${String(error)}`);
        this.scheduleRetry();
      });
    }, delay);
  }

  private cancelRetry(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
