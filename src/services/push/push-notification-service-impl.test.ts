/*
 * Drives PushNotificationServiceImpl through an in-memory platform: a case initialises the
 * service, makes the platform deliver, open or refresh something, then looks at what was shown,
 * routed, registered or logged. The service, its storage and its counting use cases are rebuilt
 * before every case and shared through the variables below. Message handling is imported lazily,
 * so effects that depend on it are awaited before they are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { Level, Logger, type LogRecord, logRecordsPublished } from '@/core/logging/logger';
import { AppRouter } from '@/core/navigation/app-router';
import { InMemoryKeyValueStorage } from '@/core/storage/in-memory-key-value-storage';
import { KeyType } from '@/core/storage/key-type';
import { FetchApplicationToken } from '@/features/account/data/usecases/fetch-application-token';
import { SetPushNotifications } from '@/features/account/data/usecases/set-push-notifications';
import { ApplicationTokenModel } from '@/models/application-token-model';
import { type InMemoryPlatform, installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { TestAppEnvironment } from '@/testing/session-fakes';
import { LocalNotificationService } from './local-notification-service';
import { PushNotificationServiceImpl } from './push-notification-service-impl';

/**
 * Stores the token as well as returning it, because fetchAppToken decides by reading storage:
 * after one call the next read finds a value and returns early.
 */
class CountingFetchToken extends FetchApplicationToken {
  calls = 0;
  constructor(private readonly storage: InMemoryKeyValueStorage) {
    super(undefined as never);
  }
  override async call(): Promise<Either<Failure, ApplicationTokenModel>> {
    this.calls += 1;
    await this.storage.writeValue(KeyType.applicationToken, 'app-token-1');
    return right(ApplicationTokenModel.fromJson({ token: 'app-token-1' }));
  }
}

/**
 * Answers with a failure on purpose-free terms: enablePushNotifications does not look at the
 * result, and only a rejected promise would be logged, so the cases can rely on the count alone.
 */
class CountingSetPush extends SetPushNotifications {
  calls = 0;
  constructor() {
    super(undefined as never);
  }
  override async call(): Promise<Either<Failure, void>> {
    this.calls += 1;
    return left(new ServerFailure());
  }
}

let platform: InMemoryPlatform;
let storage: InMemoryKeyValueStorage;
let fetchToken: CountingFetchToken;
let setPush: CountingSetPush;
let service: PushNotificationServiceImpl;

/**
 * The notification facility and the remembered message live in module and static state that
 * outlasts a case, so they are dropped before the new platform is installed. The osName given here
 * is what isIos() reads later.
 */
async function setUp(osName = 'Android') {
  await sl.reset();
  LocalNotificationService.reset();
  platform = installInMemoryPlatform();
  storage = new InMemoryKeyValueStorage();
  fetchToken = new CountingFetchToken(storage);
  setPush = new CountingSetPush();
  sl.registerLazySingleton(AppEnvironment, () => new TestAppEnvironment(osName));
  sl.registerLazySingleton(AppRouter, () => new AppRouter());
  service = new PushNotificationServiceImpl(
    fetchToken,
    storage,
    setPush,
    platform.messaging,
    () => import('./push-message-handling'),
  );
}

// A message's handling loads with the first one; once it is there, a turn of the loop finishes it.
const settle = async () => {
  await import('./push-message-handling');
  await new Promise((resolve) => setTimeout(resolve, 0));
};
const newMessage = { data: { type: 'newMessage', data: '{"threadId":1}' }, notification: { title: 'Nowa' } };

// Wrapped in an arrow function because Vitest passes its test context to the hook, and that would
// arrive as osName.
beforeEach(() => setUp());

