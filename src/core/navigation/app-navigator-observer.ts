import { ChangeNotifier } from '@/core/notifier/change-notifier';
import type { NavigatorObserver } from './navigator-observer';
import type { StackEntry } from './stack-entry';

export type NavigationChangeKind = 'push' | 'pop' | 'replace' | 'remove';

/** The latest change of the stack: what happened to which page. */
export interface NavigationChange {
  readonly kind: NavigationChangeKind;
  readonly route: StackEntry;
  /** The page below after a push, pop or removal; the replaced page after a replace. */
  readonly otherRoute: StackEntry | undefined;
}

/**
 * The router's navigator observer: keeps the route stack as the navigator reports it and
 * notifies its listeners on every change, so screen views can be reported.
 */
export class AppNavigatorObserver extends ChangeNotifier implements NavigatorObserver {
  private stack: StackEntry[] = [];
  private last: NavigationChange | undefined;

  /** The routes from bottom to top. */
  get routes(): readonly StackEntry[] {
    return this.stack;
  }

  get lastChange(): NavigationChange | undefined {
    return this.last;
  }

  didPush(route: StackEntry, previousRoute: StackEntry | undefined): void {
    this.record('push', [...this.stack, route], route, previousRoute);
  }

  didPop(route: StackEntry, previousRoute: StackEntry | undefined): void {
    this.record('pop', this.without(route), route, previousRoute);
  }

  didRemove(route: StackEntry, previousRoute: StackEntry | undefined): void {
    this.record('remove', this.without(route), route, previousRoute);
  }

  didReplace(newRoute: StackEntry, oldRoute: StackEntry): void {
    const stack = this.stack.some((entry) => entry.key === oldRoute.key)
      ? this.stack.map((entry) => (entry.key === oldRoute.key ? newRoute : entry))
      : [...this.stack, newRoute];
    this.record('replace', stack, newRoute, oldRoute);
  }

  private without(route: StackEntry): StackEntry[] {
    return this.stack.filter((entry) => entry.key !== route.key);
  }

  private record(
    kind: NavigationChangeKind,
    stack: StackEntry[],
    route: StackEntry,
    otherRoute: StackEntry | undefined,
  ): void {
    this.stack = stack;
    this.last = { kind, route, otherRoute };
    this.notifyListeners();
  }
}
