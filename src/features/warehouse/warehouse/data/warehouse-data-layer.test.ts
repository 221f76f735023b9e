// @vitest-environment node
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FAKE_POINT_COMPANY_ID } from '@fake-backend/areas/account';
import { fakeAuth } from '@fake-backend/areas/auth';
import { fakeRealtime } from '@fake-backend/areas/realtime';
import { warehouseFakeState } from '@fake-backend/areas/warehouse';
import { fakeFaults } from '@fake-backend/faults';
import { resetFakeBackend } from '@fake-backend/handlers';
import { fakeServer as server } from '@fake-backend/node';
import { HttpResponse, http } from 'msw';
import { Server } from 'socket.io';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SandboxLinks } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import type { Either } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { ClientRejectedModel } from '@/models/client-rejected-model';
import { CollectPackageRequest } from '@/models/collect-package-request';
import { DispatchPackageRequest } from '@/models/dispatch-package-request';
import { PackageRelationEnum } from '@/models/enum/package-relation-enum';
import { PointCommandFilter } from '@/models/enum/point-command-filter';
import { RejectReasonEnum } from '@/models/enum/reject-reason-enum';
import { ServiceFilter } from '@/models/enum/service-filter';
import { StatusEnum } from '@/models/enum/status-enum';
import { TargetFilter } from '@/models/enum/target-filter';
import { WarehouseProviderEnum } from '@/models/enum/warehouse-provider-enum';
import { InventoryFiltersModel } from '@/models/inventory-filters-model';
import { PreparePackageRequestModel } from '@/models/prepare-package-request-model';
import { TrackedUuidRequestModel } from '@/models/tracked-uuid-request-model';
import { InMemoryInternetConnectionChecker } from '@/platform/connectivity/in-memory-internet-connection-checker';
import { registerWarehouse } from '@/registrations/register-warehouse';
import { StatusService } from '@/services/rest/status-service';
import { WarehouseService } from '@/services/rest/warehouse-service';
import { WssTokenService } from '@/services/rest/wss-token-service';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import { SocketIoClientImpl } from '@/services/socket/socket-io-client-impl';
import { type NetworkKit, setUpNetwork } from '@/testing/network-kit';
import { PointInventoryLoader } from '@/ui/containers/point-inventory-loader';
import { WarehouseBloc } from '../bloc/warehouse-bloc';
import { DispatchPackageEvent } from '../bloc/warehouse-event';
import {
  Error as WarehouseError,
  WarehouseOperationError,
  WarehouseOperationSuccess,
  type WarehouseState,
} from '../bloc/warehouse-state';
import { WarehouseDataSource } from './datasources/warehouse-data-source';
import { WarehouseRepository } from './repositories/warehouse-repository';
import { CollectPackageNew, CollectPackageParams } from './usecases/collect-package-new';
import { GetInventoryList, GetInventoryListParams } from './usecases/get-inventory-list';
import { PrintLabel, PrintLabelParams } from './usecases/print-label';
import { SetTrainingMode, SetTrainingModeParams } from './usecases/set-training-mode';

/**
 * Prefix for the handlers that single tests lay over the fake back end with server.use.
 */
const API = new SandboxLinks().apiUrl;

// The channel's own connection goes to the local server; any other unknown request fails the test.
beforeAll(() =>
  server.listen({
    onUnhandledRequest: (request, print) => {
      // With a callback in place msw does nothing by itself, so returning without print lets a
      // loopback request pass to the real local server.
      if (new URL(request.url).hostname !== '127.0.0.1') print.error();
    },
  }),
);
// Tests fake the clock, add handlers and remove parcels from the shared fake stock. Undoing the
// three here lets several tests hand out the same parcel number.
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
  resetFakeBackend();
});
afterAll(() => server.close());

/**
 * Sandbox addresses with the socket moved to this machine. The port is an argument because the
 * system picks it when the test server starts to listen.
 */
class LocalLinks extends SandboxLinks {
  override readonly socketUrl: string;
  constructor(port: number) {
    super();
    this.socketUrl = `http://127.0.0.1:${port}/kurier/konto`;
  }
}

/**
 * One recorded request. The body is an empty string until its text has been read, and contentType
 * is null when the header is absent.
 */
interface Sent {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly body: string;
  readonly contentType: string | null;
}

let kit: NetworkKit;
let sent: Sent[];
/**
 * The locator's factory reads this variable when the client is first resolved, so a nested
 * beforeEach can still put another client here.
 */
let socket: SocketIoClient;

// Builds a signed-in app around the fake back end for each test: network kit first, then session
// and company, then the services that the warehouse registration resolves, then the request log.
beforeEach(async () => {
  kit = await setUpNetwork();
  const session = fakeAuth.openSession();
  await kit.signIn({ accessToken: session.accessToken, refreshToken: session.refreshToken });
  // Makes the account a point partner. Tests that clear this id get accessDenied from the same
  // requests.
  kit.appState.companyId = String(FAKE_POINT_COMPANY_ID);
  sl.registerLazySingleton(WarehouseService, () => WarehouseService.create());
  sl.registerLazySingleton(StatusService, () => StatusService.create());
  sl.registerLazySingleton(SocketIoClient, () => socket);
  registerWarehouse(sl);
  socket = new SocketIoClientImpl(
    kit.links,
    WssTokenService.create(),
    new InMemoryInternetConnectionChecker(true),
    kit.storage,
  );
  sent = [];
  // The server outlives a test, and an old listener would push into the current sent array as
  // well. Without this line the second test would record its requests twice.
  server.events.removeAllListeners('request:start');
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Traffic to the local socket server stays out of the log, so length checks count API requests
    // alone.
    if (url.hostname === '127.0.0.1') return;
    const entry = {
      method: request.method,
      path: url.pathname,
      query: url.search,
      body: '',
      contentType: request.headers.get('content-type'),
    };
    // Pushed before the body is read, which keeps the log in the order the requests started. The
    // clone leaves the original body unread for the handler.
    sent.push(entry);
    void request
      .clone()
      .text()
      .then((text) => {
        // Fills the entry already in the log; a check made right after the answer may come too
        // early for it.
        entry.body = text;
      });
  });
});

