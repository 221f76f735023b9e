import type { AppRouter } from './app-router';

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

const backInterceptors = new Set<BackInterceptor>();
/** Interceptors that need a Back also on the bottom page, where it would otherwise leave the app. */
const rootInterceptors = new Set<BackInterceptor>();
const rootInterceptorListeners = new Set<() => void>();

export interface InterceptBackOptions {
  /** Keep a history entry to take even on the bottom page (a step inside the page, not an overlay of it). */
  readonly onBottomPage?: boolean;
}

/** Lets something drawn over the pages take the browser's Back first; returns the removal. */
export function interceptBack(interceptor: BackInterceptor, options: InterceptBackOptions = {}): () => void {
  backInterceptors.add(interceptor);
  if (options.onBottomPage) {
    rootInterceptors.add(interceptor);
    for (const listener of [...rootInterceptorListeners]) listener();
  }
  return () => {
    backInterceptors.delete(interceptor);
    if (rootInterceptors.delete(interceptor)) for (const listener of [...rootInterceptorListeners]) listener();
  };
}

function markerOf(state: unknown): Marker | undefined {
  const value = (state as { kolibrando?: unknown } | null)?.kolibrando;
  return value === 'base' || value === 'top' ? value : undefined;
}

/**
 * Keeps the address bar on the top page's path and turns the browser's Back into a pop.
 * The app holds at most two history entries: the base entry and, while more than one page
 * is open, a "top" entry above it; Back from the top entry lands on the base entry, which
 * pops one page and, if pages remain above the bottom one, adds the top entry again.
 */
export class BrowserHistorySync {
  private armed = false;
  private awaitingBack = false;
  private stop: (() => void) | undefined;

  constructor(
    private readonly router: AppRouter,
    private readonly history: HistoryPort,
  ) {}

  start(): () => void {
    if (this.stop) return this.stop;
    this.history.replaceState({ kolibrando: 'base' }, '', this.address());
    const unsubscribe = this.router.subscribe(() => this.sync());
    const removeListener = this.history.addPopStateListener((state) => this.onPopState(state));
    const onRootInterceptors = () => this.sync();
    rootInterceptorListeners.add(onRootInterceptors);
    this.sync();
    this.stop = () => {
      unsubscribe();
      removeListener();
      rootInterceptorListeners.delete(onRootInterceptors);
      this.stop = undefined;
    };
    return this.stop;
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
    if (this.awaitingBack) return;
    const address = this.address();
    if (this.router.canPop() || rootInterceptors.size > 0) {
      if (this.armed) {
        this.history.replaceState({ kolibrando: 'top' }, '', address);
      } else {
        this.history.pushState({ kolibrando: 'top' }, '', address);
        this.armed = true;
      }
    } else if (this.armed) {
      // Only the bottom page is left: step back onto the base entry, so the next Back leaves the app.
      this.awaitingBack = true;
      this.history.back();
    } else {
      this.history.replaceState({ kolibrando: 'base' }, '', address);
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
    if (marker === 'base' && [...backInterceptors].some((take) => take())) {
      // The Back was used up above the pages: the page stays, and so does its history entry.
      this.history.pushState({ kolibrando: 'top' }, '', this.address());
      this.armed = true;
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
