/*
 * Checks how the shipment list is paged, filtered, cached and looked up, by running the real
 * repository against a fake backend and comparing the exact queries it sends. The repository
 * remembers its rows and phase between calls, so the order of calls within a test matters: a call
 * without lastPackageId starts the list over, and one with it continues. Many tests note the
 * number of requests so far as a mark and then look at what was sent after it. Groups, removals
 * and look-ups are also shown to stay apart from the shared list or to change what the server
 * returns.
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
import { IntervalEnum } from '@/models/enum/interval-enum';
import { PackagesType } from '@/models/enum/packages-type';
import { ServiceType } from '@/models/enum/service-type';
import { PackageModel } from '@/models/package-model';
import type { Packages } from '@/models/packages';
import { PackagesListModel } from '@/models/packages-list-model';
import { type ParcelsKit, setUpParcels } from '@/testing/parcels-kit';
import { PackagesListDataSource } from '../datasources/packages-list-data-source';
import type { FetchPackagesOptions } from './fetch-packages-options';
import { PackagesFetchedStatus } from './packages-fetched-status';
import { PackagesListRepository } from './packages-list-repository';
import { PackagesListRepositoryImpl } from './packages-list-repository-impl';

const server = useFakeBackend();

let kit: ParcelsKit;
let repository: PackagesListRepositoryImpl;

beforeEach(async () => {
  kit = await setUpParcels(server);
  // The cast is needed for fetchStatus, which the tests use to see the paging phase. Taking the
  // repository after the kit is set up gives it the services of this test.
  repository = sl.get(PackagesListRepository) as PackagesListRepositoryImpl;
});

/** The query pairs of the list requests sent since the mark. */
function listQueries(from = 0): [string, string][][] {
  // The mark counts requests of every kind, so it has to be taken from kit.requests.length and not
  // from the length of an earlier result. The path alone is compared, so group requests, which use
  // the same path, show up here too.
  return kit.requests
    .slice(from)
    .filter((request) => request.path === '/packages')
    .map((request) => request.query);
}

/**
 * Stops the test with the failure's details when a page was expected.
 */
function value(result: Either<Failure, Packages>): Packages {
  if (result.isLeft()) throw new Error(`expected shipments, got ${JSON.stringify(result.value)}`);
  return result.value;
}

/**
 * Accepts an Either of any value, so it serves pages, group heads and removals alike; the cast
 * restores the failure type that this loose signature gives up.
 */
function failure(result: Either<unknown, unknown>): Failure {
  if (result.isRight()) throw new Error('expected a failure');
  return result.value as Failure;
}

const ids = (packages: Packages) => packages.packages.map((item) => item.packageId);

