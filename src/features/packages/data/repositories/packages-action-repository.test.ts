/*
 * Exercises the shipment commands, the locker list and the network check through the service
 * locator against a fake backend, looking both at the Either returned and at the requests that
 * reached the server. The kit and the commands are set up anew before each test, and a test that
 * needs an unusual answer puts its own handler in front with server.use. Cancelling polls on a
 * timer, so its tests run on fake timers through settle, while the document tests call each status
 * themselves.
 */
import { api } from '@fake-backend/api';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import type { Either } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { SuccessMessageType } from '@/models/enum/success-message-type';
import { FetchMachineListRequest } from '@/models/fetch-machine-list-request';
import { type ParcelsKit, setUpParcels } from '@/testing/parcels-kit';
import { documentFileName } from '../datasources/document-file-name';
import { NetworkAvailableRepository } from './network-available-repository';
import { PackagesActionRepository } from './packages-action-repository';
import { PackagesListMachineRepository } from './packages-list-machine-repository';

const server = useFakeBackend();

let kit: ParcelsKit;
let commands: PackagesActionRepository;

// The kit must be set up before the repository is taken from the service locator, and both are
// replaced for each test, so recorded requests do not carry over.
beforeEach(async () => {
  kit = await setUpParcels(server);
  commands = sl.get(PackagesActionRepository);
});

function value<T>(result: Either<Failure, T>): T {
  // The failure is written into the error text, so a test that breaks here shows its kind and
  // message.
  if (result.isLeft()) throw new Error(`expected a value, got ${JSON.stringify(result.value)}`);
  return result.value;
}

/**
 * The counterpart of value: a call that unexpectedly succeeds stops the test here instead of
 * failing later on a missing field.
 */
function failure(result: Either<Failure, unknown>): Failure {
  if (result.isRight()) throw new Error('expected a failure');
  return result.value;
}

/**
 * Reads kit when it is called, because beforeEach replaces it. The path is matched by its start,
 * so a prefix such as '/cancel-command/' finds the requests whatever uuid follows.
 */
const requestsTo = (method: string, prefix: string) =>
  kit.requests.filter((request) => request.method === method && request.path.startsWith(prefix));

/**
 * Makes the request itself fail, as with no network, instead of answering with an error status.
 */
const offline = () => HttpResponse.error();

