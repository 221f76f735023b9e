/*
 * Mounts the stack view over a real router and an in-memory history, then checks what a user or
 * the browser would notice after pushes, pops, Back and Forward. The stub pages reach the router
 * through its context, so a click travels from page to router, back through the view's
 * subscription and out to the history. Pages are put on the stack before rendering, which makes
 * the bottom one count as already present. The group on failing screens also relies on the shared
 * service locator and rebuilds it before its tests. History moves, lazy code and focus settle
 * later, so tests await them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useRef, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { BottomTransition } from '@/features/settings/bottom-transition';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { AppRouter } from './app-router';
import { useAppRouter } from './app-router-context';
import { BalanceRoute, PackagesListRouteState, SettingsRoute, WarehouseInventoryListRoute } from './app-routes';
import { AppStackView } from './app-stack-view';
import { lazyPage } from './lazy-page';
import { routeOfPath } from './route-matcher';
import type { RoutePageTable } from './route-page-table';
import { InMemoryHistoryPort } from './testing-history-port';

/**
 * The counter shows whether component state survives being covered, and the output shows what push
 * resolved to. String() turns a pop without a value into the text "undefined", which stays
 * distinct from the initial "brak".
 */
function CounterPage() {
  const [count, setCount] = useState(0);
  const router = useAppRouter();
  const [answer, setAnswer] = useState('brak');
  return (
    <main>
      <button type="button" onClick={() => setCount(count + 1)}>
        Licznik {count}
      </button>
      <button type="button" onClick={async () => setAnswer(String(await router.push<string>(new BalanceRoute())))}>
        Otwórz saldo
      </button>
      <output aria-label="Wynik">{answer}</output>
    </main>
  );
}

function BalanceStub() {
  const router = useAppRouter();
  return (
    <main>
      <h1>Saldo</h1>
      <button type="button" onClick={() => router.pop('doładowano')}>
        Gotowe
      </button>
    </main>
  );
}

/**
 * The focus call runs in a mount effect, ahead of the animation frame in which the stack page
 * would take the focus. That order lets the stack page find the field already active and leave it
 * alone.
 */
function AmountField({ focus }: { focus: boolean }) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (focus) field.current?.focus();
  }, [focus]);
  return <input ref={field} aria-label="Kwota" />;
}

function AmountPage() {
  return <AmountField focus={false} />;
}

function AmountPageFocused() {
  return <AmountField focus />;
}

function Broken(): never {
  throw new Error('page failed');
}

/**
 * Names left out here, such as SettingsRoute, fall through to the lazily loaded placeholder page
 * unless a test passes them in extraPages.
 */
const pages: RoutePageTable = { PackagesListRouteState: CounterPage, BalanceRoute: BalanceStub };

/**
 * The stack has to be filled before render: the view records the keys it mounts with and does not
 * animate them, so only later pushes come in with a transition. Entries in extraPages win over the
 * shared table because they are spread last.
 */
function setUp(extraPages: RoutePageTable = {}) {
  const router = new AppRouter();
  router.replaceAll([new PackagesListRouteState()]);
  const history = new InMemoryHistoryPort();
  render(<AppStackView router={router} history={history} pages={{ ...pages, ...extraPages }} />);
  return { router, history };
}

/**
 * Gives the wrapper div rather than the page inside it, since the wrapper carries the visibility,
 * animation and focus under test. With several matches it is the first in the document.
 */
const pageOf = (route: string) => document.querySelector(`[data-route="${route}"]`) as HTMLElement;

