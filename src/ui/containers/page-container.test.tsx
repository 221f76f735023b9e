/*
 * Renders PageContainer, and in places the bare PageFrame, against a test kit registered in the
 * service locator, then checks the resulting DOM. Each test starts from an emptied and refilled
 * locator; one that needs another environment runs setUp again before it renders. Connection
 * changes travel from the checker of the kit through the bloc to the page, and touches and
 * scrolling are simulated by events with hand-set positions. Tests that depend on waits install
 * fake timers themselves.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { AppRouter } from '@/core/navigation/app-router';
import { InMemoryCrashReportService, setCrashReportService } from '@/platform/crash-report/crash-report-service';
import { ScrollController } from '../logic/scroll-controller';
import { registerTestTheme } from '../styles/testing/register-test-theme';
import { NavigationBarVariant } from '../widget/navigation-bar-variant';
import { PageContainer, type PageContainerProps } from './page-container';
import { PageContainerBloc } from './page-container-bloc';
import { PageFrame } from './page-frame';
import { registerFrameTestKit } from './testing/register-frame-test-kit';

/**
 * Reassigned by every setUp, so read it only after the last setUp of a test; an older kit no
 * longer matches the locator.
 */
let kit: Awaited<ReturnType<typeof registerFrameTestKit>>;
let crashReports: InMemoryCrashReportService;

async function setUp(environment = Environment.prod) {
  // Empties the locator first, so the kit of the previous test or environment is gone before the
  // new one registers its services.
  await sl.reset();
  kit = await registerFrameTestKit(sl, environment);
}

beforeEach(async () => {
  crashReports = new InMemoryCrashReportService();
  // The service is set for the whole module, so a new instance per test keeps the recorded
  // messages of one test out of the next.
  setCrashReportService(crashReports);
  await setUp();
});

afterEach(() => {
  // Also covers tests that switch to fake timers halfway through their body.
  vi.useRealTimers();
});

/**
 * Any prop can be given; without props the page has neither navigation bar nor pull gesture and is
 * not scrollable.
 */
const page = (props: Partial<PageContainerProps> = {}) =>
  render(
    <PageContainer {...props}>
      <p>Lista przesyłek</p>
    </PageContainer>,
  );