describe('cancelling', () => {
  beforeEach(() => {
    // Just the two timeout functions are faked; the other timers and the clock stay real, so the
    // mocked network can still answer while the poll's waits are skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    // Without this the later groups would run on fake timers that nothing advances.
    vi.useRealTimers();
  });

  /** Lets the one-second status poll run until the call settles. */
  async function settle<T>(call: Promise<T>): Promise<T> {
    // The flag is set on success and on failure alike, so the loop stops as soon as the call has
    // an outcome. Returning the call then passes its result on to the test.
    let done = false;
    void call.finally(() => {
      done = true;
    });
    // Sixty steps of 1000 ms leave room for the longest case here, 31 status requests one second
    // apart. A call still open after that stays pending, and the test ends by its timeout.
    for (let step = 0; step < 60 && !done; step += 1) await vi.advanceTimersByTimeAsync(1000);
    return call;
  }

  // Repeats the uuid that was asked for, so the answer belongs to the same command.
  const pending = (uuid: string) => HttpResponse.json({ status: 'running', uuid });

  it('sends the id list under a new command id and answers the first outcome', async () => {
    const outcome = value(await settle(commands.cancelPackages(['880300'])));
    expect(outcome.packageId).toBe('880300');
    expect(outcome.successMessageType).toBe(SuccessMessageType.success);
    // The body is compared after parsing, so spacing does not matter here, and the uuid is taken
    // from the end of the recorded path since the repository does not return it.
    const [start] = requestsTo('PUT', '/cancel-command/');
    expect(JSON.parse(start?.body ?? '')).toEqual({ packages: [{ id: '880300' }] });
    const uuid = start?.path.split('/').at(-1) ?? '';
    // The 1 opening the third group is the version digit of a UUID, here the time-based version 1.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    // Two reads under the id of the start: the fake command is not finished at the first one, so
    // this also shows that polling goes on and then stops.
    expect(requestsTo('GET', '/cancel-command/').map((request) => request.path)).toEqual([
      `/cancel-command/${uuid}`,
      `/cancel-command/${uuid}`,
    ]);
  });

  it('gives up after 31 status requests of a command that stays running', async () => {
    // The handler added here comes before the fake backend's own, so the command is reported as
    // running however often it is asked.
    server.use(...api.get('cancel-command/:uuid', ({ params }) => pending(String(params.uuid))));
    const result = failure(await settle(commands.cancelPackages(['880300'])));
    // The limit counts status requests, not seconds. Running out of them gives a failure without a
    // kind, which sets it apart from an error status sent by the server.
    expect(requestsTo('GET', '/cancel-command/')).toHaveLength(31);
    expect(result.type).toBeUndefined();
  });

  // An error status takes its kind and message from the listed error, here packageNotFound and
  // 'Brak przesyłki'. With an empty error list the kind falls back to unexpected, and so it does
  // for an outcome text that is not known. A finished command without outcomes is a failure too,
  // but one without a kind.
  it.each<[string, () => Response, ErrorType | undefined, string | undefined]>([
    [
      'an error status',
      () => HttpResponse.json({ status: 'error', errors: [{ code: 'packageNotFound', message: 'Brak przesyłki' }] }),
      ErrorType.packageNotFound,
      'Brak przesyłki',
    ],
    [
      'an error status without items',
      () => HttpResponse.json({ status: 'error', errors: [] }),
      ErrorType.unexpected,
      undefined,
    ],
    ['success without outcomes', () => HttpResponse.json({ status: 'successful' }), undefined, undefined],
    ['partial success without outcomes', () => HttpResponse.json({ status: 'partial_success' }), undefined, undefined],
    [
      'an unknown outcome text',
      () => HttpResponse.json({ status: 'successful', cancel_command_details: [{ success_message_type: 'great' }] }),
      ErrorType.unexpected,
      undefined,
    ],
  ])('fails on %s', async (_name, answer, type, message) => {
    server.use(...api.get('cancel-command/:uuid', answer));
    const result = failure(await settle(commands.cancelPackages(['880300'])));
    expect(result.type).toBe(type);
    // An undefined message in the table means it is not checked. An undefined type is different:
    // it is compared above and must really be missing.
    if (message !== undefined) expect(result.message).toBe(message);
  });

  it('answers the first outcome of a partial success', async () => {
    server.use(
      ...api.get('cancel-command/:uuid', () =>
        HttpResponse.json({
          status: 'partial_success',
          cancel_command_details: [
            { package_id: '880299', cancel_success: false, success_message_type: 'unknown' },
            { package_id: '880300', cancel_success: true, success_message_type: 'successAuto' },
          ],
        }),
      ),
    );
    // First means first in the server's answer, not in the request: 880300 was asked for first,
    // yet 880299 comes back. Its cancel_success is false and the call still ends as a value, so
    // callers have to look at the outcome itself.
    expect(value(await settle(commands.cancelPackages(['880300', '880299']))).packageId).toBe('880299');
  });

  it.each<[string, () => Response, ErrorType, string | undefined]>([
    [
      'a validation error',
      () => HttpResponse.json({ errors: [{ code: 'packageNotFound', message: 'Nie ma' }] }, { status: 404 }),
      ErrorType.packageNotFound,
      'Nie ma',
    ],
    ['a text body', () => new HttpResponse('Bad gateway', { status: 502 }), ErrorType.unexpected, undefined],
  ])('fails a start answered with %s, without asking a status', async (_name, answer, type, message) => {
    server.use(...api.put('cancel-command/:uuid', answer));
    const result = failure(await settle(commands.cancelPackages(['880300'])));
    // Here the message is compared in both rows, so the text body must leave it undefined.
    expect([result.type, result.message]).toEqual([type, message]);
    // A start that was refused must not lead to polling, since there is no command whose status
    // could be read.
    expect(requestsTo('GET', '/cancel-command/')).toHaveLength(0);
  });

  it('fails as a lost connection when the status cannot be asked', async () => {
    server.use(...api.get('cancel-command/:uuid', offline));
    const result = failure(await settle(commands.cancelPackages(['880300'])));
    // The start went through and just the status request broke, so the failure of the poll has to
    // reach the caller with its message intact.
    expect(result.message).toMatch(/^Failed host lookup/);
  });
});