describe('AppStackView', () => {
  it('hands the opener the value the page pops with', async () => {
    const user = userEvent.setup();
    setUp();
    await user.click(screen.getByRole('button', { name: 'Otwórz saldo' }));
    expect(screen.getByRole('heading', { name: 'Saldo' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Gotowe' }));
    expect(await screen.findByRole('status', { name: 'Wynik' })).toHaveTextContent('doładowano');
  });

  it('keeps the state of a covered page and hides it meanwhile', async () => {
    const user = userEvent.setup();
    const { router } = setUp();
    await user.click(screen.getByRole('button', { name: 'Licznik 0' }));
    await user.click(screen.getByRole('button', { name: 'Licznik 1' }));
    // The promise from push stays pending until the page is popped. The void keeps it out of act's
    // return value, which act would otherwise take for async work to wait on.
    act(() => void router.push(new BalanceRoute()));
    const list = pageOf('PackagesListRouteState');
    expect(list).toHaveAttribute('aria-hidden', 'true');
    expect(list.style.visibility).toBe('hidden');
    // Role queries skip aria-hidden content, so null means hidden, not unmounted. The count of 2
    // found after the pop is what proves the page kept its state.
    expect(screen.queryByRole('button', { name: /Licznik/ })).toBeNull();
    act(() => void router.pop());
    expect(screen.getByRole('button', { name: 'Licznik 2' })).toBeVisible();
  });

  it("pops on the browser's Back and completes the push with no value", async () => {
    const { router, history } = setUp();
    // Starting from a string lets the undefined of a plain pop be told from a promise that has not
    // settled.
    let result: unknown = 'pending';
    act(() => {
      void router.push(new BalanceRoute()).then((value) => {
        result = value;
      });
    });
    expect(history.url).toBe('/konto/moje/saldo');
    act(() => history.back());
    await waitFor(() => expect(router.stack.map((entry) => entry.name)).toEqual(['PackagesListRouteState']));
    expect(result).toBeUndefined();
    expect(history.url).toBe('/');
  });

  it('keeps the address bar on the top page and leaves one entry once back on the bottom page', async () => {
    const { router, history } = setUp();
    act(() => void router.push(new BalanceRoute()));
    act(() => void router.push(routeOfPath('/konto/przesylka/42')));
    expect(history.url).toBe('/konto/przesylka/42');
    // Three pages are open over two history entries: the first push adds the top entry, the second
    // only replaces its URL and state.
    expect(history.length).toBe(2);
    act(() => history.back());
    // Back lands on the base entry, the sync pops the third page and, with two pages left, pushes
    // a new top entry carrying the balance path.
    await waitFor(() => expect(history.url).toBe('/konto/moje/saldo'));
    expect(router.stack).toHaveLength(2);
    act(() => void router.pop());
    // A pop made in the app leaves one history entry too many, so the sync calls back() itself and
    // position 0 is reached only when that move completes.
    await waitFor(() => expect(history.position).toBe(0));
    expect(history.url).toBe('/');
  });

  it("does not reopen a closed page on the browser's Forward", async () => {
    const { router, history } = setUp();
    act(() => void router.push(new BalanceRoute()));
    act(() => history.back());
    await waitFor(() => expect(router.stack).toHaveLength(1));
    // The entry above the base outlives the Back. Landing on it reports the marker "top", but the
    // router holds a single page, so the sync steps back again instead of opening anything.
    act(() => history.forward());
    // The move forward and the step back it causes both happen later, as in a browser.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    await waitFor(() => expect(history.position).toBe(0));
    expect(router.stack.map((entry) => entry.name)).toEqual(['PackagesListRouteState']);
    expect(history.url).toBe('/');
  });

  it.each([
    ['SettingsRoute', new SettingsRoute(), 'kolibrando-route-slide-up 300ms linear both'],
    ['BalanceRoute', new BalanceRoute(), 'kolibrando-route-enter 300ms cubic-bezier(0.2, 0, 0, 1) both'],
    ['WarehouseInventoryListRoute', new WarehouseInventoryListRoute(), ''],
  ])('brings %s in with its transition', (name, route, animation) => {
    const { router } = setUp();
    // Two of these routes have no page in the table. That does not matter here, because the
    // animation sits on the wrapper whatever is drawn inside.
    act(() => void router.push(route));
    expect(pageOf(name).style.animation).toBe(animation);
  });

  it('slides the settings page of the bottom transition up with an ease', () => {
    const { router } = setUp();
    act(() => void router.pushRaw(BottomTransition.createRoute()));
    // A raw page is given by its component rather than by a route name, so its wrapper is looked
    // up by transition.
    const top = document.querySelector('[data-transition="slideFromBottomEased"]') as HTMLElement;
    expect(top.style.animation).toBe('kolibrando-route-slide-up 300ms cubic-bezier(0.25, 0.1, 0.25, 1) both');
    // The settings page is built: the sheet no longer stands in with the placeholder.
    expect(within(top).queryByRole('heading', { name: 'SettingsPage' })).toBeNull();
  });

  it('does not animate the pages already on the stack when the view is built again', () => {
    const { router } = setUp();
    act(() => void router.push(new SettingsRoute()));
    // The second view renders beside the first in the same document, so index 1 is its copy. Its
    // recorded keys already include the settings entry, while the first view saw that entry arrive
    // later. Passing false for history keeps a second sync off the same router.
    render(<AppStackView router={router} history={false} pages={pages} />);
    const copies = document.querySelectorAll<HTMLElement>('[data-route="SettingsRoute"]');
    expect(copies[1]?.style.animation).toBe('');
  });

  it.each([
    { page: 'a page with nothing focused of its own', Page: AmountPage, focused: () => pageOf('BalanceRoute') },
    {
      page: 'a page that focuses its own field',
      Page: AmountPageFocused,
      focused: () => screen.getByRole('textbox', { name: 'Kwota' }),
    },
  ])('gives the focus to the top page by the next frame: $page', async ({ Page, focused }) => {
    const { router } = setUp({ BalanceRoute: Page });
    act(() => void router.push(new BalanceRoute()));
    // The stack page requested its frame during the push, and frame callbacks run in the order
    // requested, so the focus is settled once this later one resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(document.activeElement).toBe(focused());
  });

  it('names the screen of a route whose page is not built yet, with a way back', async () => {
    const user = userEvent.setup();
    const { router } = setUp();
    act(() => void router.push(routeOfPath('/konto/ksiazka')));
    expect(await screen.findByRole('heading', { name: 'AddressBookListPage' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Wróć' }));
    expect(router.stack).toHaveLength(1);
  });

  describe('a screen that fails', () => {
    let frame: Awaited<ReturnType<typeof registerFrameTestKit>>;
    beforeEach(async () => {
      // Restoring must come before the console spy, or it would undo it. It also takes back a
      // faked navigator.onLine, which could otherwise turn a later load failure into the offline
      // case.
      vi.restoreAllMocks();
      // React reports errors caught by a boundary through console.error; these failures are
      // expected.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // The failure shows in the page scaffold, which reads the look and the connection state.
      await sl.reset();
      frame = await registerFrameTestKit(sl);
    });

    // The first load rejects and later ones succeed. The count is handed out as a function because
    // it lives in the closure; a plain number would stay at 0.
    const settingsLoadedOnce = () => {
      let attempts = 0;
      const page = lazyPage(async () => {
        attempts++;
        if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
        // biome-ignore lint/correctness/noComponentHookFactories: the loaded module's page, made once
        return { SettingsPage: () => <h1>Ustawienia</h1> };
      }, 'SettingsPage');
      return { page, attempts: () => attempts };
    };

    // The failed page treats either source as proof of being offline, so each row switches off
    // just one: navigator.onLine in the first, the bloc's isConnected in the second.
    it.each([
      ['the browser reports no network', true],
      ['the frame has found no connection', false],
    ])(
      'whose code did not load while %s says there is no connection, shows the offline bar, and its refresh loads the code once back online',
      async (_name, browserOffline) => {
        const user = userEvent.setup();
        const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!browserOffline);
        frame.checker.online = false;
        if (!browserOffline) frame.bloc.isConnected = false;
        const settings = settingsLoadedOnce();
        const { router } = setUp({ SettingsRoute: settings.page });
        act(() => void router.push(new SettingsRoute()));

        const alert = await screen.findByRole('alert');
        expect(alert).toHaveTextContent('Nie masz połączenia');
        expect(alert).not.toHaveTextContent('nie mogliśmy rozpoznać');
        expect(await within(pageOf('SettingsRoute')).findByTestId('offline-footer')).toHaveTextContent(
          'Jesteś offline',
        );

        // The connection has to be back before the click, since the refresh loads the code at
        // once.
        online.mockReturnValue(true);
        frame.checker.online = true;
        await user.click(within(pageOf('SettingsRoute')).getByRole('button', { name: 'ODŚWIEŻ' }));
        expect(await screen.findByRole('heading', { name: 'Ustawienia' })).toBeInTheDocument();
        // One failed load plus one from the refresh; a higher count would mean the code was also
        // loaded without being asked for.
        expect(settings.attempts()).toBe(2);
      },
    );

    // Being offline counts only together with a failure to load page code. Broken throws while
    // rendering, so the general placeholder shows even though navigator.onLine is false.
    it('that threw while offline is no connection fault: it keeps the error placeholder', () => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      const { router } = setUp({ SettingsRoute: Broken });
      act(() => void router.push(new SettingsRoute()));
      expect(screen.getByRole('alert')).toHaveTextContent('nie mogliśmy rozpoznać');
    });

    it('keeps a failing page to itself', async () => {
      const user = userEvent.setup();
      const { router } = setUp({ SettingsRoute: Broken });
      act(() => void router.push(new SettingsRoute()));
      expect(await screen.findByRole('alert')).toHaveTextContent('Nie udało się otworzyć tego ekranu');
      // The scaffold's back button comes with the scaffold's code.
      await user.click(await screen.findByRole('button', { name: 'Wstecz' }));
      // The error boundary sits inside each stack page, so the counter page below was untouched
      // and reappears after the pop.
      expect(await screen.findByRole('button', { name: 'Licznik 0' })).toBeVisible();
    });

    it('whose code did not load shows the error placeholder, and its refresh loads the code again', async () => {
      const user = userEvent.setup();
      let attempts = 0;
      const Settings = lazyPage(async () => {
        attempts++;
        if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
        // biome-ignore lint/correctness/noComponentHookFactories: the loaded module's page, made once
        return { SettingsPage: () => <h1>Ustawienia</h1> };
      }, 'SettingsPage');
      const { router } = setUp({ SettingsRoute: Settings });
      act(() => void router.push(new SettingsRoute()));

      expect(await screen.findByRole('alert')).toHaveTextContent('Nie udało się otworzyć tego ekranu');
      // The refresh marks failed pages for loading again before it resets the boundary. Resetting
      // alone would not be enough with a plain React lazy component, which keeps its rejection.
      await user.click(screen.getByRole('button', { name: 'ODŚWIEŻ' }));

      expect(await screen.findByRole('heading', { name: 'Ustawienia' })).toBeInTheDocument();
      expect(attempts).toBe(2);
      // The screen recovers in place: the refresh neither pops the entry nor pushes a second one.
      expect(router.stack.map((entry) => entry.name)).toEqual(['PackagesListRouteState', 'SettingsRoute']);
    });
  });
});
