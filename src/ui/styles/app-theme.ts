import { sl } from '@/core/di/service-locator';
import { PlatformBrightness } from '@/platform/brightness/platform-brightness';
import type { AppColors } from './app-colors';
import { AppColorsDark } from './app-colors-dark';
import { AppColorsLight } from './app-colors-light';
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
   * The colour set in force. The branded edition has one set for both brightnesses, which the
   * container holds under both types.
   */
  static get colors(): AppColors {
    return AppTheme.brightness === Brightness.dark ? sl.get(AppColorsDark) : sl.get(AppColorsLight);
  }

  static get light(): AppThemeData {
    return AppThemeData.build(sl.get(AppColorsLight));
  }

  static get dark(): AppThemeData {
    return AppThemeData.build(sl.get(AppColorsDark));
  }
}
