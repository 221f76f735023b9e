import { startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { AppEnvironment } from '@/app-environment';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { startLogSink } from '@/core/logging/log-sink';
import { Logger } from '@/core/logging/logger';
import { dismissBootSplash } from '@/core/startup/boot-splash';
import { nextTask } from '@/core/startup/next-task';
import { InitializationAppState, SplashScreenController } from '@/core/startup/splash-screen-controller';
import { startUpHooks } from '@/core/startup/start-up-hooks';
import type { Subscription } from '@/core/stream/stream';
import { DefaultFirebaseOptions } from '@/firebase-options';
import { InjectionContainer } from '@/injection-container';
import { MyApp } from '@/my-app';
import { appLinks } from '@/platform/app-links/app-links';
import { crashReportService } from '@/platform/crash-report/crash-report-service';
import { firebasePlatform } from '@/platform/firebase/firebase-platform';
import { screenOrientationLock } from '@/platform/screen-orientation/screen-orientation-lock';
import { settings } from '@/settings';
import { StartupErrorPage } from '@/ui/startup-error-page';
import { AppTheme } from '@/ui/styles/app-theme';
import { AppThemeModeProvider } from '@/ui/styles/app-theme-mode-provider';

const log = new Logger('Startup');

/** A background step that takes longer than this is reported and the set-up goes on. */
export const BACKGROUND_STEP_LIMIT_MS = 10_000;

let loggingSubscription: Subscription | undefined;
let linkSubscription: Subscription | undefined;
let crashReportsReady = false;

/**
 * The start-up sequence: push/analytics platform and the container's registrations, then the UI
 * with the splash at once while the environment, the login and then the background set-up run. Resolves when the UI has been handed to
 * the root (or the start-up error page is shown); the returned promise of the background
 * set-up is for tests.
 */
export async function runMobile(root: Root): Promise<{ background: Promise<void> } | undefined> {
  const controller = new SplashScreenController();
  try {
    await initializeFirebase();
    // Each step below starts in a task of its own, so none holds the page for long.
    await nextTask();
    InjectionContainer.register();
    // A start in dark brings the dark colours for the first draw.
    const look = AppTheme.ready();
    await nextTask();
    await look;
    // The splash needs the registrations only: it plays while the stored environment and the login
    // are read (the secure store's first read takes a while), and leaves only once they are. Its
    // first render yields to the browser as it goes; the page's static frame shows until it is drawn.
    startTransition(() => root.render(<MyApp splashController={controller} />));
    await InjectionContainer.setupEnvironment();
  } catch (error) {
    await reportStartupFailure(error);
    dismissBootSplash();
    root.render(<StartupErrorPage onRetry={() => window.location.reload()} />);
    return undefined;
  }

  const background = initMobileServices().then((link) => {
    controller.initialLink = link;
    controller.initializationAppState = InitializationAppState.complete;
  });
  await startCrashReports();
  return { background };
}

async function initializeFirebase(): Promise<void> {
  const platform = firebasePlatform();
  await platform.initializeApp(DefaultFirebaseOptions.currentPlatform);
  await platform.setCrashlyticsCollectionEnabled(true);
}

/** The background set-up. Every step is bounded and its failure reported, so it always completes. */
async function initMobileServices(): Promise<string | undefined> {
  setupLogging();
  await backgroundStep('events', () => startUpHooks.initializeEvents?.());
  await backgroundStep('portrait lock', () => screenOrientationLock().lockPortraitUp());
  if (sl.get(AppEnvironment).isGmsAvailable) {
    await backgroundStep('push', () => startUpHooks.initialisePush?.());
  }
  const initialLink = await backgroundStep('app links', setupDeepLinks);
  await backgroundStep('caches', () => startUpHooks.initCache?.());
  await backgroundStep('theme mode', () => sl.get(AppThemeModeProvider).init());
  return initialLink;
}

function setupLogging(): void {
  loggingSubscription ??= startLogSink({ production: import.meta.env.PROD && !settings.demo });
}

/** Follows links that arrive while the app runs; the start link goes to the splash page instead. */
async function setupDeepLinks(): Promise<string | undefined> {
  const links = appLinks();
  linkSubscription?.cancel();
  linkSubscription = links.linkStream.listen((link) => startUpHooks.handleAppLink?.(link));
  return links.getInitialLink();
}

/** Starts the crash-report service; from then on the window's errors and rejections are reported. */
async function startCrashReports(): Promise<void> {
  const service = crashReportService();
  try {
    await service.init({ dsn: sl.get(Links).crashReportDsn, tracesSampleRate: 1.0 });
    crashReportsReady = true;
  } catch (error) {
    // The app must still start; its errors then go to the log.
    log.severe(`crash reports could not start: ${String(error)}`);
  }
  service.runGuarded(() => undefined);
}

/** Before the UI exists the service may not be running yet: start it with the same DSN first. */
async function reportStartupFailure(error: unknown): Promise<void> {
  const service = crashReportService();
  try {
    if (!crashReportsReady) {
      await service.init({ dsn: settings.crashReportDsn, tracesSampleRate: 1.0 });
      crashReportsReady = true;
    }
  } catch {
    // Reported below all the same; the service keeps what it can.
  }
  service.captureException(error);
}

async function backgroundStep<T>(name: string, step: () => Promise<T> | T): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      crashReportService().captureMessage(`start-up step "${name}" took longer than ${BACKGROUND_STEP_LIMIT_MS} ms`);
      resolve(undefined);
    }, BACKGROUND_STEP_LIMIT_MS);
  });
  try {
    return await Promise.race([Promise.resolve().then(step), limit]);
  } catch (error) {
    log.warning(`start-up step "${name}" failed`);
    crashReportService().captureException(error);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** Forgets the process-wide start-up state; for tests only. */
export function resetStartUpForTests(): void {
  loggingSubscription?.cancel();
  loggingSubscription = undefined;
  linkSubscription?.cancel();
  linkSubscription = undefined;
  crashReportsReady = false;
}
