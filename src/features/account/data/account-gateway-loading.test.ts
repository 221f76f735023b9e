/*
 * Checks how the account gateway behaves when the separately loaded code for signed-in calls is
 * unavailable, and how it recovers. A mock of that module throws until `chunk.reachable` is set,
 * while hand-made services write what they are asked to do into `calls`. Fetching the application
 * token must work without the module; the other calls tried here must reject without side effects.
 * The order of the cases matters, because a successful load lasts for the rest of the run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import type { InMemoryKeyValueStorage } from '@/core/storage/in-memory-key-value-storage';
import { KeyType } from '@/core/storage/key-type';
import { AccountService } from '@/services/rest/account-service';
import type { AppTokenService } from '@/services/rest/app-token-service';
import type { SocketIoClient } from '@/services/socket/socket-io-client';
import { setUpNetwork } from '@/testing/network-kit';
import type { AccountDataSource } from './datasources/account-data-source';
import type { AccountRepositoryCollaborators } from './signed-in-account';

// The signed-in calls are a chunk of their own: whether it loads is up to the network.
const chunk = vi.hoisted(() => ({ reachable: false, loads: 0 }));
// Vitest moves this call to the top of the module, which is why `chunk` is created with
// `vi.hoisted`. A throw leaves nothing cached, so a later import runs the factory again; after a
// success the module is reused and `loads` stays at 1.
vi.mock('./signed-in-account', async (actual) => {
  if (!chunk.reachable) throw new Error('chunk unreachable');
  chunk.loads++;
  return actual();
});
// The test runner wraps the load's error in its own.
const loadError = /chunk unreachable|error when mocking a module/;

const { AccountDataSourceImpl } = await import('./datasources/account-data-source-impl');
const { AccountRepositoryImpl } = await import('./repositories/account-repository-impl');
const { UserInfoImpl } = await import('../user-info-impl');
const { FetchMessages } = await import('@/features/messages/data/usecases/fetch-messages');

const answer = <T>(body: T, status = 200) => ({ status, body, bodyText: JSON.stringify(body ?? '') });

let storage: InMemoryKeyValueStorage;
let calls: string[];

/**
 * Both service fakes implement only the methods these cases reach, and log them in the order they
 * run.
 */
function dataSource() {
  const appTokens = {
    fetchToken: async () => {
      calls.push('GET application');
      return answer({ token: 'app-7' });
    },
    remove: async (token: string) => {
      calls.push(`DELETE application/${token}`);
      return answer(undefined, 204);
    },
  } as unknown as AppTokenService;
  return new AccountDataSourceImpl(
    appTokens,
    () =>
      ({
        reconnect: async () => void calls.push('channel: reconnect'),
      }) as unknown as SocketIoClient,
  );
}

function repository(source: AccountDataSource = dataSource()) {
  // The collaborators are empty on purpose: code that tried to call one would throw, so the cases
  // that pass show they need none.
  return new AccountRepositoryImpl(source, storage, {} as AccountRepositoryCollaborators);
}

beforeEach(async () => {
  chunk.reachable = false;
  // The declarations that come with the signed-in calls are built on the app's HTTP roads.
  storage = (await setUpNetwork()).storage;
  calls = [];
});

// Once the calls have loaded they stay: the cases that load them come last.
describe('the account gateway while the signed-in calls cannot load', () => {
  it('fetches and stores the application token all the same: every start asks for one', async () => {
    const gateway = repository();
    expect((await gateway.fetchAppToken()).isRight()).toBe(true);
    expect(await storage.readValue(KeyType.applicationToken)).toBe('app-7');
    expect(calls).toEqual(['GET application']);
  });

  it.each([
    ['the repository', () => repository().switchAccount('23')],
    ['the data source', () => dataSource().switchAccount('23')],
    ['the repository, removing the application token', () => repository().removeAppToken()],
    ['the data source, removing the application token', () => dataSource().removeApplicationToken('app-7')],
    [
      'the user info',
      () =>
        new UserInfoImpl(
          { onNewMessageReceived: () => void calls.push('channel: listen') } as unknown as SocketIoClient,
          new FetchMessages(repository()),
        ).listenOnChanges(),
    ],
  ])('a signed-in call of %s fails with the load error and sends nothing', async (_name, call) => {
    // These calls reject instead of returning a `Left`: a failed load is not turned into a
    // `Failure`. The empty list shows that the load comes before any request or use of the
    // channel.
    await expect(call()).rejects.toThrow(loadError);
    expect(calls).toEqual([]);
  });

  // The first call fails while the code is unreachable, which must not be remembered. The two
  // parallel calls then share a single load, and both reach the channel.
  it('calls made while the code loads reach it once it is there; a failed load is tried again', async () => {
    const gateway = repository();
    await expect(gateway.switchAccount('23')).rejects.toThrow(loadError);
    chunk.reachable = true;
    const [first, second] = await Promise.all([gateway.switchAccount('23'), gateway.switchAccount('24')]);
    expect(first.isRight() && second.isRight()).toBe(true);
    expect(calls).toEqual(['channel: reconnect', 'channel: reconnect']);
    expect(chunk.loads).toBe(1);
    // The signed-in calls' declarations came with their code.
    expect(sl.isRegistered(AccountService)).toBe(true);
    // A sign-out removes the token on the server and on the device.
    await storage.writeValue(KeyType.applicationToken, 'app-7');
    expect((await gateway.removeAppToken()).isRight()).toBe(true);
    expect(await storage.readValue(KeyType.applicationToken)).toBeUndefined();
    // Skips the two reconnects recorded earlier in this test.
    expect(calls.slice(2)).toEqual(['DELETE application/app-7']);
  });
});
