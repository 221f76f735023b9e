import { useEffect, useRef, useState } from 'react';
import { sl } from '@/core/di/service-locator';
import { AppNavigatorObserver } from './app-navigator-observer';
import { AppRouter } from './app-router';
import { AppRouterX } from './app-router-x';
import { AppStackView } from './app-stack-view';
import type { SavedPage } from './reload-place';
import type { PageRouteInfo } from './route-info';
import type { RoutePages } from './route-page-table';

// The history entry the app was opened on, read before the app writes its own: after a reload it
// holds the pages that were open.
const startState: unknown = typeof window === 'undefined' ? undefined : window.history.state;
const startLocation = typeof window === 'undefined' ? undefined : { pathname: location.pathname, hash: location.hash };

// The reader of a reload's pages, which loads only when the entry holds some.
const reloadPlace = () => import('./reload-place');

export interface AppRouterHostProps {
  /** The routes the stack starts with: the splash route. */
  readonly initialRoutes: () => readonly PageRouteInfo[];
  /** The screens of the routes. */
  readonly pages: RoutePages;
  /** The link the app was started with, once start-up knows it. */
  readonly startLink?: string;
}

/** Hosts the app's router in the root view: the router's stack, its observer and the start link. */
export function AppRouterHost({ initialRoutes, pages, startLink }: AppRouterHostProps) {
  const [router] = useState(() => {
    const appRouter = sl.get(AppRouter);
    appRouter.setObservers([sl.get(AppNavigatorObserver)]);
    // The root makes its stack once per start; theme changes repaint it without rebuilding it.
    appRouter.replaceAll(initialRoutes());
    // Spelled out so the production build leaves the hooks out.
    if (import.meta.env.MODE === 'demo') {
      void import('@/demo/navigation-demo-hooks').then(({ installNavigationDemoHooks }) =>
        installNavigationDemoHooks(appRouter),
      );
    }
    return appRouter;
  });

  // The pages a reload left, read with their (lazily loaded) reader; none when the entry kept none.
  const [saved, setSaved] = useState<readonly SavedPage[] | null | undefined>(() =>
    (startState as { pages?: unknown } | null | undefined)?.pages === undefined ? null : undefined,
  );
  useEffect(() => {
    if (saved !== undefined) return;
    void reloadPlace().then(({ savedStartPages }) => setSaved(savedStartPages(startState, startLocation)));
  }, [saved]);

  const keptStartLink = useRef(false);
  useEffect(() => {
    if (keptStartLink.current || saved === undefined) return;
    if (saved) {
      // A reload: the pages that were open come back, rather than the top one alone.
      keptStartLink.current = true;
      void reloadPlace().then(({ keepStartPlace }) => keepStartPlace(router, saved));
      return;
    }
    if (startLink === undefined) return;
    keptStartLink.current = true;
    void AppRouterX.keepStartAddress(router, startLink, window.location.origin);
  }, [router, startLink, saved]);

  return <AppStackView router={router} pages={pages} />;
}
