import { createRoot } from 'react-dom/client';
import { BrowserCrashReportService } from '@/platform/crash-report/browser-crash-report-service';
import { setCrashReportService } from '@/platform/crash-report/crash-report-service';
import { installBrowserPlatform } from '@/platform/install-browser-platform';
import { runMobile } from '@/run-mobile';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  // Production only: the demo's mock worker owns the demo's scope, and the two never meet.
  if (import.meta.env.MODE === 'production' && 'serviceWorker' in navigator) {
    // Its own small chunk: the start without a worker (a first visit) never waits for it.
    const updates = import('@/core/startup/app-updates');
    if (navigator.serviceWorker.controller && (await (await updates).handOverToWaitingVersion())) return;
    void updates.then((loaded) => loaded.registerServiceWorker());
  }
  setCrashReportService(new BrowserCrashReportService());
  installBrowserPlatform();
  // Spelled out so the production build drops the fake back end entirely.
  if (import.meta.env.MODE === 'demo') {
    const { clearFakeBackendState, startFakeBackend } = await import('@fake-backend/browser');
    await startFakeBackend();
    const { installDemoHooks } = await import('@/demo-hooks');
    installDemoHooks(clearFakeBackendState);
  }
  await runMobile(createRoot(container));
}

void main();