/**
 * Resolved on use, since beforeEach fills the locator. The test tables hold functions for the same
 * reason: they are built before any beforeEach has run.
 */
const data = () => sl.get(WarehouseDataSource);
const repository = () => sl.get(WarehouseRepository);

/** Runs a call to its end while the fake clock moves on, second by second. */
async function settle<T>(promise: Promise<T>, seconds = 40): Promise<T> {
  // Needs fakeClock() first. The flag ends the loop in the second in which the promise settles, so
  // the clock does not run on past it.
  let done = false;
  void promise.finally(() => {
    done = true;
  });
  // Forty steps of 1000 ms leave room for the longest polling here, 31 reads at one per second. A
  // promise still open after that is simply awaited.
  for (let second = 0; second < seconds && !done; second++) await vi.advanceTimersByTimeAsync(1000);
  return promise;
}

/**
 * Throws on a Right, so a call that succeeds by surprise stops the test here instead of failing
 * later on an undefined field.
 */
function failureOf<T>(result: Either<Failure, T>): Failure {
  if (!result.isLeft()) throw new Error('expected a failure');
  return result.value;
}

/**
 * Just the two timer functions behind the polling pauses and time-outs are faked. Immediates,
 * ticks and Date stay real, so mocked requests and sockets can still finish while the test moves
 * the clock.
 */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
/**
 * Takes the last path segment, which is the command id: '/a/b/c' gives 'c'. Without a slash
 * lastIndexOf is -1, so slice(0) returns the whole text.
 */
const id = (path: string) => path.slice(path.lastIndexOf('/') + 1);