describe('paging through the waiting part and then the sent part', () => {
  it('asks page by page with the exact queries and ends the list', async () => {
    const first = value(await repository.fetchPackages(undefined));
    expect(listQueries()).toEqual([
      [
        ['limit', '15'],
        ['list_type', 'waiting'],
      ],
    ]);
    // 15 rows fill the default limit of 15, so the waiting part may go on: the phase stays at none
    // and the sent part is not asked yet.
    expect(first.packages).toHaveLength(15);
    expect(repository.fetchStatus).toBe(PackagesFetchedStatus.none);

    // 19 waiting shipments: the second page is short, its follow-up empty, then the first sent page.
    let mark = kit.requests.length;
    // Index 14 is the last of the 15 rows, and its id is what a scrolling caller would send to get
    // more.
    const fifteenth = Number(ids(first)[14]);
    const second = value(await repository.fetchPackages(undefined, { lastPackageId: fifteenth }));
    // The result holds the whole list so far, not just the new page, so index 18 is the last
    // waiting row and the sent rows come after it.
    const nineteenth = ids(second)[18];
    // The 4 rows of the second page are fewer than 15, which triggers the follow-up after the
    // nineteenth. Its empty answer moves the phase on, and the sent part is then asked without a
    // last id, since a waiting id means nothing as a starting point there.
    expect(listQueries(mark)).toEqual([
      [
        ['last_package_id', String(fifteenth)],
        ['limit', '15'],
        ['list_type', 'waiting'],
      ],
      [
        ['last_package_id', nineteenth],
        ['limit', '15'],
        ['list_type', 'waiting'],
      ],
      [
        ['limit', '15'],
        ['list_type', 'sent'],
      ],
    ]);
    expect(second.packages).toHaveLength(19 + 15);
    expect(repository.fetchStatus).toBe(PackagesFetchedStatus.waiting);
    // The first result still has its 15 rows although the repository's own list has grown to 34,
    // because it was given a copy.
    expect(first.packages).toHaveLength(15);

    mark = kit.requests.length;
    const lastSent = Number(ids(second).at(-1));
    // The first sent page has been loaded by now, so this id is really passed on to the server.
    const third = value(await repository.fetchPackages(undefined, { lastPackageId: lastSent }));
    expect(listQueries(mark)).toEqual([
      [
        ['last_package_id', String(lastSent)],
        ['limit', '15'],
        ['list_type', 'sent'],
      ],
    ]);
    // A short sent page does not end the list; the next, empty one does.
    expect(repository.fetchStatus).toBe(PackagesFetchedStatus.waiting);
    // The empty page adds no rows, and the call still succeeds. Just the phase changes, so the
    // caller learns about the end with its next call.
    await repository.fetchPackages(undefined, { lastPackageId: Number(ids(third).at(-1)) });
    expect(repository.fetchStatus).toBe(PackagesFetchedStatus.all);

    mark = kit.requests.length;
    // The end is checked before the id is looked at, so even an id that is not in the list gets
    // this failure, and no request is sent.
    const ended = failure(await repository.fetchPackages(undefined, { lastPackageId: 1 }));
    expect(ended.type).toBe(ErrorType.endOfListHasBeenReached);
    expect(ended.message).toBeUndefined();
    expect(kit.requests.length).toBe(mark);

    // Leaving out lastPackageId clears the rows and the phase, which is the way out of an ended
    // list: 15 rows again, not 15 added to the old ones.
    const again = value(await repository.fetchPackages(undefined));
    expect(again.packages).toHaveLength(15);
    expect(repository.fetchStatus).toBe(PackagesFetchedStatus.none);
  });

  it('hands out copies that later steps do not change', async () => {
    const first = value(await repository.fetchPackages(undefined));
    const copy = [...first.packages];
    await repository.fetchPackages(undefined, { lastPackageId: Number(copy[14]?.packageId) });
    // Compares the rows themselves, not just their number, so a change of order or content in the
    // first result would show as well.
    expect(first.packages).toEqual(copy);
  });

  it('starts the waiting part over after a short page whose follow-up is empty', async () => {
    server.use(
      ...api.get('packages', ({ request }) => {
        const params = new URL(request.url).searchParams;
        // Returning undefined passes the request on to the next handler, so the sent part is still
        // answered by the fake backend.
        if (params.get('list_type') !== 'waiting') return undefined;
        const last = params.get('last_package_id');
        // Without a last id the page has three rows, fewer than the limit; with one it is empty.
        // That is the short page and follow-up in their smallest form.
        const page = last === null ? ['3', '2', '1'].map((id) => ({ package_id: id, state: 'waiting' })) : [];
        return HttpResponse.json({ packages: page });
      }),
    );
    const result = value(await repository.fetchPackages(undefined));
    // One call sends three requests: the short page, its empty follow-up, and the first sent page
    // that the end of the waiting part brings on.
    expect(listQueries().map((query) => query.find(([key]) => key === 'list_type')?.[1])).toEqual([
      'waiting',
      'waiting',
      'sent',
    ]);
    // The follow-up starts after the last row of the short page, which has id 1.
    expect(listQueries()[1]).toContainEqual(['last_package_id', '1']);
    // Cut to three because the sent rows follow in the same result.
    expect(ids(result).slice(0, 3)).toEqual(['3', '2', '1']);
  });

  // Both rows answer a short page whose last id cannot lead further. 'G-1' is not a decimal
  // number, and an id equal to the one just asked after would fetch the same page again without
  // end.
  it.each<[string, string]>([
    ['an id that is not a number', 'G-1'],
    ['the id the page was asked after', '1'],
  ])('makes no follow-up after a short page ending with %s', async (_name, lastId) => {
    server.use(
      ...api.get('packages', () => HttpResponse.json({ packages: [{ package_id: '9' }, { package_id: lastId }] })),
    );
    // In the second case the call itself asks after 1 and the page ends with 1, so the next id
    // equals the current one.
    await repository.fetchPackages(undefined, { lastPackageId: lastId === '1' ? 1 : undefined });
    expect(listQueries()).toHaveLength(1);
    // The end of the waiting part was not proven, so the phase does not move on and the sent part
    // is not asked within this call.
    expect(repository.fetchStatus).toBe(PackagesFetchedStatus.none);
  });
});

