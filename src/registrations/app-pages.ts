import type { RouteName, RoutePageProps } from '@/core/navigation/app-routes';
import { lazyPage } from '@/core/navigation/lazy-page';
import type { RoutePageComponent, RoutePageTable } from '@/core/navigation/route-page-table';
import { IntroPage } from '@/features/intro/pages/intro-page';
import { SplashScreenPage } from '@/features/splashscreen/splash-screen-page';
import { parcelsFeature } from '@/registrations/start-features';

/**
 * The screens a start opens: the splash, the intro and, for a stored session, the parcel list.
 * Their loaders are part of the start; every other screen is looked up in ./later-app-pages.ts,
 * which loads when the first of them is drawn.
 */
export const startPages: RoutePageTable = {
  SplashScreenRoute: SplashScreenPage,
  IntroRoute: IntroPage,
  PackagesListRouteState: lazyPage<RoutePageProps['PackagesListRouteState'], 'PackagesListPageState'>(
    () => import('@/features/packages/list/pages/packages-list-page'),
    'PackagesListPageState',
    parcelsFeature,
  ),
};

/** A screen of the later table: that table loads first, then the screen's own code and feature. */
function laterPage<K extends RouteName>(name: K): RoutePageComponent<K> {
  return lazyPage<RoutePageProps[K], K>(
    () => import('./later-app-pages').then(({ laterPageModule }) => laterPageModule(name)),
    name,
  ) as RoutePageComponent<K>;
}

// One stand-in per route, made when its page is first drawn, so a page keeps its state.
const laterPages = new Map<RouteName, RoutePageComponent<RouteName>>();

/**
 * The screen of a route. The route itself (its path, its arguments and what the page receives)
 * is declared in the route table, src/core/navigation/app-routes.ts.
 */
export function appPages<K extends RouteName>(name: K): RoutePageComponent<K> {
  const start = startPages[name];
  if (start) return start;
  let page = laterPages.get(name);
  if (!page) {
    page = laterPage(name) as RoutePageComponent<RouteName>;
    laterPages.set(name, page);
  }
  return page as RoutePageComponent<K>;
}
