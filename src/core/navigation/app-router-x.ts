import { type AppRouter, loadRouteMatcher } from './app-router';
import type { RouteName } from './route-info';
import { IntroRoute, PackagesListRouteState, SplashScreenRoute, UserLoginRouteState } from './start-routes';

// The link's code comes with the first link: most starts follow none. One load for every link,
// so links go on in the order they came; a load that failed is tried again by the next link.
let follower: Promise<typeof import('./app-link-follower')> | undefined;
function loadFollower(): Promise<typeof import('./app-link-follower')> {
  follower ??= import('./app-link-follower').catch((error: unknown) => {
    follower = undefined;
    throw error;
  });
  return follower;
}

const startingRouteClasses = [SplashScreenRoute, IntroRoute, UserLoginRouteState, PackagesListRouteState];

// Pages the app leads to by itself on every start: an address of theirs (a reload on the intro
// or the sign-in page) is no screen to come back to.
export const startingRoutes: ReadonlySet<RouteName> = new Set(startingRouteClasses.map((item) => item.routeName));

// Their own paths, which the route list opens as they are: a start on one of them needs no matching.
const startingPaths: ReadonlySet<string> = new Set(startingRouteClasses.map((item) => item.entry.path));

/**
 * The start address as a link: the app's own paths become "app" links, so they go through the
 * same signed-in rule as every other link; the root and the starting pages are no link. The
 * route list loads only for another path of the app.
 */
export async function startLinkOfAddress(address: string, appOrigin: string): Promise<string | undefined> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (url.origin !== appOrigin) return address;
  const first = url.pathname.split('/')[1] ?? '';
  if (first === 'z' || first === 'app') return address;
  if (startingPaths.has(url.pathname)) return undefined;
  const { matchRoutePath } = await loadRouteMatcher();
  const match = matchRoutePath(url.pathname);
  if (match && startingRoutes.has(match.entry.name)) return undefined;
  return `${url.origin}/app${url.pathname}`;
}

export const AppRouterX = {
  /**
   * Opens the screen a web link names, for a signed-in user only: "…/z/<parcel number>" opens
   * that parcel's details, "…/app/<path>" opens the route of that path; both on top of the
   * bottom page. Other links, links of other hosts, and every link while signed out, change nothing.
   */
  async tryPushWithLink(router: AppRouter, link: string | null | undefined): Promise<void> {
    if (link === null || link === undefined || link === '') return;
    const { followAppLink } = await loadFollower();
    await followAppLink(router, link);
  },

  /**
   * Keeps the link the app was started with and follows it once, as soon as a signed-in
   * user's parcel list is the bottom page (right away if it already is). The waiting comes
   * with the link's code; the stack it finds then is looked at first.
   */
  async keepStartLink(router: AppRouter, link: string | null | undefined): Promise<void> {
    if (link === null || link === undefined || link === '') return;
    const { keepStartLink } = await loadFollower();
    keepStartLink(router, link);
  },
};
