/*
 * Checks what changing the environment does to the menu, secure storage, the service locator and
 * the page stack. `start` seeds a fresh in-memory platform and builds the container on it; a test
 * then sets up its pages, calls EnvironmentSwitcher and reads the outcome through `stored`,
 * `stack` and `sl`. A signed-out production start precedes every test, and tests needing another
 * state call `start` again.
 */
import { fakeAreas } from '@fake-backend/areas';
import { demoSession } from '@fake-backend/areas/auth';
import { FakeStateStore } from '@fake-backend/kept-state';
import { useFakeBackend } from '@fake-backend/node';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment, Environment } from '@/app-environment';
import { AppState } from '@/app-state';
import { Links, ProdLinks, SandboxLinks } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { AppRouter } from '@/core/navigation/app-router';
import { IntroRoute, PackagesListRouteState, SettingsRoute, UserLoginRouteState } from '@/core/navigation/app-routes';
import { navigationSingletons } from '@/core/navigation/navigation-singletons';
import { InjectionContainer } from '@/injection-container';
import { type InMemoryPlatform, installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { settings } from '@/settings';
import { memoryMedium } from '@/testing/kept-state-kit';
import { PageContainerBloc } from '@/ui/containers/page-container-bloc';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { AppVersionFooter, environmentMenuItems } from './app-version-footer';
import { BottomMenuItemVariant } from './bottom-menu-item-variant';
import { EnvironmentSwitcher } from './environment-switcher';

// A signed-in start registers for push and reads the account: the fake back end answers.
useFakeBackend();

/**
 * Replaced by each `start`, so `stored` reads the platform of the latest one.
 */
let platform: InMemoryPlatform;

/**
 * The entries are written before `init`, so the container is built with them in place. The numeric
 * enum's reverse lookup gives the member name: sandbox is stored as "Environment.sandbox". Both
 * resets drop what an earlier start had registered.
 */
async function start(environment: Environment, signedIn: boolean) {
  platform = installInMemoryPlatform();
  platform.secureStore.entries.set('KeyType.environment', `Environment.${Environment[environment]}`);
  if (signedIn) platform.secureStore.entries.set('KeyType.accessToken', 'demo-access-token');
  await sl.reset();
  navigationSingletons.reset();
  await InjectionContainer.init();
}

const stored = () => platform.secureStore.entries.get('KeyType.environment');
const stack = () => sl.get(AppRouter).stack.map((entry) => entry.name);

beforeEach(() => start(Environment.prod, false));

// Closes overlays a test leaves open, such as the menu in the long-press test.
afterEach(() => {
  act(() => AppOverlay.closeAll());
});

describe('environment menu items', () => {
  // The last column holds the clear flags of the two middle items: true when production is on
  // either side of the switch, false between sandbox and sandboxLab.
  it.each<[Environment, string[], (boolean | undefined)[]]>([
    [Environment.prod, ['ŚRODOWISKO PRODUKCYJNE', 'ŚRODOWISKO SANDBOX', 'SANDBOXLAB', 'USUŃ DANE'], [true, true]],
    [Environment.sandbox, ['ŚRODOWISKO SANDBOX', 'ŚRODOWISKO PRODUKCYJNE', 'SANDBOXLAB', 'USUŃ DANE'], [true, false]],
    [
      Environment.sandboxLab,
      ['SANDBOXLAB', 'ŚRODOWISKO PRODUKCYJNE', 'ŚRODOWISKO SANDBOX', 'USUŃ DANE'],
      [true, false],
    ],
  ])('in %s: the current one inactive, the two others, then red data clearing', (current, texts, clears) => {
    // Stubbed, so the taps below record their arguments without switching anything.
    const change = vi.spyOn(EnvironmentSwitcher, 'changeEnvironment').mockResolvedValue(true);
    const items = environmentMenuItems(current);
    expect(items.map((item) => item.text)).toEqual(texts);
    expect(items.map((item) => item.variant)).toEqual([
      BottomMenuItemVariant.inactive,
      BottomMenuItemVariant.active,
      BottomMenuItemVariant.active,
      BottomMenuItemVariant.red,
    ]);
    items[1]?.onTap();
    items[2]?.onTap();
    // Picks the second argument of each call, the clear flag.
    expect(change.mock.calls.map(([, clear]) => clear)).toEqual(clears);
    change.mockRestore();
  });

  it('opens on a long press of the version line and ignores its inactive item', async () => {
    render(
      <>
        <AppVersionFooter />
        <OverlayHost />
      </>,
    );
    const line = screen.getByTestId('app-version-footer');
    expect(line).toHaveTextContent('1.0.0 (1)');
    // Fake timers cover just the press, whose 500 ms pass at once. Real ones return before
    // `userEvent`, which waits on timers itself.
    vi.useFakeTimers();
    fireEvent.pointerDown(line);
    await act(() => vi.advanceTimersByTimeAsync(500));
    vi.useRealTimers();
    expect(screen.getByRole('menu', { name: 'Opcje środowiska' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('menuitem', { name: 'ŚRODOWISKO PRODUKCYJNE' }));
    // An active item would start a switch; the inactive one leaves the menu open.
    expect(screen.getByRole('menu', { name: 'Opcje środowiska' })).toBeInTheDocument();
  });
});

describe('EnvironmentSwitcher', () => {
  it('sandbox → sandboxLab keeps the user, rebuilds the container and starts over from the parcel list alone', async () => {
    await start(Environment.sandbox, true);
    // Two pages, so the final stack can show that the settings page was dropped.
    sl.get(AppRouter).replaceAll([new PackagesListRouteState(), new SettingsRoute()]);
    // Kept for an identity check: a different instance afterwards proves that the container was
    // rebuilt.
    const oldBloc = sl.get(PageContainerBloc);

    expect(await EnvironmentSwitcher.changeEnvironment(Environment.sandboxLab, false)).toBe(true);

    expect(stored()).toBe('Environment.sandboxLab');
    expect(sl.get(AppEnvironment).environment).toBe(Environment.sandboxLab);
    expect(sl.get(Links)).toBeInstanceOf(SandboxLinks);
    expect(sl.get(PageContainerBloc)).not.toBe(oldBloc);
    expect(sl.get(AppState).isLogged).toBe(true);
    expect(stack()).toEqual(['PackagesListRouteState']);
  });

  // `Top` is the route class placed above the intro; the page on top decides where a switch that
  // clears data ends.
  it.each([
    ['on the sign-in page leads to the intro', UserLoginRouteState, ['IntroRoute']],
    ['elsewhere leads to the sign-in page', SettingsRoute, ['UserLoginRouteState']],
  ])('prod → sandbox clears the data; %s', async (_, Top, expected) => {
    await start(Environment.prod, true);
    sl.get(AppRouter).replaceAll([new IntroRoute(), new Top()]);

    expect(await EnvironmentSwitcher.changeEnvironment(Environment.sandbox, true)).toBe(true);

    expect(stored()).toBe('Environment.sandbox');
    // The token was seeded by `start`, so its absence shows that the clearing took place.
    expect(platform.secureStore.entries.has('KeyType.accessToken')).toBe(false);
    expect(sl.get(Links)).toBeInstanceOf(SandboxLinks);
    expect(sl.get(AppState).isLogged).toBe(false);
    expect(stack()).toEqual(expected);
  });

  // Neither start is production, so the stored value and the links must both change.
  it.each([Environment.sandbox, Environment.sandboxLab])(
    '"Usuń dane" in %s ends on the sign-in page in production',
    async (environment) => {
      await start(environment, true);
      sl.get(AppRouter).replaceAll([new PackagesListRouteState(), new SettingsRoute()]);

      expect(await EnvironmentSwitcher.clearAppData()).toBe(true);

      expect(stored()).toBe('Environment.prod');
      expect(platform.secureStore.entries.has('KeyType.accessToken')).toBe(false);
      expect(sl.get(Links)).toBeInstanceOf(ProdLinks);
      expect(sl.get(AppEnvironment).environment).toBe(Environment.prod);
      expect(stack()).toEqual(['UserLoginRouteState']);
    },
  );

  it('"Usuń dane" also forgets what the demo\'s in-page server kept; a switch between environments does not', async () => {
    const medium = memoryMedium();
    const kept = new FakeStateStore(medium, fakeAreas, 'v1');
    // Ties the switcher's extra clearing step to this test's own store, so its effect can be seen
    // in `medium`.
    vi.spyOn(EnvironmentSwitcher, 'alsoClear').mockImplementation(() => kept.clear());
    // Asks the server directly, so the answer doesn't depend on what the app keeps.
    const name = async () => {
      const response = await fetch(`${settings.prod.apiUrl}/packages/880300`, {
        headers: { Authorization: `Bearer ${demoSession.accessToken}` },
      });
      return ((await response.json()) as { name: unknown }).name;
    };
    // Read before the rename, as the value to expect once everything is cleared.
    const seedName = await name();
    await fetch(`${settings.prod.apiUrl}/package/880300/name`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${demoSession.accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Prezent dla babci' }),
    });
    // Saved explicitly, so that `medium` holds a record before the switch is tried.
    await kept.save();
    await start(Environment.prod, true);

    // Even with the clear flag on, the switch erases the app's data and leaves the server's record
    // and the new name alone.
    expect(await EnvironmentSwitcher.changeEnvironment(Environment.sandbox, true)).toBe(true);
    expect(medium.record).toBeDefined();
    expect(await name()).toBe('Prezent dla babci');

    // This path does run `alsoClear`: the record goes and the server answers with the seed name
    // again.
    expect(await EnvironmentSwitcher.clearAppData()).toBe(true);
    expect(medium.record).toBeUndefined();
    expect(await name()).toBe(seedName);
    expect(stack()).toEqual(['UserLoginRouteState']);
  });

  it('a failed step is reported and the environment in force stays', async () => {
    await start(Environment.sandbox, true);
    sl.get(AppRouter).replaceAll([new PackagesListRouteState()]);
    const failure = new Error('rebuild failed');
    // Rejects one call; any further `reinit` would run the real method.
    const reinit = vi.spyOn(EnvironmentSwitcher, 'reinit').mockRejectedValueOnce(failure);

    expect(await EnvironmentSwitcher.changeEnvironment(Environment.sandboxLab, false)).toBe(false);

    // The error doesn't escape `changeEnvironment`: the caller gets false, and the error itself
    // goes to the crash reports.
    expect(platform.crashReports.events).toContainEqual({ kind: 'exception', error: failure });
    // Storage, container and page stack must all agree on the old environment after the failure.
    expect(stored()).toBe('Environment.sandbox');
    expect(sl.get(AppEnvironment).environment).toBe(Environment.sandbox);
    expect(stack()).toEqual(['PackagesListRouteState']);
    reinit.mockRestore();
  });
});
