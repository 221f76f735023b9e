/*
 * Runs the compartment and machine-list repositories, and BoxBloc on top of them, against a fake
 * HTTP backend. The tests check both sides: the requests recorded in the kit, and the values,
 * failures or states that come back. The groups that use the bloc also inject faults into chosen
 * paths, then switch them off to see how it recovers. They wait for real polls, one second apart,
 * which is why their timeouts are long. The visit group reads the backend's lists directly, to see
 * what a finished command changed there.
 */
import { api } from '@fake-backend/api';
import { fakeAuth } from '@fake-backend/areas/auth';
import { fakeFaults } from '@fake-backend/faults';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import type { Either } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { HidingPlaceOrderTypeEnum } from '@/models/enum/hiding-place-order-type-enum';
import { MachineTypeEnum } from '@/models/enum/machine-type-enum';
import { StatusEnum } from '@/models/enum/status-enum';
import { FetchMachineListRequest } from '@/models/fetch-machine-list-request';
import { OpenBoxPositionRequestModel } from '@/models/open-box-position-request-model';
import { OpenBoxRequestModel } from '@/models/open-box-request-model';
import { settings } from '@/settings';
import { type LockersKit, setUpLockers } from '@/testing/lockers-kit';
import { BoxBloc } from '../box-bloc';
import { OpenBoxEvent } from '../box-event';
import { Error as BoxError, Loaded } from '../box-state';
import { BoxRepository } from './repositories/box-repository';
import { MachineListRepository } from './repositories/machine-list-repository';

const server = useFakeBackend();

let kit: LockersKit;
let box: BoxRepository;

// The repository is taken from the service locator only after setUpLockers has run, and the kit is
// replaced before each test.
beforeEach(async () => {
  kit = await setUpLockers(server);
  box = sl.get(BoxRepository);
});

/**
 * Unwraps a success and throws on a failure with its content in the message, so an unexpected
 * failure shows its cause instead of a later undefined.
 */
function value<T>(result: Either<Failure, T>): T {
  if (result.isLeft()) throw new Error(`expected a value, got ${JSON.stringify(result.value)}`);
  return result.value;
}

function failure(result: Either<Failure, unknown>): Failure {
  if (result.isRight()) throw new Error('expected a failure');
  return result.value;
}

// Next to the Mokotów machine, and two kilometres away from it.
const atMachine = new OpenBoxPositionRequestModel(52.19352, 21.02622, true);
/**
 * The latitudes differ by 0.01838 degrees, which at about 111.2 km a degree is 2.04 km; the
 * longitudes are almost equal and add next to nothing.
 */
const far = new OpenBoxPositionRequestModel(52.2119, 21.0262, true);
/**
 * Stands for the id the app makes for a command. The backend answers a different one, so a test
 * can tell which of the two a path carries.
 */
const appUuid = '1f0c9a70-c3e4-11ef-8a2b-0242ac120002';

