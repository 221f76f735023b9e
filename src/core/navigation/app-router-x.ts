import { AppState } from '@/app-state';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { Logger } from '@/core/logging/logger';
import type { AppRouter } from './app-router';
import type { RouteName } from './app-routes';
import { PackageDetailsRoute } from './app-routes';
import { NavigationHelper } from './navigation-helper';
import { matchRoutePath } from './route-matcher';

const log = new Logger('AppRouterX');

// A newer link wins: the answer of an older parcel look-up is dropped.
const linkGenerations = new WeakMap<AppRouter, number>();
// The start link waits here until a signed-in user's parcel list is the bottom page.
const startLinks = new WeakMap<AppRouter, { link: string; unsubscribe: () => void }>();

function isLogged(): boolean {
  return sl.isRegistered(AppState) && sl.get(AppState).isLogged;
}

/** Only the environment's own web site and the app's own address are app links; other hosts open nothing. */
function isAppLinkHost(link: string): boolean {
  let origin: string;
  try {
    origin = new URL(link).origin;
  } catch {
    return false;
  }
  const own: string[] = [];
  if (sl.isRegistered(Links)) own.push(new URL(sl.get(Links).baseUrl).origin);
  if (typeof location !== 'undefined') own.push(location.origin);
  return own.includes(origin);
}

/** The link without its query and fragment, split at every "/". */
function linkParts(link: string): string[] {
  return (link.split(/[?#]/, 1)[0] ?? '').split('/');
}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

async function openParcelByNumber(router: AppRouter, number: string, generation: number): Promise<void> {
  const packageId = await NavigationHelper.getPackageIdByNumber(number);
  if (packageId === undefined) return;
  if (linkGenerations.get(router) !== generation || !isLogged()) return;
  router.popUntilRoot();
  void router.push(new PackageDetailsRoute({ packageId }));
}

function openAppPath(router: AppRouter, path: string): void {
  try {
    // Only a path that opens a page may clear the stack; anything else leaves it as it was.
    const route = router.routeOfPath(path);
    if (!router.canBuild(route)) return;
    router.popUntilRoot();
    void router.push(route);
  } catch (error) {
    log.fine(`app link not followed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function followStartLinkWhenReady(router: AppRouter): void {
  const pending = startLinks.get(router);
  if (!pending) return;
  const bottom = router.stack[0];
  if (bottom?.name !== 'PackagesListRouteState' || !isLogged()) return;
  startLinks.delete(router);
  pending.unsubscribe();
  // After the change that made the parcel list the bottom page has been drawn.
  queueMicrotask(() => void AppRouterX.tryPushWithLink(router, pending.link));
}

// Pages the app leads to by itself on every start: an address of theirs (a reload on the intro
// or the sign-in page) is no screen to come back to.
export const startingRoutes: ReadonlySet<RouteName> = new Set([
  'SplashScreenRoute',
  'IntroRoute',
  'UserLoginRouteState',
  'PackagesListRouteState',
]);

/**
 * The start address as a link: the app's own paths become "app" links, so they go through the
 * same signed-in rule as every other link; the root and the starting pages are no link.
 */
export function startLinkOfAddress(address: string, appOrigin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (url.origin !== appOrigin) return address;
  const first = url.pathname.split('/')[1] ?? '';
  if (first === 'z' || first === 'app') return address;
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
    if (!isLogged() || !isAppLinkHost(link)) return;
    const parts = linkParts(link);
    if (parts.length < 4) return;
    const generation = (linkGenerations.get(router) ?? 0) + 1;
    linkGenerations.set(router, generation);
    const last = decodePart(parts[parts.length - 1] ?? '');
    if (parts[3] === 'z') {
      if (last.length >= 2) await openParcelByNumber(router, last, generation);
      return;
    }
    if (parts[3] === 'app') {
      const rest = parts.length > 4 ? `/${parts.slice(4).join('/')}` : '';
      openAppPath(router, rest);
    }
  },

  /**
   * Keeps the link the app was started with and follows it once, as soon as a signed-in
   * user's parcel list is the bottom page (right away if it already is).
   */
  keepStartLink(router: AppRouter, link: string | null | undefined): void {
    if (link === null || link === undefined || link === '') return;
    startLinks.get(router)?.unsubscribe();
    const unsubscribe = router.subscribe(() => followStartLinkWhenReady(router));
    startLinks.set(router, { link, unsubscribe });
    followStartLinkWhenReady(router);
  },
};
