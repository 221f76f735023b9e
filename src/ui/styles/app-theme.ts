import { sl } from '@/core/di/service-locator';
import { PlatformBrightness } from '@/platform/brightness/platform-brightness';
import type { AppColors } from './app-colors';
import { AppColorsDark } from './app-colors-dark';
import { AppColorsLight } from './app-colors-light';
import { AppColorsQvx } from './app-colors-qvx';
import { AppThemeData } from './app-theme-data';
import { AppThemeModeProvider } from './app-theme-mode-provider';
import { Brightness } from './brightness';
import { shownBrightness } from './shown-brightness';
import type { ThemeMode } from './theme-mode';

/** Where every screen takes its colours from; nothing here is cached. */
export class AppTheme {
  static get platformBrightness(): PlatformBrightness {
    return sl.get(PlatformBrightness);
  }

  static get themeMode(): ThemeMode {
    return sl.get(AppThemeModeProvider).themeMode;
  }

  static get brightness(): Brightness {
    return shownBrightness(AppTheme.themeMode);
  }

  /**
   * The colour set in force. The branded edition has one set for both brightnesses: its build
   * asks for it by its own type, a build of the broker's edition (its kit gallery, its tests)
   * finds it under the light and dark types, so neither build names the other's sets.
   */
  static get colors(): AppColors {
    if (__EDITION__ === 'qvx') return sl.get(AppColorsQvx);
    return AppTheme.brightness === Brightness.dark ? darkColors() : sl.get(AppColorsLight);
  }

  static get light(): AppThemeData {
    return AppThemeData.build(__EDITION__ === 'qvx' ? sl.get(AppColorsQvx) : sl.get(AppColorsLight));
  }

  static get dark(): AppThemeData {
    return AppThemeData.build(__EDITION__ === 'qvx' ? sl.get(AppColorsQvx) : darkColors());
  }

  /** Brings the colours the start shows before its first draw: the dark set when dark is shown. */
  static async ready(): Promise<void> {
    // A failed load leaves the light set on show, and the next ask for the dark one tries again.
    if (__EDITION__ !== 'qvx' && AppTheme.brightness === Brightness.dark)
      await AppColorsDark.load().catch(() => undefined);
  }
}

// A switch to dark waits for the dark set's values: the light set shows until they are in, and
// then every screen that follows the theme redraws.
function darkColors(): AppColors {
  if (AppColorsDark.loaded) return sl.get(AppColorsDark);
  AppColorsDark.load().then(
    () => AppThemeModeProvider.changes.notifyListeners(),
    () => undefined,
  );
  return sl.get(AppColorsLight);
}
