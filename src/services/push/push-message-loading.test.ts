/*
 * Checks which push modules get imported at which moment. The mocks below wrap the real modules
 * and note a name in a shared set when one is first loaded. The set is not cleared between cases,
 * so it grows from nothing, to the message code, to the tap code.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { right } from '@/core/either/either';
import { InMemoryKeyValueStorage } from '@/core/storage/in-memory-key-value-storage';
import { FetchApplicationToken } from '@/features/account/data/usecases/fetch-application-token';
import { SetPushNotifications } from '@/features/account/data/usecases/set-push-notifications';
import { type InMemoryPlatform, installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { TestAppEnvironment } from '@/testing/session-fakes';
import { PushNotificationServiceImpl } from './push-notification-service-impl';

// Which of the push code a start loads: the set-up only; a message brings the rest. The record
// covers this file's static imports too, so the cases run in their order.
const loaded = vi.hoisted(() => new Set<string>());
// Vitest hoists this call above the imports, so the set it writes to has to come from vi.hoisted.
// The factory returns the real module, which leaves the behaviour under test unchanged.
vi.mock('./push-message-handling', async (original) => {
  loaded.add('handling');
  return original();
});
vi.mock('./notification-tap', async (original) => {
  loaded.add('tap');
  return original();
});
vi.mock('./local-notification-service', async (original) => {
  loaded.add('notifications');
  return original();
});

/**
 * Overrides call, so the undefined dependency given to super is not used by it. It writes no token
 * to storage.
 */
class StoringFetchToken extends FetchApplicationToken {
  constructor() {
    super(undefined as never);
  }
  override async call() {
    return right(undefined as never);
  }
}

let platform: InMemoryPlatform;

async function initialised() {
  await sl.reset();
  platform = installInMemoryPlatform();
  sl.registerLazySingleton(AppEnvironment, () => new TestAppEnvironment('Android'));
  // The last argument has to stay a dynamic import: a static one would put 'handling' in the set
  // before the first case runs.
  const service = new PushNotificationServiceImpl(
    new StoringFetchToken(),
    new InMemoryKeyValueStorage(),
    new SetPushNotifications(undefined as never),
    platform.messaging,
    () => import('./push-message-handling'),
  );
  await service.initialise();
  return service;
}

describe('the push set-up without a message', () => {
  it('sets the local notifications up without loading how a message is shown or routed', async () => {
    await initialised();
    expect(platform.localNotifications.channels.map((channel) => channel.id)).toEqual(['high_importance_channel']);
    expect([...loaded]).toEqual([]);
  });

  // The exact list also shows that a received message leaves the tap code unloaded, which gives
  // the next case its meaning.
  it('hands a message that arrives before that code has loaded to it once it is there', async () => {
    await initialised();
    platform.messaging.deliver({ data: { type: 'newMessage', data: '{}' }, notification: { title: 'Nowa' } });
    await vi.waitFor(() => expect(platform.localNotifications.shown.map((shown) => shown.title)).toEqual(['Nowa']));
    expect([...loaded].sort()).toEqual(['handling', 'notifications']);
  });

  it('loads the routing of a tapped notification with the tap', async () => {
    await initialised();
    platform.localNotifications.tap(0);
    await vi.waitFor(() => expect(loaded.has('tap')).toBe(true));
  });
});