describe('compartment commands', () => {
  it.each([
    [true, 'machine-collection'],
    [false, 'machine-dispatch'],
  ])('with isCollection %s sends the command and reads its status on the %s path', async (isCollection, kind) => {
    const started = value(await box.openBox('KOL-WAW-014', isCollection, atMachine, 'SKR000640006160', appUuid));
    expect(started.uuid).toBeDefined();
    expect(started.uuid).not.toBe(appUuid);
    const base = `/pudo/inventory/KOL-WAW-014/packages/SKR000640006160/${kind}/`;
    // Picks the command by method, since the kit's list can hold other requests too.
    const [put] = kit.requests.filter((request) => request.method === 'PUT');
    expect(put?.path).toBe(base + appUuid);
    expect(put?.query).toEqual([
      ['latitude', '52.19352'],
      ['longitude', '21.02622'],
      ['check_coordinates', 'true'],
    ]);

    const status = value(await box.openBoxStatus('KOL-WAW-014', isCollection, 'SKR000640006160', started.uuid ?? ''));
    expect(status.status).toBe(StatusEnum.queueing);
    // The PUT went out under the app's id, but the read has to use the id from the answer; the
    // rest of the path is the same.
    expect(kit.requests.at(-1)?.path).toBe(base + started.uuid);
  });

  it('reads no status under the id the app made: the server answered its own', async () => {
    value(await box.openBox('KOL-WAW-014', false, atMachine, 'SKR000640006160', appUuid));
    const result = failure(await box.openBoxStatus('KOL-WAW-014', false, 'SKR000640006160', appUuid));
    // A failed read has neither type nor message, unlike a refused command, which has both.
    expect(result.type).toBeUndefined();
    expect(result.message).toBeUndefined();
  });

  // The last two cases use the same distant place and differ only in the coordinate check: with
  // true the backend refuses, with false it accepts.
  it.each([
    ['checked, far from the machine', far, ErrorType.pointNotInRange],
    [
      'unchecked (a scanned code), far from the machine',
      new OpenBoxPositionRequestModel(52.2119, 21.0262, false),
      undefined,
    ],
  ])('a command %s', async (_, position, refusal) => {
    const result = await box.openBox('KOL-WAW-014', false, position, 'SKR000640006160', appUuid);
    const query = kit.requests.at(-1)?.query ?? [];
    expect(query.find(([key]) => key === 'check_coordinates')?.[1]).toBe(String(position.checkCoordinates));
    if (refusal === undefined) {
      expect(result.isRight()).toBe(true);
    } else {
      const refused = failure(result);
      expect(refused.type).toBe(refusal);
      expect(refused.message).toBe('Jesteś zbyt daleko od automatu, podejdź bliżej');
    }
  });

  it('reports a full machine with the server’s message', async () => {
    // This position belongs to the other machine, KOL-WAW-033, so the refusal comes from the lack
    // of space and not from the distance.
    const position = new OpenBoxPositionRequestModel(52.2515, 21.0398, true);
    const refused = failure(await box.openBox('KOL-WAW-033', true, position, 'SKR000640006160', appUuid));
    expect(refused.type).toBe(ErrorType.noSpaceInMachine);
    expect(refused.message).toBe('Brak wolnych skrytek w automacie');
  });

  it.each([
    ['a text body', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 })],
    ['an empty body', () => new HttpResponse(null, { status: 500 })],
  ])('reads a refusal with %s as unexpected', async (_, answer) => {
    // Replaces the dispatch route's handler, so the id in the path does not matter and the answer
    // has no JSON error to parse.
    server.use(...api.put('pudo/inventory/:machine/packages/:package/machine-dispatch/:uuid', answer));
    const refused = failure(await box.openBox('KOL-WAW-014', false, atMachine, 'SKR000640006160', appUuid));
    expect(refused.type).toBe(ErrorType.unexpected);
  });

  it('sends nothing for a parcel number that would walk out of its path segment', async () => {
    // Counts all requests, not just PUTs, so the test also fails if the bad number leads to some
    // other call.
    const before = kit.requests.length;
    const refused = failure(await box.openBox('KOL-WAW-014', false, atMachine, '..', appUuid));
    expect(refused.type).toBe(ErrorType.unexpected);
    expect(kit.requests).toHaveLength(before);
  });

  it('encodes a scanned machine code into its segment', async () => {
    await box.openBox('KOL WAW?014', false, atMachine, 'SKR 1', appUuid);
    const [put] = kit.requests.filter((request) => request.method === 'PUT');
    // The space becomes %20 and the question mark %3F; left raw, the question mark would end the
    // path and start the query.
    expect(put?.path).toBe(`/pudo/inventory/KOL%20WAW%3F014/packages/SKR%201/machine-dispatch/${appUuid}`);
  });

  it('refuses a scanned machine code with a slash and sends nothing', async () => {
    // A slash is refused instead of encoded, unlike the space and question mark in the previous
    // test.
    const refused = await box.openBox('KOL/../014', false, atMachine, 'SKR 1', appUuid);
    expect(refused.isLeft()).toBe(true);
    expect(kit.requests.filter((request) => request.method === 'PUT')).toEqual([]);
  });

  it('gives a lost connection as unexpected with the connection flag', async () => {
    server.use(
      ...api.put('pudo/inventory/:machine/packages/:package/machine-dispatch/:uuid', () => HttpResponse.error()),
    );
    const refused = failure(await box.openBox('KOL-WAW-014', false, atMachine, 'SKR000640006160', appUuid));
    expect(refused.type).toBe(ErrorType.unexpected);
    expect(refused.message).toBeDefined();
  });

  it('gives a failed status request without type or message', async () => {
    server.use(
      ...api.get(
        'pudo/inventory/:machine/packages/:package/machine-dispatch/:uuid',
        () => new HttpResponse(null, { status: 503 }),
      ),
    );
    // Any id will do, because the replaced handler answers 503 for each one.
    const result = failure(await box.openBoxStatus('KOL-WAW-014', false, 'SKR000640006160', appUuid));
    expect([result.type, result.message]).toEqual([undefined, undefined]);
  });
});

