import { Logger } from '@/core/logging/logger';
import { type CrashReportOptions, CrashReportService } from './crash-report-service';

const log = new Logger('CrashReport');

/**
 * Browser client: catches window errors and unhandled rejections and hands every report to
 * a transport. The deployment plugs the crash-report SDK in as that transport; without one the
 * reports go to the log only.
 */
export class BrowserCrashReportService extends CrashReportService {
  private options: CrashReportOptions | undefined;
  private user: string | undefined;
  private guarded = false;

  constructor(private readonly transport?: (report: { kind: string; text: string; user?: string }) => void) {
    super();
  }

  async init(options: CrashReportOptions): Promise<void> {
    this.options = options;
  }

  captureException(error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.send('exception', text);
  }

  captureMessage(message: string): void {
    this.send('message', message);
  }

  setUser(id: string | undefined, _email?: string): void {
    // The address stays with the crash-report SDK's user scope; it is never logged here.
    this.user = id;
  }

  runGuarded(appRunner: () => void): void {
    if (!this.guarded) {
      this.guarded = true;
      window.addEventListener('error', (event) => this.captureException(event.error ?? event.message));
      window.addEventListener('unhandledrejection', (event) => this.captureException(event.reason));
    }
    try {
      appRunner();
    } catch (error) {
      this.captureException(error);
    }
  }

  private send(kind: string, text: string): void {
    log.warning(`crash report (${kind}): ${text}`);
    if (!this.options?.dsn) return;
    this.transport?.({ kind, text, ...(this.user ? { user: this.user } : {}) });
  }
}
