/*
 * Checks what a push message does when it is opened and how it is shown as a local notification.
 * Message data goes in through the static methods of LocalNotificationService, and the results are
 * read from a real router's stack, the in-memory platform and the hook that receives warehouse
 * statuses. The service finds its router, environment and parcel search through the service
 * locator, so setUp must run before a message is handled. Both the service and the hooks keep
 * state outside any instance, hence the resets around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment, Environment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { type Either, right } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { AppRouter } from '@/core/navigation/app-router';
import { PackagesListRouteState } from '@/core/navigation/app-routes';
import { PackageNumberSearch, type ShipmentRef } from '@/core/navigation/package-number-search';
import { WarehousePackageStatusEnum } from '@/models/enum/warehouse-package-status-enum';
import type { WarehousePackageStatusModel } from '@/models/warehouse-package-status-model';
import type { RemoteMessage } from '@/platform/firebase-messaging/firebase-messaging';
import { type InMemoryPlatform, installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { MarketingNotificationKind } from '@/platform/marketing/marketing-sdk';
import { TestAppEnvironment } from '@/testing/session-fakes';
import { LocalNotificationService } from './local-notification-service';
import { pushActionHooks } from './push-action-hooks';

/**
 * Answers from a fixed table of parcel number to shipment id and notes each number asked for. An
 * unknown number gives a successful, empty list, not a failure.
 */
class FakeSearch extends PackageNumberSearch {
  readonly asked: string[] = [];
  constructor(private readonly shipments: Record<string, string>) {
    super();
  }
  async searchByNumber(number: string): Promise<Either<Failure, readonly ShipmentRef[]>> {
    this.asked.push(number);
    const id = this.shipments[number];
    return right(id ? [{ id, parcels: [{ packageNo: number }] }] : []);
  }
}

let platform: InMemoryPlatform;
let router: AppRouter;
let search: FakeSearch;
let shownStatuses: (readonly WarehousePackageStatusModel[])[];

/**
 * Rebuilds the whole setting. It runs before each test with the defaults, and a test may run it
 * again to change the environment; router, search and shownStatuses then point to the new objects.
 */
async function setUp(environment = Environment.prod, osName = 'Android') {
  await sl.reset();
  LocalNotificationService.reset();
  platform = installInMemoryPlatform();
  router = new AppRouter();
  // This first list page is the root of the stack, the page that remains after a pop to the root.
  void router.push(new PackagesListRouteState());
  search = new FakeSearch({ '00012345678901': '901', '12345678': '555' });
  sl.registerLazySingleton(AppRouter, () => router);
  sl.registerLazySingleton(AppEnvironment, () => new TestAppEnvironment(osName, '3.1.0', environment));
  sl.registerLazySingleton(PackageNumberSearch, () => search);
  shownStatuses = [];
  pushActionHooks.showWarehouseStatuses = (statuses) => shownStatuses.push(statuses);
}

/**
 * Writes the stack as short texts, bottom page first. A page with a url or a packageId shows it in
 * brackets, as in PackageDetailsRoute(901); other pages show their name alone.
 */
const stack = () =>
  router.stack.map((entry) => {
    const args = entry.route?.args as { page?: number; url?: string; packageId?: string } | undefined;
    const detail = args?.url ?? args?.packageId;
    return detail ? `${entry.name}(${detail})` : entry.name;
  });

