/*
 * Prepares data-layer tests for lockers: it builds on the network kit, adds the locker services,
 * signs in with a session opened on the fake back end, then records the requests that the server
 * reports.
 */
import { fakeAuth } from '@fake-backend/areas/auth';
import type { fakeServer } from '@fake-backend/node';
import { sl } from '@/core/di/service-locator';
import { registerLockers } from '@/registrations/register-lockers';
import { BoxService } from '@/services/rest/box-service';
import { MachineListService } from '@/services/rest/machine-list-service';
import { PointListService } from '@/services/rest/point-list-service';
import { StatusService } from '@/services/rest/status-service';
import { type NetworkKit, setUpNetwork } from './network-kit';
import type { SentRequest } from './parcels-kit';

export interface LockersKit extends NetworkKit {
  /** Every request that reached the fake back end since the kit was made. */
  readonly requests: SentRequest[];
}

/** A fresh locator with the real roads, a signed-in demo user and the locker data layer. */
export async function setUpLockers(server: typeof fakeServer): Promise<LockersKit> {
  // This must come first, because it resets the locator and would wipe any registration made
  // earlier.
  const kit = await setUpNetwork();
  sl.registerLazySingleton(BoxService, () => BoxService.create());
  sl.registerLazySingleton(StatusService, () => StatusService.create());
  sl.registerLazySingleton(MachineListService, () => MachineListService.create());
  sl.registerLazySingleton(PointListService, () => PointListService.create());
  registerLockers(sl);
  const session = fakeAuth.openSession();
  await kit.signIn({ accessToken: session.accessToken, refreshToken: session.refreshToken });

  const requests: SentRequest[] = [];
  // Drops the recorder of an earlier kit, which would otherwise go on filling its own list. Other
  // `request:start` listeners on this server go too.
  server.events.removeAllListeners('request:start');
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const record = { method: request.method, path: url.pathname, query: [...url.searchParams.entries()], body: '' };
    requests.push(record);
    // A body can be read only once, so a clone is read and the original stays usable. Reading is
    // asynchronous and not awaited: `body` is '' at first and filled in later, so a test should
    // wait before checking it.
    void request
      .clone()
      .text()
      .then((text) => {
        record.body = text;
      });
  });
  return { ...kit, requests };
}
