import { AppState } from '@/app-state';
import { sl } from '@/core/di/service-locator';
import type { AppRouter } from './app-router';
import type { RouteName } from './app-routes';
import { PackagesListRouteState, UserLoginRouteState } from './app-routes';

function session(): AppState {
  return sl.get(AppState);
}

/** Navigation shortcuts any screen can call with its router. */
export const ContextNavigationX = {
  /** Shows the parcel list (signed in) or the sign-in page (signed out) as the only page. */
  startFromRoot(router: AppRouter): void {
    const route = session().isLogged ? new PackagesListRouteState() : new UserLoginRouteState();
    void router.pushAndPopUntil(route, () => false);
  },

  /** Signs the user out and shows the sign-in page as the only page; nothing while signed out. */
  async logout(router: AppRouter): Promise<void> {
    const current = session();
    if (!current.isLogged) return;
    try {
      await current.logout();
    } finally {
      // Even when a step of the sign-out failed the user is signed out: no account page stays open.
      router.replaceAll([new UserLoginRouteState()]);
    }
  },

  /** The route name of the page just below the top one, or none. */
  parentRouteName(router: AppRouter): RouteName | undefined {
    const stack = router.stack;
    if (stack.length < 2) return undefined;
    return stack[stack.length - 2]?.name;
  },
};