describe('PushNotificationServiceImpl', () => {
  // The first initialise fetches and stores the token, and the two later calls find it, hence 1.
  // Initialising does not register for push, so the single registration comes from
  // enablePushNotifications.
  it('asks for an application token only when none is stored', async () => {
    await service.initialise();
    await service.enablePushNotifications();
    await service.initialise();
    expect(fetchToken.calls).toBe(1);
    await settle();
    expect(setPush.calls).toBe(1);
  });

  // The listener clears the field before it starts loading the handling code, so the last check
  // needs no settle.
  it('keeps the message that started the app until a newer one arrives', async () => {
    platform.messaging.initialMessage = { data: { type: 'x', data: '{"package_no":"1"}' } };
    await service.initialise();
    expect(service.initialMessage?.data.type).toBe('x');
    platform.messaging.deliver(newMessage);
    expect(service.initialMessage).toBeUndefined();
  });

  // The second setUp replaces the Android one made by beforeEach. The permission count covers the
  // messaging request, made on iOS only; the local facility's own request runs on both systems.
  it.each([
    ['Android', 1],
    ['iOS', 0],
  ])('a message in front on %s gives %i local notifications', async (osName, count) => {
    await setUp(osName);
    await service.initialise();
    platform.messaging.deliver(newMessage);
    await settle();
    expect(platform.localNotifications.shown).toHaveLength(count);
    expect(platform.messaging.permissionRequests).toBe(osName === 'iOS' ? 1 : 0);
  });

  // Initialise disposes the old subscriptions before adding new ones; without that, one delivered
  // message would be handled twice.
  it('initialising twice does not double the listeners', async () => {
    await service.initialise();
    await service.initialise();
    platform.messaging.deliver(newMessage);
    await settle();
    expect(platform.localNotifications.shown).toHaveLength(1);
    service.dispose();
    expect(platform.messaging.listenerCount).toEqual({ foreground: false, opened: false, refresh: false });
  });

  // Waits on the router rather than using settle, since opening a message imports a further module
  // after the handling code. The settings page is pushed beneath the messages page, so going back
  // leads there.
  it('routes a notification opened from the background', async () => {
    await service.initialise();
    const router = sl.get(AppRouter);
    platform.messaging.open(newMessage);
    // The routing's code loads with the first message opened.
    await vi.waitFor(() => expect(router.stack.map((entry) => entry.name)).toEqual(['SettingsRoute', 'MessagesRoute']));
  });

  // Awaiting the handler is enough here, because it awaits the notification itself. The message
  // has no notification part, so a marketing title and body are taken from data.
  it.each([
    ['a marketing message', { user_com_notification: '1', title: 'Promocja', message: 'Rabat' }, 1],
    ['any other message', { type: 'newMessage', data: '{}' }, 0],
  ])('in the background %s gives %i notifications from the app', async (_name, data, count) => {
    await service.initialise();
    await platform.messaging.backgroundHandler?.({ data });
    expect(platform.localNotifications.shown).toHaveLength(count);
  });

  // The refresh listener ignores the token it receives and checks only for a stored access token.
  // Without one it returns before registering, which gives 0.
  it.each([
    ['signed in', true, 1],
    ['signed out', false, 0],
  ])('a refreshed token is registered while %s', async (_name, signedIn, registrations) => {
    if (signedIn) await storage.writeValue(KeyType.accessToken, 'access-1');
    await service.initialise();
    platform.messaging.refreshToken('device-token-2');
    await settle();
    expect(setPush.calls).toBe(registrations);
  });

  // The summaries are logged at fine level, so the level is opened fully. It is static, as is the
  // record stream, so both are put back in finally even when a step fails.
  it('logs a message by its kind and ids, never its texts', async () => {
    const level = Logger.level;
    Logger.level = Level.ALL;
    const lines: LogRecord[] = [];
    const subscription = Logger.onRecord.listen((record) => lines.push(record));
    try {
      platform.messaging.initialMessage = {
        data: { type: 'parcel', data: '{"package_no":"DHL000646162037","receiver":"Anna Nowak"}' },
      };
      await service.initialise();
      platform.messaging.deliver({
        data: { type: 'newMessage', data: '{"threadId":812,"text":"Dzień dobry"}' },
        notification: { title: 'Nowa wiadomość od Anny', body: 'Dzień dobry' },
      });
      platform.messaging.open({
        data: { user_com_notification: '1', id: '55', title: 'Promocja', link: 'https://x.pl' },
      });
      await settle();
      // Records have to be published before the collected lines are read, or the checks for
      // missing texts could pass on an incomplete log.
      await logRecordsPublished();
    } finally {
      subscription.cancel();
      Logger.level = level;
    }
    const text = lines.map((record) => record.message).join('\n');
    expect(text).toContain('Initial message kind parcel, parcel DHL000646162037');
    expect(text).toContain('Handling on message kind newMessage, thread 812');
    expect(text).toContain('Handling onMessageOpenedApp kind marketing, id 55');
    for (const secret of ['Anna', 'Dzień dobry', 'Promocja', 'https://x.pl']) expect(text).not.toContain(secret);
  });
});
