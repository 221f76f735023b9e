/*
 * Runs the shipment detail, allowed actions, dictionary and rename repositories from the service
 * locator down to a fake backend. Each test starts from a fresh kit, swaps single server handlers
 * to provoke a failure, and checks the Either that comes back. The kit also exposes the recorded
 * requests and the written files, so some tests check what was sent or stored rather than the
 * result alone. The fallback tests fill the cache first, either directly or through a successful
 * request, and then make the server fail.
 */
import { api } from '@fake-backend/api';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import type { Either } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { PackageTypeCache } from '@/core/storage/package-type-cache';
import { PackagesListStorageCache } from '@/core/storage/packages-list-storage-cache';
import { PackageState } from '@/models/enum/package-state';
import { PointActionTypeEnum } from '@/models/enum/point-action-type-enum';
import { PackageModel } from '@/models/package-model';
import { PackagesListModel } from '@/models/packages-list-model';
import { type ParcelsKit, setUpParcels } from '@/testing/parcels-kit';
import { DictionaryRepository } from './dictionary-repository';
import { PackageActionsRepository } from './package-actions-repository';
import { PackageDetailRepository } from './package-detail-repository';
import { ReNamePackageRepository } from './re-name-package-repository';

const server = useFakeBackend();

/**
 * Reassigned before every test, so that requests and files seen through the kit belong to the
 * running test.
 */
let kit: ParcelsKit;
let details: PackageDetailRepository;
let actions: PackageActionsRepository;

beforeEach(async () => {
  // Has to finish before the lookups below, which take the repositories from the service locator
  // it prepares.
  kit = await setUpParcels(server);
  details = sl.get(PackageDetailRepository);
  actions = sl.get(PackageActionsRepository);
});

/**
 * Unwraps the right side; a left one stops the test with the failure printed, which says more than
 * a later mismatch would.
 */
function value<T>(result: Either<Failure, T>): T {
  if (result.isLeft()) throw new Error(`expected a value, got ${JSON.stringify(result.value)}`);
  return result.value;
}

function failure(result: Either<Failure, unknown>): Failure {
  if (result.isRight()) throw new Error('expected a failure');
  return result.value;
}

/**
 * The state is 'sent' even for items put in the waiting list; that does no harm, because the
 * lookup compares the id alone.
 */
const cached = (id: string, name: string) => PackageModel.fromJson({ package_id: id, name, state: 'sent' });

/**
 * Writes both files even for an empty array, so an empty list here means a readable page without
 * items, not an absent file.
 */
async function cacheLists(sent: PackageModel[], waiting: PackageModel[]) {
  const cache = sl.get(PackagesListStorageCache);
  await cache.write(new PackagesListModel(sent), PackageTypeCache.sent);
  await cache.write(new PackagesListModel(waiting), PackageTypeCache.waiting);
}

/**
 * A network-level error: the request rejects and there is no status or body to read.
 */
const offline = () => HttpResponse.error();
/**
 * An answer that does arrive, but whose body holds a message instead of a record.
 */
const serverError = () => HttpResponse.json({ message: 'Błąd serwera' }, { status: 500 });

