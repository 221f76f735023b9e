import { useEffect, useRef, useState } from 'react';
import { sl } from '@/core/di/service-locator';
import { AppNavigatorObserver } from './app-navigator-observer';
import { AppRouter } from './app-router';
import { AppRouterX, savedPagesFitAddress, startLinkOfAddress } from './app-router-x';
import { AppStackView } from './app-stack-view';
import type { PageRouteInfo } from './page-route-info';
import { readSavedPages } from './reload-place';

// The history entry the app was opened on, read before the app writes its own: after a reload it
// holds the pages that were open.
const startState: unknown = typeof window === 'undefined' ? undefined : window.history.state;
const startLocation = typeof window === 'undefined' ? undefined : { pathname: location.pathname, hash: location.hash };

export interface AppRouterHostProps {
  /** The routes the stack starts with: the splash route. */
  readonly initialRoutes: () => readonly PageRouteInfo[];
  /** The link the app was started with, once start-up knows it. */
  readonly startLink?: string;
}

/** Hosts the app's router in the root view: the router's stack, its observer and the start link. */
export function AppRouterHost({ initialRoutes, startLink }: AppRouterHostProps) {
  const [router] = useState(() => {
    const appRouter = sl.get(AppRouter);
    appRouter.setObservers([sl.get(AppNavigatorObserver)]);
    // The root makes its stack once per start; theme changes repaint it without rebuilding it.
    appRouter.replaceAll(initialRoutes());
    return appRouter;
  });

  const keptStartLink = useRef(false);
  useEffect(() => {
    if (keptStartLink.current) return;
    const saved = readSavedPages(startState);
    if (saved && startLocation && savedPagesFitAddress(saved, startLocation)) {
      // A reload: the pages that were open come back, rather than the top one alone.
      keptStartLink.current = true;
      AppRouterX.keepStartPlace(router, saved);
      return;
    }
    if (startLink === undefined) return;
    keptStartLink.current = true;
    AppRouterX.keepStartLink(router, startLinkOfAddress(startLink, window.location.origin));
  }, [router, startLink]);

  useEffect(() => {
    // Spelled out so the production build leaves the hooks out.
    if (import.meta.env.MODE === 'demo') {
      void import('./navigation-demo-hooks').then(({ installNavigationDemoHooks }) =>
        installNavigationDemoHooks(router),
      );
    }
  }, [router]);

  return <AppStackView router={router} />;
}
