/*
 * Drives the mobile event service against an in-memory analytics, an in-memory marketing SDK and a
 * real navigator observer. The four senders are checked for what reaches both receivers. The route
 * tests call the observer directly, as navigation would, and read the screen views it causes.
 * Everything is rebuilt before each test, so recorded events start empty; a route test must call
 * initialize first, since that is what adds the listener.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SandboxLinks } from '@/core/data/links';
import { AppNavigatorObserver } from '@/core/navigation/app-navigator-observer';
import type { RouteName } from '@/core/navigation/app-routes';
import type { StackEntry } from '@/core/navigation/stack-entry';
import { InMemoryAnalytics } from '@/platform/analytics/in-memory-analytics';
import { type InMemoryPlatform, installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { TestAppSecrets } from '@/testing/session-fakes';
import { EventServiceMobile } from './event-service-mobile';
import { EventStatus } from './event-status';

let platform: InMemoryPlatform;
let analytics: InMemoryAnalytics;
let observer: AppNavigatorObserver;
let service: EventServiceMobile;
let key = 1;

/**
 * Builds a stack entry with a fresh key, so two entries of the same name stay distinct. The cast
 * lets a test pass a plain string, or undefined for a page without a name.
 */
const entry = (name: string | undefined): StackEntry => ({
  key: key++,
  name: name as RouteName | undefined,
  route: undefined,
  props: {},
  component: undefined,
  transition: 'default',
  path: undefined,
});

beforeEach(() => {
  // The service takes no marketing SDK in its constructor; it finds this installed one through
  // marketingSdk() when it sends.
  platform = installInMemoryPlatform();
  analytics = new InMemoryAnalytics();
  observer = new AppNavigatorObserver();
  service = new EventServiceMobile(analytics, observer, new TestAppSecrets(), new SandboxLinks());
});

describe('EventServiceMobile', () => {
  // The columns are the title, the call, the event name, the parameters analytics should get and
  // the data the marketing SDK should get. The last two differ for sendEvent alone, which gives
  // analytics no parameters.
  it.each([
    ['sendEvent', () => service.sendEvent('app_use_search'), 'app_use_search', undefined, { '': '' }],
    [
      'sendEventWithStatus',
      () => service.sendEventWithStatus('app_address', EventStatus.package_create),
      'app_address',
      { status: 'package_create' },
      { status: 'package_create' },
    ],
    [
      'sendEventWithParams',
      () => service.sendEventWithParams('sign_up', { method: 'Google', business_type: 'kolibrando.pl' }),
      'sign_up',
      { method: 'Google', business_type: 'kolibrando.pl' },
      { method: 'Google', business_type: 'kolibrando.pl' },
    ],
    [
      'sendEventWithParamName',
      () => service.sendEventWithParamName('app_create_package', 'time', 90),
      'app_create_package',
      { time: 90 },
      { time: 90 },
    ],
  ])('%s goes to analytics and then to the marketing SDK', async (_name, send, event, parameters, marketing) => {
    await send();
    expect(analytics.events).toEqual([parameters === undefined ? { name: event } : { name: event, parameters }]);
    expect(platform.marketing.events).toEqual([{ name: event, data: marketing }]);
  });

  it('initialises the marketing SDK with its key and domain, logging on', async () => {
    await service.initialize();
    expect(platform.marketing.initializations).toEqual([
      { apiKey: 'test-marketing-key', appDomain: new SandboxLinks().marketingAppDomain, logging: true },
    ]);
  });

  it.each([
    ['PackagesListRouteState', 'PackagesListPageState'],
    ['PackageDetailsRoute', 'PackageDetailsPage'],
    ['WebviewRoute', 'WebviewPage'],
  ])('reports the route %s as the screen %s, to analytics only', async (route, screen) => {
    await service.initialize();
    observer.didPush(entry(route), undefined);
    expect(analytics.events).toEqual([
      { name: 'screen_view', parameters: { firebase_screen: screen, firebase_screen_class: screen } },
    ]);
    expect(platform.marketing.events).toEqual([]);
  });

  // With one listener the calls give push, push, pop and nothing, so three screens. A second
  // listener would double them to six. The pop reports the page left on top, not the one that
  // went.
  it('reports the new top after a pop, nothing for a page without a name, and once after two initialisations', async () => {
    await service.initialize();
    await service.initialize();
    const bottom = entry('PackagesListRouteState');
    const top = entry('SettingsRoute');
    observer.didPush(bottom, undefined);
    observer.didPush(top, bottom);
    observer.didPop(top, bottom);
    observer.didPush(entry(undefined), bottom);
    expect(analytics.events.map((event) => event.parameters?.firebase_screen)).toEqual([
      'PackagesListPageState',
      'SettingsPage',
      'PackagesListPageState',
    ]);
    // After dispose the listener is gone, so this push leaves the count at three.
    service.dispose();
    observer.didPush(entry('SettingsRoute'), bottom);
    expect(analytics.events).toHaveLength(3);
  });
});
