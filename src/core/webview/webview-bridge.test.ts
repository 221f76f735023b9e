/*
 * Drives the bridge through its public entry points with fakes around it and checks what can be
 * seen from outside: results given to close, route names on the stack, events sent, tokens stored
 * and exceptions captured. bridgeFor replaces the shared variables below, so a test calls it first
 * and reads them afterwards. The bridge starts navigation, events and sign-in without returning
 * their promises, so tests let pending work run before they assert.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/app-state';
import { sl } from '@/core/di/service-locator';
import { AppPage } from '@/core/navigation/app-page';
import { AppRouter } from '@/core/navigation/app-router';
import { UserLoginRouteState, WebviewRoute } from '@/core/navigation/app-routes';
import { InMemoryKeyValueStorage } from '@/core/storage/in-memory-key-value-storage';
import { KeyType } from '@/core/storage/key-type';
import { type InMemoryPlatform, installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { type EventParameters, EventService } from '@/services/events/event-service';
import type { EventStatus } from '@/services/events/event-status';
import { FakeAppState } from '@/testing/session-fakes';
import { WebviewBridge } from './webview-bridge';

/**
 * Turns each way of sending an event into one [name, parameters] pair in call order, so a test
 * compares a single list whichever method the bridge picked.
 */
class RecordingEvents extends EventService {
  createPackageStart: Date | undefined;
  readonly sent: [string, EventParameters | undefined][] = [];
  async initialize(): Promise<void> {}
  async sendEvent(name: string): Promise<void> {
    this.sent.push([name, undefined]);
  }
  async sendEventWithStatus(name: string, status: EventStatus): Promise<void> {
    this.sent.push([name, { status }]);
  }
  async sendEventWithParams(name: string, parameters: EventParameters): Promise<void> {
    this.sent.push([name, parameters]);
  }
  async sendEventWithParamName(name: string, parameterName: string, value: number): Promise<void> {
    // The parameter name becomes the key: ('app_create_package', 'time', 90) is recorded as
    // ['app_create_package', { time: 90 }].
    this.sent.push([name, { [parameterName]: value }]);
  }
}

/**
 * Reassigned by each bridgeFor call; a reference taken before the call still points at the
 * previous set.
 */
let platform: InMemoryPlatform;
let router: AppRouter;
let storage: InMemoryKeyValueStorage;
let appState: FakeAppState;
let events: RecordingEvents;
let closed: unknown[];

