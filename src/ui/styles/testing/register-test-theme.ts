import type { ServiceLocator } from '@/core/di/service-locator';
import { Partner } from '@/flavours';
import { InMemoryPlatformBrightness, PlatformBrightness } from '@/platform/brightness/platform-brightness';
import { registerLookEdition } from '@/registrations/register-look';
import { AppThemeModeProvider } from '../app-theme-mode-provider';
import { Brightness } from '../brightness';
import { type ThemeMode, themeModeName } from '../theme-mode';
import type { ThemeModeStorage } from '../theme-mode-storage';

/** A theme-mode store in memory; `failWrites` simulates a store that cannot write. */
export class InMemoryThemeModeStorage implements ThemeModeStorage {
  readonly writes: string[] = [];
  failWrites = false;

  constructor(public value: string | undefined = undefined) {}

  async readThemeMode(): Promise<string | undefined> {
    return this.value;
  }

  async writeThemeMode(value: string): Promise<void> {
    if (this.failWrites) throw new Error('store unavailable');
    this.writes.push(value);
    this.value = value;
  }
}

export interface TestThemeOptions {
  readonly partner?: Partner;
  readonly platform?: Brightness;
  /** Stored and applied at once, as if start-up had run `init`. */
  readonly mode?: ThemeMode;
}

/**
 * Registers what the look needs to draw: the edition's colour sets, an in-memory platform
 * brightness and a theme-mode provider over an in-memory store. For component tests.
 */
export async function registerTestTheme(locator: ServiceLocator, options: TestThemeOptions = {}) {
  const platform = new InMemoryPlatformBrightness(options.platform ?? Brightness.light);
  const storage = new InMemoryThemeModeStorage(options.mode === undefined ? undefined : themeModeName(options.mode));
  const provider = new AppThemeModeProvider(storage);
  locator.registerLazySingleton(PlatformBrightness, () => platform);
  locator.registerLazySingleton(AppThemeModeProvider, () => provider);
  registerLookEdition(locator, options.partner ?? Partner.kolibrando);
  await provider.init();
  return { platform, storage, provider };
}