describe('documents', () => {
  it('starts the command with its fixed body and reads one status at a time', async () => {
    // The caller picks the uuid for documents, so a fixed one can be used and compared with the
    // answer.
    const uuid = 'b1f4a3c0-bd1e-11ef-8e2c-0242ac120002';
    expect(value(await commands.prepareDocs(uuid, ['880300', '880299'])).uuid).toBe(uuid);
    const [start] = requestsTo('PUT', '/documents-command/');
    // Compared as text, not parsed, so the order of the keys and the fixed fields after the
    // packages are part of the check.
    expect(start?.body).toBe(
      '{"packages":[{"id":"880300"},{"id":"880299"}],"documents_types":["all"],"label":{"page_format":"a4","add_cutting_line":true}}',
    );
    const first = value(await commands.prepareDocsStatus(uuid));
    const second = value(await commands.prepareDocsStatus(uuid));
    // The first answer has no url yet and the second one has it. One call sends one request, as
    // the count of two below confirms, so waiting and asking again is the caller's task here,
    // unlike in cancelPackages.
    expect([first.url, second.url]).toEqual([undefined, expect.stringMatching(/etykiety_880300_880299\.pdf$/)]);
    expect(requestsTo('GET', '/documents-command/')).toHaveLength(2);

    // The download takes the url exactly as the status gave it; the document's name is the last
    // part of that url.
    const document = value(await commands.downloadDocs(second.url ?? ''));
    expect(document.name).toBe('etykiety_880300_880299.pdf');
    // A PDF file begins with the characters %PDF, which shows that the bytes arrived and not some
    // error text.
    expect(new TextDecoder().decode(document.data).startsWith('%PDF')).toBe(true);
  });

  // The first row reads kind and message from the errors list of the body. The second has a body
  // that is not JSON, which leaves the kind unexpected and no message.
  it.each<[string, () => Response, ErrorType, string | undefined]>([
    [
      'a validation error',
      () => HttpResponse.json({ errors: [{ code: 'incorrectValue', message: 'Brak' }] }, { status: 400 }),
      ErrorType.incorrectValue,
      'Brak',
    ],
    ['a text body', () => new HttpResponse('Request Timeout', { status: 408 }), ErrorType.unexpected, undefined],
  ])('fails a start answered with %s', async (_name, answer, type, message) => {
    server.use(...api.put('documents-command/:uuid', answer));
    const result = failure(await commands.prepareDocs('u-1', ['880300']));
    expect([result.type, result.message]).toEqual([type, message]);
  });

  it('fails a status answer without a record', async () => {
    server.use(...api.get('documents-command/:uuid', () => new HttpResponse(null, { status: 500 })));
    const result = failure(await commands.prepareDocsStatus('u-1'));
    // With no body at all there is nothing to read a kind from, so both fields stay undefined,
    // whereas a text body on the start gives unexpected.
    expect([result.type, result.message]).toEqual([undefined, undefined]);
  });

  // An empty file counts as a failure even with status 200. Neither row gives a kind, not even the
  // 404 with its text body.
  it.each<[string, () => Response]>([
    ['an empty body', () => new HttpResponse(new Uint8Array(0), { status: 200 })],
    ['a 404', () => new HttpResponse('Not found', { status: 404 })],
  ])('fails a download answered with %s', async (_name, answer) => {
    server.use(...api.get('fake/documents/:name', answer));
    // Built from the kit's own API address, because a url on a foreign host would fail before any
    // request and the handler above would not be reached.
    const url = `${kit.links.apiUrl}/fake/documents/label.pdf`;
    expect(failure(await commands.downloadDocs(url)).type).toBeUndefined();
  });

  it('fetches nothing from an address outside our hosts', async () => {
    const result = failure(await commands.downloadDocs('https://example.com/label.pdf'));
    expect(result.type).toBeUndefined();
    // The failure alone would not prove much, as a request that went out could fail too; the
    // record shows that none was sent for this path.
    expect(kit.requests.filter((request) => request.path === '/label.pdf')).toEqual([]);
  });

  // The query after the question mark is dropped, and an ending longer than three characters is
  // cut to three: scan.jpeg becomes scan.jpe. A shorter ending such as .p, a name with two dots
  // and a name without an ending come through unchanged.
  it.each<[string, string]>([
    ['https://api.kolibrando.pl/docs/label_12.pdf?sig=abc', 'label_12.pdf'],
    ['https://api.kolibrando.pl/docs/label_12.pdf', 'label_12.pdf'],
    ['https://api.kolibrando.pl/docs/archive.tar.gz', 'archive.tar.gz'],
    ['https://api.kolibrando.pl/docs/scan.jpeg', 'scan.jpe'],
    ['https://api.kolibrando.pl/docs/file.p', 'file.p'],
    ['https://api.kolibrando.pl/docs/etykieta', 'etykieta'],
  ])('names the download of %s as %s', (url, name) => {
    expect(documentFileName(url)).toBe(name);
  });
});

