/*
 * Tests when the dark values load and which colour set AppTheme hands out until then. The loaded
 * values are module state, so each case resets the modules and imports them again through look(),
 * which starts the theme for a platform brightness. The cases then use the classes look() returns,
 * because a class from another copy of the module would fail toBeInstanceOf.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Brightness as BrightnessType } from './brightness';
import { ThemeMode } from './theme-mode';

// Each case takes a fresh copy of the modules, so the dark values are not in yet.
async function look(platform: 'dark' | 'light') {
  // Imported together after the reset, so they share one set of module instances.
  const [{ sl }, { registerTestTheme }, { Brightness }, theme, dark, light] = await Promise.all([
    import('@/core/di/service-locator'),
    import('./testing/register-test-theme'),
    import('./brightness'),
    import('./app-theme'),
    import('./app-colors-dark'),
    import('./app-colors-light'),
  ]);
  const brightness: BrightnessType = Brightness[platform];
  await sl.reset();
  // The test theme brings what a start brings, the dark set included when the platform is dark.
  const { provider } = await registerTestTheme(sl, { platform: brightness });
  // Added once the theme is registered, so notifications of the start itself are not counted.
  const changes = vi.fn();
  const { AppThemeModeProvider } = await import('./app-theme-mode-provider');
  AppThemeModeProvider.changes.addListener(changes);
  return {
    provider,
    changes,
    AppTheme: theme.AppTheme,
    AppColorsDark: dark.AppColorsDark,
    AppColorsLight: light.AppColorsLight,
  };
}

beforeEach(() => {
  vi.resetModules();
});

afterEach(() => {
  // Resetting the modules does not drop mocks, so a case that fails midway would pass its mock on.
  vi.doUnmock('./app-colors-dark-values');
});

describe('the dark colour set', () => {
  it('is there for the first draw of a start in dark', async () => {
    const { AppTheme, AppColorsDark } = await look('dark');
    expect(AppColorsDark.loaded).toBe(true);
    expect(AppTheme.colors).toBeInstanceOf(AppColorsDark);
    expect(AppTheme.dark.scaffoldBackgroundColor).toBe(0xff192731);
  });

  it('is not loaded by a start in light', async () => {
    const { AppTheme, AppColorsDark, AppColorsLight } = await look('light');
    expect(AppColorsDark.loaded).toBe(false);
    expect(() => new AppColorsDark()).toThrow('have not loaded');
    expect(AppTheme.colors).toBeInstanceOf(AppColorsLight);
  });

  it('on a switch to dark: the light set shows until its values are in, then the root is told to redraw', async () => {
    const { AppTheme, AppColorsDark, AppColorsLight, provider, changes } = await look('light');
    provider.appThemeMode = ThemeMode.dark;
    expect(AppTheme.colors).toBeInstanceOf(AppColorsLight);
    // Counted after the switch, so only a later notification, the one for the loaded values, ends
    // the wait.
    const told = changes.mock.calls.length;
    await vi.waitFor(() => expect(changes.mock.calls.length).toBeGreaterThan(told));
    expect(AppTheme.colors).toBeInstanceOf(AppColorsDark);
    expect(AppTheme.colors.background).toBe(0xff192731);
  });

  it('that fails to load leaves the light set on show, and the next ask loads it again', async () => {
    vi.doMock('./app-colors-dark-values', () => {
      throw new Error('offline');
    });
    // The start does not fail for it.
    const { AppTheme, AppColorsDark, AppColorsLight } = await look('dark');
    expect(AppColorsDark.loaded).toBe(false);
    expect(AppTheme.colors).toBeInstanceOf(AppColorsLight);
    // The failed load cleared its stored promise, so this call imports again and meets the mock
    // again.
    await expect(AppColorsDark.load()).rejects.toThrow();

    vi.doUnmock('./app-colors-dark-values');
    // This read is the ask that starts the new load; the test does not call load() itself.
    expect(AppTheme.colors).toBeInstanceOf(AppColorsLight);
    await vi.waitFor(() => expect(AppColorsDark.loaded).toBe(true));
    expect(AppTheme.colors).toBeInstanceOf(AppColorsDark);
  });
});
