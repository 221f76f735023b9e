/*
 * Renders the whole app with a signed-in session and a start address that looks like a payment
 * page's return, while the module that would open the order confirmation fails to load. Control
 * runs from the finished start-up through the animation parts to the splash's leave step, whose
 * rejected import must still end on the parcel list. The address has to be in place before the
 * splash module is evaluated, because it is read only then.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment, AppEnvironmentImpl, Environment } from '@/app-environment';
import { AppState } from '@/app-state';
import { sl } from '@/core/di/service-locator';
import { navigationSingletons } from '@/core/navigation/navigation-singletons';
import { InitializationAppState, SplashScreenController } from '@/core/startup/splash-screen-controller';
import { InMemoryKeyValueStorage } from '@/core/storage/in-memory-key-value-storage';
import { KeyType } from '@/core/storage/key-type';
import { MyApp } from '@/my-app';
import { InMemoryDeviceInfo } from '@/platform/device-info/in-memory-device-info';
import { InMemoryMobileServicesAvailability } from '@/platform/mobile-services/in-memory-mobile-services-availability';
import { registerFrame } from '@/registrations/register-frame';
import { registerNavigation } from '@/registrations/register-navigation';
import { FakeAppState } from '@/testing/session-fakes';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';

// The splash reads the address it was opened with when its module loads: a payment page's return.
vi.hoisted(() => window.history.replaceState(null, '', '/order-commands/u-1?bill_id=48000'));
// The throwing factory makes the splash's dynamic import reject, so the second callback of its
// `then` is the one that runs.
vi.mock('./payment-return', () => {
  throw new Error('chunk gone');
});

beforeEach(async () => {
  await sl.reset();
  await registerTestTheme(sl);
  navigationSingletons.reset();
  registerNavigation(sl);
  registerFrame(sl);
  sl.registerLazySingleton(
    AppEnvironment,
    () => new AppEnvironmentImpl(Environment.prod, new InMemoryDeviceInfo(), new InMemoryMobileServicesAvailability()),
  );
});

describe('the splash after a payment page sent a signed-in user back', () => {
  it('gives way to the parcel list when the code of the way back does not arrive', async () => {
    const storage = new InMemoryKeyValueStorage();
    // Written before refreshLoginState, so the session counts as signed in when the splash asks
    // `isLogged`; a signed-out one would go to the intro route.
    await storage.writeValue(KeyType.accessToken, 'at-1');
    const appState = new FakeAppState(storage);
    await appState.refreshLoginState();
    sl.registerLazySingleton(AppState, () => appState);
    const controller = new SplashScreenController();
    const { container } = render(<MyApp splashController={controller} />);
    act(() => {
      controller.initializationAppState = InitializationAppState.complete;
    });
    // The route changes some tasks after the state is set, so the check polls instead of reading
    // once.
    await waitFor(() =>
      expect(container.querySelector('[data-route]')?.getAttribute('data-route')).toBe('PackagesListRouteState'),
    );
  });
});
