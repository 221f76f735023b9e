// @vitest-environment node
import { FAKE_POINT_COMPANY_ID } from '@fake-backend/areas/account';
import { fakeAuth } from '@fake-backend/areas/auth';
import { warehouseFakeState } from '@fake-backend/areas/warehouse';
import { resetFakeBackend } from '@fake-backend/handlers';
import { fakeServer as server } from '@fake-backend/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { FetchPackageActions } from '@/features/packages/data/usecases/fetch-package-actions';
import { PointActionTypeEnum } from '@/models/enum/point-action-type-enum';
import { registerWarehouse } from '@/registrations/register-warehouse';
import { StatusService } from '@/services/rest/status-service';
import { WarehouseService } from '@/services/rest/warehouse-service';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import { setUpNetwork } from '@/testing/network-kit';
import { WarehouseMultiscanBloc } from './warehouse-multiscan-bloc';
import { CollectPackageEvent, DispatchPackageEvent, PushNotificationEvent } from './warehouse-multiscan-event';
import {
  type WarehouseMultiscanState,
  WarehouseOperationError,
  WarehouseOperationSuccess,
  type WarehousePackageIdsRequiredState,
} from './warehouse-multiscan-state';

// A request without a handler counts as an error, so a wrongly built address cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Real timers come back first, then the handlers and the backend's data, since the server is
// shared by the tests in this file.
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
  resetFakeBackend();
});
afterAll(() => server.close());

/**
 * Paths of the PUT requests in sending order; refilled from empty for each test, like the list of
 * states.
 */
let paths: string[];
let bloc: WarehouseMultiscanBloc;
let states: WarehouseMultiscanState[];

beforeEach(async () => {
  const kit = await setUpNetwork();
  const session = fakeAuth.openSession();
  await kit.signIn({ accessToken: session.accessToken, refreshToken: session.refreshToken });
  kit.appState.companyId = String(FAKE_POINT_COMPANY_ID);
  sl.registerLazySingleton(WarehouseService, () => WarehouseService.create());
  sl.registerLazySingleton(StatusService, () => StatusService.create());
  // An empty object fills the registration; calling a method on it would throw.
  sl.registerLazySingleton(SocketIoClient, () => ({}) as SocketIoClient);
  sl.registerLazySingleton(FetchPackageActions, () => ({}) as FetchPackageActions);
  registerWarehouse(sl);
  paths = [];
  // The server outlives a single test. A listener left from an earlier one would push into the
  // same variable and record each path twice.
  server.events.removeAllListeners('request:start');
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'PUT') paths.push(new URL(request.url).pathname);
  });
  // Just these two timers are faked, so the network layer's other scheduling keeps running while
  // the pauses between polls are skipped.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bloc = sl.get(WarehouseMultiscanBloc);
  states = [];
  // Subscribed before the first event, so the list holds a test's states from the start.
  bloc.stream.listen((state) => states.push(state));
});

/** The fake clock moves on second by second until the parcel's chain ends. */
async function settle(seconds = 8) {
  // Steps of one second with the async variant let promises resolve in between, so that a poll can
  // schedule the next one.
  for (let second = 0; second < seconds; second++) await vi.advanceTimersByTimeAsync(1000);
}

const last = () => states.at(-1) as WarehousePackageIdsRequiredState;

describe('the batch against the server', () => {
  it('collects a parcel under its label and reports the collection when asked', async () => {
    bloc.add(new CollectPackageEvent('00340434161094042557', '00340434161094042557'));
    await settle();
    expect(last()).toBeInstanceOf(WarehouseOperationSuccess);
    // The command id is taken from the final state and looked for in the path, which shows that
    // both carry the same one.
    const operation = last().ids.operationCommandUuid;
    expect(paths).toEqual([`/box/point/packages/00340434161094042557/collection/${operation}`]);
    bloc.add(new PushNotificationEvent(PointActionTypeEnum.collection, [last()], 'T', 'B', false));
    await settle(1);
    expect(warehouseFakeState.notified).toEqual([{ kind: 'collection', ids: [operation] }]);
  });

  it('keeps a label with odd characters in one encoded segment', async () => {
    bloc.add(new CollectPackageEvent('a?b c#1', 'a?b c#1'));
    await settle();
    // The question mark becomes %3F, the space %20 and the hash %23; unencoded, the first and last
    // would end the path early.
    expect(paths[0]).toMatch(/^\/box\/point\/packages\/a%3Fb%20c%231\/collection\//);
    expect(last()).toBeInstanceOf(WarehouseOperationError);
  });

  // Dots survive percent-encoding, and URL parsing resolves "." and ".." as path steps, so such a
  // label would change the route instead of naming a parcel.
  it.each(['..', '.', 'x/../../account'])('sends nothing for the label %s and lists it as a failure', async (code) => {
    bloc.add(new DispatchPackageEvent(code, code, '4471'));
    await settle(2);
    expect(paths).toEqual([]);
    expect(last()).toBeInstanceOf(WarehouseOperationError);
    expect(last().ids.code).toBe(code);
  });

  it('reads a refused courier number from its path', async () => {
    bloc.add(new DispatchPackageEvent('00340434161094042571', '00340434161094042571', '0000'));
    await settle();
    // Both the error type and the server's own message must reach the state.
    const refused = last() as WarehouseOperationError;
    expect([refused.type, refused.message]).toEqual([ErrorType.invalidCourierNumber, 'Nieprawidłowy numer kuriera']);
  });
});