describe('old-style starts and status reads', () => {
  // Old-style calls take the command id as an argument, so the expected paths can name it exactly.
  const uuid = '3f2a7c10-c3d1-11ef-8a6e-0242ac120002';
  // A row is name, call, method, path and raw body text. Comparing text fixes the key order and
  // the treatment of missing values: an absent provider is left out, while an absent
  // courier_number is sent as null.
  it.each([
    [
      'prepare',
      () =>
        repository().preparePackage(new PreparePackageRequestModel('62190012345', PackageRelationEnum.client), uuid),
      'PUT',
      `/box/point/packages/${uuid}`,
      '{"package_no":"62190012345","relation":"client"}',
    ],
    [
      'prepare with a provider',
      () =>
        repository().preparePackage(
          new PreparePackageRequestModel('62190012345', PackageRelationEnum.courier, WarehouseProviderEnum.gls),
          uuid,
        ),
      'PUT',
      `/box/point/packages/${uuid}`,
      '{"package_no":"62190012345","relation":"courier","provider":"gls"}',
    ],
    [
      'collect',
      () => repository().collectPackage(new CollectPackageRequest('email', 'jan@example.pl'), '62190012345', uuid),
      'PUT',
      `/box/point/packages/62190012345/collection/${uuid}`,
      '{"confirmation_type":"email","email":"jan@example.pl"}',
    ],
    [
      'dispatch',
      () => repository().dispatchPackage(new DispatchPackageRequest('482913'), '00340434161094042564', uuid),
      'PUT',
      `/box/point/packages/00340434161094042564/dispatch/${uuid}`,
      '{"access_code":"482913","courier_number":null}',
    ],
    [
      'client refusal',
      () =>
        repository().createClientReject(
          ClientRejectedModel.of('482913', RejectReasonEnum.resignation),
          '00340434161094042564',
          uuid,
        ),
      'PUT',
      `/box/point/packages/00340434161094042564/client-reject/${uuid}`,
      '{"access_code":"482913","reason":"resignation"}',
    ],
    [
      'notify on collection',
      () => repository().notifyOnCollection(new TrackedUuidRequestModel(['c-1', 'c-2']), uuid),
      'PUT',
      `/box/point/packages/notifyOnCollection/${uuid}`,
      '{"trackedUuid":["c-1","c-2"]}',
    ],
    [
      'notify on dispatch',
      () => repository().notifyOnDispatch(new TrackedUuidRequestModel(['c-3']), uuid),
      'PUT',
      `/box/point/packages/notifyOnDispatch/${uuid}`,
      '{"trackedUuid":["c-3"]}',
    ],
  ])('%s sends its body in key order and answers the command id', async (_, call, method, path, body) => {
    const result = await call();
    // A Left makes this expression false, which is not the uuid, so a failure cannot slip through.
    expect(result.isRight() && result.value.uuid).toBe(uuid);
    // The log receives the body a moment after the request starts, hence the wait.
    await vi.waitFor(() => expect(sent[0]?.body).toBe(body));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, path });
  });

  // A status read is a GET on the path its start was PUT to. The tables give the path as a
  // function of the id to keep that pairing visible.
  it.each([
    ['prepare', (u: string) => repository().getPreparePackageStatus(u), (u: string) => `/box/point/packages/${u}`],
    [
      'collection',
      (u: string) => repository().getCollectPackageStatus('62190012345', u),
      (u: string) => `/box/point/packages/62190012345/collection/${u}`,
    ],
    [
      'dispatch',
      (u: string) => repository().getDispatchPackageStatus('62190012345', u),
      (u: string) => `/box/point/packages/62190012345/dispatch/${u}`,
    ],
    [
      'refusal',
      (u: string) => repository().getCreateClientRejectStatus('62190012345', u),
      (u: string) => `/box/point/packages/62190012345/client-reject/${u}`,
    ],
  ])('reads the %s status at its start path', async (_, read, path) => {
    const result = await read(uuid);
    // The fake back end knows no such command: an error answer has no status record.
    const failure = failureOf(result);
    expect(failure.type).toBeUndefined();
    expect(failure.message).toBeUndefined();
    // The whole log is compared, so this also shows that a failed old-style read is not repeated.
    expect(sent.map((entry) => `${entry.method} ${entry.path}`)).toEqual([`GET ${path(uuid)}`]);
  });

  it('turns an error answer of a start into its server error', async () => {
    // Without a company the fake back end refuses the start; the type and the server's own message
    // must both reach the failure.
    kit.appState.companyId = undefined;
    const failure = failureOf(
      await repository().preparePackage(new PreparePackageRequestModel('1', PackageRelationEnum.client), uuid),
    );
    expect(failure.type).toBe(ErrorType.accessDenied);
    expect(failure.message).toBe('To konto nie jest partnerem sieci punktów Kolibrando');
  });

  it('keeps a label in one encoded segment and sends nothing for a dot segment or a slash', async () => {
    await repository().collectPackage(new CollectPackageRequest(), 'a?b c', uuid);
    expect(sent[0]?.path).toBe(`/box/point/packages/a%3Fb%20c/collection/${uuid}`);
    // Dot segments survive percent-encoding and are resolved by URL parsing: packages/../archive
    // would become /box/point/archive, another endpoint. Such ids, and ids with a slash, must
    // therefore fail before a request is made.
    const calls: (() => Promise<Either<Failure, unknown>>)[] = [
      () => repository().collectPackage(new CollectPackageRequest(), 'a/../../account', uuid),
      () => repository().collectPackage(new CollectPackageRequest(), '..', uuid),
      () => repository().getDispatchPackageStatus('.', uuid),
      () => repository().archive('..'),
      () => repository().dispatchPackageNew('1', '..', PackageRelationEnum.client),
    ];
    for (const call of calls) {
      const failure = failureOf(await call());
      expect(failure.type).toBe(ErrorType.unexpected);
    }
    // The one entry is the 'a?b c' request from the start of the test; the five refused calls
    // added none.
    expect(sent).toHaveLength(1);
  });

  // The first answer breaks the connection, the second is valid JSON whose uuid is a number. Both
  // must become a kind of failure with no message.
  it.each([
    ['a lost connection', () => HttpResponse.error(), ErrorType.noInternet],
    ['an answer that does not read', () => HttpResponse.json({ uuid: 7 }), ErrorType.unexpected],
  ])('reports %s by its kind, without the technical text', async (_, answer, type) => {
    server.use(http.put(`${API}/box/point/packages/:uuid`, answer));
    const failure = failureOf(
      await repository().preparePackage(new PreparePackageRequestModel('1', PackageRelationEnum.client), uuid),
    );
    expect(failure.type).toBe(type);
    expect(failure.message).toBeUndefined();
    // Object.keys lists the failure's own fields, so this catches an internal flag copied onto it
    // even when type and message are right.
    expect(Object.keys(failure)).not.toContain('isConnectionError');
  });
});

