import { Logger } from '@/core/logging/logger';
import { type CrashReportOptions, CrashReportService } from './crash-report-service';
import type { CrashReporter } from './sentry-crash-reporter';

const log = new Logger('CrashReport');

type ReporterLoader = (options: CrashReportOptions) => Promise<CrashReporter>;

// The SDK loads only when a DSN is set, after start-up, in a chunk of its own.
const loadSentry: ReporterLoader = async (options) => (await import('./sentry-crash-reporter')).startSentry(options);

/**
 * Browser client: catches window errors and unhandled rejections and hands every report to the
 * crash-report SDK, started with the DSN. Without a DSN, or when the SDK cannot start, the
 * reports go to the log only.
 */
export class BrowserCrashReportService extends CrashReportService {
  private reporter: CrashReporter | undefined;
  private user: string | undefined;
  private guarded = false;

  constructor(private readonly load: ReporterLoader = loadSentry) {
    super();
  }

  async init(options: CrashReportOptions): Promise<void> {
    if (!options.dsn || this.reporter) return;
    try {
      this.reporter = await this.load(options);
      this.reporter.setUser(this.user);
    } catch (error) {
      log.warning(`crash-report SDK did not start: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  captureException(error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    log.warning(`crash report (exception): ${text}`);
    this.reporter?.captureException(error);
  }

  captureMessage(message: string): void {
    log.warning(`crash report (message): ${message}`);
    this.reporter?.captureMessage(message);
  }

  setUser(id: string | undefined, _email?: string): void {
    // Only the pseudonymous id goes to the service; the address is never sent.
    this.user = id;
    this.reporter?.setUser(id);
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
}