describe('each row once', () => {
  it('answers a page asked after a row it already passed without loading it again', async () => {
    const first = value(await repository.fetchPackages(undefined));
    const fifteenth = Number(ids(first)[14]);
    const second = value(await repository.fetchPackages(undefined, { lastPackageId: fifteenth }));
    const mark = kit.requests.length;
    // A scroll that still held the first page's rows asks after the fifteenth again.
    const stale = value(await repository.fetchPackages(undefined, { lastPackageId: fifteenth }));
    // The fifteenth row is held and is not the last of the 34, so the repository answers from
    // memory.
    expect(kit.requests.length).toBe(mark);
    expect(ids(stale)).toEqual(ids(second));
    // The id of the last row does not count as already passed, so this call loads the next page as
    // usual.
    const next = value(await repository.fetchPackages(undefined, { lastPackageId: Number(ids(second).at(-1)) }));
    // A set drops repeated ids, so equal sizes mean that no shipment is listed twice.
    expect(new Set(ids(next)).size).toBe(ids(next).length);
    expect(next.packages.length).toBeGreaterThan(second.packages.length);
  });

  it('keeps one row per id when a page overlaps the rows before it', async () => {
    // Counts down from the given id: page(100) holds 100 to 86 and page(88) holds 88 to 74, so 88,
    // 87 and 86 are in both.
    const page = (from: number) =>
      Array.from({ length: 15 }, (_, at) => ({ package_id: String(from - at), state: 'waiting' }));
    server.use(
      ...api.get('packages', ({ request }) => {
        const params = new URL(request.url).searchParams;
        if (params.get('list_type') !== 'waiting') return HttpResponse.json({ packages: [] });
        // New shipments moved the pages on: the second page starts with three rows of the first.
        return HttpResponse.json({ packages: params.has('last_package_id') ? page(88) : page(100) });
      }),
    );
    const first = value(await repository.fetchPackages(undefined));
    const second = value(await repository.fetchPackages(undefined, { lastPackageId: Number(ids(first).at(-1)) }));
    // 15 + 15 rows less the 3 shared ones make 27, from 100 down to 74, in their original order.
    // Both pages are full, so neither a follow-up nor the sent part adds rows.
    expect(ids(second)).toEqual(Array.from({ length: 27 }, (_, at) => String(100 - at)));
  });
});