// New-style calls pick the command id themselves, send the PUT and read its status until the
// command ends. The id is kept for a repeat when the outcome is unknown and dropped once it is
// known.
describe('new-style commands', () => {
  it.each([
    ['a gateway page', 'htmlBody'],
    ['a server error', 'serverError'],
  ] as const)(
    'sends a hand-out answered by %s again under the same id, and the server runs it once',
    async (_, kind) => {
      fakeClock();
      const number = '00340434161094042571';
      const handOut = () => repository().dispatchPackageNew('4471', number, PackageRelationEnum.courier);
      // A share of 1 hits each request that matches the pattern. Start and status reads share one
      // path, and the pattern names one parcel, so other requests are untouched.
      fakeFaults.set({ share: 1, seed: 1, kinds: [kind], only: `^box/point/packages/${number}/dispatch/[^/]+$` });
      expect((await settle(handOut())).isLeft()).toBe(true);
      fakeFaults.set(undefined);
      expect((await settle(handOut())).isRight()).toBe(true);
      const starts = sent.filter((entry) => entry.method === 'PUT').map((entry) => entry.path);
      expect(starts).toHaveLength(2);
      // Two starts but one distinct path: the id is the last segment, so the repeat used the first
      // try's id.
      expect(new Set(starts).size).toBe(1);
      // The parcel has left the fake stock, which shows that the second try really did the
      // hand-out.
      expect(warehouseFakeState.parcels.some((item) => item.packageNo === number)).toBe(false);
    },
  );

  it('a refused hand-out frees its id: the next try is a new command', async () => {
    fakeClock();
    const number = '00340434161094042564';
    const handOut = (code: string) => repository().dispatchPackageNew(code, number, PackageRelationEnum.client);
    // This parcel's access code in the other tests is 482913, so '000000' is refused. A refusal is
    // a known end, unlike a lost answer.
    expect((await settle(handOut('000000'))).isLeft()).toBe(true);
    expect((await settle(handOut('000000'))).isLeft()).toBe(true);
    const starts = sent.filter((entry) => entry.method === 'PUT').map((entry) => entry.path);
    // As many distinct paths as starts. If the id were kept after a refusal, two starts would give
    // a set of one.
    expect(new Set(starts).size).toBe(starts.length);
  });

  it('sends a hand-out again under the id of the try whose answer was lost, and the server runs it once', async () => {
    fakeClock();
    const number = '00340434161094042571';
    const handOut = () => repository().dispatchPackageNew('4471', number, PackageRelationEnum.courier);
    // The caller sees a lost connection and cannot tell whether the command exists on the server.
    // Repeating it under a new id could hand the parcel out twice, so the id has to stay.
    fakeFaults.set({ share: 1, seed: 1, kinds: ['lostAnswer'], only: `^box/point/packages/${number}/dispatch/` });
    const first = await settle(handOut());
    expect(failureOf(first).type).toBe(ErrorType.noInternet);
    fakeFaults.set(undefined);
    expect((await settle(handOut())).isRight()).toBe(true);
    const starts = sent.filter((entry) => entry.method === 'PUT').map((entry) => entry.path);
    expect(starts).toHaveLength(2);
    expect(new Set(starts).size).toBe(1);
    // The server's command table has a single key for this parcel although two PUTs were sent.
    expect([...warehouseFakeState.commands.keys()].filter((key) => key.includes(number))).toHaveLength(1);
    expect(warehouseFakeState.parcels.some((item) => item.packageNo === number)).toBe(false);
    // The next intention is a new command.
    expect((await settle(repository().collectPackageNew('00340434161094042557'))).isRight()).toBe(true);
    // Looks for the first command's id in the latest start. A success releases the id, so the
    // collection must not carry it.
    expect(sent.filter((entry) => entry.method === 'PUT').at(-1)?.path).not.toContain(starts[0]?.split('/').at(-1));
  });

  // The relation decides which field takes the code: a client's goes into access_code, a courier's
  // into courier_number, and the other is null. Sending back has no body at all.
  it.each([
    [
      'collect',
      () => repository().collectPackageNew('00340434161094042557'),
      'collection',
      '00340434161094042557',
      '{"confirmation_type":null,"email":null}',
    ],
    [
      'hand out to a client',
      () => repository().dispatchPackageNew('482913', '00340434161094042564', PackageRelationEnum.client),
      'dispatch',
      '00340434161094042564',
      '{"access_code":"482913","courier_number":null}',
    ],
    [
      'hand out to a courier',
      () => repository().dispatchPackageNew('4471', '00340434161094042571', PackageRelationEnum.courier),
      'dispatch',
      '00340434161094042571',
      '{"access_code":null,"courier_number":"4471"}',
    ],
    [
      'refuse',
      () =>
        repository().rejectClientPackage(
          ClientRejectedModel.of('482913', RejectReasonEnum.damaged),
          '00340434161094042564',
        ),
      'client-reject',
      '00340434161094042564',
      '{"access_code":"482913","reason":"damaged"}',
    ],
    ['send back', () => repository().prepareToReturn('A00K7Q2M5P'), 'return', 'A00K7Q2M5P', ''],
  ])(
    '%s: PUT under a new id, then status reads of the same path until it ends',
    async (_, call, kind, number, body) => {
      fakeClock();
      const result = await settle(call());
      expect(result.isRight()).toBe(true);
      // The first request has to be the start; whatever follows is treated as its status reads.
      const [start, ...reads] = sent;
      expect(start?.method).toBe('PUT');
      // Thirty-six characters of hex digits and hyphens is the length of a written UUID. The id is
      // made by the repository, so just its shape can be checked.
      expect(start?.path).toMatch(new RegExp(`^/box/point/packages/${number}/${kind}/[0-9a-f-]{36}$`));
      expect(start?.body).toBe(body);
      // The fake command is queueing, then running, then done.
      expect(reads.map((entry) => `${entry.method} ${entry.path}`)).toEqual(Array(3).fill(`GET ${start?.path}`));
    },
  );

  // A 2xx status alone does not make a start good: 201 with an errors list fails with the type and
  // message of its entry, and 204 fails because there is no body to read.
  it.each([
    [201, { errors: [{ code: 'noReason', message: 'Odmowa' }] }, ErrorType.noReason, 'Odmowa'],
    [204, null, ErrorType.unexpected, undefined],
  ])('counts a start answered %i as failed', async (status, body, type, message) => {
    server.use(
      http.put(`${API}/box/point/packages/:package/collection/:uuid`, () =>
        body ? HttpResponse.json(body, { status }) : new HttpResponse(null, { status }),
      ),
    );
    const failure = failureOf(await repository().collectPackageNew('00340434161094042557'));
    expect(failure.type).toBe(type);
    expect(failure.message).toBe(message);
    // A failed start must not begin polling, which is also why this test needs no fake clock.
    expect(sent.filter((entry) => entry.method === 'GET')).toHaveLength(0);
  });

  function answerStatuses(
    statuses: (Record<string, unknown> | null)[],
    path = 'box/point/packages/:package/collection/:uuid',
  ) {
    // Scripts the status endpoint: one list item per read, with null standing for a 500 answer.
    // The path parameter lets the training or parcel endpoints be chosen.
    let reads = 0;
    server.use(
      http.get(`${API}/${path}`, ({ params }) => {
        // The last item repeats once the list is used up. With 30 queueing items and one
        // successful, index 30 is the success and later reads would get it too; a list of one
        // answers each read alike.
        const answer = statuses[Math.min(reads, statuses.length - 1)];
        reads += 1;
        if (answer === null) return new HttpResponse(null, { status: 500 });
        // Echoes the id from the path so that the record belongs to the command being read.
        return HttpResponse.json({ uuid: params.uuid, ...answer });
      }),
    );
    // Returns a function because the count grows after this point; a plain number would stay at 0.
    return () => reads;
  }

  it.each([
    ['still running', { status: 'running' }],
    ['answered by a server failure', null],
  ])('gives up after exactly 31 reads of a command %s, as a time-out that keeps its id', async (_, answer) => {
    fakeClock();
    const reads = answerStatuses([answer]);
    const failure = failureOf(await settle(repository().collectPackageNew('00340434161094042557')));
    // Checked before the second call below, which adds its own reads to the same counter. Server
    // failures use up the limit just as running answers do.
    expect(reads()).toBe(31);
    expect(failure.type).toBe(ErrorType.timeout);
    expect(failure.message).toBeUndefined();
    // Its end is not known: the same collection asked again is the same command.
    await settle(repository().collectPackageNew('00340434161094042557'));
    const starts = sent.filter((entry) => entry.method === 'PUT').map((entry) => entry.path);
    expect(starts).toHaveLength(2);
    // A time-out leaves the command's end open, so the repeated collection must land on the same
    // path, id included.
    expect(starts[1]).toBe(starts[0]);
  });

  it.each(['serverError', 'htmlBody', 'networkError'] as const)(
    'reads a new-style hand-out again after a status read answered with %s, and hands it out once',
    async (kind) => {
      fakeClock();
      const number = '00340434161094042571';
      // Seed 47 at half the requests lets the start through, fails the first read and no read after it.
      fakeFaults.set({ share: 0.5, seed: 47, kinds: [kind], only: `^box/point/packages/${number}/dispatch/` });
      const result = await settle(repository().dispatchPackageNew('4471', number, PackageRelationEnum.courier));
      // Proves that the seed hit exactly one request. If the number or order of matching requests
      // changes, the seed has to be chosen again.
      expect(fakeFaults.injected.map((item) => item.kind)).toEqual([kind]);
      expect(result.isRight()).toBe(true);
      // One PUT, the read that failed, then queueing, running and done make four GETs. Requests
      // are logged when they start, so the failed one counts too.
      expect(sent.map((entry) => entry.method)).toEqual(['PUT', 'GET', 'GET', 'GET', 'GET']);
      expect(warehouseFakeState.parcels.some((item) => item.packageNo === number)).toBe(false);
    },
  );

  it('completes when the 31st read says successful', async () => {
    fakeClock();
    // Thirty unfinished answers and then success put the end on the last allowed read. Its answer
    // must be used before the limit gives up.
    const reads = answerStatuses([...Array(30).fill({ status: 'queueing' }), { status: 'successful' }]);
    const result = await settle(repository().collectPackageNew('00340434161094042557'));
    expect(result.isRight()).toBe(true);
    expect(reads()).toBe(31);
  });

  // Message comes from the first entry, and partial success counts as failure. Unlike in a refused
  // start, the entry's code does not become the type. A record without a status ends the command
  // instead of being polled on.
  it.each([
    [
      'error with two entries',
      { status: 'error', errors: [{ code: 'packageNotFound', message: 'Pierwszy' }, { message: 'Drugi' }] },
      'Pierwszy',
    ],
    ['partial success with its error', { status: 'partial_success', errors: [{ message: 'Częściowo' }] }, 'Częściowo'],
    ['error without entries', { status: 'error', errors: [] }, undefined],
    ['error without a list', { status: 'error' }, undefined],
    ['no status at all', {}, undefined],
  ])('fails on %s with no type', async (_, status, message) => {
    fakeClock();
    answerStatuses([status]);
    const failure = failureOf(await settle(repository().collectPackageNew('00340434161094042557')));
    expect(failure.type).toBeUndefined();
    expect(failure.message).toBe(message);
  });

  it('stops reading once its owner closes', async () => {
    fakeClock();
    const reads = answerStatuses([{ status: 'running' }]);
    // A plain object will do as owner: the poller looks at isClosed while it runs, so flipping the
    // flag from outside is enough.
    const owner = { isClosed: false };
    const outcome = sl.get(CollectPackageNew).call(new CollectPackageParams('00340434161094042557'), owner);
    await vi.advanceTimersByTimeAsync(3000);
    // Three seconds, three reads: the first comes after a pause of one second, not at once.
    expect(reads()).toBe(3);
    owner.isClosed = true;
    // The call must still settle after the owner has closed; its result is left unchecked here.
    await settle(outcome);
    // Ten more seconds would bring ten more reads if the polling were still alive.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reads()).toBe(3);
  });
});

