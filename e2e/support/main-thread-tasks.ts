import type { Page } from '@playwright/test';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

/** A task of the page's main thread: how long it ran on the clock, and how long on a core. */
export interface MainThreadTask {
  wallMs: number;
  cpuMs: number;
}

/**
 * Records the tasks of the page's main thread from Chromium's trace. A bound on long tasks is a bound
 * on the work the app does in one go, so it reads the time the thread ran on a core: on a loaded
 * machine a task's clock time also holds the time it waited for one, which is not the app's doing.
 */
export async function recordMainThreadTasks(page: Page) {
  const browser = page.context().browser();
  if (!browser) throw new Error('The journey runs without a browser to trace.');
  await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'toplevel'] });
  return {
    /** Stops recording and gives the tasks of at least `longerThanMs` of core time. */
    async stop(longerThanMs = 50): Promise<MainThreadTask[]> {
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
      const mainThreads = new Set(
        trace.traceEvents
          .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
          .map((event) => `${event.pid}:${event.tid}`),
      );
      return trace.traceEvents
        .filter((event) => event.name === 'RunTask' && event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`))
        .map((event) => ({ wallMs: (event.dur ?? 0) / 1000, cpuMs: (event.tdur ?? event.dur ?? 0) / 1000 }))
        .filter((task) => task.cpuMs >= longerThanMs);
    },
  };
}
