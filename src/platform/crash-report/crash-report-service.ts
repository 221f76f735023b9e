export interface CrashReportOptions {
  readonly dsn: string;
  readonly tracesSampleRate: number;
}

export type CrashReportEvent =
  { readonly kind: 'exception'; readonly error: unknown } | { readonly kind: 'message'; readonly message: string };

/** The crash-report service: exceptions, messages and the user scope. */
export abstract class CrashReportService {
  abstract init(options: CrashReportOptions): Promise<void>;
  abstract captureException(error: unknown): void;
  abstract captureMessage(message: string): void;
  /** The pseudonymous user id (undefined clears it) and the user's e-mail address, if any. */
  abstract setUser(id: string | undefined, email?: string): void;
  /** Runs the app so that its uncaught errors, synchronous or asynchronous, are reported. */
  abstract runGuarded(appRunner: () => void): void;
}

/** Records everything; serves tests until a platform sets its own service. */
export class InMemoryCrashReportService extends CrashReportService {
  readonly events: CrashReportEvent[] = [];
  options: CrashReportOptions | undefined;
  user: string | undefined;
  userEmail: string | undefined;

  async init(options: CrashReportOptions): Promise<void> {
    this.options = options;
  }
  captureException(error: unknown): void {
    this.events.push({ kind: 'exception', error });
  }
  captureMessage(message: string): void {
    this.events.push({ kind: 'message', message });
  }
  setUser(id: string | undefined, email?: string): void {
    this.user = id;
    this.userEmail = email;
  }
  runGuarded(appRunner: () => void): void {
    try {
      appRunner();
    } catch (error) {
      this.captureException(error);
    }
  }

  get messages(): string[] {
    return this.events.flatMap((event) => (event.kind === 'message' ? [event.message] : []));
  }
}

// A build's platform sets its service before any app code runs; the recorder is for tests, and a build drops it.
let current: CrashReportService | undefined = import.meta.env.PROD ? undefined : new InMemoryCrashReportService();

/** The process-wide crash-report service (like the platform SDK's static client). */
export function crashReportService(): CrashReportService {
  if (!current) throw new Error('The crash-report service is not set');
  return current;
}

export function setCrashReportService(service: CrashReportService): void {
  current = service;
}
