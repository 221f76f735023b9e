import type { AppRouter } from './app-router';
import type { PageMemory } from './page-memory';
import type { StackEntry } from './stack-entry';
import { startingRoutes } from './start-routes';

/** What the sync needs of the browser's session history. */
export interface HistoryPort {
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  back(): void;
  addPopStateListener(listener: (state: unknown) => void): () => void;
}

export function windowHistoryPort(win: Window = window): HistoryPort {
  return {
    pushState: (state, unused, url) => win.history.pushState(state, unused, url),
    replaceState: (state, unused, url) => win.history.replaceState(state, unused, url),
    back: () => win.history.back(),
    addPopStateListener: (listener) => {
      const handler = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

type Marker = 'base' | 'top';

/** Takes a Back before the pages do (a dialog or a sheet over them closes itself); true when taken. */
export type BackInterceptor = () => boolean;

export interface InterceptBackOptions {
  /**
   * Something is open that Back closes (a sheet, a menu, a selection, a step inside the page): while it
   * is, the history keeps an entry above the page even on the bottom page, so Back closes it instead of
   * leaving the app.
   */
  readonly onBottomPage?: boolean;
}

interface Interception {
  readonly take: BackInterceptor;
  readonly onBottomPage: boolean;
}

// The latest one first: what opened last is what Back closes first.
let interceptions: readonly Interception[] = [];
const holdListeners = new Set<() => void>();

function heldOpen(): boolean {
  return interceptions.some((interception) => interception.onBottomPage);
}

let holdsChangePending = false;

// Told once after the current task: a hold given up and taken again in one render (an effect that
// runs anew) changes nothing in the history.
function holdsChanged(): void {
  if (holdsChangePending) return;
  holdsChangePending = true;
  queueMicrotask(() => {
    holdsChangePending = false;
    for (const listener of [...holdListeners]) listener();
  });
}

/** Lets something drawn over the pages take the browser's Back first; returns the removal. */
export function interceptBack(interceptor: BackInterceptor, options: InterceptBackOptions = {}): () => void {
  const interception: Interception = { take: interceptor, onBottomPage: options.onBottomPage === true };
  interceptions = [...interceptions, interception];
  if (interception.onBottomPage) holdsChanged();
  return () => {
    const before = interceptions.length;
    interceptions = interceptions.filter((item) => item !== interception);
    if (interception.onBottomPage && interceptions.length !== before) holdsChanged();
  };
}

function takenAbovePages(): boolean {
  return [...interceptions].reverse().some((interception) => interception.take());
}

function markerOf(state: unknown): Marker | undefined {
  const value = (state as { kolibrando?: unknown } | null)?.kolibrando;
  return value === 'base' || value === 'top' ? value : undefined;
}

/**
 * Keeps the address bar on the top page's path and turns the browser's Back into a pop.
 * The app holds at most two history entries: the base entry and, while more than one page
 * is open (or something is open over the bottom page that Back closes), a "top" entry above it;
 * Back from the top entry lands on the base entry, which closes what is open or pops one page and,
 * if there is still something to go back from, adds the top entry again.
 */
export class BrowserHistorySync {
  private armed = false;
  // Writes the pages a reload opens again. A reload of the start's own pages starts afresh
  // anyway, so its code loads once the stack holds another page.
  private pagesOf:
    | ((stack: readonly StackEntry[], memoryOf: (key: number) => PageMemory | undefined) => unknown)
    | undefined;
  private loadingPagesWriter = false;
  private awaitingBack = false;
  private stop: (() => void) | undefined;

  constructor(
    private readonly router: AppRouter,
    private readonly history: HistoryPort,
  ) {}

  start(): () => void {
    if (this.stop) return this.stop;
    this.history.replaceState(this.state('base'), '', this.address());
    const unsubscribe = this.router.subscribe(() => this.sync());
    const removeListener = this.history.addPopStateListener((state) => this.onPopState(state));
    const onHolds = () => this.sync();
    holdListeners.add(onHolds);
    this.sync();
    this.stop = () => {
      unsubscribe();
      removeListener();
      holdListeners.delete(onHolds);
      this.stop = undefined;
    };
    return this.stop;
  }

  private loadPagesWriter(): void {
    if (this.pagesOf || this.loadingPagesWriter) return;
    if (!this.router.stack.some((entry) => entry.name !== undefined && !startingRoutes.has(entry.name))) return;
    this.loadingPagesWriter = true;
    void import('./reload-place').then(
      ({ savedPages }) => {
        this.loadingPagesWriter = false;
        if (!this.stop) return;
        this.pagesOf = savedPages;
        this.sync();
      },
      // Tried again with the next change of the stack.
      () => {
        this.loadingPagesWriter = false;
      },
    );
  }

  /** The history entry's state: our marker and the pages a reload opens again. */
  private state(marker: Marker): { kolibrando: Marker; pages: unknown } {
    return { kolibrando: marker, pages: this.pagesOf?.(this.router.stack, (key) => this.router.memoryOf(key)) ?? null };
  }

  private address(): string {
    const stack = this.router.stack;
    for (let index = stack.length - 1; index >= 0; index--) {
      const path = stack[index]?.path;
      if (path !== undefined) return path;
    }
    return '/';
  }

  private sync(): void {
    this.loadPagesWriter();
    if (this.awaitingBack) return;
    const address = this.address();
    if (this.router.canPop() || heldOpen()) {
      if (this.armed) {
        this.history.replaceState(this.state('top'), '', address);
      } else {
        this.history.pushState(this.state('top'), '', address);
        this.armed = true;
      }
    } else if (this.armed) {
      // Only the bottom page is left, with nothing open on it: step back onto the base entry, so the
      // next Back leaves the app.
      this.awaitingBack = true;
      this.history.back();
    } else {
      this.history.replaceState(this.state('base'), '', address);
    }
  }

  private onPopState(state: unknown): void {
    const marker = markerOf(state);
    if (this.awaitingBack) {
      this.awaitingBack = false;
      this.armed = marker === 'top';
      this.sync();
      return;
    }
    if (marker === 'base' && takenAbovePages()) {
      // The Back was used up above the pages: the page stays, and the entry above it comes back
      // while there is still something to go back from.
      this.armed = false;
      this.sync();
      return;
    }
    if (marker === 'base') {
      this.armed = false;
      if (this.router.canPop()) this.router.pop();
      else this.sync();
    } else if (marker === 'top') {
      // Forward again after a Back: the entry above the base is ours once more.
      this.armed = true;
      this.sync();
    }
  }
}