describe('one shipment', () => {
  it('reads the shipment the server answers', async () => {
    const item = value(await details.fetchPackageDetail('880500'));
    expect([item.packageId, item.state, item.groupSize]).toEqual(['880500', PackageState.sent, 2]);
  });

  // The name column tells which copy was answered. With id 77 in both lists, 'z wysłanych' proves
  // that the sent list goes first. The last row is a 200 whose body does not read as a shipment,
  // which must lead to the cache just like an error.
  it.each<[string, () => Response, PackageModel[], PackageModel[], string | undefined]>([
    ['a 500 with the shipment in the sent list', serverError, [cached('77', 'wysłana')], [], 'wysłana'],
    [
      'offline with the shipment in both lists',
      offline,
      [cached('77', 'z wysłanych')],
      [cached('77', 'z czekających')],
      'z wysłanych',
    ],
    ['offline with a waiting shipment', offline, [], [cached('77', 'czeka')], 'czeka'],
    [
      'an unreadable body with the shipment cached',
      () => HttpResponse.json({ package_id: 77 }),
      [cached('77', 'ok')],
      [],
      'ok',
    ],
  ])('on %s answers the cached copy', async (_name, answer, sent, waiting, name) => {
    await cacheLists(sent, waiting);
    server.use(...api.get('packages/:id', answer));
    expect(value(await details.fetchPackageDetail('77')).name).toBe(name);
  });

  // Reading the unwritten sent list fails, and that must not end the search: the catch sits inside
  // the loop, so the waiting list still gets its turn.
  it('finds a waiting shipment offline although the sent list was never written', async () => {
    await sl
      .get(PackagesListStorageCache)
      .write(new PackagesListModel([cached('5', 'czeka')]), PackageTypeCache.waiting);
    server.use(...api.get('packages/:id', offline));
    expect(value(await details.fetchPackageDetail('5')).name).toBe('czeka');
  });

  // Both lists are readable but hold ids 1 and 2, so the search for 77 runs to its end. The
  // connection error was logged on the way and leaves neither kind nor message.
  it('fails without a kind when neither list holds it', async () => {
    await cacheLists([cached('1', 'a')], [cached('2', 'b')]);
    server.use(...api.get('packages/:id', offline));
    const result = failure(await details.fetchPackageDetail('77'));
    expect([result.type, result.message]).toEqual([undefined, undefined]);
  });
});

describe('tracking history', () => {
  // Fetching the same shipment twice must replace its entry, not append a second one.
  it('stores a fresh history once per shipment and reads it offline', async () => {
    const fresh = value(await details.fetchPackageTracking('880296'));
    expect(fresh.tracking?.length).toBeGreaterThan(0);
    await details.fetchPackageTracking('880296');
    // A missing file reads as an empty array, so the length check below reports it instead of a
    // parse error.
    const file = JSON.parse(kit.files.files.get('/documents/packages/tracking.json') ?? '[]') as {
      packageId: string;
    }[];
    expect(file.filter((entry) => entry.packageId === '880296')).toHaveLength(1);

    // Going offline after the two successful fetches leaves the stored history as the one possible
    // source.
    server.use(...api.get('packages/:id/tracking', offline));
    const again = value(await details.fetchPackageTracking('880296'));
    expect(again.tracking).toEqual(fresh.tracking);
  });

  // The last row is a 200 with an event state the model does not know: the history is rejected as
  // a whole and handled like a failed request.
  it.each<[string, () => Response]>([
    ['offline', offline],
    ['a server error', serverError],
    ['an unknown event state', () => HttpResponse.json({ tracking: [{ state: 'lost' }] })],
  ])('fails without a kind when nothing is cached and the answer is %s', async (_name, answer) => {
    server.use(...api.get('packages/:id/tracking', answer));
    expect(failure(await details.fetchPackageTracking('880296')).type).toBeUndefined();
  });
});

describe('allowed actions', () => {
  // Checks the address alone; the result is ignored, so the point flag is tested apart from what
  // the answer contains.
  it.each<[boolean, string]>([
    [false, '/packages/880300/actions'],
    [true, '/box/point/packages/880300/actions'],
  ])('with the point flag %s asks %s', async (isPoint, path) => {
    await actions.fetchPackageAction('880300', isPoint);
    expect(kit.requests.map((request) => request.path)).toContain(path);
  });

  // A missing list and an empty one both count as no command.
  it.each(['880300', '880500'])("gives a customer's shipment %s no point command", async (id) => {
    expect(value(await actions.fetchPackageAction(id, false)).pointCommandAvailable ?? []).toEqual([]);
  });

  // The same id is fetched with both flags, so a cache keyed by id alone would return one set for
  // both. The final inequality shows that the two sets really differ, without which the equalities
  // would prove little.
  it('shows each kind its own cached actions offline', async () => {
    const customer = value(await actions.fetchPackageAction('880300', false));
    const operator = value(await actions.fetchPackageAction('880300', true));
    // Both addresses must fail, or one of the reads below would get a fresh answer instead of the
    // cached one.
    server.use(...api.get('packages/:id/actions', offline), ...api.get('box/point/packages/:id/actions', offline));
    expect(value(await actions.fetchPackageAction('880300', false)).equals(customer)).toBe(true);
    const cachedOperator = value(await actions.fetchPackageAction('880300', true));
    expect(cachedOperator.pointCommandAvailable?.[0]?.type).toBe(PointActionTypeEnum.collection);
    expect(cachedOperator.equals(operator)).toBe(true);
    expect(cachedOperator.equals(customer)).toBe(false);
  });

  it('fails without a kind when nothing is cached', async () => {
    server.use(...api.get('packages/:id/actions', serverError));
    expect(failure(await actions.fetchPackageAction('880300', false)).type).toBeUndefined();
  });
});