describe("the counter's state holder", () => {
  // Runs the hand-out through the bloc by event and state, where the tests above called the
  // repository directly.
  const number = '00340434161094042564';
  // Seed 47 at half the requests lets the hand-out through, fails its first status read, and lets
  // every read after it through.
  it.each(['serverError', 'htmlBody', 'networkError'] as const)(
    'reads a hand-out again after a status read answered with %s, and hands the parcel out once',
    async (kind) => {
      fakeClock();
      fakeFaults.set({ share: 0.5, seed: 47, kinds: [kind], only: `^box/point/packages/${number}/dispatch/` });
      const bloc = sl.get(WarehouseBloc);
      const states: WarehouseState[] = [];
      // Collects the states on the way as well, because an error shown briefly before the success
      // would be missed by looking at the final state alone.
      bloc.stream.listen((state) => states.push(state));
      bloc.add(new DispatchPackageEvent(number, '482913'));
      // Leaves the loop on success and gives up after ten seconds, so a stuck hand-out fails the
      // checks below instead of hanging.
      for (let second = 0; second < 10 && !(bloc.state instanceof WarehouseOperationSuccess); second++) {
        await vi.advanceTimersByTimeAsync(1000);
      }
      expect(fakeFaults.injected.map((item) => item.kind)).toEqual([kind]);
      expect(bloc.state).toBeInstanceOf(WarehouseOperationSuccess);
      expect(states.some((state) => state instanceof WarehouseError || state instanceof WarehouseOperationError)).toBe(
        false,
      );
      // One start, and every read of that one command.
      expect(sent.map((entry) => entry.method)).toEqual(['PUT', 'GET', 'GET', 'GET', 'GET']);
      // The start and its four reads share a path, so the failed read did not lead to a second
      // command.
      expect(new Set(sent.map((entry) => entry.path)).size).toBe(1);
      expect(warehouseFakeState.parcels.some((item) => item.packageNo === number)).toBe(false);
      await bloc.close();
    },
  );
});