describe('a command followed by the state holder', () => {
  // Clears the faults even when a test fails halfway, so they cannot break the next one.
  afterEach(() => fakeFaults.set(undefined));

  it.each([
    ['a server error', 'serverError'],
    ['a gateway page', 'htmlBody'],
    ['a lost connection', 'networkError'],
  ] as const)(
    'opens the compartment when a status read fails with %s',
    async (_name, kind) => {
      // The reads go to the id the server answered (the fake's start with 9d3e7a10); the command is let through.
      // The switch goes off after the first broken read.
      fakeFaults.set({ share: 1, seed: 1, kinds: [kind], only: 'machine-dispatch/9d3e7a10-' });
      const bloc = sl.get(BoxBloc);
      const reads = () =>
        kit.requests.filter((request) => request.method === 'GET' && /machine-dispatch/.test(request.path));
      bloc.add(new OpenBoxEvent('SKR000640006160', 'KOL-WAW-014', false, atMachine));
      // The faults may only be cleared once one has been injected; otherwise no read would have
      // failed and the test would prove nothing.
      await vi.waitFor(() => expect(fakeFaults.injected.length).toBeGreaterThan(0), { timeout: 5000 });
      fakeFaults.set(undefined);
      // The bloc schedules another read one second after a failed, queueing or running one, so
      // reaching Loaded takes several seconds.
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(Loaded), { timeout: 10_000 });
      // A single PUT shows that the bloc recovered by asking for the status again, not by sending
      // the command again.
      expect(kit.requests.filter((request) => request.method === 'PUT')).toHaveLength(1);
      // The broken read, then queueing, running and done.
      expect(reads().length).toBeGreaterThanOrEqual(3);
      await bloc.close();
    },
    15_000,
  );
});

describe('a command tried again after it failed', () => {
  afterEach(() => fakeFaults.set(undefined));
  // Full paths are kept because they end in the command id, so comparing two paths compares the
  // ids.
  const puts = () => kit.requests.filter((request) => request.method === 'PUT').map((request) => request.path);
  // Asks the backend which parcels still wait at the machine, going round the repositories, so the
  // answer does not depend on the code under test.
  const pickUp = async () => {
    const answer = await fetch(`${settings.sandbox.apiUrl}/pudo/inventory/KOL-WAW-014/handling-list`, {
      headers: { Authorization: `Bearer ${fakeAuth.openSession().accessToken}` },
    });
    return ((await answer.json()) as { pickUp: { packageNo: string }[] }).pickUp.map((item) => item.packageNo);
  };

  it.each([
    ['a server error', 'serverError'],
    ['a gateway page', 'htmlBody'],
    ['a lost connection', 'networkError'],
    ['an answer lost after the machine took it', 'lostAnswer'],
  ] as const)(
    'after %s goes under the same id, and the machine opens once',
    async (_name, kind) => {
      // The filter has no id after the slash, so it matches the command itself and not just the
      // reads, as in the group above.
      fakeFaults.set({ share: 1, seed: 1, kinds: [kind], only: 'machine-dispatch/' });
      const bloc = sl.get(BoxBloc);
      const open = new OpenBoxEvent('SKR000640006160', 'KOL-WAW-014', false, atMachine);
      bloc.add(open);
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(BoxError), { timeout: 10_000 });
      // Has to come before the second add, or the retry would fail in the same way.
      fakeFaults.set(undefined);
      bloc.add(open);
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(Loaded), { timeout: 10_000 });
      const [first, second] = puts();
      expect(puts()).toHaveLength(2);
      // The intent is the same and the first send got no usable answer, so the bloc reuses the id
      // it kept. Equal paths mean equal ids.
      expect(second).toBe(first);
      // Every status read follows the one command the server runs.
      const reads = kit.requests.filter((request) => request.method === 'GET' && /machine-dispatch/.test(request.path));
      // One distinct path means that all reads used one id, even where the machine had already
      // taken the first send.
      expect(new Set(reads.map((request) => request.path)).size).toBe(1);
      expect(await pickUp()).toEqual([]);
      // Done, the same parcel asked again is a new command.
      bloc.add(open);
      // Waits for the request only, not for its outcome, because the id in its path is all the
      // next line needs.
      await vi.waitFor(() => expect(puts()).toHaveLength(3));
      // The second send was answered, which freed the kept id, so this one gets a new id although
      // the parcel, machine and direction are unchanged.
      expect(puts()[2]).not.toBe(first);
      // Closing cancels any poll the third command has scheduled, so no timer runs on into the
      // next test.
      await bloc.close();
    },
    25_000,
  );

  it('after a refusal is a new command', async () => {
    const bloc = sl.get(BoxBloc);
    bloc.add(new OpenBoxEvent('SKR000640006160', 'KOL-WAW-014', false, far));
    // The refusal's text is matched only as some string; its exact wording is checked in the
    // repository tests.
    await vi.waitFor(() => expect(bloc.state).toEqual(new BoxError(ErrorType.pointNotInRange, expect.any(String))));
    bloc.add(new OpenBoxEvent('SKR000640006160', 'KOL-WAW-014', false, atMachine));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(Loaded), { timeout: 10_000 });
    const [first, second] = puts();
    // Position is not part of the intent, so both sends have the same one. The ids differ because
    // a refusal is an answer and frees the kept id.
    expect(second).not.toBe(first);
    await bloc.close();
  }, 15_000);
});