describe('list types', () => {
  // Without the waiting kind the phase jumps straight to the sent part, and the first request
  // already carries its list type. Ordered and tracked together are one request for 'sent', not
  // two.
  it.each<[string, PackagesType[], string[]]>([
    ['tracked only', [PackagesType.tracking], ['tracking']],
    ['ordered only', [PackagesType.ordered], ['ordered']],
    ['ordered and tracked', [PackagesType.ordered, PackagesType.tracking], ['sent']],
    // The waiting part starts with a full page, so the sent part waits for a later call.
    ['waiting and tracked', [PackagesType.waiting, PackagesType.tracking], ['waiting']],
  ])('%s asks for the list types %j', async (_name, types, listTypes) => {
    await repository.fetchPackages(undefined, { packagesType: types });
    const sent = listQueries().map((query) => query.find(([key]) => key === 'list_type')?.[1]);
    expect(sent).toEqual(listTypes);
  });

  it('with only waiting shipments never asks for the sent part', async () => {
    const first = value(await repository.fetchPackages(undefined, { packagesType: [PackagesType.waiting] }));
    // The second page is short and its follow-up empty, so the phase moves on to the sent part.
    // With just the waiting kind chosen there is no list type for it, and the step ends without a
    // request.
    const second = value(
      await repository.fetchPackages(undefined, {
        packagesType: [PackagesType.waiting],
        lastPackageId: Number(ids(first)[14]),
      }),
    );
    expect(repository.fetchStatus).toBe(PackagesFetchedStatus.waiting);
    const mark = kit.requests.length;
    // Further calls return the same rows as a success, not as the end of the list: no sent page is
    // loaded, so no empty one can set the final phase.
    const third = value(
      await repository.fetchPackages(undefined, {
        packagesType: [PackagesType.waiting],
        lastPackageId: Number(ids(second).at(-1)),
      }),
    );
    expect(kit.requests.length).toBe(mark);
    expect(ids(third)).toEqual(ids(second));
    // Looks back over the whole test, so it would also catch a sent request made by the second
    // call.
    expect(
      listQueries().every((query) => query.some(([key, value]) => key === 'list_type' && value === 'waiting')),
    ).toBe(true);
  });

  it('sends the very first sent page without a last id, every later one with it', async () => {
    // The list is still empty here, so the id given cannot belong to a sent page and is left out
    // of the request.
    await repository.fetchPackages(undefined, { packagesType: [PackagesType.tracking], lastPackageId: 880290 });
    // The same call again now sends the id, because the first sent page has been loaded. This
    // works with an id that is not an earlier row of that page; otherwise the rows would come from
    // memory without a request.
    await repository.fetchPackages(undefined, { packagesType: [PackagesType.tracking], lastPackageId: 880290 });
    const lastIds = listQueries().map((query) => query.find(([key]) => key === 'last_package_id')?.[1]);
    expect(lastIds).toEqual([undefined, '880290']);
  });
});

describe('search and filter keys of the page requests', () => {
  // The trailing space of 'Kraków ' stays, so the text is not trimmed. Lists are sent as repeated
  // keys ending in [], and the interval by its wire value: monthAgo becomes 'month-ago'. Group
  // requests write both differently.
  it.each<[string, Parameters<PackagesListRepository['fetchPackages']>, [string, string][]]>([
    ['a search text as typed', ['Kraków ', {}], [['query', 'Kraków ']]],
    [
      'one carrier by its filter value',
      [undefined, { servicesType: [ServiceType.ups] }],
      [['filters[services][]', 'ups']],
    ],
    [
      'the postal carriers by their own filter values',
      [undefined, { servicesType: [ServiceType.pocztaKurier48, ServiceType.pocztaEkspres24] }],
      [
        ['filters[services][]', 'poczta_kurier48'],
        ['filters[services][]', 'poczta_ekspres24'],
      ],
    ],
    ['the last month', [undefined, { intervalType: IntervalEnum.monthAgo }], [['filters[interval]', 'month-ago']]],
    ['this week', [undefined, { intervalType: IntervalEnum.week }], [['filters[interval]', 'week']]],
    [
      'a date scope',
      [undefined, { dateFrom: '2026-12-01', dateTo: '2026-12-21' }],
      [
        ['filters[date][from]', '2026-12-01'],
        ['filters[date][to]', '2026-12-21'],
      ],
    ],
    ['a pickup problem', [undefined, { statuses: ['collect-problem'] }], [['filters[statuses][]', 'collect-problem']]],
    [
      'chosen shipments',
      [undefined, { packagesIds: ['880300', '880299'] }],
      [
        ['filters[packages_ids][]', '880300'],
        ['filters[packages_ids][]', '880299'],
      ],
    ],
  ])('sends %s', async (_name, args, expected) => {
    await repository.fetchPackages(...args);
    // A filtered page can be short and set off further requests, so just the first one is
    // compared.
    const first = listQueries()[0] ?? [];
    // Limit and list type go with every page request; taking them out leaves the keys under test.
    const filters = first.filter(([key]) => !['limit', 'list_type'].includes(key));
    expect(filters).toEqual(expected);
  });

  it('filters the answer as the server does', async () => {
    const found = value(await repository.fetchPackages(undefined, { servicesType: [ServiceType.ups] }));
    // Needed because the check below would also pass for an empty list.
    expect(found.packages.length).toBeGreaterThan(0);
    expect(found.packages.every((item) => item.service === ServiceType.ups)).toBe(true);
  });
});