/** The first check of a page waits 10 s; the page must be drawn under fake timers. */
async function goOffline() {
  // Lets the first check finish, because the bloc subscribes to the checker only then. A change
  // made earlier would not be heard as a change.
  await act(() => vi.advanceTimersByTimeAsync(10_000));
  kit.checker.set(false);
  // Delivers the status change through the promise callbacks, with act applying the React updates
  // they cause.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

describe('PageContainer offline parts', () => {
  beforeEach(() => {
    // Runs after the outer hook, so the kit is built on real timers while the 10 s wait of the
    // page starts on the fake clock.
    vi.useFakeTimers();
  });

  it('shows only the footer while offline when the page keeps its content', async () => {
    page();
    expect(screen.queryByText('Jesteś offline')).not.toBeInTheDocument();
    await goOffline();
    expect(screen.getByRole('status')).toHaveTextContent('Jesteś offline');
    expect(screen.getByText('Lista przesyłek')).toBeInTheDocument();
    // Showing the footer also leaves a message with the crash report service.
    expect(crashReports.messages).toContain('offline footer showed up');

    kit.checker.set(true);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Jesteś offline')).not.toBeInTheDocument();
  });

  it('lifts the floating button above the offline footer while offline', async () => {
    page({ showFabMenu: true, fabBottomPadding: 16 });
    // Reads the inline bottom offset from the closest positioned ancestor of a button, or the
    // button itself. The position is looked up anew on each call because going offline renders a
    // new value.
    const bottom = () =>
      (
        screen
          .getAllByRole('button')
          .find((button) => button.closest('[style*="bottom"]'))
          ?.closest('[style*="bottom"]') as HTMLElement | undefined
      )?.style.bottom;
    expect(bottom()).toBe('16px');
    await goOffline();
    // The given padding of 16 px plus the height of the offline bar, which this expectation
    // therefore fixes at 35 px.
    expect(bottom()).toBe('51px');
  });

  it('replaces the content by the placeholder, whose button refreshes the list', async () => {
    const refresh = vi.fn();
    // The placeholder uses refreshList, a different prop from the onRefresh behind the pull
    // gesture.
    page({ showNoInternetPlaceholder: true, refreshList: refresh });
    await goOffline();
    expect(screen.queryByText('Lista przesyłek')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Nie masz połączenia' })).toBeInTheDocument();
    expect(screen.getByText('z internetem')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ODŚWIEŻ' }));
    expect(refresh).toHaveBeenCalledOnce();
  });
});

describe('PageContainer pull-to-refresh', () => {
  // Simulates one finger going down at y = 100, moving by the given distance and lifting. The
  // events are synchronous, so the result can be checked right after the call.
  function pull(distance: number) {
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(area, { touches: [] });
  }

  it('calls the refresh without waiting for it, and only for a long enough pull', () => {
    // Holds the resolver of the refresh promise, which keeps the refresh pending for as long as
    // the test wants.
    let finish: (() => void) | undefined;
    const refresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    page({ onRefresh: refresh });
    // A 40 px pull must stay below the trigger distance, and the 80 px pull that follows must
    // reach it.
    pull(40);
    expect(refresh).not.toHaveBeenCalled();
    pull(80);
    expect(refresh).toHaveBeenCalledOnce();
    // The promise is still pending here. The container drops it without waiting, so the indicator
    // does not depend on its outcome.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    finish?.();
  });

  // The finger starts inside the inner list in both cases; only the scrolled element differs. The
  // gesture must therefore respect every scrolled box between the finger and the page, not just
  // the outer one.
  it.each<[string, 'outer' | 'inner']>([
    ['the page is scrolled down', 'outer'],
    ['a list inside the page is scrolled down', 'inner'],
  ])('a long downward drag does not refresh while %s', (_name, scrolled) => {
    const refresh = vi.fn(async () => undefined);
    render(
      <PageContainer onRefresh={refresh} scrollable>
        <div data-testid="inner-list" style={{ overflowY: 'auto', height: 100 }}>
          <p>Lista przesyłek</p>
        </div>
      </PageContainer>,
    );
    const area = screen.getByTestId('pull-to-refresh');
    const inner = screen.getByTestId('inner-list');
    // The outer scroll box is the direct parent of the pull area, so an extra wrapper between the
    // two would break this lookup.
    const box = scrolled === 'outer' ? (area.parentElement as HTMLElement) : inner;
    box.scrollTop = 200;
    fireEvent.touchStart(inner, { touches: [{ clientY: 100 }] });
    // Moves 200 px, far more than the 80 px that suffice at the top, so the scroll offset alone
    // can hold the refresh back.
    fireEvent.touchMove(inner, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(inner, { touches: [] });
    expect(refresh).not.toHaveBeenCalled();
    // Repeats the same drag from the top. Its single refresh proves that the earlier silence came
    // from the offset and not from a broken gesture.
    box.scrollTop = 0;
    fireEvent.touchStart(inner, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(inner, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(inner, { touches: [] });
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('has no pull gesture without a refresh action', () => {
    page();
    expect(screen.queryByTestId('pull-to-refresh')).not.toBeInTheDocument();
  });

  it('is the container’s: the bare frame of the start’s own pages shows its content without it', () => {
    // The frame accepts onRefresh as well, but the pull area is wrapped around the children by
    // PageContainer.
    render(
      <PageFrame onRefresh={async () => undefined}>
        <p>Lista przesyłek</p>
      </PageFrame>,
    );
    expect(screen.getByText('Lista przesyłek')).toBeVisible();
    expect(screen.queryByTestId('pull-to-refresh')).not.toBeInTheDocument();
  });
});

describe('PageContainer frame', () => {
  it('keeps drawing with the objects it had while the container is being rebuilt', async () => {
    const { rerender } = page({ title: 'Saldo' });
    // Between the registrations and the environment set-up the environment is not there yet.
    await sl.reset();
    // Puts back the theme, the router and the bloc, but no environment. Router and bloc are the
    // instances the page already uses, so the missing environment is the difference under test.
    await registerTestTheme(sl);
    sl.registerLazySingleton(AppRouter, () => kit.router);
    sl.registerLazySingleton(PageContainerBloc, () => kit.bloc);
    rerender(
      <PageContainer title="Saldo">
        <p>Lista przesyłek</p>
      </PageContainer>,
    );
    expect(screen.getByText('Lista przesyłek')).toBeInTheDocument();
  });

  // The bar exists only when onNavigationPressed is given; a variant or an action on its own does
  // not bring it up.
  it('draws no bar without a navigation action, whatever else it is given', () => {
    page({ navigationBarVariant: NavigationBarVariant.search, actionText: 'Usuń', onAction: () => {} });
    expect(screen.queryByTestId('navigation-bar')).not.toBeInTheDocument();
  });

  // The sandbox prefix belongs to sandbox alone, as sandboxLab reads like prod. Without a title
  // the slogan stands by itself, with no site name after it.
  it.each<[string, Environment, string | undefined, string]>([
    ['sandbox with a title', Environment.sandbox, 'Saldo', '[Sandbox] Saldo - Kolibrando.pl'],
    ['prod with a title', Environment.prod, 'Saldo', 'Saldo - Kolibrando.pl'],
    ['sandboxLab with a title', Environment.sandboxLab, 'Saldo', 'Saldo - Kolibrando.pl'],
    ['prod without a title', Environment.prod, undefined, 'Porównaj oferty wielu kurierów i wyślij przesyłkę'],
    [
      'sandbox without a title',
      Environment.sandbox,
      undefined,
      '[Sandbox] Porównaj oferty wielu kurierów i wyślij przesyłkę',
    ],
  ])('task title in %s', async (_, environment, title, expected) => {
    // Replaces the prod kit of the outer hook, and must come before rendering because the page
    // takes its environment from the locator.
    await setUp(environment);
    page({ title });
    expect(document.title).toBe(expected);
  });

  // The bare frame (the intro's) loads the ribbon's code only when it draws it.
  it.each<[string, Environment, boolean, boolean]>([
    ['prod', Environment.prod, true, false],
    ['sandbox', Environment.sandbox, true, true],
    ['sandboxLab', Environment.sandboxLab, true, true],
    ['sandbox with the ribbon turned off', Environment.sandbox, false, false],
  ])('test ribbon in %s', async (_, environment, showTestEnvInfo, drawn) => {
    await setUp(environment);
    page({ showTestEnvInfo });
    // The container passes the ribbon component in directly, so the ribbon can be checked without
    // waiting.
    expect(screen.queryByTestId('test-env-info') !== null).toBe(drawn);
    // Removes the first page, whose ribbon would otherwise be found by the queries meant for the
    // bare frame.
    cleanup();
    render(
      <PageFrame showTestEnvInfo={showTestEnvInfo}>
        <p>Wprowadzenie</p>
      </PageFrame>,
    );
    if (drawn) expect(await screen.findByTestId('test-env-info')).toBeVisible();
    else {
      // Loads the ribbon module and lets React settle, so its absence means it was not drawn
      // rather than not loaded yet.
      await act(() => import('../widget/test-env-info'));
      expect(screen.queryByTestId('test-env-info')).not.toBeInTheDocument();
    }
  });

  // Colours are ARGB numbers: 0xff192731 splits into alpha ff, red 0x19 = 25, green 0x27 = 39 and
  // blue 0x31 = 49. The last two rows expect an empty string, which is what an unset custom
  // property returns.
  it.each<[string, Partial<PageContainerProps>, string]>([
    ['floating over scrolled content', {}, 'rgb(255, 255, 255)'],
    ['floating over a page of its own colour', { backgroundColor: 0xff192731 }, 'rgb(25, 39, 49)'],
    ['floating over a map, without its glow', { navigationBarGlow: false }, ''],
    ['above the content', { floatingNavigationBar: false }, ''],
  ])('bar background %s', (_, props, background) => {
    page({ onNavigationPressed: () => {}, ...props });
    expect(screen.getByTestId('navigation-bar').style.getPropertyValue('--bar-background')).toBe(background);
  });

  it('delivers three quick key presses once, 300 ms after the last', async () => {
    const changed = vi.fn();
    page({
      navigationBarVariant: NavigationBarVariant.search,
      onNavigationPressed: () => {},
      onSearchChanged: changed,
      onSearchCleared: () => {},
    });
    // Switched on after rendering but before the first key press, so the debounce timers started
    // by the presses run on the fake clock.
    vi.useFakeTimers();
    const field = screen.getByRole('searchbox');
    for (const text of ['D', 'DH', 'DHL']) {
      fireEvent.change(field, { target: { value: text } });
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    // The loop has already moved 100 ms past the last press, so this reaches 299 ms and the final
    // millisecond completes the 300.
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(changed).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(changed.mock.calls).toEqual([['DHL']]);
  });

  // Only the scrollable box adds the safe-area inset to its bottom padding and carries data-state.
  // That attribute is the class name of the bloc state, still Initial because no check has
  // finished.
  it.each<[string, boolean, string, string | null]>([
    ['a plain page', false, '8px', null],
    ['a scrollable page', true, 'calc(8px + env(safe-area-inset-bottom, 0px))', 'Initial'],
  ])('%s pads its content box with the page padding', (_, scrollable, bottom, state) => {
    page({ scrollable, padding: { top: 4, bottom: 8 } });
    const box = screen.getByTestId('page-content');
    expect(box.style.paddingTop).toBe('4px');
    expect(box.style.paddingBottom).toBe(bottom);
    expect(box.getAttribute('data-state')).toBe(state);
  });

  it('hides the bar after more than 72 px down since the last upward scroll and shows it on the way up', () => {
    const controller = new ScrollController();
    page({
      scrollable: true,
      scrollController: controller,
      hideNavigationBarOnScroll: true,
      onNavigationPressed: () => {},
    });
    const area = screen.getByTestId('page-content');
    // Sets the offset first and fires the event second, since the listener reads the position when
    // the event arrives.
    const scrollTo = (top: number) => {
      area.scrollTop = top;
      fireEvent.scroll(area);
    };
    const hidden = () => screen.getByTestId('navigation-bar').className.includes('hidden');
    // Going to 100 hides the bar, and coming back to 50 shows it and makes 50 the new reference.
    // From there 122 is exactly 72 px down and keeps the bar, while 123 is 73 px and hides it.
    scrollTo(100);
    scrollTo(50);
    scrollTo(122);
    expect(hidden()).toBe(false);
    scrollTo(123);
    expect(hidden()).toBe(true);
    // Three pixels up are enough to bring the bar back; the threshold applies to downward movement
    // only.
    scrollTo(120);
    expect(hidden()).toBe(false);
  });
});
