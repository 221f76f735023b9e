import { AppNavigatorObserver } from './app-navigator-observer';
import { AppRouter } from './app-router';

// The root view keeps the router (and the observer it was given) for the whole run, while the
// container may be rebuilt (environment switch, data clearing). Handing out the same two
// objects after a rebuild keeps every later lookup on the stack that is on screen.
let router: AppRouter | undefined;
let observer: AppNavigatorObserver | undefined;

export const navigationSingletons = {
  router(): AppRouter {
    router ??= new AppRouter();
    return router;
  },
  observer(): AppNavigatorObserver {
    observer ??= new AppNavigatorObserver();
    return observer;
  },
  /** Tests start from a fresh router and observer. */
  reset(): void {
    router = undefined;
    observer = undefined;
  },
};