describe('offline list', () => {
  // Its ids 4 to 1 are easy to tell from the fake backend's rows, so a result holding them must
  // come from the cache.
  const cachedPage = new PackagesListModel(
    ['4', '3', '2', '1'].map((id) => PackageModel.fromJson({ package_id: id, state: 'waiting' })),
  );

  // Four ways of failing, from no network to a 204 without a body, lead to the same cached page.
  // In the third row the id is a number where text is expected, so the page cannot be read.
  it.each<[string, () => Response]>([
    ['no connection', () => HttpResponse.error()],
    ['a server error', () => HttpResponse.json({ message: 'Błąd' }, { status: 500 })],
    ['a body that is not a page', () => HttpResponse.json({ packages: [{ package_id: 4 }] })],
    ['an answer without a body', () => new HttpResponse(null, { status: 204 })],
  ])(
    'answers the last cached page on %s, then only the sent part, whose page was never cached',
    async (_name, answer) => {
      // Just the waiting page is put in the cache. The sent request therefore fails with nothing
      // to fall back on, and the rows already found must survive that failure.
      await sl.get(PackagesListStorageCache).write(cachedPage, PackageTypeCache.waiting);
      server.use(...api.get('packages', answer));
      const result = value(await repository.fetchPackages(undefined));
      expect(ids(result)).toEqual(['4', '3', '2', '1']);
      // Four cached rows are a short page, but a page from the cache gets no follow-up: the phase
      // moves on at once and the sent part is tried.
      expect(listQueries().map((query) => query.find(([key]) => key === 'list_type')?.[1])).toEqual([
        'waiting',
        'sent',
      ]);
      expect(repository.fetchStatus).toBe(PackagesFetchedStatus.waiting);

      // Back online, the next page is the sent part's first one.
      server.resetHandlers();
      const mark = kit.requests.length;
      // The id 1 is given but does not appear in the query. The sent request failed before the
      // first-page flag was cleared, so the sent part still starts from its beginning.
      const next = value(await repository.fetchPackages(undefined, { lastPackageId: 1 }));
      expect(listQueries(mark)).toEqual([
        [
          ['limit', '15'],
          ['list_type', 'sent'],
        ],
      ]);
      // The 4 cached rows stay in the list and the 15 sent ones are added behind them.
      expect(next.packages).toHaveLength(4 + 15);
    },
  );

  it('after a first load online, a restart offline shows the first page of both parts', async () => {
    const first = value(await repository.fetchPackages(undefined));
    const online = value(await repository.fetchPackages(undefined, { lastPackageId: Number(ids(first)[14]) }));
    // Without the first page, 19 of the 34 rows remain: 4 waiting and 15 sent. The sent part was
    // loaded last, so the final 15 are its first page.
    const sentFirstPage = online.packages.filter((item) => !ids(first).includes(item.packageId)).slice(-15);

    server.use(...api.get('packages', () => HttpResponse.error()));
    // A new repository over the same data source starts with an empty list and phase, as after a
    // restart, while the cached pages are still there.
    const restarted = new PackagesListRepositoryImpl(sl.get(PackagesListDataSource));
    const offline = value(await restarted.fetchPackages(undefined));
    // The result has 30 rows. The four waiting rows of the second page are missing, because the
    // cache holds just the first page of either part.
    expect(ids(offline)).toEqual([...ids(first), ...sentFirstPage.map((item) => item.packageId)]);
    expect(sentFirstPage).toHaveLength(15);
  });

  it('answers a failure without a kind right after installation', async () => {
    server.use(...api.get('packages', () => HttpResponse.error()));
    const result = failure(await repository.fetchPackages(undefined));
    // Nothing has been cached yet, so the failure comes from the empty cache and has neither a
    // kind nor the message of the lost connection.
    expect(result.type).toBeUndefined();
    expect(result.message).toBeUndefined();
  });

  it('keeps the first page of each part, not the pages after it', async () => {
    const first = value(await repository.fetchPackages(undefined));
    const cache = sl.get(PackagesListStorageCache);
    expect(ids(await cache.read(PackageTypeCache.waiting, PackagesListModel.fromJson))).toEqual(ids(first));
    // This call loads the rest of the waiting part and the first sent page, so it could overwrite
    // the waiting cache and must not.
    await repository.fetchPackages(undefined, { lastPackageId: Number(ids(first)[14]) });
    expect(ids(await cache.read(PackageTypeCache.waiting, PackagesListModel.fromJson))).toEqual(ids(first));
    // The sent part is stored under its own key and holds its first 15 rows.
    expect((await cache.read(PackageTypeCache.sent, PackagesListModel.fromJson)).packages).toHaveLength(15);
  });

  // These requests do not describe the plain first page, so neither reading the cache for them nor
  // storing their answer would be right: a list filtered by carrier, for instance, would later
  // appear as the full offline list.
  it.each<[string, FetchPackagesOptions & { query?: string }]>([
    ['a search', { query: 'Kasia' }],
    ['a carrier filter', { servicesType: [ServiceType.ups] }],
    ['a kind filter', { packagesType: [PackagesType.tracking] }],
    ['a next page', { lastPackageId: 4 }],
  ])('answers %s only from the server: it fails as it failed and writes nothing', async (_name, options) => {
    // A usable cached page is there on purpose; without it the failure would not show that the
    // cache was passed over.
    await sl.get(PackagesListStorageCache).write(cachedPage, PackageTypeCache.waiting);
    server.use(...api.get('packages', () => HttpResponse.error()));
    // The query is a parameter of its own in fetchPackages, so it is taken out of the options.
    const { query, ...rest } = options;
    const result = failure(await repository.fetchPackages(query, rest));
    // The message of the lost connection is kept, unlike in the case above where an empty cache is
    // read.
    expect(result.message).toMatch(/^Failed host lookup/);
    server.resetHandlers();
    // Asked again with the network back, because a failed request had nothing it could have
    // written.
    await repository.fetchPackages(query, rest);
    const cache = sl.get(PackagesListStorageCache);
    expect(ids(await cache.read(PackageTypeCache.waiting, PackagesListModel.fromJson))).toEqual(ids(cachedPage));
  });

  it('still answers the fresh page when the cache cannot be written', async () => {
    // Makes file writes under this folder fail, so storing the page breaks after it has been
    // fetched.
    kit.files.failOn = '/documents/packages';
    const result = value(await repository.fetchPackages(undefined));
    expect(result.packages).toHaveLength(15);
  });
});

