import type { ServiceLocator } from '@/core/di/service-locator';
import { InMemoryKeyValueStorage } from '@/core/storage/in-memory-key-value-storage';
import { KeyType, keyTypeText } from '@/core/storage/key-type';
import { Partner } from '@/flavours';
import { InMemoryPlatformBrightness, PlatformBrightness } from '@/platform/brightness/platform-brightness';
import { registerLookEdition } from '@/registrations/register-look';
import { AppTheme } from '../app-theme';
import { AppThemeModeProvider } from '../app-theme-mode-provider';
import { Brightness } from '../brightness';
import { loadPageLook } from '../page-look';
import { type ThemeMode, themeModeName } from '../theme-mode';

export interface TestThemeOptions {
  readonly partner?: Partner;
  readonly platform?: Brightness;
  /** Stored and applied at once, as if start-up had run `init`. */
  readonly mode?: ThemeMode;
}

/**
 * Registers what the look needs to draw: the edition's colour sets, an in-memory platform
 * brightness and a theme-mode provider over an in-memory store, and what a page of the look
 * has once it has loaded. For component tests.
 */
export async function registerTestTheme(locator: ServiceLocator, options: TestThemeOptions = {}) {
  const platform = new InMemoryPlatformBrightness(options.platform ?? Brightness.light);
  const storage = new InMemoryKeyValueStorage();
  if (options.mode !== undefined)
    storage.store.entries.set(keyTypeText(KeyType.themeMode), themeModeName(options.mode));
  const provider = new AppThemeModeProvider(storage);
  locator.registerLazySingleton(PlatformBrightness, () => platform);
  locator.registerLazySingleton(AppThemeModeProvider, () => provider);
  registerLookEdition(locator, options.partner ?? Partner.kolibrando);
  await Promise.all([provider.init(), loadPageLook()]);
  // As a start in dark, and a switch to dark once its colours are in.
  await AppTheme.ready();
  return { platform, storage, provider };
}