describe('training mode', () => {
  it('fails unsent before any inventory answer and after one without a body', async () => {
    // No list has been read yet, so there is no point code to send. The failure has no type and
    // nothing goes out.
    expect(failureOf(await sl.get(SetTrainingMode).call(new SetTrainingModeParams(true))).type).toBeUndefined();
    expect(sent).toHaveLength(0);
    await sl.get(GetInventoryList).call(new GetInventoryListParams(undefined));
    expect(data().pointCode).toBe('KRK-PZ01');
    server.use(http.get(`${API}/box/point/inventory/list`, () => new HttpResponse('Bad Gateway', { status: 502 })));
    const failed = await sl.get(GetInventoryList).call(new GetInventoryListParams(undefined));
    expect(failureOf(failed).type).toBe(ErrorType.unexpected);
    // A list answer that fails also clears the code of the earlier good one, so the switch cannot
    // use an outdated point.
    expect(data().pointCode).toBeUndefined();
    // Two list requests are already in the log, so the check compares with this count instead of
    // zero.
    const before = sent.length;
    expect(failureOf(await sl.get(SetTrainingMode).call(new SetTrainingModeParams(true))).type).toBeUndefined();
    expect(sent).toHaveLength(before);
  });

  it("sends the last inventory answer's code and switches the point's list to the practice parcels", async () => {
    fakeClock();
    await sl.get(GetInventoryList).call(new GetInventoryListParams(undefined));
    // Empties the log in place to drop the list request; the switch's PUT then becomes sent[0].
    sent.length = 0;
    const result = await settle(sl.get(SetTrainingMode).call(new SetTrainingModeParams(true)));
    expect(result.isRight()).toBe(true);
    expect(sent[0]?.path).toMatch(/^\/box\/point\/training-mode\/[0-9a-f-]{36}$/);
    expect(sent[0]?.body).toBe('{"code":"KRK-PZ01","enable":true}');
    expect(sent.slice(1).every((entry) => entry.method === 'GET' && entry.path === sent[0]?.path)).toBe(true);
    const list = await sl.get(GetInventoryList).call(new GetInventoryListParams(undefined));
    expect(list.isRight() && list.value.trainingModeEnabled).toBe(true);
    // The same list call now returns the practice parcels, so the switch took effect on the server
    // and not just in the answer.
    expect(list.isRight() && list.value.packages?.map((item) => item.packageNo).slice(0, 3)).toEqual([
      'T001',
      'T002',
      'T003',
    ]);
  });

  it('fails an ended-in-error switch as unexpected without message, whatever the errors say', async () => {
    fakeClock();
    await sl.get(GetInventoryList).call(new GetInventoryListParams(undefined));
    // A parcel command would pass 'Nie' on as its message. The training switch drops both code and
    // message and reports unexpected.
    server.use(
      http.get(`${API}/box/point/training-mode/:uuid`, () =>
        HttpResponse.json({ status: 'error', errors: [{ code: 'noReason', message: 'Nie' }] }),
      ),
    );
    const failure = failureOf(await settle(sl.get(SetTrainingMode).call(new SetTrainingModeParams(false))));
    expect(failure.type).toBe(ErrorType.unexpected);
    expect(failure.message).toBeUndefined();
  });
});

