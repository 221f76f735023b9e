/*
 * Runs the whole mobile start against in-memory platform ports and checks what happens, in what
 * order, and what the user sees. The ports and the start-up hooks write to one shared steps array,
 * which makes the order across them visible. A start has two parts: runMobile's own promise covers
 * the foreground steps, and the background promise in its result covers the rest, during which the
 * splash stays up. The cases then disturb single steps, by failing, hanging or delaying them, and
 * check whether the start goes on or shows the error page. The container, the hooks, the logger
 * level and the DOM are shared state, so they are set up or cleared around each case.
 */
import { act, screen } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { Level, Logger } from '@/core/logging/logger';
import { startUpHooks } from '@/core/startup/start-up-hooks';
import type { FirebaseOptions } from '@/firebase-options';
import { InMemoryAppLinks } from '@/platform/app-links/in-memory-app-links';
import { type CrashReportOptions, InMemoryCrashReportService } from '@/platform/crash-report/crash-report-service';
import { InMemoryDeviceInfo } from '@/platform/device-info/in-memory-device-info';
import { RecordingFirebasePlatform } from '@/platform/firebase/firebase-platform';
import { installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { InMemoryMobileServicesAvailability } from '@/platform/mobile-services/in-memory-mobile-services-availability';
import { InMemoryScreenOrientationLock } from '@/platform/screen-orientation/in-memory-screen-orientation-lock';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import { BACKGROUND_STEP_LIMIT_MS, resetStartUpForTests, runMobile } from './run-mobile';

// Every port writes what it is asked into one log, so the test sees the order across them.
function recordingPlatform(steps: string[], options: { google?: boolean } = {}) {
  class Firebase extends RecordingFirebasePlatform {
    override async initializeApp(o: FirebaseOptions) {
      // The step is noted before the call goes on to the base class, so the log gives the order in
      // which steps begin, not the order in which they finish.
      steps.push('firebase: initialise');
      await super.initializeApp(o);
    }
    /**
     * Noted but not passed on to the base class; the log entry with the flag is what the order
     * test compares.
     */
    override async setCrashlyticsCollectionEnabled(enabled: boolean) {
      steps.push(`firebase: crash collection ${enabled}`);
    }
  }
  class Store extends InMemorySecureStore {
    override async read(key: string) {
      // The key is part of the entry, so the tests can tell the environment read in the foreground
      // from the theme read at the end of the background work.
      steps.push(`store: read ${key}`);
      return super.read(key);
    }
    override async write(key: string, value: string) {
      steps.push(`store: write ${key}`);
      return super.write(key, value);
    }
  }
  class Device extends InMemoryDeviceInfo {
    override async packageInfo() {
      steps.push('device: package');
      return super.packageInfo();
    }
    override async osInfo() {
      steps.push('device: system');
      return super.osInfo();
    }
  }
  class Services extends InMemoryMobileServicesAvailability {
    override async isGoogleServicesAvailable() {
      steps.push('services: google');
      // The default is a device with Google services. The ?? operator keeps an explicit false,
      // which is how the test without push set-up gets its answer.
      return options.google ?? true;
    }
  }
  class Orientation extends InMemoryScreenOrientationLock {
    override async lockPortraitUp() {
      steps.push('orientation: portrait');
    }
  }
  class Links extends InMemoryAppLinks {
    override async getInitialLink() {
      steps.push('links: initial');
      return super.getInitialLink();
    }
  }
  class CrashReports extends InMemoryCrashReportService {
    override async init(o: CrashReportOptions) {
      // beforeEach sets the level to INFO, so "on" can appear only if the start's logging set-up
      // has already raised it to ALL.
      steps.push(`crash reports: init (logging ${Logger.level === Level.ALL ? 'on' : 'off'})`);
      await super.init(o);
    }
    override runGuarded(appRunner: () => void) {
      steps.push('crash reports: run app');
      // The app still has to be run by the base class; the override only notes the moment before
      // it.
      super.runGuarded(appRunner);
    }
  }
  // The returned platform lets a case read the crash reports or send in a link. The initial link
  // is set for every case, so the last test can show that it is not handed to the running app's
  // handler.
  return installInMemoryPlatform({
    firebase: new Firebase(),
    secureStore: new Store(),
    deviceInfo: new Device(),
    mobileServices: new Services(),
    orientation: new Orientation(),
    appLinks: new Links('https://www.kolibrando.pl/z/123'),
    crashReports: new CrashReports(),
  });
}

/**
 * Replaces the app's start-up hooks with ones that only note their turn. The void operator drops
 * the number that push returns, so the functions resolve to nothing as the hooks expect. A case
 * that needs a failing or hanging hook overrides it after this call.
 */
function hookSteps(steps: string[]) {
  startUpHooks.refreshLoginState = async () => void steps.push('app state: refresh login');
  startUpHooks.initializeEvents = async () => void steps.push('events: initialise');
  startUpHooks.initialisePush = async () => void steps.push('push: initialise');
  startUpHooks.initCache = async () => void steps.push('app state: caches');
}

let root: Root;
let container: HTMLElement;

beforeEach(async () => {
  // The start's background work may reach for the network; no request leaves the test.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    }),
  );
  // The container and the start-up module outlive a case, so both are put back before the next
  // start.
  await sl.reset();
  resetStartUpForTests();
  // A level other than ALL, so that the logging set-up leaves a visible trace in the crash-report
  // entry.
  Logger.level = Level.INFO;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(async () => {
  // React is unmounted before its container leaves the document, inside act so that clean-up
  // effects have run by then.
  act(() => root.unmount());
  container.remove();
  // The hooks object is shared by the whole module, so its keys are deleted in place; a leftover
  // hook would write to an earlier case's steps array.
  for (const key of Object.keys(startUpHooks)) delete startUpHooks[key as keyof typeof startUpHooks];
  // Restores real time even when the case with fake timers fails before it does so itself.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Runs a complete start: the foreground, then the background work, then the rest of the splash. It
 * waits on real timers, so a case with fake ones has to go through these stages by hand.
 */
async function start() {
  let started: Awaited<ReturnType<typeof runMobile>>;
  await act(async () => {
    started = await runMobile(root);
  });
  // A second act, because the background work goes on after runMobile has resolved and may update
  // the screen.
  await act(async () => {
    await started?.background;
  });
  // The splash then plays the rest of its animation before it gives way.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return started!;
}

describe('start-up', () => {
  it('runs its steps in order and shows the first route once the background set-up is done', async () => {
    const steps: string[] = [];
    recordingPlatform(steps);
    hookSteps(steps);

    await start();

    const foreground = [
      'firebase: initialise',
      'firebase: crash collection true',
      'store: read KeyType.environment',
      'store: write KeyType.environment',
      'device: package',
      'device: system',
      'services: google',
      'app state: refresh login',
    ];
    const background = [
      'events: initialise',
      'orientation: portrait',
      'push: initialise',
      'links: initial',
      'app state: caches',
      'store: read KeyType.themeMode',
    ];
    // The log must begin with exactly these eight entries, so a background step that slipped in
    // among them would fail the comparison.
    expect(steps.slice(0, foreground.length)).toEqual(foreground);
    // Other entries may fall between the background steps, so they are filtered out first. The
    // filter keeps order and repeats, so a step that ran twice or too early still fails.
    expect(steps.filter((step) => background.includes(step))).toEqual(background);
    // The logging set-up, the first background step, runs before the crash-report service starts.
    expect(steps).toContain('crash reports: init (logging on)');
    // Crash reporting has to be up before the app runs under its guard, or an early error in the
    // app would have nowhere to go.
    expect(steps.indexOf('crash reports: init (logging on)')).toBeLessThan(steps.indexOf('crash reports: run app'));
    expect(await screen.findByRole('heading', { name: 'Kolibrando' }, { timeout: 5000 })).toBeInTheDocument();
    // The intro pages name the task by the slogan.
    expect(document.title).toBe('Porównaj oferty wielu kurierów i wyślij przesyłkę');
  });

  it('skips the push set-up without Google services and still completes', async () => {
    const steps: string[] = [];
    recordingPlatform(steps, { google: false });
    hookSteps(steps);

    await start();

    expect(steps).not.toContain('push: initialise');
    // The theme read is the last step in the background list, so finding it shows that the work
    // went on past the skipped push set-up.
    expect(steps).toContain('store: read KeyType.themeMode');
    expect(screen.getByRole('heading', { name: 'Kolibrando' })).toBeInTheDocument();
  });

  it('reports a failing background step and goes on with the next ones', async () => {
    const steps: string[] = [];
    const platform = recordingPlatform(steps);
    hookSteps(steps);
    const failure = new Error('cache folder');
    // Set after hookSteps, which would otherwise overwrite it.
    startUpHooks.initCache = async () => {
      throw failure;
    };

    await start();

    // The same error object must reach the crash reports, so the step's failure is reported and
    // not just swallowed.
    expect(platform.crashReports.events).toContainEqual({ kind: 'exception', error: failure });
    expect(steps).toContain('store: read KeyType.themeMode');
    expect(screen.getByRole('heading', { name: 'Kolibrando' })).toBeInTheDocument();
  });

  it('does not let a background step that never answers hold the splash', async () => {
    // Only the timeout functions are faked, which leaves promises and the other clocks running as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const steps: string[] = [];
    const platform = recordingPlatform(steps);
    hookSteps(steps);
    // A promise that never settles, so nothing but the step limit can move the start on.
    startUpHooks.initializeEvents = () => new Promise(() => {});

    let started: Awaited<ReturnType<typeof runMobile>>;
    await act(async () => {
      started = await runMobile(root);
    });
    // runMobile has resolved, yet the hanging step still holds the splash: the first page must not
    // show before the limit.
    expect(screen.queryByRole('heading', { name: 'Kolibrando' })).not.toBeInTheDocument();
    await act(async () => {
      // Passing the whole limit makes the start give up on the step; the background promise can
      // then settle and the await below it returns.
      await vi.advanceTimersByTimeAsync(BACKGROUND_STEP_LIMIT_MS);
      await started?.background;
    });
    // Plays the rest of the splash animation, as the 50 ms wait in start does with real time.
    await act(() => vi.advanceTimersByTimeAsync(50));

    // The report has to name the step that hung, in quotes, so that a maintainer can tell which
    // one it was.
    expect(platform.crashReports.messages.some((message) => message.includes('"events"'))).toBe(true);
    expect(steps).toContain('store: read KeyType.themeMode');
    // The first page is loaded on demand, which takes real time on a busy machine.
    vi.useRealTimers();
    // findByRole polls with timers, so it needs the real clock restored above.
    expect(await screen.findByRole('heading', { name: 'Kolibrando' }, { timeout: 5000 })).toBeInTheDocument();
  });

  it('draws the splash while the environment and the login are still being read, and holds it there', async () => {
    const steps: string[] = [];
    recordingPlatform(steps);
    hookSteps(steps);
    // A placeholder until the hook is called; the hook then stores its promise's resolve function
    // here.
    let answer = () => {};
    startUpHooks.refreshLoginState = () => new Promise<void>((resolve) => (answer = resolve));

    let started: Promise<Awaited<ReturnType<typeof runMobile>>> | undefined;
    await act(async () => {
      // Not awaited, because runMobile cannot finish before answer is called. The short wait after
      // it lets the start reach the login hook and draw the splash.
      started = runMobile(root);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(await screen.findByTestId('splash-screen')).toHaveAttribute('data-initialised', 'false');
    // The first background step must wait for the login, so its absence shows that the foreground
    // is still being held.
    expect(steps).not.toContain('events: initialise');

    await act(async () => {
      answer();
      // Two waits in turn: the inner one for runMobile to resolve with its result, the outer one
      // for the background promise in that result.
      await (await started)?.background;
    });
    expect(steps).toContain('store: read KeyType.themeMode');
    expect(await screen.findByRole('heading', { name: 'Kolibrando' }, { timeout: 5000 })).toBeInTheDocument();
  });

  it('draws its first screen in the dark colours when the system is dark', async () => {
    recordingPlatform([]);
    // Answers yes to the dark query alone and offers inert listener methods, so code that
    // subscribes to changes does not fail.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-color-scheme: dark)',
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    // Hides the outer React root within this case; start still renders into the outer one.
    const root = document.documentElement;
    const shown: string[] = [];
    // The observer is told of style changes after the fact, so it records the colour in force when
    // its callback runs.
    const watch = new MutationObserver(() => shown.push(root.style.getPropertyValue('--color-background')));
    watch.observe(root, { attributes: true, attributeFilter: ['style'] });
    // Clears what an earlier case may have left. If this sets off the observer, the recorded value
    // is empty and the filter below drops it.
    root.style.removeProperty('--color-background');

    await start();
    watch.disconnect();

    // Not the light set first and the dark one once it has loaded: every draw is dark.
    expect(shown.filter(Boolean)).not.toHaveLength(0);
    // The set folds repeated draws into one value, so a single draw in another colour would add a
    // second member and fail the case.
    expect(new Set(shown.filter(Boolean))).toEqual(new Set(['rgb(25, 39, 49)']));
  });

  it('shows the start-up error page and reports to a started crash-report service when set-up fails', async () => {
    const steps: string[] = [];
    const platform = recordingPlatform(steps);
    const failure = new Error('login refresh');
    startUpHooks.refreshLoginState = async () => {
      throw failure;
    };

    // The failure must not escape: runMobile has to resolve and put the error page on the screen
    // itself.
    await act(async () => {
      await runMobile(root);
    });

    // Options are present only after init, so this shows that the service was started on the
    // failure path as well, before it was given the error.
    expect(platform.crashReports.options).toBeDefined();
    // Compares the whole list, so the failure must be reported once and with nothing beside it.
    expect(platform.crashReports.events).toEqual([{ kind: 'exception', error: failure }]);
    expect(screen.getByRole('alert')).toHaveTextContent('Nie udało się uruchomić aplikacji');
    expect(steps).not.toContain('crash reports: run app');
  });

  it('hands links that arrive while the app runs to the deep-link handler, not the start link', async () => {
    const platform = recordingPlatform([]);
    const handled: string[] = [];
    startUpHooks.handleAppLink = (link) => handled.push(link);

    await start();
    // Sent after the start has finished, when the app should be listening for links.
    platform.appLinks.arrive('https://www.kolibrando.pl/app/konto/wiadomosci');

    // The platform also has an initial link, so a list with one entry shows that the start link
    // did not go through this handler.
    expect(handled).toEqual(['https://www.kolibrando.pl/app/konto/wiadomosci']);
  });
});
