import { useEffect, useRef, useState } from 'react';
import { AppState } from '@/app-state';
import { useListenable } from '@/core/bloc/state-hooks';
import { sl } from '@/core/di/service-locator';
import { Logger } from '@/core/logging/logger';
import { useAppRouter } from '@/core/navigation/app-router-context';
import type { RoutePageProps } from '@/core/navigation/app-routes';
import { interceptBack } from '@/core/navigation/browser-history-sync';
import { IntroRoute, PackagesListRouteState } from '@/core/navigation/start-routes';
import { dismissBootSplash } from '@/core/startup/boot-splash';
import { nextTask } from '@/core/startup/next-task';
import { useStrings } from '@/gen-l10n/use-strings';
import { AppAnimations, AppAnimationsX } from '@/ui/styles/app-animations';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { AppAnimation } from '@/ui/widget/app-animation';

// The address the app was opened with, read before the router writes its own into the bar.
const startAddress: string = typeof location === 'undefined' ? '' : location.href;

import { SplashScreenState } from '@/core/startup/splash-screen-controller';

const log = new Logger('Splash');

/** A part that does not report its end counts as played this long after its duration. */
export const SPLASH_PART_GRACE_MS = 1000;

/**
 * One part's progress. A part that cannot be loaded counts as played at once, and one that
 * never reports its end counts as played shortly after its own duration: the splash never
 * waits for an animation forever.
 */
function usePart(onPlayed: () => void) {
  const [played, setPlayed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const done = useRef(false);
  const callback = useRef(onPlayed);
  callback.current = onPlayed;
  const finish = () => {
    if (done.current) return;
    done.current = true;
    clearTimeout(timer.current);
    setPlayed(true);
    callback.current();
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    played,
    finish,
    /** Starts the watch when the part begins to play. */
    watch(durationMs: number) {
      clearTimeout(timer.current);
      timer.current = setTimeout(finish, durationMs + SPLASH_PART_GRACE_MS);
    },
    failed(part: AppAnimations, error: unknown) {
      log.warning(`splash animation ${AppAnimations[part]} not shown: ${String(error)}`);
      finish();
    },
  };
}

/**
 * The first page of every start: plays the first part of the animation while start-up
 * finishes in the background, then the second part, then gives way to the parcel list or
 * the intro pages.
 */
export function SplashScreenPage({ controller }: RoutePageProps['SplashScreenRoute']) {
  const strings = useStrings();
  const colors = useAppColors();
  const router = useAppRouter();
  useListenable(controller);
  const [paths] = useState(() => ({
    first: AppAnimationsX.path(AppAnimations.splashScreenPart1),
    second: AppAnimationsX.path(AppAnimations.splashScreenPart2),
  }));
  const secondDuration = useRef<number | undefined>(undefined);

  const first = usePart(() => {
    controller.state = SplashScreenState.complete;
  });
  const leave = () => {
    const signedIn = sl.isRegistered(AppState) && sl.get(AppState).isLogged;
    // Back from a payment operator's page: the confirmation of the order that was pending. Without
    // that code (offline, a stale deployment) the list still comes, never a splash without end.
    if (signedIn && startAddress.includes('/order-commands/')) {
      void import('./payment-return').then(
        ({ leaveForPaymentReturn }) => leaveForPaymentReturn(router, startAddress),
        () => router.replace(new PackagesListRouteState()),
      );
      return;
    }
    void router.replace(
      signedIn ? new PackagesListRouteState() : new IntroRoute({ initialLink: controller.initialLink }),
    );
  };
  // The part ends in an animation frame: the next page is built in a task of its own, not in that frame.
  const second = usePart(() => void nextTask().then(leave));

  const initialised = controller.isReadyToLeave;
  const secondFailed = useRef<unknown>(undefined);
  const [secondReady, setSecondReady] = useState(false);
  const startSecond = useRef(second);
  startSecond.current = second;

  // Part 2 starts once both the first part and the set-up are done, as soon as its file is there.
  useEffect(() => {
    if (!initialised || !secondReady) return;
    if (secondFailed.current !== undefined) {
      startSecond.current.failed(AppAnimations.splashScreenPart2, secondFailed.current);
    } else {
      startSecond.current.watch(secondDuration.current ?? 0);
    }
  }, [initialised, secondReady]);

  // The system Back does nothing while the splash is shown.
  useEffect(() => interceptBack(() => true), []);
  // The page's own first frame gives way once the animation draws it (or cannot), at the latest when the splash goes.
  useEffect(() => dismissBootSplash, []);

  const layer = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' } as const;
  return (
    <main
      aria-label={strings.appTitle}
      aria-busy="true"
      data-testid="splash-screen"
      data-initialised={initialised}
      style={{ position: 'relative', width: '100%', height: '100%', backgroundColor: cssColor(colors.background) }}
    >
      <div data-testid="splash-part-2" style={{ ...layer, opacity: initialised ? 1 : 0 }}>
        <AppAnimation
          path={paths.second}
          playing={initialised && secondReady}
          onLoaded={(durationMs) => {
            secondDuration.current = durationMs;
            setSecondReady(true);
          }}
          onComplete={second.finish}
          onError={(error) => {
            secondFailed.current = error ?? new Error('not shown');
            setSecondReady(true);
          }}
        />
      </div>
      <div data-testid="splash-part-1" style={{ ...layer, opacity: initialised ? 0 : 1 }}>
        <AppAnimation
          path={paths.first}
          onLoaded={(durationMs) => {
            dismissBootSplash();
            first.watch(durationMs);
          }}
          onComplete={first.finish}
          onError={(error) => {
            dismissBootSplash();
            first.failed(AppAnimations.splashScreenPart1, error);
          }}
        />
      </div>
    </main>
  );
}
