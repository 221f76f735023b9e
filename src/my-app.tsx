import { type CSSProperties, type ReactNode, useEffect, useMemo } from 'react';
import { useListenable } from '@/core/bloc/hooks';
import { clampTextScale, deviceTextScaleFactor } from '@/core/utils/text-scale';
import { type SplashScreenController, SplashScreenState } from '@/features/splashscreen/splash-screen-controller';
import { Strings } from '@/gen-l10n/app-localizations';
import { HoldingPage } from '@/ui/holding-page';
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
 * text with `calc(<size>px * var(--app-text-scale))`.
 */
export function MyApp({ splashController, textScaleFactor }: MyAppProps) {
  const scale = useMemo(() => clampTextScale(textScaleFactor ?? deviceTextScaleFactor()), [textScaleFactor]);

  const colors = useAppTheme();

  useEffect(() => {
    document.title = Strings.of().appTitle;
  }, []);

  // Rebuilt on every theme change, like the rest of the root.
  useEffect(() => {
    if (colors) setStatusBarStyle();
  }, [colors]);

  const style = { '--app-text-scale': String(scale) } as CSSProperties;
  return (
    <div data-testid="app-root" style={style}>
      <RouteHost splashController={splashController} />
    </div>
  );
}

/**
 * Until the router arrives: the first route waits for the background set-up, as the splash
 * page does, then shows the holding page.
 */
function RouteHost({ splashController }: { splashController: SplashScreenController }): ReactNode {
  useListenable(splashController);
  useEffect(() => {
    splashController.state = SplashScreenState.complete;
  }, [splashController]);
  if (!splashController.isReadyToLeave) {
    return <output aria-label={Strings.of().loading} aria-busy="true" />;
  }
  return <HoldingPage />;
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
