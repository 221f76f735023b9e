import './app-fonts';
import { useEffect, useSyncExternalStore } from 'react';
import type { AppColors } from './app-colors';
import { AppTheme } from './app-theme';
import { AppThemeModeProvider } from './app-theme-mode-provider';
import { applyAppTheme } from './apply-app-theme';
import { Brightness } from './brightness';

function subscribe(onChange: () => void): () => void {
  AppThemeModeProvider.changes.addListener(onChange);
  return () => AppThemeModeProvider.changes.removeListener(onChange);
}

/** The colour set in force; re-renders when the theme mode or the platform brightness changes. */
export function useAppColors(): AppColors {
  return useSyncExternalStore(subscribe, () => AppTheme.colors);
}

/**
 * The root's part: follows the container's theme-mode provider (also a new one after a container
 * rebuild) and writes the set in force onto `element` (the document root by default).
 */
export function useAppTheme(element?: HTMLElement): AppColors {
  const colors = useAppColors();
  useEffect(() => {
    const target = element ?? document.documentElement;
    const dark = AppTheme.brightness === Brightness.dark;
    applyAppTheme(target, colors, dark ? AppTheme.dark : AppTheme.light, dark ? Brightness.dark : Brightness.light);
  }, [colors, element]);
  return colors;
}
