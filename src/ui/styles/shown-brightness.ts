import { sl } from '@/core/di/service-locator';
import { PlatformBrightness } from '@/platform/brightness/platform-brightness';
import { Brightness } from './brightness';
import { ThemeMode } from './theme-mode';

/** The brightness a theme mode shows: its own, or the platform's for the system mode. */
export function shownBrightness(mode: ThemeMode): Brightness {
  if (mode === ThemeMode.dark) return Brightness.dark;
  if (mode === ThemeMode.light) return Brightness.light;
  return sl.get(PlatformBrightness).current;
}
