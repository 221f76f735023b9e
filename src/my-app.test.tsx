/*
 * Renders the whole root view against a freshly filled service locator and checks the text scale,
 * the hand-over from the splash to the first page, and the repaint on a theme switch. A last test
 * drives the splash controller alone, without rendering. The locator and the navigation singletons
 * outlive a single render, so both are reset before each test. The tests steer start-up through
 * the controller: the splash holds its place until the set-up state is complete.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment, AppEnvironmentImpl, Environment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import {
  InitializationAppState,
  SplashScreenController,
  SplashScreenState,
} from '@/core/startup/splash-screen-controller';
import { InMemoryDeviceInfo } from '@/platform/device-info/in-memory-device-info';
import { InMemoryMobileServicesAvailability } from '@/platform/mobile-services/in-memory-mobile-services-availability';
import { navigationSingletons } from './core/navigation/navigation-singletons';
import { clampTextScale } from './core/utils/text-scale';
import { MyApp } from './my-app';
import { registerFrame } from './registrations/register-frame';
import { registerNavigation } from './registrations/register-navigation';
import { AppTheme } from './ui/styles/app-theme';
import { cssColor } from './ui/styles/argb';
import { registerTestTheme } from './ui/styles/testing/register-test-theme';
import { ThemeMode } from './ui/styles/theme-mode';

let theme: Awaited<ReturnType<typeof registerTestTheme>>;

beforeEach(async () => {
  // Awaited before anything is registered, so that the reset cannot wipe the new registrations.
  await sl.reset();
  theme = await registerTestTheme(sl);
  navigationSingletons.reset();
  registerNavigation(sl);
  registerFrame(sl);
  sl.registerLazySingleton(
    AppEnvironment,
    () => new AppEnvironmentImpl(Environment.prod, new InMemoryDeviceInfo(), new InMemoryMobileServicesAvailability()),
  );
});

/**
 * Looks the tag up afresh on each call, because MyApp creates it in an effect when the page has
 * none; undefined until then.
 */
const statusBarColour = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

describe('MyApp', () => {
  // Values below 1 are raised and values above 1.5 are cut, so 0.8 gives 1 and 2 gives 1.5; NaN
  // falls back to 1.
  it.each([
    [0.8, '1'],
    [1, '1'],
    [1.3, '1.3'],
    [1.5, '1.5'],
    [2, '1.5'],
    [Number.NaN, '1'],
  ])('clamps a device text scale of %s to %s', (device, used) => {
    render(<MyApp splashController={new SplashScreenController()} textScaleFactor={device} />);
    expect(screen.getByTestId('app-root').style.getPropertyValue('--app-text-scale')).toBe(used);
    expect(String(clampTextScale(device))).toBe(used);
  });

  it('keeps the first route until the background set-up has completed, however quick the splash is', async () => {
    const controller = new SplashScreenController();
    render(<MyApp splashController={controller} />);

    // The first part of the animation has played; the set-up is still running.
    await waitFor(() => expect(controller.state).toBe(SplashScreenState.complete));
    // Waits 50 ms of real time inside act, so that a navigation started by the finished animation
    // would have happened before the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument();

    act(() => {
      controller.initializationAppState = InitializationAppState.complete;
    });
    // Signed out: the splash gives way to the intro pages.
    expect(await screen.findByRole('button', { name: 'Dalej' })).toBeInTheDocument();
    expect(screen.queryByTestId('splash-screen')).not.toBeInTheDocument();
  });
});

describe('MyApp theme', () => {
  it('repaints the root and the status bar on a theme-mode switch without dropping the page', async () => {
    const controller = new SplashScreenController();
    // Completed before the render, so the set-up does not hold the splash back here.
    controller.initializationAppState = InitializationAppState.complete;
    render(<MyApp splashController={controller} />);
    const page = await screen.findByRole('heading', { name: 'Kolibrando' });
    expect(statusBarColour()).toBe(cssColor(AppTheme.light.scaffoldBackgroundColor));

    // Leaving act flushes the effects, so the status bar colour can be read straight afterwards.
    act(() => {
      theme.provider.appThemeMode = ThemeMode.dark;
    });

    expect(statusBarColour()).toBe(cssColor(AppTheme.dark.scaffoldBackgroundColor));
    // Compares the DOM node itself: a remounted page would show an equal heading in a new node and
    // fail.
    expect(screen.getByRole('heading', { name: 'Kolibrando' })).toBe(page);
  });
});

describe('SplashScreenController', () => {
  it('notifies on a new splash state only, but on every set-up completion', () => {
    const controller = new SplashScreenController();
    let notified = 0;
    controller.addListener(() => {
      notified += 1;
    });
    controller.state = SplashScreenState.initial;
    controller.state = SplashScreenState.complete;
    controller.state = SplashScreenState.complete;
    // Of the three assignments only the change from initial to complete counts; repeating a state
    // is silent.
    expect(notified).toBe(1);
    controller.initializationAppState = InitializationAppState.complete;
    controller.initializationAppState = InitializationAppState.complete;
    // Both completions notify, the repeated one too: 1 + 2 = 3.
    expect(notified).toBe(3);
  });
});
