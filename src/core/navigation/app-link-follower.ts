import { AppState } from '@/app-state';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { Logger } from '@/core/logging/logger';
import type { AppRouter } from './app-router';
import { PackageDetailsRoute } from './app-routes';
import { NavigationHelper } from './navigation-helper';
import { matchRoutePath, routeOfPath } from './route-matcher';
import { startingPaths, startingRoutes } from './start-routes';

const log = new Logger('AppRouterX');

// A newer link wins: the answer of an older parcel look-up is dropped.
const linkGenerations = new WeakMap<AppRouter, number>();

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
    const route = routeOfPath(path);
    if (!router.canBuild(route)) return;
    router.popUntilRoot();
    void router.push(route);
  } catch (error) {
    log.fine(`app link not followed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** What `AppRouterX.tryPushWithLink` does with a link, loaded with the first link it follows. */
export async function followAppLink(router: AppRouter, link: string): Promise<void> {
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
}

// The start link waits here until a signed-in user's parcel list is the bottom page.
const startLinks = new WeakMap<AppRouter, { link: string; unsubscribe: () => void }>();

function followStartLinkWhenReady(router: AppRouter): void {
  const pending = startLinks.get(router);
  if (!pending) return;
  const bottom = router.stack[0];
  if (bottom?.name !== 'PackagesListRouteState' || !isLogged()) return;
  startLinks.delete(router);
  pending.unsubscribe();
  // After the change that made the parcel list the bottom page has been drawn.
  queueMicrotask(() => void followAppLink(router, pending.link));
}

/** What `AppRouterX.keepStartLink` does with a start link, loaded with it. */
export function keepStartLink(router: AppRouter, link: string): void {
  startLinks.get(router)?.unsubscribe();
  const unsubscribe = router.subscribe(() => followStartLinkWhenReady(router));
  startLinks.set(router, { link, unsubscribe });
  followStartLinkWhenReady(router);
}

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
  if (startingPaths.has(url.pathname)) return undefined;
  const match = matchRoutePath(url.pathname);
  if (match && startingRoutes.has(match.entry.name)) return undefined;
  return `${url.origin}/app${url.pathname}`;
}

/** What `AppRouterX.keepStartAddress` does with the start address, loaded with it. */
export function keepStartAddress(router: AppRouter, address: string, appOrigin: string): void {
  const link = startLinkOfAddress(address, appOrigin);
  if (link !== undefined) keepStartLink(router, link);
}
