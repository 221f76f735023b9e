/*
 * Checks how the theme mode is chosen, stored, read back and announced, and which colours
 * `AppTheme` gives as a result. The tests drive a provider over in-memory storage and a platform
 * whose brightness they can change. The first half covers the provider: the storing rule, `init`,
 * platform changes and failing storage. The second half reads `AppTheme`, whose colours and theme
 * data depend on the edition and mode registered in the container.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { InMemoryKeyValueStorage } from '@/core/storage/in-memory-key-value-storage';
import { KeyType, keyTypeText } from '@/core/storage/key-type';
import { Partner } from '@/flavours';
import { AppColorsDark } from './app-colors-dark';
import { AppColorsLight } from './app-colors-light';
import { AppColorsQvx } from './app-colors-qvx';
import { AppTheme } from './app-theme';
import { AppThemeModeProvider } from './app-theme-mode-provider';
import { Brightness } from './brightness';
import { registerTestTheme } from './testing/register-test-theme';

const themeKey = keyTypeText(KeyType.themeMode);

/** The writes the provider makes, in order. */
function recordWrites(storage: InMemoryKeyValueStorage): string[] {
  const writes: string[] = [];
  // The original method is bound before it is replaced, since calling it detached would lose the
  // storage as its `this`.
  const write = storage.writeValue.bind(storage);
  storage.writeValue = (key, value) => {
    // Other keys and removals (an undefined value) are passed on but not recorded.
    if (key === KeyType.themeMode && value !== undefined) writes.push(value);
    return write(key, value);
  };
  return writes;
}

function storageWith(stored: string | undefined): InMemoryKeyValueStorage {
  const storage = new InMemoryKeyValueStorage();
  // Put straight into the entries under the text form of the key, so that preparing a test does
  // not pass through `writeValue`. With undefined the key is absent, which differs from holding an
  // empty text.
  if (stored !== undefined) storage.store.entries.set(themeKey, stored);
  return storage;
}

import { ThemeMode } from './theme-mode';

beforeEach(async () => {
  await sl.reset();
});