describe('service dictionary', () => {
  // The 500 body does carry a message, yet it is not passed on: an answer without a record becomes
  // a bare failure.
  it('fails without kind or message when the answer has no record, and caches nothing', async () => {
    server.use(...api.get('configuration/dictionary', serverError));
    const result = failure(await sl.get(DictionaryRepository).getDictionary());
    expect([result.type, result.message]).toEqual([undefined, undefined]);
  });

  // Differs from shipments and tracking, where a lost connection ends without a kind: here the
  // kind and message survive. The pattern pins just the start of the text.
  it('fails as a lost connection offline', async () => {
    server.use(...api.get('configuration/dictionary', offline));
    const result = failure(await sl.get(DictionaryRepository).getDictionary());
    expect(result.type).toBe(ErrorType.unexpected);
    expect(result.message).toMatch(/^Failed host lookup/);
  });
});

describe('renaming', () => {
  // Checks the request as well as the result: the path uses the singular 'package', unlike the
  // detail request.
  it('sends the new name and succeeds on 204', async () => {
    expect((await sl.get(ReNamePackageRepository).reNamePackage('Na urodziny', '880300')).isRight()).toBe(true);
    const request = kit.requests.find((sent) => sent.method === 'PUT');
    expect(request?.path).toBe('/package/880300/name');
    expect(JSON.parse(request?.body ?? '')).toEqual({ name: 'Na urodziny' });
    // Reading the shipment back shows that the backend took the new name.
    expect(value(await details.fetchPackageDetail('880300')).name).toBe('Na urodziny');
  });

  // The first row has a success status but not 204, so its body is read as an error. The second
  // takes code and message from the entry in the errors array. The third is not JSON, which gives
  // the unexpected kind and no message.
  it.each<[string, () => Response, ErrorType, string | undefined]>([
    [
      '200 instead of 204',
      () => HttpResponse.json({ code: 'incorrectValue', message: 'Zła nazwa' }),
      ErrorType.incorrectValue,
      'Zła nazwa',
    ],
    [
      'a validation error',
      () => HttpResponse.json({ errors: [{ code: 'invalidNip', message: 'm' }] }, { status: 400 }),
      ErrorType.invalidNip,
      'm',
    ],
    ['a text body', () => new HttpResponse('Request Timeout', { status: 408 }), ErrorType.unexpected, undefined],
  ])('fails on %s with what the body says', async (_name, answer, type, message) => {
    server.use(...api.put('package/:id/name', answer));
    const result = failure(await sl.get(ReNamePackageRepository).reNamePackage('x', '880300'));
    expect([result.type, result.message]).toEqual([type, message]);
  });

  // Renaming has no cached fallback, so the connection failure itself reaches the caller.
  it('fails as a lost connection offline', async () => {
    server.use(...api.put('package/:id/name', offline));
    const result = failure(await sl.get(ReNamePackageRepository).reNamePackage('x', '880300'));
    expect(result.message).toMatch(/^Failed host lookup/);
  });

  // As a path segment '..' would cancel the 'package' part and address something else. The refusal
  // arrives as a left value, and the empty PUT list proves that it happens before anything is
  // sent.
  it('refuses an id that would leave the path', async () => {
    const result = await sl.get(ReNamePackageRepository).reNamePackage('x', '..');
    expect(result.isLeft()).toBe(true);
    expect(kit.requests.filter((request) => request.method === 'PUT')).toEqual([]);
  });
});