/**
 * A zero timer fires after the promise callbacks already queued, which gives navigation that
 * nobody awaits time to reach the stack.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => setUp());
afterEach(() => {
  pushActionHooks.showWarehouseStatuses = undefined;
  // setUp sets showWarehouseStatuses again but not loadWarehouse, so without this line one test's
  // loader would stay for the next.
  pushActionHooks.loadWarehouse = undefined;
});

describe('onMessageAction', () => {
  // Nothing to open: not even the pop to the root happens.
  const untouched = ['PackagesListRouteState', 'PackagesListRouteState'];

  // The data field is itself JSON text. For the parcel "00012345678901" the search table gives
  // shipment 901, hence PackageDetailsRoute(901), while "999" finds nothing and leaves the stack
  // alone.
  it.each([
    [
      'a new customer-service message',
      { type: 'newMessage', data: '{"threadId":77}' },
      ['PackagesListRouteState', 'SettingsRoute', 'MessagesRoute'],
    ],
    [
      'news about a parcel',
      { type: 'parcelDelivered', data: '{"package_no":"00012345678901"}' },
      ['PackagesListRouteState', 'PackageDetailsRoute(901)'],
    ],
    ['a parcel the list does not hold', { type: 'x', data: '{"package_no":"999"}' }, untouched],
    ['a parcel message without a number', { type: 'x', data: '{}' }, untouched],
    ['a data text that is not JSON', { type: 'newMessage', data: '{threadId' }, untouched],
    [
      'a marketing message with a link',
      { user_com_notification: '1', id: 'm-1', type: '2', link: 'https://www.kolibrando.pl/promocja' },
      ['PackagesListRouteState', 'WebviewRoute(https://www.kolibrando.pl/promocja)'],
    ],
    ['a marketing message with "None" as its link', { user_com_notification: '1', id: 'm-2', link: 'None' }, untouched],
    [
      'a marketing message with the placeholder link',
      { user_com_notification: '1', id: 'm-3', link: 'https://example.com/' },
      untouched,
    ],
    [
      'a marketing message whose link is a script',
      { user_com_notification: '1', id: 'm-4', link: 'javascript:alert(1)' },
      untouched,
    ],
  ])('%s', async (_name, data, expected) => {
    // Puts a second page on the root so that a pop to the root can be seen: an opened message
    // leaves one list page below its own pages.
    void router.push(new PackagesListRouteState());
    await LocalNotificationService.onMessageAction(data);
    await settle();
    expect(stack()).toEqual(expected);
  });

  // The click is reported even though the link is empty and there is no page to open. Type "4"
  // counts as an in-app message and "2" as a push.
  it.each([
    ['4', MarketingNotificationKind.inApp],
    ['2', MarketingNotificationKind.push],
  ])('reports a marketing click of type %s to the marketing SDK, link or not', async (type, kind) => {
    await LocalNotificationService.onMessageAction({ user_com_notification: '1', id: 'm-9', type, link: '' });
    expect(platform.marketing.clicks).toEqual([{ id: 'm-9', kind }]);
  });

  it("on a cold start, finished warehouse commands wait for the warehouse's code, then reach the batch sheet", async () => {
    pushActionHooks.showWarehouseStatuses = undefined;
    pushActionHooks.loadWarehouse = async () => {
      // The loader installs the hook one timer turn later, so the statuses arrive only if the
      // service waits for the load to finish before it looks for the hook.
      await settle();
      pushActionHooks.showWarehouseStatuses = (statuses) => shownStatuses.push(statuses);
    };
    await LocalNotificationService.onMessageAction({
      type: 'commandsFinished',
      data: JSON.stringify({ statuses: [{ uuid: 'a-1', status: 'successfull' }] }),
    });
    expect(shownStatuses.map((statuses) => statuses.map((status) => status.uuid))).toEqual([['a-1']]);
  });

  it('finished warehouse commands go to the batch sheet after popping to the root, from a text or an object', async () => {
    void router.push(new PackagesListRouteState());
    const statuses = {
      statuses: [
        { uuid: 'a-1', status: 'successfull' },
        { uuid: 'a-2', status: 'odd' },
      ],
    };
    // Here the statuses come as JSON text and the pages are to be kept; the next call passes the
    // object itself with the default options. The stack is read once, after both.
    await LocalNotificationService.onMessageAction(
      { type: 'commandsFinished', data: JSON.stringify(statuses) },
      { startFromRootPage: false },
    );
    await LocalNotificationService.onMessageAction({ type: 'commandsFinished', data: statuses });
    expect(stack()).toEqual(['PackagesListRouteState']);
    expect(shownStatuses).toHaveLength(2);
    // A status text the app does not know, "odd", becomes unknown; its command stays in the list.
    expect(shownStatuses[0]?.map((status) => [status.uuid, status.status])).toEqual([
      ['a-1', WarehousePackageStatusEnum.successfull],
      ['a-2', WarehousePackageStatusEnum.unknown],
    ]);
  });

  // In the sandbox the placeholder is swapped for 12345678, which the search table maps to
  // shipment 555. In the other two environments the text is looked up as it stands, finds no
  // shipment and opens nothing.
  it.each([
    [Environment.sandbox, ['12345678'], ['PackagesListRouteState', 'PackageDetailsRoute(555)']],
    [Environment.prod, ['TestowyNumerPrzesyłki'], ['PackagesListRouteState']],
    [Environment.sandboxLab, ['TestowyNumerPrzesyłki'], ['PackagesListRouteState']],
  ])('the placeholder parcel in %s is looked up as %j', async (environment, asked, expected) => {
    // Replaces the production setting made by beforeEach. The new stack holds just the root page.
    await setUp(environment);
    await LocalNotificationService.onMessageAction({ type: 'x', data: '{"package_no":"TestowyNumerPrzesyłki"}' });
    await settle();
    expect(search.asked).toEqual(asked);
    expect(stack()).toEqual(expected);
  });

  // The same parcel message as in the table above, but both list pages stay and the details page
  // goes on top of them, so three entries instead of two.
  it('keeps the pages when asked not to start from the root', async () => {
    void router.push(new PackagesListRouteState());
    await LocalNotificationService.onMessageAction(
      { type: 'x', data: '{"package_no":"00012345678901"}' },
      { startFromRootPage: false },
    );
    await settle();
    expect(stack()).toEqual(['PackagesListRouteState', 'PackagesListRouteState', 'PackageDetailsRoute(901)']);
  });
});

describe('local notifications', () => {
  const message = (data: Record<string, string>, notification?: { title?: string; body?: string }): RemoteMessage => ({
    data,
    notification,
  });

  it('sets up the high-importance channel', async () => {
    await LocalNotificationService.initialiseLocalNotifications();
    expect(platform.localNotifications.channels.map((channel) => [channel.id, channel.importance])).toEqual([
      ['high_importance_channel', 'max'],
    ]);
  });

  // An ordinary push takes its texts from the notification part, a marketing message from title
  // and message in its data. Finished warehouse commands leave the list of shown notifications
  // empty.
  it.each([
    [
      'a push shows its notification part',
      message({ type: 'newMessage', data: '{"threadId":1}' }, { title: 'Nowa wiadomość', body: 'Odpowiedź BOK' }),
      [['Nowa wiadomość', 'Odpowiedź BOK']],
    ],
    [
      'a marketing message shows its data',
      message({ user_com_notification: '1', title: 'Promocja', message: '-20% na paczki' }),
      [['Promocja', '-20% na paczki']],
    ],
    ['a push without a notification part shows empty texts', message({ type: 'x', data: '{}' }), [['', '']]],
    ['finished warehouse commands are not shown', message({ type: 'commandsFinished', data: '{}' }), []],
  ])('%s', async (_name, received, expected) => {
    await LocalNotificationService.initialiseLocalNotifications();
    await LocalNotificationService.createLocalNotification(received);
    expect(platform.localNotifications.shown.map((shown) => [shown.title, shown.body])).toEqual(expected);
    // The payload carries the complete message data as JSON, which is what a later tap has to work
    // from.
    for (const shown of platform.localNotifications.shown) expect(JSON.parse(shown.payload)).toEqual(received.data);
  });

  it('a tap routes the tapped notification, not the last one received', async () => {
    await LocalNotificationService.initialiseLocalNotifications();
    await LocalNotificationService.createLocalNotification(
      message({ type: 'x', data: '{"package_no":"00012345678901"}' }, { title: 'Paczka' }),
    );
    await LocalNotificationService.createLocalNotification(
      message({ type: 'newMessage', data: '{"threadId":3}' }, { title: 'Wiadomość' }),
    );
    // Taps the older of the two. Routing by the last message received would open the messages page
    // instead of parcel 901.
    platform.localNotifications.tap(0);
    // The tap's routing loads with the first tap.
    await vi.waitFor(() => expect(stack()).toEqual(['PackagesListRouteState', 'PackageDetailsRoute(901)']));
  });

  // The same message object is shown twice and both showings are recorded, so their ids can be
  // compared: the id has to follow from the message, not from a counter or the time.
  it('notifications with the same message get the same id', async () => {
    await LocalNotificationService.initialiseLocalNotifications();
    const received = message({ type: 'x', data: '{"package_no":"1"}' });
    await LocalNotificationService.createLocalNotification(received);
    await LocalNotificationService.createLocalNotification(received);
    const [first, second] = platform.localNotifications.shown;
    expect(first?.id).toBe(second?.id);
  });
});
