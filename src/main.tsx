import { startEarlySplash } from '@/core/startup/early-splash';
import { nextTask } from '@/core/startup/next-task';

// This entry is small, so the splash's first part starts as soon as its player and file are in.
// The start's code comes in two stages, each evaluated in a task of its own (their files are
// preloaded together from index.html): React, then the app.
async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  startEarlySplash();
  // Production only: the demo's mock worker owns the demo's scope, and the two never meet.
  if (import.meta.env.MODE === 'production' && 'serviceWorker' in navigator) {
    // Its own small chunk: the start without a worker (a first visit) never waits for it.
    const updates = import('@/core/startup/app-updates');
    if (navigator.serviceWorker.controller && (await (await updates).handOverToWaitingVersion())) return;
    void updates.then((loaded) => loaded.registerServiceWorker());
  }
  const { createRoot } = await import('react-dom/client');
  await nextTask();
  const { installPlatform, runMobile } = await import('@/start-app');
  // The chunk's evaluation is a task of its own; the platform's set-up runs in the next.
  await nextTask();
  installPlatform();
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