describe('what a visit changes on the server', () => {
  const session = () => fakeAuth.openSession();
  const read = async (path: string) => {
    const answer = await fetch(`${settings.sandbox.apiUrl}/${path}`, {
      headers: { Authorization: `Bearer ${session().accessToken}` },
    });
    return (await answer.json()) as Record<string, unknown>;
  };
  const numbers = (list: unknown) => (list as { packageNo: string }[]).map((item) => item.packageNo);
  /** Sends a command and reads its status until the machine has done it. */
  async function visit(isCollection: boolean, packageNo: string) {
    const started = value(await box.openBox('KOL-WAW-014', isCollection, atMachine, packageNo, appUuid));
    // Three reads take the fake machine through queueing and running to done; the parcel's state
    // changes only once it is done.
    for (let read = 0; read < 3; read += 1) {
      value(await box.openBoxStatus('KOL-WAW-014', isCollection, packageNo, started.uuid ?? ''));
    }
  }

  it('a collected parcel leaves the machine and is delivered; a dropped one leaves the drop list and is sent', async () => {
    const before = await read('pudo/inventory/KOL-WAW-014/handling-list');
    expect([numbers(before.pickUp), numbers(before.dropOff)]).toEqual([
      ['SKR000640006160'],
      ['SKR000640007214', 'SKR000640007215'],
    ]);
    // The flag is seen from the machine's side: false hands a parcel out to the user, true takes
    // one in. So the pick-up number goes with false and the drop-off number with true.
    await visit(false, 'SKR000640006160');
    await visit(true, 'SKR000640007214');
    const after = await read('pudo/inventory/KOL-WAW-014/handling-list');
    expect([numbers(after.pickUp), numbers(after.dropOff)]).toEqual([[], ['SKR000640007215']]);
    const [collected, dropped, waiting] = await Promise.all(
      ['880600', '880610', '880611'].map((id) => read(`packages/${id}`)),
    );
    // Reduces a package to three things: its own state, the state of its first parcel, and whether
    // its machine command is gone.
    const looks = (item?: Record<string, unknown>) => [
      item?.state,
      (item?.parcels as { state: string }[] | undefined)?.[0]?.state,
      item?.machine_command_available === null,
    ];
    // The third package was never visited and serves as the control: it stays ordered and keeps
    // its machine command.
    expect([looks(collected), looks(dropped), looks(waiting)]).toEqual([
      ['sent', 'delivered', true],
      ['sent', 'collected', true],
      ['ordered', 'ordered', false],
    ]);
  });

  it('a command that has not finished yet changes nothing', async () => {
    // No status is read after the send, so the fake machine has not reached done and the parcel is
    // still listed.
    value(await box.openBox('KOL-WAW-014', false, atMachine, 'SKR000640006160', appUuid));
    expect(numbers((await read('pudo/inventory/KOL-WAW-014/handling-list')).pickUp)).toEqual(['SKR000640006160']);
  });

  it.each([
    [true, true],
    [undefined, false],
  ])('an order with regulation_accepted %s leaves the machine regulation accepted: %s', async (accepted, kept) => {
    // orderFields is declared further down, which works because this callback runs only after the
    // whole module has been evaluated.
    value(
      await box.openHidingPlace(new OpenBoxRequestModel({ ...orderFields, regulationAccepted: accepted }), appUuid),
    );
    const { regulations } = await read('regulations');
    const boxRegulation = (regulations as { service: string; accepted: boolean }[]).find(
      (item) => item.service === 'kolibrando_box',
    );
    expect(boxRegulation?.accepted).toBe(kept);
  });
});

