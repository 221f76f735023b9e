/*
 * Checks the router's stack operations and what observers are told about them, on a real router
 * without any view. The first group looks at the names left on the stack and at how the promise of
 * a push settles once its page is gone. The second group records observer calls and compares their
 * order and the pages they name. A push stays pending while its page is open, so the tests keep
 * its promise, change the stack and await it afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigatorObserver } from './app-navigator-observer';
import { AppPage } from './app-page';
import { AppRouter, routeAddress } from './app-router';
import {
  BalanceRoute,
  HelpEntryRoute,
  PackageDetailsRoute,
  PackagesListRouteState,
  SettingsRoute,
  UserLoginRouteState,
  WebviewRoute,
} from './app-routes';
import { routeOfPath } from './route-matcher';
import type { StackEntry } from './stack-entry';

/**
 * Builds a router whose stack is already filled. The observer is attached before replaceAll so
 * that it hears the first pages too; attached later, its own list of routes would lack them.
 */
function routerWith(...routes: Parameters<AppRouter['replaceAll']>[0]) {
  const router = new AppRouter();
  const observer = new AppNavigatorObserver();
  router.setObservers([observer]);
  router.replaceAll(routes);
  return { router, observer, names: () => router.stack.map((entry) => entry.name) };
}

describe('AppRouter', () => {
  it('completes a push with the value the page pops with', async () => {
    const { router } = routerWith(new PackagesListRouteState());
    // Kept rather than awaited: the promise settles when the page is popped, so awaiting it here
    // would wait forever.
    const result = router.push<string>(new BalanceRoute());
    expect(router.pop('odświeżone')).toBe(true);
    await expect(result).resolves.toBe('odświeżone');
  });

  it('completes a push with none when the page is popped without a value', async () => {
    const { router } = routerWith(new PackagesListRouteState());
    const result = router.push(new BalanceRoute());
    router.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it('never pops the bottom page', () => {
    const { router, names } = routerWith(new PackagesListRouteState());
    // The false result tells the caller that nothing was popped; the value passed along does not
    // change that.
    expect(router.pop(true)).toBe(false);
    expect(names()).toEqual(['PackagesListRouteState']);
  });

  // The page that is replaced was not popped, yet whoever pushed it must not be left waiting, so
  // its promise ends with undefined.
  it('replaces the top page and completes its push with none', async () => {
    const { router, names } = routerWith(new PackagesListRouteState());
    const pushed = router.push(new BalanceRoute());
    void router.replace(new SettingsRoute());
    await expect(pushed).resolves.toBeUndefined();
    expect(names()).toEqual(['PackagesListRouteState', 'SettingsRoute']);
  });

  // Pages cleared away with the stack also complete their pushes, as with a single replace.
  it('replaces the whole stack', async () => {
    const { router, names } = routerWith(new PackagesListRouteState());
    const pushed = router.push(new BalanceRoute());
    router.replaceAll([new UserLoginRouteState()]);
    await expect(pushed).resolves.toBeUndefined();
    expect(names()).toEqual(['UserLoginRouteState']);
  });

  it('pushes several routes in order', async () => {
    const { router, names } = routerWith(new PackagesListRouteState());
    // Unlike a single push, this can be awaited while the pages are open: the promise settles with
    // both still on the stack.
    await router.pushAll([new SettingsRoute(), new WebviewRoute({ page: AppPage.account })]);
    expect(names()).toEqual(['PackagesListRouteState', 'SettingsRoute', 'WebviewRoute']);
  });

  // The removal covers the pages below the pushed one. The new page stays although the test
  // function answers false for everything, so the stack cannot end up empty.
  it('leaves exactly one page after a push that removes until a page answers true, when none does', () => {
    const { router, names } = routerWith(new UserLoginRouteState(), new BalanceRoute(), new SettingsRoute());
    void router.pushAndPopUntil(new PackagesListRouteState(), () => false);
    expect(names()).toEqual(['PackagesListRouteState']);
  });

  it.each([
    ['to the bottom page', (router: AppRouter) => router.popUntilRoot(), ['PackagesListRouteState']],
    [
      'to a named page',
      (router: AppRouter) => router.popUntilRouteWithName('BalanceRoute'),
      ['PackagesListRouteState', 'BalanceRoute'],
    ],
    [
      'to a name not on the stack: down to the bottom page',
      (router: AppRouter) => router.popUntilRouteWithName('AccountRoute'),
      ['PackagesListRouteState'],
    ],
  ])('pops %s', (_case, popUntil, expected) => {
    const { router, names } = routerWith(
      new PackagesListRouteState(),
      new BalanceRoute(),
      new SettingsRoute(),
      new HelpEntryRoute({ entryId: 1 }),
    );
    // Starts from four pages. Popping to BalanceRoute takes away the help entry and the settings
    // and keeps the named page itself; a name that is not found stops at the bottom page instead
    // of emptying the stack.
    popUntil(router);
    expect(names()).toEqual(expected);
  });

  it('pushes by path and refuses a path that matches nothing', async () => {
    const { router, names } = routerWith(new PackagesListRouteState());
    // The page may arrive after the call has returned, hence the polling on the next line.
    void router.pushPath('/konto/moje/saldo');
    await vi.waitFor(() => expect(names()).toEqual(['PackagesListRouteState', 'BalanceRoute']));
    await expect(router.pushPath('/konto/przesylka/abc/def')).rejects.toThrow(
      'Can not navigate to /konto/przesylka/abc/def',
    );
    // This path does match a route, but its page needs arguments a path cannot carry, so the error
    // names the missing arguments instead of the path.
    await expect(router.pushPath('/konto/ksiazka/detail/3')).rejects.toThrow(
      'AddressBookEntryDetailRouteArgs is required',
    );
    // Neither refused path has touched the stack.
    expect(names()).toEqual(['PackagesListRouteState', 'BalanceRoute']);
  });

  it('keeps the stack as it was when a route cannot be built', () => {
    const { router, names } = routerWith(new PackagesListRouteState(), new BalanceRoute());
    // The settings route alone would be fine; the second route lacks its entry id. The error has
    // to come before any page is removed, or a failed call would leave half a stack behind.
    expect(() => router.replaceAll([new SettingsRoute(), routeOfPath('/help-entry-route')])).toThrow();
    expect(names()).toEqual(['PackagesListRouteState', 'BalanceRoute']);
  });

  it.each([
    [new PackageDetailsRoute({ packageId: '123' }), '/konto/przesylka/123'],
    [new PackageDetailsRoute({ packageId: 'a/b c' }), '/konto/przesylka/a%2Fb%20c'],
    [new BalanceRoute(), '/konto/moje/saldo'],
    [new HelpEntryRoute({ entryId: 248 }), '/help-entry-route'],
  ])('shows %s at %s', (route, address) => {
    // The id is escaped as one path segment: the slash in 'a/b c' becomes %2F and the space %20,
    // so the address keeps its number of segments. The entry id 248 has no place in its route's
    // path and does not show in the address.
    expect(routeAddress(route)).toBe(address);
  });
});

describe('AppNavigatorObserver', () => {
  it('follows the stack through push, pop, replace and removal and notifies each change', () => {
    const { router, observer } = routerWith(new PackagesListRouteState());
    const seen: string[] = [];
    // Added after the stack was filled, so the first page's push is not among the recorded
    // changes. The observer's list is already up to date when the listener runs, which is why each
    // line can show the stack after its change.
    observer.addListener(() => {
      const change = observer.lastChange;
      seen.push(`${change?.kind} ${change?.route.name} [${observer.routes.map((entry) => entry.name).join(', ')}]`);
    });
    void router.push(new BalanceRoute());
    void router.replace(new SettingsRoute());
    router.pop();
    // Replacing the stack is told as separate changes, a removal and then a push, so a listener
    // sees an empty list in between.
    router.replaceAll([new UserLoginRouteState()]);
    expect(seen).toEqual([
      'push BalanceRoute [PackagesListRouteState, BalanceRoute]',
      'replace SettingsRoute [PackagesListRouteState, SettingsRoute]',
      'pop SettingsRoute [PackagesListRouteState]',
      'remove PackagesListRouteState []',
      'push UserLoginRouteState [UserLoginRouteState]',
    ]);
    // Compares keys, not names: the observer must hold the same entries as the router, not just
    // pages of the same kind.
    expect(observer.routes.map((entry) => entry.key)).toEqual(router.stack.map((entry) => entry.key));
  });
  // Every change as the observers hear it: the call, the page, and the other page it names.
  it.each([
    [
      'a push',
      (router: AppRouter) => void router.push(new HelpEntryRoute({ entryId: 1 })),
      ['didPush HelpEntryRoute SettingsRoute'],
    ],
    ['a pop', (router: AppRouter) => router.pop(), ['didPop SettingsRoute BalanceRoute']],
    [
      'a replace',
      (router: AppRouter) => void router.replace(new HelpEntryRoute({ entryId: 1 })),
      ['didReplace HelpEntryRoute SettingsRoute'],
    ],
    [
      'a replace of the whole stack',
      (router: AppRouter) => router.replaceAll([new UserLoginRouteState(), new BalanceRoute()]),
      [
        'didRemove SettingsRoute BalanceRoute',
        'didRemove BalanceRoute PackagesListRouteState',
        'didRemove PackagesListRouteState -',
        'didPush UserLoginRouteState -',
        'didPush BalanceRoute UserLoginRouteState',
      ],
    ],
    [
      'a push that removes down to the bottom page',
      (router: AppRouter) =>
        void router.pushAndPopUntil(
          new HelpEntryRoute({ entryId: 1 }),
          (entry) => entry.name === 'PackagesListRouteState',
        ),
      [
        'didPush HelpEntryRoute SettingsRoute',
        'didRemove SettingsRoute PackagesListRouteState',
        'didRemove BalanceRoute PackagesListRouteState',
      ],
    ],
    [
      'a push that removes every page below',
      (router: AppRouter) => void router.pushAndPopUntil(new HelpEntryRoute({ entryId: 1 }), () => false),
      [
        'didPush HelpEntryRoute SettingsRoute',
        'didRemove SettingsRoute -',
        'didRemove BalanceRoute -',
        'didRemove PackagesListRouteState -',
      ],
    ],
    [
      'a push that keeps the page below',
      (router: AppRouter) => void router.pushAndPopUntil(new HelpEntryRoute({ entryId: 1 }), () => true),
      ['didPush HelpEntryRoute SettingsRoute'],
    ],
    [
      'pops down to the bottom page',
      (router: AppRouter) => router.popUntilRoot(),
      ['didPop SettingsRoute BalanceRoute', 'didPop BalanceRoute PackagesListRouteState'],
    ],
  ])('tells the observers of %s in order', (_case, change, told) => {
    const { router } = routerWith(new PackagesListRouteState(), new BalanceRoute(), new SettingsRoute());
    const heard: string[] = [];
    // Makes the callback for one kind of change; "-" stands for no other page. The other page is
    // the one covered by a push, uncovered by a pop or swapped out by a replace. For removals it
    // depends on the call: replaceAll names the next page below, while pushAndPopUntil names the
    // page that stays, so BalanceRoute is not named when SettingsRoute goes.
    const hear = (kind: string) => (route: StackEntry, other: StackEntry | undefined) =>
      heard.push(`${kind} ${route.name} ${other?.name ?? '-'}`);
    // Set after the three pages are in place, so their own pushes are not recorded.
    router.setObservers([
      {
        didPush: hear('didPush'),
        didPop: hear('didPop'),
        didRemove: hear('didRemove'),
        didReplace: hear('didReplace'),
      },
    ]);
    change(router);
    // Compared without any waiting: the observers have heard everything by the time the call
    // returns.
    expect(heard).toEqual(told);
  });
});