describe('AppThemeModeProvider', () => {
  describe('storing rule', () => {
    // Asking for the mode already chosen switches it off again: light requested in light mode
    // stores "system". In system mode, asking for the look the platform already shows changes
    // nothing, while asking for the other one is kept and stored. The platform does not matter
    // when going from dark to light: on a light platform that still stores "light", not "system".
    it.each([
      // current mode, platform, requested, kept mode, stored
      [ThemeMode.system, Brightness.light, ThemeMode.light, ThemeMode.system, undefined],
      [ThemeMode.system, Brightness.dark, ThemeMode.light, ThemeMode.light, 'light'],
      [ThemeMode.system, Brightness.dark, ThemeMode.dark, ThemeMode.system, undefined],
      [ThemeMode.system, Brightness.light, ThemeMode.dark, ThemeMode.dark, 'dark'],
      [ThemeMode.light, Brightness.dark, ThemeMode.light, ThemeMode.system, 'system'],
      [ThemeMode.dark, Brightness.light, ThemeMode.dark, ThemeMode.system, 'system'],
      [ThemeMode.light, Brightness.light, ThemeMode.dark, ThemeMode.dark, 'dark'],
      [ThemeMode.dark, Brightness.light, ThemeMode.light, ThemeMode.light, 'light'],
      [ThemeMode.dark, Brightness.dark, ThemeMode.system, ThemeMode.system, 'system'],
      [ThemeMode.system, Brightness.dark, ThemeMode.system, ThemeMode.system, undefined],
    ])(
      'mode %s, platform %s, requested %s → keeps %s and stores %s',
      async (current, platform, requested, kept, stored) => {
        const { provider, storage } = await registerTestTheme(sl, { platform, mode: current });
        // Recording and listening start after the theme is set up, so whatever the setup writes or
        // announces is not counted.
        const writes = recordWrites(storage);
        const listener = vi.fn();
        provider.addListener(listener);

        provider.appThemeMode = requested;

        expect(provider.themeMode).toBe(kept);
        // An unchanged mode must not be written at all, not even with the same value.
        expect(writes).toEqual(stored === undefined ? [] : [stored]);
        if (stored !== undefined) expect(storage.store.entries.get(themeKey)).toBe(stored);
        // Listeners are told exactly when something is stored, and once per request.
        expect(listener).toHaveBeenCalledTimes(stored === undefined ? 0 : 1);
      },
    );

    it('keeps the new mode for this run when the store cannot write', async () => {
      const { provider, storage } = await registerTestTheme(sl, { platform: Brightness.light });
      // Switched on only after the setup, so that just the write made by the request below fails.
      storage.store.failOn('write');
      provider.appThemeMode = ThemeMode.dark;
      // Gives the failed write a turn to settle before the checks, so an effect it had on the mode
      // would show.
      await Promise.resolve();
      expect(provider.themeMode).toBe(ThemeMode.dark);
      expect(AppTheme.colors).toBeInstanceOf(AppColorsDark);
    });
  });

  // A chosen light or dark mode overrides the platform; only system mode takes its answer from it.
  it.each([
    [ThemeMode.light, Brightness.dark, false],
    [ThemeMode.dark, Brightness.light, true],
    [ThemeMode.system, Brightness.dark, true],
    [ThemeMode.system, Brightness.light, false],
  ])('isDarkModeOn in mode %s on platform %s is %s', async (mode, platform, expected) => {
    const { provider } = await registerTestTheme(sl, { platform, mode });
    expect(provider.isDarkModeOn).toBe(expected);
  });

  describe('init', () => {
    // Only the three exact lower-case texts count. A missing value, an empty text, "Dark" and
    // "ThemeMode.dark" all end in system mode, and the stored text is left as it was.
    it.each([
      ['dark', ThemeMode.dark],
      ['light', ThemeMode.light],
      ['system', ThemeMode.system],
      [undefined, ThemeMode.system],
      ['', ThemeMode.system],
      ['Dark', ThemeMode.system],
      ['ThemeMode.dark', ThemeMode.system],
    ])('stored %j gives %s and writes nothing back', async (stored, expected) => {
      const storage = storageWith(stored);
      // In place before `init`, so that a write made while reading back would be seen.
      const writes = recordWrites(storage);
      const provider = new AppThemeModeProvider(storage);
      await registerTestTheme(sl);
      await provider.init();
      expect(provider.themeMode).toBe(expected);
      expect(writes).toEqual([]);
    });

    it('starts in system and turns dark once the stored dark mode is read', async () => {
      const { provider } = await registerTestTheme(sl, { platform: Brightness.light, mode: ThemeMode.dark });
      // `init` is never called on this one, so it stays in system mode although its storage holds
      // "dark". The provider from the setup has read its mode, and it is the one `AppTheme`
      // follows.
      const fresh = new AppThemeModeProvider(storageWith('dark'));
      expect(fresh.themeMode).toBe(ThemeMode.system);
      expect(provider.themeMode).toBe(ThemeMode.dark);
      expect(AppTheme.colors).toBeInstanceOf(AppColorsDark);
    });

    it('follows a platform change only while the mode is system, notifying in every mode', async () => {
      const { provider, platform } = await registerTestTheme(sl, { platform: Brightness.light, mode: ThemeMode.light });
      const listener = vi.fn();
      provider.addListener(listener);

      platform.change(Brightness.dark);
      // The listener hears of the platform's change although the chosen light mode keeps the
      // colours as they are.
      expect(listener).toHaveBeenCalledTimes(1);
      expect(AppTheme.colors).toBeInstanceOf(AppColorsLight);

      provider.appThemeMode = ThemeMode.light; // the shown light is the chosen one: back to system
      // The platform turned dark earlier, and leaving the chosen mode brings that out at once,
      // without a new platform change.
      expect(AppTheme.colors).toBeInstanceOf(AppColorsDark);
      platform.change(Brightness.light);
      expect(AppTheme.colors).toBeInstanceOf(AppColorsLight);
    });

    it('ends early on a store error: mode stays system and no brightness callback is hooked', async () => {
      const { platform } = await registerTestTheme(sl);
      // Clears the callback left by the setup; otherwise `hasCallback` would be true whatever the
      // failing provider did.
      platform.setOnChange(undefined);
      const failing = storageWith('dark');
      failing.store.failOn('read');
      const provider = new AppThemeModeProvider(failing);
      await expect(provider.init()).rejects.toThrow();
      expect(provider.themeMode).toBe(ThemeMode.system);
      // A provider that failed to read its mode must not go on to listen to the platform.
      expect(platform.hasCallback).toBe(false);
    });

    it('announces every provider change on the shared change notifier', async () => {
      const { provider } = await registerTestTheme(sl, { platform: Brightness.light });
      const listener = vi.fn();
      // `changes` is static and so is not tied to one provider: a listener added here hears the
      // provider that the container holds.
      AppThemeModeProvider.changes.addListener(listener);
      provider.appThemeMode = ThemeMode.dark;
      // Removed before the check, since the static notifier outlives the container's reset and a
      // failed check would otherwise leave the listener for later tests.
      AppThemeModeProvider.changes.removeListener(listener);
      expect(listener).toHaveBeenCalledTimes(1);
    });
  });
});