describe('the search text', () => {
  // The letter ż takes two bytes in UTF-8, so 200 of them show that the cut counts characters, not
  // bytes.
  it.each([
    ['a short text as it is', 'Prezent', 'Prezent'],
    ['a long text cut to 200 characters', 'ż'.repeat(300), 'ż'.repeat(200)],
  ])('is sent %s', async (_name, text, sent) => {
    await repository.fetchPackages(text);
    expect(listQueries()[0]).toContainEqual(['query', sent]);
  });
});

describe('a look-up of its own', () => {
  it('leaves the shared list and its paging as they were', async () => {
    const first = value(await repository.fetchPackages(undefined));
    // The look-up pages through a list object of its own, so its rows and phase are gone once it
    // has answered.
    const found = value(await repository.lookUpPackages('Prezent dla mamy', { limit: 10 }));
    expect(found.packages.map((item) => item.name)).toContain('Prezent dla mamy');
    const mark = kit.requests.length;
    const second = value(await repository.fetchPackages(undefined, { lastPackageId: Number(ids(first)[14]) }));
    // The shared list goes on after its fifteenth row. Had the look-up reset it, the paging would
    // not continue from the rows loaded before.
    expect(listQueries(mark)[0]).toContainEqual(['last_package_id', ids(first)[14]]);
    expect(ids(second).slice(0, 15)).toEqual(ids(first));
  });
});

