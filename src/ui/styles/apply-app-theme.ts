import { type AppColors, appColorNames } from './app-colors';
import { fontStack, scaledFontSize } from './app-fonts-style';
import type { AppThemeData } from './app-theme-data';
import { cssColor } from './argb';
import { Brightness } from './brightness';

/** The CSS custom property of a colour getter, e.g. `--color-primaryText`. */
export function colorVariable(name: (typeof appColorNames)[number]): string {
  return `--color-${name}`;
}

/**
 * Writes the set in force onto an element as CSS custom properties (one per getter) plus the
 * theme data's scaffold, text and divider colours, so style sheets repaint on a theme switch.
 */
export function applyAppTheme(element: HTMLElement, colors: AppColors, theme: AppThemeData, brightness: Brightness) {
  const style = element.style;
  for (const name of appColorNames) style.setProperty(colorVariable(name), cssColor(colors[name]));
  style.setProperty('--app-scaffold-background', cssColor(theme.scaffoldBackgroundColor));
  style.setProperty('--app-text', cssColor(theme.textColor));
  style.setProperty('--app-divider', cssColor(theme.dividerColor));
  style.setProperty('--app-font-family', fontStack(theme.fontFamily));
  style.colorScheme = brightness === Brightness.dark ? 'dark' : 'light';
  style.backgroundColor = cssColor(theme.scaffoldBackgroundColor);
  style.color = cssColor(theme.textColor);
  style.fontFamily = fontStack(theme.fontFamily);
  style.fontSize = scaledFontSize(14);
}
