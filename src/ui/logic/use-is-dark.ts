import { useSyncExternalStore } from 'react';
import { AppTheme } from '@/ui/styles/app-theme';
import { AppThemeModeProvider } from '@/ui/styles/app-theme-mode-provider';
import { Brightness } from '@/ui/styles/brightness';

function subscribe(onChange: () => void): () => void {
  AppThemeModeProvider.changes.addListener(onChange);
  return () => AppThemeModeProvider.changes.removeListener(onChange);
}

function isDark(): boolean {
  try {
    return AppTheme.brightness === Brightness.dark;
  } catch {
    // No theme set up (a bare component test): the light look.
    return false;
  }
}

/** Whether the theme in force is dark; redraws on a theme switch. */
export function useIsDark(): boolean {
  return useSyncExternalStore(subscribe, isDark, isDark);
}