describe('AppTheme', () => {
  it('returns a different set around a mode change, holding on to none', async () => {
    const { provider } = await registerTestTheme(sl, { platform: Brightness.light });
    // Keeps the set itself, not a live view: after the change it is still the light one, so code
    // that holds on to a set goes on drawing old colours.
    const before = AppTheme.colors;
    provider.appThemeMode = ThemeMode.dark;
    expect(before).toBeInstanceOf(AppColorsLight);
    expect(AppTheme.colors).toBeInstanceOf(AppColorsDark);
  });

  // The branded edition has one set for both brightnesses, so its light and dark theme data come
  // from the same colours.
  it.each([Brightness.light, Brightness.dark])('uses the branded set for platform brightness %s', async (platform) => {
    await registerTestTheme(sl, { partner: Partner.qvx, platform });
    expect(AppTheme.colors).toBeInstanceOf(AppColorsQvx);
    expect(AppTheme.light.scaffoldBackgroundColor).toBe(0xffffffff);
    expect(AppTheme.dark.textColor).toBe(0xff414042);
  });

  it.each([
    ['light', 0xffffffff, 0xff1a3344, 0xffe0e0e0],
    ['dark', 0xff192731, 0xffcad7e0, 0xffe0e0e0],
  ] as const)(
    '%s theme data: scaffold, text and divider colours from its set',
    async (which, scaffold, text, divider) => {
      await registerTestTheme(sl);
      const theme = AppTheme[which];
      expect([theme.scaffoldBackgroundColor, theme.textColor, theme.dividerColor]).toEqual([scaffold, text, divider]);
      // Light for the dark theme too: `build` fixes the scheme's brightness, so it cannot be used
      // to tell which theme is shown.
      expect(theme.colorScheme.brightness).toBe(Brightness.light);
      expect(theme.colorScheme.onSurface).toBe(text);
      expect(theme.textTheme.bodyLarge).toEqual({ lineHeight: 1.5, color: text });
      expect(theme.fontFamily).toBe('OpenSans');
    },
  );

  // Every value of both theme data, as recorded from the builder.
  it.each([
    ['light', 0xffffffff, 0xff1a3344],
    ['dark', 0xff192731, 0xffcad7e0],
  ] as const)('%s theme data is the recorded one', async (which, scaffold, text) => {
    await registerTestTheme(sl);
    const body = { lineHeight: 1.5, color: text };
    // Compares the complete object, so a new or changed field fails here even if the narrower test
    // above does not look at it.
    expect(AppTheme[which]).toEqual({
      scaffoldBackgroundColor: scaffold,
      textColor: text,
      dividerColor: 0xffe0e0e0,
      fontFamily: 'OpenSans',
      colorScheme: {
        brightness: Brightness.light,
        primary: 0xff2196f3,
        onPrimary: 0xffffffff,
        secondary: 0xff2196f3,
        onSecondary: 0xffffffff,
        surface: 0xffffffff,
        onSurface: text,
        error: 0xffd32f2f,
        onError: 0xffffffff,
      },
      textTheme: { bodyLarge: body, bodyMedium: body, bodyColor: text, displayColor: text },
    });
  });

  it('builds both theme data with one colour scheme apart from the text colour', async () => {
    await registerTestTheme(sl);
    // `onSurface` is the one scheme colour taken from the set, so it is set to 0 in both copies
    // before comparing; the spread leaves the theme data itself untouched.
    expect({ ...AppTheme.light.colorScheme, onSurface: 0 }).toEqual({ ...AppTheme.dark.colorScheme, onSurface: 0 });
  });
});
