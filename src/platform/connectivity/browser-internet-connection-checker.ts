/*
 * Answers whether the browser is online, both on request and as a watched stream. Listeners are
 * counted: the first starts a watch on window events and a timer, and the last to cancel stops it.
 * Each check of the watch asks the same question as a direct caller, and its answer goes to the
 * listeners only when it differs from the last one reported.
 */
import { transportFetch } from '@/core/network/transport';
import { type Stream, StreamController, type Subscription } from '@/core/stream/stream';
import {
  CONNECTION_PROBE_INTERVAL_MS,
  CONNECTION_PROBE_TIMEOUT_MS,
  InternetConnectionChecker,
  InternetConnectionStatus,
} from './internet-connection-checker';

export interface BrowserConnectionOptions {
  /** The address probed; any HTTP answer means online. The app's own origin by default. */
  readonly probeUrl?: () => string;
  readonly intervalMs?: number;
  readonly timeoutMs?: number;
}

function defaultProbeUrl(): string {
  // Resolves to the directory of the base address: a base path of /app/index.html gives /app/.
  return new URL('./', document.baseURI).toString();
}

/**
 * The browser's online flag, its online/offline events and a probe request. The flag alone
 * only knows whether a network is attached, so "online" is confirmed by a probe; one probe
 * runs at a time and every caller shares its answer.
 */
export class BrowserInternetConnectionChecker extends InternetConnectionChecker {
  private readonly changes = new StreamController<InternetConnectionStatus>();
  private readonly probeUrl: () => string;
  private readonly intervalMs: number;
  private readonly timeoutMs: number;
  private probe: Promise<boolean> | undefined;
  private last: boolean | undefined;
  private listeners = 0;
  private stopWatching: (() => void) | undefined;

  constructor(options: BrowserConnectionOptions = {}) {
    super();
    this.probeUrl = options.probeUrl ?? defaultProbeUrl;
    this.intervalMs = options.intervalMs ?? CONNECTION_PROBE_INTERVAL_MS;
    this.timeoutMs = options.timeoutMs ?? CONNECTION_PROBE_TIMEOUT_MS;
  }

  hasConnection(): Promise<boolean | undefined> {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return Promise.resolve(false);
    // Cleared once settled, so callers share only a probe still in flight and a later question
    // probes afresh.
    this.probe ??= this.runProbe().finally(() => {
      this.probe = undefined;
    });
    return this.probe;
  }

  get onStatusChange(): Stream<InternetConnectionStatus> {
    return {
      listen: (onData): Subscription => {
        const subscription = this.changes.listen(onData);
        this.listeners += 1;
        if (this.listeners === 1) this.startWatching();
        let cancelled = false;
        return {
          cancel: () => {
            // A repeated cancel must not lower the count again: with two listeners, one cancelling
            // twice would stop the watch for the other.
            if (cancelled) return;
            cancelled = true;
            subscription.cancel();
            this.listeners -= 1;
            if (this.listeners === 0) this.stopWatching?.();
          },
        };
      },
    };
  }

  private async runProbe(): Promise<boolean> {
    try {
      // The no-store mode keeps a cached response from passing as a live connection.
      await transportFetch(this.probeUrl(), { method: 'HEAD', cache: 'no-store', timeoutMs: this.timeoutMs });
      return true;
    } catch {
      return false;
    }
  }

  private startWatching(): void {
    // One function object serves both events, because removeEventListener needs the same
    // reference.
    const check = () => void this.checkAndReport();
    window.addEventListener('online', check);
    window.addEventListener('offline', check);
    const timer = setInterval(check, this.intervalMs);
    this.stopWatching = () => {
      window.removeEventListener('online', check);
      window.removeEventListener('offline', check);
      clearInterval(timer);
      this.stopWatching = undefined;
      // Forgetting the last status lets the next watch report its first result, even an unchanged
      // one.
      this.last = undefined;
    };
    check();
  }

  private async checkAndReport(): Promise<void> {
    const online = (await this.hasConnection()) ?? true;
    // The last listener may have cancelled during the await; storing the result then would silence
    // the next watch's first report.
    if (this.listeners === 0 || online === this.last) return;
    this.last = online;
    this.changes.add(online ? InternetConnectionStatus.connected : InternetConnectionStatus.disconnected);
  }
}