describe('inventory list', () => {
  // The last column holds the decoded query pairs in order. A list repeats its key per item, an
  // empty list adds nothing, but an empty search text is still sent as a pair.
  it.each([
    ['no filters', undefined, []],
    ['empty filters', new InventoryFiltersModel(), []],
    ['an empty search', new InventoryFiltersModel({ search: '' }), [['filters[search]', '']]],
    [
      'search, two services and a target',
      new InventoryFiltersModel({
        search: 'A B',
        services: [ServiceFilter.dhl, ServiceFilter.gls],
        target: TargetFilter.client,
      }),
      [
        ['filters[search]', 'A B'],
        ['filters[services][]', 'dhl'],
        ['filters[services][]', 'gls'],
        ['filters[target]', 'client'],
      ],
    ],
    [
      'point commands and empty lists',
      new InventoryFiltersModel({ services: [], pointCommands: [PointCommandFilter.dispatchToCourierInitialized] }),
      [['filters[pointCommand][]', 'dispatchToCourierInitialized']],
    ],
  ])('sends %s as its query', async (_, filters, pairs) => {
    const result = await sl.get(GetInventoryList).call(new GetInventoryListParams(filters));
    expect(result.isRight()).toBe(true);
    expect(sent.map((entry) => entry.path)).toEqual(['/box/point/inventory/list']);
    // URLSearchParams decodes the keys and keeps repeats, so both the order and the doubled
    // services key are compared.
    expect([...new URLSearchParams(sent[0]?.query).entries()]).toEqual(pairs);
    // Brackets of the keys travel encoded.
    if (pairs.length > 0) expect(sent[0]?.query).toContain('filters%5B');
  });

  it('lists what the filters ask for', async () => {
    const dhl = await repository().getInvetoryList(new InventoryFiltersModel({ services: [ServiceFilter.gls] }));
    // Without a packages list the optional chain yields undefined, which is not true, so a missing
    // list fails the check.
    expect(dhl.isRight() && dhl.value.packages?.every((item) => item.packageNo?.startsWith('6219'))).toBe(true);
    const search = await repository().getInvetoryList(new InventoryFiltersModel({ search: 'FX-PL' }));
    expect(search.isRight() && search.value.packages?.map((item) => item.packageNo)).toEqual(['771234567890']);
  });

  it('is the page scaffold loader, sharing the point code with the training switch', async () => {
    // The loader reaches the same data source instance as the use cases, so a list loaded by the
    // page also supplies the code for the training switch.
    const loaded = await sl.get(PointInventoryLoader).loadWholeInventory();
    expect(loaded?.isRight()).toBe(true);
    expect(data().pointCode).toBe('KRK-PZ01');
  });

  it('answers 403 as no access, whatever its body', async () => {
    // The body is plain text, so the type has to come from the status code alone.
    server.use(http.get(`${API}/box/point/inventory/list`, () => new HttpResponse('Forbidden', { status: 403 })));
    expect(failureOf(await repository().getInvetoryList(undefined)).type).toBe(ErrorType.accessDenied);
  });

  it('answers 403 with its reason for an account that is not a point partner', async () => {
    kit.appState.companyId = undefined;
    const failure = failureOf(await repository().getInvetoryList(undefined));
    expect(failure.type).toBe(ErrorType.accessDenied);
    // When the 403 does carry a readable reason, that text is kept as the message.
    expect(failure.message).toBe('To konto nie jest partnerem sieci punktów Kolibrando');
    expect(data().pointCode).toBeUndefined();
  });

  it('reports an answer that does not read as the list as unexpected', async () => {
    // Valid JSON with a text where the parcel list belongs: the failure comes from reading the
    // model, not from the HTTP status.
    server.use(http.get(`${API}/box/point/inventory/list`, () => HttpResponse.json({ packages: 'wszystkie' })));
    expect(failureOf(await repository().getInvetoryList(undefined)).type).toBe(ErrorType.unexpected);
  });
});

describe('archive', () => {
  it('archives with a bodiless PUT of type "*" on the plain road', async () => {
    const result = await repository().archive('A00K7Q2M5P');
    expect(result.isRight()).toBe(true);
    // Archiving has no command id and no polling; the answer to this one PUT is the result.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'PUT', path: '/box/point/packages/A00K7Q2M5P/archive', body: '' });
    expect(sent[0]?.contentType).toBe('*');
    expect(warehouseFakeState.parcels.some((item) => item.packageNo === 'A00K7Q2M5P')).toBe(false);
  });

  // The first row returns undefined, so no handler is added and the fake back end refuses by
  // itself. The 200 row shows that archiving does not accept just any 2xx answer.
  it.each([
    [
      'a refusal',
      () => undefined,
      ErrorType.accessDenied,
      'Nie można zarchiwizować przesyłki: kurier po jej odbiór został już zamówiony',
    ],
    ['a 200 answer', () => HttpResponse.json({}), ErrorType.unexpected, undefined],
    ['a text answer', () => new HttpResponse('Service Unavailable', { status: 503 }), ErrorType.unexpected, undefined],
  ])('fails on %s', async (_, answer, type, message) => {
    const override = answer();
    if (override) server.use(http.put(`${API}/box/point/packages/:package/archive`, () => override));
    const failure = failureOf(await repository().archive('A00K7Q2M7T'));
    expect(failure.type).toBe(type);
    expect(failure.message).toBe(message);
  });

  it('keeps a label in one segment of the archive address and refuses one with slashes', async () => {
    await repository().archive('a?b c');
    expect(sent[0]?.path).toBe('/box/point/packages/a%3Fb%20c/archive');
    // Refused before sending, so the log below still holds the first request alone.
    expect(failureOf(await repository().archive('a/../../account')).type).toBe(ErrorType.unexpected);
    expect(sent).toHaveLength(1);
  });
});

