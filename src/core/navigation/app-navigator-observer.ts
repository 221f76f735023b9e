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
    this.stack = [...this.stack, route];
    this.record('push', route, previousRoute);
  }

  didPop(route: StackEntry, previousRoute: StackEntry | undefined): void {
    this.stack = this.stack.filter((entry) => entry.key !== route.key);
    this.record('pop', route, previousRoute);
  }

  didRemove(route: StackEntry, previousRoute: StackEntry | undefined): void {
    this.stack = this.stack.filter((entry) => entry.key !== route.key);
    this.record('remove', route, previousRoute);
  }

  didReplace(newRoute: StackEntry, oldRoute: StackEntry): void {
    const index = this.stack.findIndex((entry) => entry.key === oldRoute.key);
    this.stack =
      index < 0 ? [...this.stack, newRoute] : [...this.stack.slice(0, index), newRoute, ...this.stack.slice(index + 1)];
    this.record('replace', newRoute, oldRoute);
  }

  private record(kind: NavigationChangeKind, route: StackEntry, otherRoute: StackEntry | undefined): void {
    this.last = { kind, route, otherRoute };
    this.notifyListeners();
  }
}