describe('removal', () => {
  it('sends the id list and succeeds on 204', async () => {
    // Success carries no value, so the test looks at the side of the Either alone.
    expect((await commands.removePackages(['910400'])).isRight()).toBe(true);
    expect(JSON.parse(requestsTo('DELETE', '/packages')[0]?.body ?? '')).toEqual({ packages: [{ id: '910400' }] });
  });

  // The server error has its code at the top level, not inside an errors list, and the kind is
  // still read from it. Status 200 fails because a removal is confirmed by 204 and nothing else in
  // these cases.
  it.each<[string, () => Response, ErrorType]>([
    [
      'a server error',
      () => HttpResponse.json({ code: 'packageNotFound', message: 'Nie ma' }, { status: 500 }),
      ErrorType.packageNotFound,
    ],
    ['200 instead of 204', () => new HttpResponse('', { status: 200 }), ErrorType.unexpected],
    ['no connection', offline, ErrorType.unexpected],
  ])('fails on %s', async (_name, answer, type) => {
    server.use(...api.delete('packages', answer));
    expect(failure(await commands.removePackages(['910400'])).type).toBe(type);
  });
});

describe('a locker and the own network', () => {
  it('asks a locker for at most 20 parcels', async () => {
    const result = value(await sl.get(PackagesListMachineRepository).fetchPackages('KOL-WAW-014'));
    expect(result.pickUp?.[0]?.packageNo).toBe('SKR000640006160');
    const [request] = requestsTo('GET', '/pudo/inventory/');
    // The caller passes just the locker's code, so the limit of 20 is added on the way to the
    // server.
    expect([request?.path, request?.query]).toEqual(['/pudo/inventory/KOL-WAW-014/handling-list', [['limit', '20']]]);
  });

  it.each<[string, () => Response, ErrorType | undefined, RegExp | undefined]>([
    ['no body', () => new HttpResponse(null, { status: 500 }), undefined, undefined],
    ['no connection', offline, ErrorType.unexpected, undefined],
  ])('fails a locker answer with %s, carrying the kind alone', async (_name, answer, type) => {
    server.use(...api.get('pudo/inventory/:code/handling-list', answer));
    const result = failure(await sl.get(PackagesListMachineRepository).fetchPackages('KOL-WAW-014'));
    // A lost connection elsewhere comes with a message, but this repository asks guarded to leave
    // it out, so undefined is expected in both rows.
    expect([result.type, result.message]).toEqual([type, undefined]);
  });

  it('sends the position as query fields and reads the answer', async () => {
    const request = new FetchMachineListRequest({ latitude: 52.2297, longitude: 21.0122 });
    const result = value(await sl.get(NetworkAvailableRepository).isNetworkAvailable(request));
    expect(result.networkAvailable).toBe(true);
    const [sent] = requestsTo('GET', '/pudo/parcel_lockers/network_available');
    // The pairs are compared in order: longitude goes first, although the request was built with
    // latitude first. The numbers are sent as plain decimal text.
    expect(sent?.query).toEqual([
      ['longitude', '21.0122'],
      ['latitude', '52.2297'],
    ]);
  });

  // The last column says whether a message is expected. The network check keeps the message of a
  // lost connection, unlike the locker list, while an answer without a body has neither kind nor
  // message.
  it.each<[string, () => Response, ErrorType | undefined, boolean]>([
    ['no body', () => new HttpResponse(null, { status: 502 }), undefined, false],
    ['no connection', offline, ErrorType.unexpected, true],
  ])('fails the network check on %s', async (_name, answer, type, withMessage) => {
    server.use(...api.get('pudo/parcel_lockers/network_available', answer));
    const result = failure(
      await sl
        .get(NetworkAvailableRepository)
        .isNetworkAvailable(new FetchMachineListRequest({ latitude: 52, longitude: 21 })),
    );
    expect(result.type).toBe(type);
    // Just the presence of the message is tested, so its wording may change without breaking this
    // case.
    expect(result.message !== undefined).toBe(withMessage);
  });
});