// The PDF does not come in the HTTP answer: the request starts a command, and the result arrives
// as a socket broadcast with the same id. These tests therefore run a real socket server.
describe('printing a label', () => {
  let io: Server;
  let httpServer: HttpServer;

  beforeEach(async () => {
    httpServer = createServer();
    io = new Server(httpServer, { transports: ['websocket'] });
    // The namespace must equal the path in LocalLinks. Calling next with undefined admits the
    // client; a token the fake back end does not know is turned away with an error.
    io.of('/kurier/konto').use((client, next) => {
      next(fakeRealtime.userOfToken(String(client.handshake.query.token)) ? undefined : new Error('Auth error'));
    });
    await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
    const port = (httpServer.address() as AddressInfo).port;
    // Replaces the client from the outer beforeEach. This has to happen before a test resolves
    // PrintLabel, because the locator reads the variable on first use.
    socket = new SocketIoClientImpl(
      new LocalLinks(port),
      WssTokenService.create(),
      new InMemoryInternetConnectionChecker(true),
      kit.storage,
    );
    await socket.tryToConnect();
    // Waits for the handshake to finish; a broadcast sent earlier would not reach this client.
    await vi.waitFor(() => expect((socket as SocketIoClientImpl).currentSocket?.connected).toBe(true));
    // Drops what connecting has sent, so that sent[0] is the print request.
    sent.length = 0;
  });

  afterEach(async () => {
    socket.disconnect();
    io.close();
    // The callback is resolve itself, so an error for a server that io.close() has already shut
    // becomes a plain value and does not fail the cleanup.
    await new Promise((resolve) => httpServer.close(resolve));
  });

  // Number of callbacks now waiting for command broadcasts. It tells a test when the print call is
  // listening and whether it has cleaned up after itself.
  const listeners = () => (socket as SocketIoClientImpl).callbackCounts.commandBroadcast;
  // Sends to each client in the namespace, with the payload as JSON text. Listeners therefore also
  // see other commands' results and must compare the uuid.
  const broadcast = (uuid: string, type: string, pdf: string) =>
    io
      .of('/kurier/konto')
      .emit('command_broadcast', JSON.stringify({ uuid, type, command: { base64EncodedPdf: pdf } }));

  it("prints its own broadcast's PDF also after another command's broadcast", async () => {
    const printed = sl.get(PrintLabel).call(new PrintLabelParams('pp-11'));
    // A broadcast sent before the listener exists would be lost, so the test waits for it.
    await vi.waitFor(() => expect(listeners()).toBe(1));
    expect(sent[0]?.body).toBe('{"package_uuid":"pp-11","documents_type":"labels"}');
    // The app makes the print command's id, and the test learns it from the request path.
    const uuid = id(sent[0]?.path ?? '');
    // Same type but a foreign id: it must neither finish the call nor remove its listener.
    broadcast('3f2a7c10-0000-11ef-8a6e-0242ac120002', 'print_pdf_command', 'T1RIRVI=');
    broadcast(uuid, 'print_pdf_command', 'JVBERi0xLjQ=');
    const result = await printed;
    expect(result.isRight() && result.value).toBe('JVBERi0xLjQ=');
    expect(listeners()).toBe(0);
  });

  it('fails with timeout after 10 s without its broadcast and leaves no listener', async () => {
    fakeClock();
    const printed = sl.get(PrintLabel).call(new PrintLabelParams('pp-11'));
    // Steps of 0 ms let the request and its answer go through without using up any of the ten
    // seconds. The limit of 100 rounds keeps a missing listener from looping forever.
    for (let step = 0; step < 100 && listeners() === 0; step++) await vi.advanceTimersByTimeAsync(0);
    expect(listeners()).toBe(1);
    // 9999 ms plus the 1 ms below make exactly 10 000, so the pair of checks fixes the limit from
    // both sides.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(listeners()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    const failure = failureOf(await printed);
    expect(failure.type).toBe(ErrorType.timeout);
    expect(failure.message).toBeUndefined();
    expect(listeners()).toBe(0);
  });

  it('fails on a refused print request without waiting for a broadcast', async () => {
    const failure = failureOf(await sl.get(PrintLabel).call(new PrintLabelParams('nieznana')));
    expect(failure.type).toBe(ErrorType.packageNotFound);
    // The refusal ends the call at once, and no listener may be left over from it.
    expect(listeners()).toBe(0);
  });
});

it('reads a status record of a successful identification', async () => {
  fakeClock();
  const uuid = '3f2a7c10-c3d1-11ef-8a6e-0242ac120099';
  await repository().preparePackage(new PreparePackageRequestModel('62190012345', PackageRelationEnum.client), uuid);
  const statuses: (StatusEnum | undefined)[] = [];
  // The fake command moves on by one stage per read. The repository reads once per call here, so
  // three calls show three stages, and no clock has to be advanced.
  for (let read = 0; read < 3; read++) {
    const status = await repository().getPreparePackageStatus(uuid);
    // A failed read enters undefined into the list and so shows up in the comparison at its
    // position.
    statuses.push(status.isRight() ? status.value.status : undefined);
  }
  expect(statuses).toEqual([StatusEnum.queueing, StatusEnum.running, StatusEnum.successful]);
});
