import { useEffect } from 'react';
import { AppState } from '@/app-state';
import { useListenable } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { SplashScreenState } from '@/features/splashscreen/splash-screen-controller';
import { useStrings } from '@/gen-l10n/use-strings';
import type { RoutePageProps } from './app-route-pages';
import { useAppRouter } from './app-router-context';
import { IntroRoute, PackagesListRouteState } from './app-routes';

/**
 * Stands in for the splash screen until it is built: waits for the background set-up, then
 * gives way to the parcel list (signed in) or the intro pages with the start link.
 */
export function InterimSplashPage({ controller }: RoutePageProps['SplashScreenRoute']) {
  const strings = useStrings();
  const router = useAppRouter();
  useListenable(controller);

  useEffect(() => {
    controller.state = SplashScreenState.complete;
  }, [controller]);

  const ready = controller.isReadyToLeave;
  useEffect(() => {
    if (!ready) return;
    const signedIn = sl.isRegistered(AppState) && sl.get(AppState).isLogged;
    void router.replace(
      signedIn ? new PackagesListRouteState() : new IntroRoute({ initialLink: controller.initialLink }),
    );
  }, [ready, router, controller]);

  return <output aria-label={strings.loading} aria-busy="true" />;
}
