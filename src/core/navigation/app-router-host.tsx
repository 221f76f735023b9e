import { useEffect, useRef, useState } from 'react';
import { sl } from '@/core/di/service-locator';
import { AppNavigatorObserver } from './app-navigator-observer';
import { AppRouter } from './app-router';
import { AppRouterX, startLinkOfAddress } from './app-router-x';
import { AppStackView } from './app-stack-view';
import type { PageRouteInfo } from './page-route-info';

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
    if (keptStartLink.current || startLink === undefined) return;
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
