import { startEarlySplash } from '@/core/startup/early-splash';
import { nextTask } from '@/core/startup/next-task';

// This entry is small, so the splash's first part starts as soon as its player and file are in.
// The start's code comes in two stages, each evaluated in a task of its own (their files are
// preloaded together from index.html): React with its renderer, then the app. The app's chunk is
// imported through React's, so the two share one React.
async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  startEarlySplash();
  // Production only: the demo's mock worker owns the demo's scope, and the two never meet.
  const appWorker = import.meta.env.MODE === 'production' && 'serviceWorker' in navigator;
  const { loadApp, loadRenderer } = await import('@/core/startup/react-stage');
  const { createRoot } = await loadRenderer();
  await nextTask();
  const { handOverToWaitingRelease, installPlatform, registerServiceWorker, runMobile } = await loadApp();
  // The chunk's evaluation is a task of its own; the platform's set-up runs in the next. A page that
  // a worker controls first asks for a waiting release (the update code loads only there, so a
  // first visit never loads it), and reloads into it before any of the app has run.
  await nextTask();
  if (appWorker && navigator.serviceWorker.controller && (await handOverToWaitingRelease())) return;
  installPlatform();
  if (appWorker) registerServiceWorker();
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
