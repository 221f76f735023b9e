import { loadOnce } from '@/core/utils/load-once';
import type { AppRouter } from './app-router';
import { startingPaths } from './start-routes';

export { startingRoutes } from './start-routes';

// The link's code comes with the first link: most starts follow none. One load for every link,
// so links go on in the order they came; a load that failed is tried again by the next link.
const loadFollower = loadOnce(() => import('./app-link-follower'));

/** Whether the address is a starting page's own of this app (a reload on the intro), which is no link. */
function isStartingAddress(address: string, appOrigin: string): boolean {
  try {
    const url = new URL(address);
    return url.origin === appOrigin && startingPaths.has(url.pathname);
  } catch {
    return false;
  }
}

// Hands a link to the link code's function of that name once the code is in; no link loads nothing.
async function handOver(name: 'followAppLink' | 'keepStartLink', router: AppRouter, link: string | null | undefined) {
  if (!link) return;
  await (await loadFollower())[name](router, link);
}

export const AppRouterX = {
  /**
   * Opens the screen a web link names, for a signed-in user only: "…/z/<parcel number>" opens
   * that parcel's details, "…/app/<path>" opens the route of that path; both on top of the
   * bottom page. Other links, links of other hosts, and every link while signed out, change nothing.
   */
  tryPushWithLink: (router: AppRouter, link: string | null | undefined): Promise<void> =>
    handOver('followAppLink', router, link),

  /**
   * Keeps the link the app was started with and follows it once, as soon as a signed-in
   * user's parcel list is the bottom page (right away if it already is). The waiting comes
   * with the link's code; the stack it finds then is looked at first.
   */
  keepStartLink: (router: AppRouter, link: string | null | undefined): Promise<void> =>
    handOver('keepStartLink', router, link),

  /**
   * Keeps the address the app was started at as its start link (see `startLinkOfAddress` of
   * ./app-link-follower.ts). The address of a starting page is none, and loads no link code.
   */
  async keepStartAddress(router: AppRouter, address: string, appOrigin: string): Promise<void> {
    if (isStartingAddress(address, appOrigin)) return;
    (await loadFollower()).keepStartAddress(router, address, appOrigin);
  },
};
