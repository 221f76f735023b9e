import { BrowserCrashReportService } from '@/platform/crash-report/browser-crash-report-service';
import { setCrashReportService } from '@/platform/crash-report/crash-report-service';
import { installBrowserPlatform } from '@/platform/install-browser-platform';

export { handOverToWaitingRelease, registerServiceWorker } from '@/core/startup/service-worker-registration';
export { runMobile } from '@/run-mobile';

/** The crash reports and the browser's platform ports, before any app code runs. */
export function installPlatform(): void {
  setCrashReportService(new BrowserCrashReportService());
  installBrowserPlatform();
}
