import { createRoot } from 'react-dom/client';
import { formatLogLine, Level, Logger } from '@/core/logging/logger';
import { InjectionContainer } from '@/injection-container';
import { BrowserCrashReportService } from '@/platform/crash-report/browser-crash-report-service';
import { crashReportService, setCrashReportService } from '@/platform/crash-report/crash-report-service';
import { settings } from '@/settings';
import { HoldingPage } from '@/ui/holding-page';
import { StartupErrorPage } from '@/ui/startup-error-page';

function setupLogging(): void {
  Logger.level = Level.ALL;
  Logger.onRecord.listen((record) => console.debug(formatLogLine(record)));
}

async function run(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  const root = createRoot(container);
  setupLogging();
  const crashReports = new BrowserCrashReportService();
  setCrashReportService(crashReports);
  try {
    // Spelled out so the production build drops the fake back end entirely.
    if (import.meta.env.MODE === 'demo') {
      const { startFakeBackend } = await import('@fake-backend/browser');
      await startFakeBackend();
    }
    await InjectionContainer.init();
  } catch (error) {
    crashReportService().captureException(error);
    root.render(<StartupErrorPage onRetry={() => window.location.reload()} />);
    return;
  }
  await crashReports.init({ dsn: settings.crashReportDsn, tracesSampleRate: 1.0 });
  crashReports.runGuarded(() => root.render(<HoldingPage />));
}

void run();
