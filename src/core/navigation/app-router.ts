import { loadOnce } from '@/core/utils/load-once';
import type { NavigatorObserver } from './navigator-observer';
import type { PageMemory } from './page-memory';
import { type PageRouteInfo, routeEntry, routePageProps } from './route-info';
import type { PageTransition, RawPageRoute, StackEntry } from './stack-entry';

type Completer = (value: unknown) => void;

/** One change as the observers are told it: which call, the page, and the other page it names. */
type Told = readonly [keyof NavigatorObserver, StackEntry, StackEntry | undefined];

/**
 * The route list and its matching, loaded with the first path the app has to read. One load for
 * every path, so the paths go on in the order they came; a failed load is tried again by the next path.
 */
export const loadRouteMatcher = loadOnce(() => import('./route-matcher'));

/** The path a route shows in the address bar: its template with the path parameters filled in. */
export function routeAddress(route: PageRouteInfo): string {
  const template = routeEntry(route.routeName).path;
  return template.replace(/:([A-Za-z0-9_]+)/g, (placeholder, name: string) => {
    const value = route.pathParams[name];
    return value === undefined ? placeholder : encodeURIComponent(value);
  });
}

/**
 * The app's one stack of pages. Pushing returns a promise of the value the page is popped
 * with; every change is told to the observers and to the subscribed views.
 */
export class AppRouter {
  private entries: readonly StackEntry[] = [];
  private readonly completers = new Map<number, Completer>();
  private readonly listeners = new Set<() => void>();
  private readonly memories = new Map<number, PageMemory>();
  private observers: readonly NavigatorObserver[] = [];
  private nextKey = 1;

  /** The pages from bottom to top. */
  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get current(): StackEntry | undefined {
    return this.entries.at(-1);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** What the page of `key` asked to keep over a reload. */
  memoryOf(key: number): PageMemory | undefined {
    return this.memories.get(key);
  }

  /** Keeps what a page wants back after a reload (a typed text); the history entry is written anew. */
  remember(key: number, memory: PageMemory): void {
    if (!this.entries.some((entry) => entry.key === key)) return;
    this.memories.set(key, memory);
    this.changed();
  }

  setObservers(observers: readonly NavigatorObserver[]): void {
    this.observers = [...observers];
  }

  /** For views: called after every change of the stack. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    return this.pushEntry(this.routeEntryOf(route)) as Promise<T | undefined>;
  }

  /** Pushes a page outside the route list (it has no name and no address of its own). */
  pushRaw<T = unknown>(page: RawPageRoute): Promise<T | undefined> {
    const entry: StackEntry = {
      key: this.nextKey++,
      name: undefined,
      route: undefined,
      props: {},
      component: page.component,
      transition: page.transition,
      path: undefined,
    };
    return this.pushEntry(entry) as Promise<T | undefined>;
  }

  /**
   * Matches the path against the route list and pushes the route found; a path that opens nothing
   * rejects with "Can not navigate to". The list and its matching load with the first path.
   */
  async pushPath<T = unknown>(path: string): Promise<T | undefined> {
    const { routeOfPath } = await loadRouteMatcher();
    return this.push<T>(routeOfPath(path));
  }

  /** Whether the route's page can be built from its descriptor (its arguments are complete). */
  canBuild(route: PageRouteInfo): boolean {
    try {
      routePageProps(route);
      return true;
    } catch {
      return false;
    }
  }

  /** Pushes the routes in order. */
  async pushAll(routes: readonly PageRouteInfo[]): Promise<void> {
    const entries = routes.map((route) => this.routeEntryOf(route));
    for (const entry of entries) void this.pushEntry(entry);
  }

  /** Puts the route's page in place of the top page; the replaced page's push completes with none. */
  replace<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    const entry = this.routeEntryOf(route);
    const old = this.current;
    if (!old) return this.pushEntry(entry) as Promise<T | undefined>;
    const result = this.track(entry);
    this.commit([...this.entries.slice(0, -1), entry], [old], undefined, [['didReplace', entry, old]]);
    return result as Promise<T | undefined>;
  }

  /** Removes every page and shows the given routes instead. */
  replaceAll(routes: readonly PageRouteInfo[]): void {
    const fresh = routes.map((route) => this.routeEntryOf(route));
    for (const entry of fresh) void this.track(entry);
    // The old pages leave from the top, each told with the page that was below it.
    const left = [...this.entries].reverse();
    this.commit(fresh, left, undefined, [
      ...left.map((entry, index): Told => ['didRemove', entry, left[index + 1]]),
      ...fresh.map((entry, index): Told => ['didPush', entry, fresh[index - 1]]),
    ]);
  }

  /** Pushes the route, then removes the pages below it until `keep` answers true for one. */
  pushAndPopUntil<T = unknown>(route: PageRouteInfo, keep: (entry: StackEntry) => boolean): Promise<T | undefined> {
    const result = this.push<T>(route);
    const below = this.entries.slice(0, -1);
    let kept = below.length;
    while (kept > 0 && !keep(below[kept - 1] as StackEntry)) kept--;
    if (kept < below.length) {
      const left = below.slice(kept).reverse();
      const stays = below[kept - 1];
      this.commit(
        [...below.slice(0, kept), this.current as StackEntry],
        left,
        undefined,
        left.map((entry): Told => ['didRemove', entry, stays]),
      );
    }
    return result;
  }

  /** Closes the top page, completing its push with `value`. The bottom page is never popped. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.current as StackEntry;
    const rest = this.entries.slice(0, -1);
    this.commit(rest, [top], value, [['didPop', top, rest.at(-1)]]);
    return true;
  }

  /** Pops until `predicate` holds for the top page or only the bottom page is left. */
  popUntil(predicate: (entry: StackEntry) => boolean): void {
    while (this.canPop() && !predicate(this.current as StackEntry)) this.pop();
  }

  popUntilRouteWithName(name: string): void {
    this.popUntil((entry) => entry.name === name);
  }

  popUntilRoot(): void {
    this.popUntil(() => false);
  }

  private routeEntryOf(route: PageRouteInfo): StackEntry {
    // Builds the page's properties now, so a route that cannot be built never reaches the stack.
    const props = routePageProps(route);
    const transition: PageTransition = routeEntry(route.routeName).transition;
    return {
      key: this.nextKey++,
      name: route.routeName,
      route,
      props,
      component: undefined,
      transition,
      path: routeAddress(route),
    };
  }

  private pushEntry(entry: StackEntry): Promise<unknown> {
    const result = this.track(entry);
    this.commit([...this.entries, entry], [], undefined, [['didPush', entry, this.current]]);
    return result;
  }

  /**
   * Puts the new stack in place, completes the pages that left it with `value`, and then tells the
   * views and, in order, the observers.
   */
  private commit(entries: readonly StackEntry[], left: readonly StackEntry[], value: unknown, told: readonly Told[]) {
    this.entries = entries;
    for (const entry of left) this.complete(entry, value);
    this.changed();
    for (const [kind, entry, other] of told) {
      for (const observer of this.observers) observer[kind]?.(entry, other as StackEntry);
    }
  }

  private track(entry: StackEntry): Promise<unknown> {
    return new Promise((resolve) => this.completers.set(entry.key, resolve));
  }

  private complete(entry: StackEntry, value: unknown): void {
    const resolve = this.completers.get(entry.key);
    this.completers.delete(entry.key);
    this.memories.delete(entry.key);
    resolve?.(value);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
