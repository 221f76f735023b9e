import { type CSSProperties, type ReactNode, useEffect, useMemo } from 'react';
import { useListenable } from '@/core/bloc/state-hooks';
import { AppRouterHost } from '@/core/navigation/app-router-host';
import { SplashScreenRoute } from '@/core/navigation/start-routes';
import type { SplashScreenController } from '@/core/startup/splash-screen-controller';
import { clampTextScale, deviceTextScaleFactor } from '@/core/utils/text-scale';
import { Strings } from '@/gen-l10n/app-localizations';
import { appPages } from '@/registrations/app-pages';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { AppTheme } from '@/ui/styles/app-theme';
import { cssColor } from '@/ui/styles/argb';
import { Brightness } from '@/ui/styles/brightness';
import { useAppTheme } from '@/ui/styles/use-app-theme';

export interface MyAppProps {
  /** The splash route's controller, made by start-up. */
  readonly splashController: SplashScreenController;
  /** The device's text scale; read from the browser when not given. */
  readonly textScaleFactor?: number;
}

/**
 * The root view: title, text-scale clamp and the host of the route stack. Pages size their
 * text with `calc(<size>px * var(--app-text-scale))` (`scaledFontSize`).
 */
export function MyApp({ splashController, textScaleFactor }: MyAppProps) {
  const scale = useMemo(() => clampTextScale(textScaleFactor ?? deviceTextScaleFactor()), [textScaleFactor]);

  const colors = useAppTheme();

  useEffect(() => {
    document.title = Strings.of().appTitle;
  }, []);

  // The document root carries the scale too: its own text size and anything drawn outside the root follow it.
  useEffect(() => {
    document.documentElement.style.setProperty('--app-text-scale', String(scale));
  }, [scale]);

  // Rebuilt on every theme change, like the rest of the root.
  useEffect(() => {
    if (colors) setStatusBarStyle();
  }, [colors]);

  const style = { '--app-text-scale': String(scale) } as CSSProperties;
  return (
    <div data-testid="app-root" style={style}>
      <RouteHost splashController={splashController} />
      <OverlayHost />
    </div>
  );
}

/** The router's stack, starting on the splash route; the start link is handed over once known. */
function RouteHost({ splashController }: { splashController: SplashScreenController }): ReactNode {
  useListenable(splashController);
  return (
    <AppRouterHost
      initialRoutes={() => [new SplashScreenRoute({ controller: splashController })]}
      pages={appPages}
      startLink={splashController.initialLink}
    />
  );
}

/** The browser's status bar follows the brightness of the theme in force. */
function setStatusBarStyle(): void {
  const dark = AppTheme.brightness === Brightness.dark;
  const theme = dark ? AppTheme.dark : AppTheme.light;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = cssColor(theme.scaffoldBackgroundColor);
}