async function bridgeFor(page: AppPage) {
  // The container is emptied first, so the AppState registered below is the one built for this
  // setup.
  await sl.reset();
  platform = installInMemoryPlatform();
  router = new AppRouter();
  storage = new InMemoryKeyValueStorage();
  appState = new FakeAppState(storage);
  events = new RecordingEvents();
  closed = [];
  sl.registerLazySingleton(AppState, () => appState);
  // Not awaited: a push settles only once its route is left, so waiting here would hang the setup.
  void router.push(new UserLoginRouteState());
  // With the login page beneath the web view, a pushed page shows as a third entry, while a
  // restart from the root shows as a single different one.
  void router.push(new WebviewRoute({ page }));
  // This close only records its result and pops nothing, which is why WebviewRoute stays in the
  // expected stack even after a message that closes the web view.
  return new WebviewBridge({ page, router, storage, appState, events, close: (result) => closed.push(result) });
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains that wait only on
 * settled promises are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = () => router.stack.map((entry) => entry.name);

beforeEach(async () => {
  await bridgeFor(AppPage.url);
});

describe('bridge messages', () => {
  // Columns are the raw message, the results given to close and the stack, bottom first. An empty
  // result list means the web view stays open. A message with an unfamiliar type, or with none,
  // changes nothing.
  it.each([
    ['{"type":"paymentStatus","payload":{"status":"ok"}}', [{ status: 'ok' }], ['UserLoginRouteState', 'WebviewRoute']],
    ['{"type":"edit"}', [true], ['UserLoginRouteState', 'WebviewRoute']],
    ['{"type":"verificationNumberHandle"}', [], ['UserLoginRouteState', 'WebviewRoute', 'PhoneVerificationRoute']],
    [
      '{"type":"downloadDocsUrl","payload":{"url":"https://api.sandbox.kolibrando.pl/doc/1.pdf"}}',
      [],
      ['UserLoginRouteState', 'WebviewRoute', 'PackageDocumentRoute'],
    ],
    ['{"type":"downloadDocsUrl","payload":{"url":"javascript:alert(1)"}}', [], ['UserLoginRouteState', 'WebviewRoute']],
    ['{"type":"somethingNew","payload":1}', [], ['UserLoginRouteState', 'WebviewRoute']],
    ['{"payload":{"status":"ok"}}', [], ['UserLoginRouteState', 'WebviewRoute']],
    ['{"type":"unknown"}', [], ['UserLoginRouteState', 'WebviewRoute']],
  ])('%s', async (message, results, stack) => {
    const bridge = await bridgeFor(AppPage.url);
    bridge.onMessage(message);
    await settle();
    // Comparing the whole list also catches a second close for the same message.
    expect(closed).toEqual(results);
    expect(names()).toEqual(stack);
  });

  // The first two rows fail before a type is read; the other three have a known type with a
  // payload of the wrong shape.
  it.each([
    ['not JSON', '{type'],
    ['a JSON list', '[1,2]'],
    ['"add" without a text id', '{"type":"add","payload":{"id":5}}'],
    ['"oauth_login" with a text payload', '{"type":"oauth_login","payload":"at"}'],
    ['"downloadDocsUrl" with a list payload', '{"type":"downloadDocsUrl","payload":[]}'],
  ])('%s is dropped and reported', async (_name, message) => {
    const bridge = await bridgeFor(AppPage.url);
    bridge.onMessage(message);
    await settle();
    expect(closed).toEqual([]);
    expect(names()).toEqual(['UserLoginRouteState', 'WebviewRoute']);
    // Exactly one exception: the drop must be reported, and not twice on its way out.
    expect(platform.crashReports.events.filter((event) => event.kind === 'exception')).toHaveLength(1);
  });

  it('"add" opens the new parcel and closes the web view with true when it is closed', async () => {
    const bridge = await bridgeFor(AppPage.createPackage);
    // The payload is the parcel id itself as text, not an object around it.
    bridge.onMessage('{"type":"add","payload":"9001"}');
    await settle();
    expect(names()).toEqual(['UserLoginRouteState', 'WebviewRoute', 'PackageDetailsRoute']);
    const details = router.current?.route?.args as unknown as { packageId: string; newPackageToSend: boolean };
    expect([details.packageId, details.newPackageToSend]).toEqual(['9001', true]);
    // The save event goes out when the message arrives, while the details page is still open.
    expect(events.sent).toEqual([['app_create_package', { status: 'save' }]]);
    // Leaving the details page settles the bridge's push, and only then is close called with true.
    router.pop();
    await settle();
    expect(closed).toEqual([true]);
  });

  // The payment row shows that sign-in works from a page that is no registration page, but sends
  // no sign_up event.
  it.each([
    [AppPage.registrationWithGoogle, [['sign_up', { method: 'Google', business_type: 'kolibrando.pl' }]]],
    [AppPage.registrationWithApple, [['sign_up', { method: 'Apple', business_type: 'kolibrando.pl' }]]],
    [AppPage.payment, []],
  ])('"oauth_login" on %s stores both tokens, signs in and ends on the root page', async (page, sent) => {
    const bridge = await bridgeFor(page);
    bridge.onMessage('{"type":"oauth_login","payload":{"access_token":"at-9","refresh_token":"rt-9"}}');
    // Sign-in is a chain of awaited steps ending with the root page, so once that page shows, both
    // writes and the login refresh are over and the checks below can read their results.
    await vi.waitFor(() => expect(names()).toEqual(['PackagesListRouteState']));
    expect(await storage.readValue(KeyType.accessToken)).toBe('at-9');
    expect(await storage.readValue(KeyType.refreshToken)).toBe('rt-9');
    expect(appState.isLogged).toBe(true);
    expect(events.sent).toEqual(sent);
  });

  it('"oauth_login" with a missing token stores nothing and stays signed out', async () => {
    const bridge = await bridgeFor(AppPage.registrationWithGoogle);
    // Half a pair: the access token must not be stored alone. The sign_up event is still expected,
    // because it depends on the page and not on the tokens.
    bridge.onMessage('{"type":"oauth_login","payload":{"access_token":"at-9","refresh_token":null}}');
    await settle();
    expect(await storage.readValue(KeyType.accessToken)).toBeUndefined();
    expect(appState.refreshes).toBe(0);
    expect(names()).toEqual(['UserLoginRouteState', 'WebviewRoute']);
    expect(events.sent).toEqual([['sign_up', { method: 'Google', business_type: 'kolibrando.pl' }]]);
  });
});

describe('the event handler', () => {
  // Columns are the handler arguments, the milliseconds since the form opened and the events
  // expected in order. 90,500 ms gives a time of 90, as the half second is rounded down, and that
  // event precedes the completion one. Without a start time only the completion is sent; an
  // unfamiliar name or an empty list sends nothing.
  it.each([
    [['accountSaveClicked'], undefined, [['app_account', { status: 'complete' }]]],
    [['addressBookSaveClicked', 'extra'], undefined, [['app_add_address', { status: 'complete' }]]],
    [['parcelOrdered'], undefined, [['app_create_package', { status: 'complete' }]]],
    [
      ['parcelOrdered'],
      90_500,
      [
        ['app_create_package', { time: 90 }],
        ['app_create_package', { status: 'complete' }],
      ],
    ],
    [['somethingElse'], undefined, []],
    [[], undefined, []],
  ])('called with %j, %s ms after the form opened', async (args, elapsed, sent) => {
    const bridge = await bridgeFor(AppPage.createPackage);
    // Set after bridgeFor, which replaces events. The extra 500 ms leaves room for the test's own
    // running time before the result would reach 91.
    if (elapsed !== undefined) events.createPackageStart = new Date(Date.now() - elapsed);
    bridge.onHandlerCall(args);
    await settle();
    expect(events.sent).toEqual(sent);
  });
});

describe('installing', () => {
  it('listens only to the environment own web site and account site', async () => {
    const bridge = await bridgeFor(AppPage.url);
    const { SandboxLinks } = await import('@/core/data/links');
    const links = new SandboxLinks();
    // Both channels write to one list, so the order of registration is checked along with the
    // names.
    const calls: string[] = [];
    const controller = {
      currentUrl: () => undefined,
      reload: () => undefined,
      setUserAgent: () => undefined,
      addWebMessageListener: async (name: string, origins: readonly string[]) => {
        calls.push(`${name} ${origins.join(' ')}`);
        return { cancel: () => undefined };
      },
      addJavaScriptHandler: (name: string) => {
        calls.push(name);
        return { cancel: () => undefined };
      },
    };
    await bridge.install(controller, links);
    // The allowed addresses are expected as bare origins, without any path.
    expect(calls).toEqual([
      `appBridge ${new URL(links.webUrl).origin} ${new URL(links.accountUrl).origin}`,
      'eventHandler',
    ]);
  });
});