/**
 * Valid order at the machine's own position; the regulation test adds only the field it is about.
 */
const orderFields = {
  latitude: 52.19352,
  longitude: 21.02622,
  height: 19,
  depth: 64,
  width: 38,
  orderType: HidingPlaceOrderTypeEnum.storeIt,
  code: 'KOL-WAW-014',
  checkCoordinates: true,
};

describe('compartment order', () => {
  // Builds a valid order, with the given fields replacing the defaults because they are spread
  // last.
  const order = (fields: Partial<ConstructorParameters<typeof OpenBoxRequestModel>[0]> = {}) =>
    new OpenBoxRequestModel({
      latitude: 52.19352,
      longitude: 21.02622,
      height: 19,
      depth: 64,
      width: 38,
      orderType: HidingPlaceOrderTypeEnum.storeIt,
      code: 'KOL-WAW-014',
      checkCoordinates: true,
      ...fields,
    });

  it('sends the order and reads its status on the same path', async () => {
    const started = value(await box.openHidingPlace(order(), appUuid));
    const [put] = kit.requests.filter((request) => request.method === 'PUT');
    expect(put?.path).toBe(`/box/machine/packages/order/${appUuid}`);
    // A missing body is parsed as null, so the comparison fails with a clear difference instead of
    // a parse error.
    expect(JSON.parse(put?.body ?? 'null')).toEqual(order().toJson());
    value(await box.openHidingPlaceStatus(started.uuid ?? ''));
    expect(kit.requests.at(-1)?.path).toBe(`/box/machine/packages/order/${started.uuid}`);
  });

  // Latitude 52.3 is 0.10648 degrees north of the machine, about 11.8 km. The second case stands
  // at its own machine, so only the lack of space can refuse it.
  it.each([
    ['far from the machine', order({ latitude: 52.3 }), ErrorType.pointNotInRange],
    [
      'at the full machine',
      order({ code: 'KOL-WAW-033', latitude: 52.2515, longitude: 21.0398 }),
      ErrorType.noSpaceInMachine,
    ],
  ])('is refused %s', async (_, request, type) => {
    expect(failure(await box.openHidingPlace(request, appUuid)).type).toBe(type);
  });
});

describe('machine list', () => {
  it('asks for the whole list with no query when there is no request', async () => {
    const list = value(await sl.get(MachineListRepository).getMachineList(undefined));
    expect(kit.requests.at(-1)?.query).toEqual([]);
    expect(list.points?.map((machine) => machine.city)).toContain('Kraków');
  });

  it('sends the search fields as a query, nulls left out, and gets the nearest machines first', async () => {
    const request = new FetchMachineListRequest({
      provider: MachineTypeEnum.skrytka,
      limit: 2,
      latitude: 52.194,
      longitude: 21.027,
    });
    const list = value(await sl.get(MachineListRepository).getMachineList(request));
    // The comparison depends on order: longitude comes before latitude here, although the request
    // was given them the other way round.
    expect(kit.requests.at(-1)?.query).toEqual([
      ['provider', 'skrytka'],
      ['limit', '2'],
      ['longitude', '21.027'],
      ['latitude', '52.194'],
    ]);
    // The limit of 2 cuts the list, and the order of the codes shows that the nearest machine
    // comes first.
    expect(list.points?.map((machine) => machine.code)).toEqual(['KOL-WAW-014', 'KOL-WAW-021']);
    expect(list.points?.[0]?.getBoxesSpecification()).toHaveLength(3);
  });

  it('fails without type on an error answer', async () => {
    // The body is valid JSON with an empty error list, so the missing type comes from how the list
    // is read, not from a parse failure.
    server.use(...api.get('pudo/parcel_lockers', () => HttpResponse.json({ errors: [] }, { status: 500 })));
    expect(failure(await sl.get(MachineListRepository).getMachineList(undefined)).type).toBeUndefined();
  });
});