describe('groups and removal', () => {
  // Group requests use numbered keys such as filters[services][0] and the enum's member name
  // monthAgo, where the list request sends [] and 'month-ago'. The two formats must not be merged.
  it('asks for group members with indexed keys and member names', async () => {
    const members = value(
      await repository.fetchPackagesGroup([910500], {
        servicesType: [ServiceType.ups],
        intervalType: IntervalEnum.monthAgo,
      }),
    );
    expect(listQueries()[0]).toEqual([
      ['limit', '15'],
      ['filters[services][0]', 'ups'],
      ['filters[interval]', 'monthAgo'],
      ['filters[groups_ids][0]', '910500'],
    ]);
    // The filter reaches the server: the group has members, as the next call shows, but none of
    // them by this carrier.
    expect(members.packages).toEqual([]);
    const all = value(await repository.fetchPackagesGroup([910500]));
    // 15 ids from 910520 down to 910506, the first page of a group of 20.
    expect(ids(all)).toEqual(Array.from({ length: 15 }, (_, index) => String(910520 - index)));
    // Group requests go past the shared list, so its phase is still the starting one.
    expect(repository.fetchStatus).toBe(PackagesFetchedStatus.none);
  });

  it('reads a group head and reports an unknown group with its server message', async () => {
    const head = await repository.fetchGroupDetails('910500');
    // Checking the side first lets TypeScript see the value; a failure would turn the expression
    // into false and break the comparison with 20.
    expect(head.isRight() && head.value.groupSize).toBe(20);
    const missing = failure(await repository.fetchGroupDetails('404'));
    // Both the kind and the text come from the server, so the message can name the problem in its
    // own words.
    expect([missing.type, missing.message]).toEqual([ErrorType.packageNotFound, 'Nie znaleziono przesyłki']);
  });

  it('removes with the id list body and succeeds on 204 only', async () => {
    expect((await repository.removePackages(['910400', '910399'])).isRight()).toBe(true);
    const removal = kit.requests.find((request) => request.method === 'DELETE');
    expect(JSON.parse(removal?.body ?? '')).toEqual({ packages: [{ id: '910400' }, { id: '910399' }] });
    const left = value(await repository.fetchPackages(undefined));
    expect(ids(left)).not.toContain('910400');
  });

  it('a removal of group members leaves the head counting and pricing the rest', async () => {
    const before = await repository.fetchGroupDetails('910500');
    const members = value(await repository.fetchPackagesGroup([910500]));
    const [first, second] = members.packages;
    // The fallback to an empty id is there for the types; the group has 15 rows loaded, so both
    // members exist.
    expect((await repository.removePackages([first?.packageId ?? '', second?.packageId ?? ''])).isRight()).toBe(true);
    const after = await repository.fetchGroupDetails('910500');
    // Needed so that TypeScript accepts .value as a shipment below, and it fails clearly if either
    // head could not be read.
    if (before.isLeft() || after.isLeft()) throw new Error('expected both heads');
    // 20 members less the 2 removed.
    expect(after.value.groupSize).toBe(18);
    const removedPrice = (first?.pricing?.priceGross ?? 0) + (second?.pricing?.priceGross ?? 0);
    // Prices are sums of decimals and may differ in the last binary digits, so they are compared
    // to two places.
    expect(after.value.pricing?.priceGross).toBeCloseTo((before.value.pricing?.priceGross ?? 0) - removedPrice, 2);
    expect(ids(value(await repository.fetchPackagesGroup([910500])))).not.toContain(first?.packageId);
  });

  // A 200 is refused even with a readable JSON body, since 204 is what confirms a removal. In the
  // third row the kind comes from the errors list in the body.
  it.each<[string, () => Response, ErrorType | undefined]>([
    ['200 instead of 204', () => HttpResponse.json({}), ErrorType.unexpected],
    ['a text error body', () => new HttpResponse('Request Timeout', { status: 408 }), ErrorType.unexpected],
    [
      'a validation body',
      () => HttpResponse.json({ errors: [{ code: 'packageNotFound', message: 'Brak' }] }, { status: 400 }),
      ErrorType.packageNotFound,
    ],
    ['no connection', () => HttpResponse.error(), ErrorType.unexpected],
  ])('fails a removal answered with %s', async (_name, answer, type) => {
    server.use(...api.delete('packages', answer));
    expect(failure(await repository.removePackages(['910400'])).type).toBe(type);
  });

  // Groups have no cached page to fall back on, so a broken body and a lost connection both end as
  // unexpected. The plain list differs: with an empty cache its failure has no kind.
  it.each<[string, () => Response]>([
    ['a text error body', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 })],
    ['a body that is not a page', () => HttpResponse.json({ packages: 'none' })],
    ['no connection', () => HttpResponse.error()],
  ])('fails a group request answered with %s', async (_name, answer) => {
    server.use(...api.get('packages', answer));
    expect(failure(await repository.fetchPackagesGroup([910500])).type).toBe(ErrorType.unexpected);
  });
});
