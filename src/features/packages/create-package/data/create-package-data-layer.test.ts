/*
 * Runs the shipment form's repositories, data sources and HTTP client against a fake back end
 * inside the test process. The setup before each test signs in, builds new repositories and
 * records the form's requests in `sent`, so a test can check both what went out and the Either
 * that came back. Tables of rows drive the good answers first and then the error answers, where
 * handlers put on `server` replace the fake's own. The last group puts a cubit on top of the same
 * repositories and uses seeded faults to lose requests or answers around a save.
 */
import { api } from '@fake-backend/api';
import { fakeAuth } from '@fake-backend/areas/auth';
import { fakeShipmentStore } from '@fake-backend/areas/parcels';
import { type FaultKind, fakeFaults } from '@fake-backend/faults';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import type { Either } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import { AppHttpClient } from '@/core/network/app-http-client';
import { MapUtil } from '@/core/utils/map-util';
import type { FetchPointList } from '@/features/packages/maps/data/usecases/fetch-point-list';
import { AddressModel } from '@/models/address-model';
import {
  CalculatePackagePriceRequestModel,
  CalculateServicesModel,
} from '@/models/calculate-package-price-request-model';
import { CreatePackageModel } from '@/models/create-package-model';
import { AddressKind } from '@/models/enum/address-kind';
import { DeliveryTypeApiEnum } from '@/models/enum/delivery-type-api-enum';
import { PackageWrappingType } from '@/models/enum/package-wrapping-type';
import { ServiceType } from '@/models/enum/service-type';
import { ParcelModel } from '@/models/parcel-model';
import { installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { setUpNetwork } from '@/testing/network-kit';
import { CreatePackageCubit } from '../create-package-cubit';
import { type CreatePackageState, type ErrorMap, SavedPackage } from '../create-package-state';
import { AddPackageFormConfigurationDataSourceImpl } from './datasources/add-package-form-configuration-data-source-impl';
import { CreatePackageDataSourceImpl } from './datasources/create-package-data-source-impl';
import { AddPackageFormConfigurationRepositoryImpl } from './repositories/add-package-form-configuration-repository-impl';
import { CreatePackageRepositoryImpl } from './repositories/create-package-repository-impl';

const server = useFakeBackend();
let repository: CreatePackageRepositoryImpl;
let configuration: AddPackageFormConfigurationRepositoryImpl;
/**
 * Kept beside the repository because the repository passes on just the error type for prices; the
 * field messages can be seen only in the exception thrown here.
 */
let dataSource: CreatePackageDataSourceImpl;

/**
 * One recorded request. `path` is the URL's pathname, so a query string is not part of it: the
 * list read `/packages?list_type=waiting&limit=20` is recorded as `/packages`, and only the method
 * tells it from a save.
 */
interface Sent {
  method: string;
  path: string;
  accept: string | null;
  body: string;
}
let sent: Sent[];

// The HTTP client is taken from the service locator after the network kit is set up, and the
// session is signed in before a test makes its first call. `sent` is emptied here, so counts start
// at zero in each test.
beforeEach(async () => {
  installInMemoryPlatform();
  const kit = await setUpNetwork();
  const session = fakeAuth.openSession();
  await kit.signIn({ accessToken: session.accessToken, refreshToken: session.refreshToken });
  dataSource = new CreatePackageDataSourceImpl(kit.links, sl.get(AppHttpClient));
  repository = new CreatePackageRepositoryImpl(dataSource);
  configuration = new AddPackageFormConfigurationRepositoryImpl(
    new AddPackageFormConfigurationDataSourceImpl(kit.links, sl.get(AppHttpClient)),
  );
  sent = [];
  // The body is read from a clone because a request body can be consumed once, and the handler
  // that answers still needs the original.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // Token traffic would upset the checks that count requests or look at `sent[0]`, so paths
    // containing "oauth" are not recorded.
    if (url.pathname.includes('oauth')) return;
    sent.push({
      method: request.method,
      path: url.pathname,
      accept: request.headers.get('accept'),
      body: await request.clone().text(),
    });
  });
});

afterEach(() => {
  // The server outlives a single test while the setup adds a listener each time. Without this,
  // older listeners would also push into the current `sent`, and one call would be counted several
  // times.
  server.events.removeAllListeners();
  // Undoes the fake clock of the time-out test even when that test fails halfway.
  vi.useRealTimers();
});

/**
 * Shared by the whole file and serialised once while the tables are built, so a test that needs
 * other data makes a copy and leaves this one unchanged.
 */
const valid = new CreatePackageModel({
  pickup: new AddressModel({
    name: 'Anna Nowak',
    street: 'Rynek Główny 12',
    postcode: '31-042',
    city: 'Kraków',
    countryCode: 'PL',
    phone: '601234567',
    shipmentType: DeliveryTypeApiEnum.door,
  }),
  receiver: new AddressModel({
    name: 'Marek Zając',
    street: 'ul. Grunwaldzka 82',
    postcode: '80-244',
    city: 'Gdańsk',
    countryCode: 'PL',
    phone: '512345678',
    deliveryType: DeliveryTypeApiEnum.door,
  }),
  type: PackageWrappingType.package,
  serviceId: 101,
  parcels: [new ParcelModel({ weight: 2, width: 30, depth: 20, height: 10, description: 'Książki' })],
});
/**
 * Asks for four services for the same shipment; the price check below expects the same four ids
 * back in this order.
 */
const priceRequest = new CalculatePackagePriceRequestModel(new CalculateServicesModel([100, 101, 110, 111]), valid);

/**
 * The repository comes in as an argument because the tables are built when the module loads,
 * before the setup has assigned `repository`.
 */
type Call = (repo: CreatePackageRepositoryImpl) => Promise<Either<Failure, unknown>>;

// Every call: what goes on the wire and what a good answer gives.
const calls: [string, Call, string, string, (value: unknown) => void][] = [
  [
    'pickup dates',
    (r) => r.fetchAvailableSipping(),
    'GET',
    '/dop-propositions',
    (v) => expect((v as { dopDates: unknown[] }).dopDates.length).toBeGreaterThan(0),
  ],
  [
    'prices',
    (r) => r.calculatePrice(priceRequest),
    'POST',
    '/packages/calculate-price',
    (v) => {
      const offers = (v as { servicesPrices: { serviceId: number; available?: boolean }[] }).servicesPrices;
      expect(offers.map((offer) => offer.serviceId)).toEqual([100, 101, 110, 111]);
      // Service 110 is explicitly marked as not available, while 111 comes without the flag, so a
      // missing flag must stay undefined and not turn into false.
      expect(offers.find((offer) => offer.serviceId === 110)?.available).toBe(false);
      // The optional chaining would also give undefined for a missing offer; the id check above
      // has already shown that 111 is there.
      expect(offers.find((offer) => offer.serviceId === 111)?.available).toBeUndefined();
    },
  ],
  ['validation', (r) => r.validatePackage(valid), 'POST', '/packages/validate', (v) => expect(v).toBeUndefined()],
  [
    'default form',
    (r) => r.fetchDefaultForm(),
    'GET',
    '/packages/form/data',
    (v) => {
      expect((v as CreatePackageModel).pickup?.city).toBe('Kraków');
      expect((v as CreatePackageModel).serviceId).toBe(101);
    },
  ],
  [
    'form of a shipment',
    (r) => r.fetchDefaultFormForEditOrSimilar(910400),
    'GET',
    '/packages/form/data/package/910400',
    (v) => expect((v as CreatePackageModel).parcels?.length).toBe(1),
  ],
  [
    'form of an address-book entry',
    (r) => r.fetchDefaultFormForAddressBook(7002, AddressKind.receiver),
    'GET',
    '/packages/form/data/address/receiver/7002',
    (v) => expect((v as CreatePackageModel).receiver?.showDuty).toBe(true),
  ],
  [
    'allowed countries',
    (r) => r.fetchAvailableCountries(),
    'GET',
    '/configuration/allowed-countries',
    (v) => {
      const regions = (v as { regions: { states: { states: { code: string }[] } } }).regions;
      // NY before AL is not alphabetical, so this fails if decoding sorts the regions instead of
      // keeping the order received.
      expect(regions.states.states.slice(0, 2).map((region) => region.code)).toEqual(['NY', 'AL']);
    },
  ],
  [
    'latest parameters',
    (r) => r.fetchLatestParameters(),
    'GET',
    '/packages/form/latest-parameters',
    (v) => expect((v as { receivers: unknown[] }).receivers).toHaveLength(2),
  ],
  [
    'account services',
    (r) => r.fetchServiceList(),
    'GET',
    '/account/services',
    (v) => {
      const services = (v as { services: { id: number; service: ServiceType }[] }).services;
      // Looks the entry up by enum value, so the service name from the answer must have been
      // mapped to ServiceType as well as the id read.
      expect(services.find((service) => service.service === ServiceType.qvx)?.id).toBe(112);
    },
  ],
  [
    'a new shipment',
    (r) => r.createPackage(valid, undefined),
    'POST',
    '/packages',
    (v) => expect(fakeShipmentStore.byId((v as { packageId: string }).packageId)?.state).toBe('waiting'),
  ],
  [
    'an edited shipment',
    (r) => r.createPackage(valid, '910400'),
    'POST',
    '/packages/910400',
    (v) => {
      // An edit answers with the id it was given; a new id here would mean that a second shipment
      // had been made.
      expect((v as { packageId: string }).packageId).toBe('910400');
      expect(fakeShipmentStore.byId('910400')?.service).toBe('dhl');
    },
  ],
];

describe('the shipment form calls against the back end', () => {
  it.each(calls)('%s: %s %s', async (_name, call, method, path, check) => {
    const result = await call(repository);
    // Written this way so that an unexpected Left prints the failure itself in the test report,
    // where a plain check of isRight() would show only false.
    expect(result.isRight() ? undefined : result.value).toBeUndefined();
    check(result.value);
    // Exactly one request: a repeated or additional form call fails the row even when the decoded
    // value is right.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, path });
    // The data source sets this header for prices alone; the v1 value of the other calls is added
    // by the layers below it.
    expect(sent[0]?.accept).toBe(
      path === '/packages/calculate-price'
        ? 'application/vnd.kolibrando.v2+json'
        : 'application/vnd.kolibrando.v1+json',
    );
  });

  it.each([
    ['validation', (r: CreatePackageRepositoryImpl) => r.validatePackage(valid), valid.toJson()],
    ['a save', (r: CreatePackageRepositoryImpl) => r.createPackage(valid, undefined), valid.toJson()],
    ['prices', (r: CreatePackageRepositoryImpl) => r.calculatePrice(priceRequest), priceRequest.toJson()],
  ])("the body of %s is the record's JSON", async (_name, call, json) => {
    await call(repository);
    // Compares text, not parsed objects, so the order of the keys counts too.
    expect(sent[0]?.body).toBe(JSON.stringify(json));
  });

  it('the configuration call sends the shipment under "package" and reads the configuration', async () => {
    const result = await configuration.getFormConfiguration(valid);
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/packages/form/view' });
    // The shipment is wrapped in one more object here, unlike the validate and save calls, which
    // send the record itself as the body.
    expect(sent[0]?.body).toBe(JSON.stringify({ package: valid.toJson() }));
    // On a Left the expression is false, and `toContain` fails on false, so the failure cannot
    // slip through.
    expect(result.isRight() && result.value.mapFilters?.receiver?.pointTypes).toContain('parcel_machine');
  });

  it('the validation lists every fault with its path, and a save of the same record is refused alike', async () => {
    // Breaks four fields at once: the receiver has no name, the postcode lacks its dash, the phone
    // has two digits and the parcel weighs 0. The rest of `valid` is kept.
    const broken = valid.copyWith({
      receiver: new AddressModel({ city: 'Gdańsk', postcode: '80244', phone: '12', countryCode: 'PL' }),
      parcels: [new ParcelModel({ weight: 0, width: 30, depth: 20, height: 10 })],
    });
    // Both calls finish before the loop body starts, because the array is built first; the same
    // expectations then hold for the validation and for the save.
    for (const result of [
      await repository.validatePackage(broken),
      await repository.createPackage(broken, undefined),
    ]) {
      expect(result.isLeft()).toBe(true);
      const failure = result.value as ServerFailure;
      expect(failure.type).toBe(ErrorType.invalidPackage);
      // The message is the error list as JSON text. A missing message becomes an empty string, on
      // which JSON.parse throws, so the test fails there too.
      const paths = (JSON.parse(failure.message ?? '') as { errors: { path: string }[] }).errors.map((e) => e.path);
      // `arrayContaining` asks for these four paths in any order and lets the server report others
      // besides them.
      expect(paths).toEqual(
        expect.arrayContaining(['/receiver/name', '/receiver/postcode', '/receiver/phone', '/parcels/0/weight']),
      );
    }
  });
});

/**
 * Builds an error answer in which fields a row leaves out are sent as null. The item is spread
 * last so its own values win: a path and a message alone go out with `details` and `code` null.
 */
const errors = (items: { path?: string | null; message?: string; code?: string | null }[], status: number) =>
  HttpResponse.json(
    { errors: items.map((item) => ({ path: null, message: null, details: null, code: null, ...item })) },
    { status },
  );

describe('error answers', () => {
  // The same kind of answer ends differently depending on the error form of the call: a bare call
  // gives a failure without a type, a validation or save gives `invalidPackage` with the list, and
  // the others take the type from the first item's code. The answer is a function so that each
  // request gets a new Response, whose body can be read once.
  it.each<[string, Call, () => Response, Failure]>([
    [
      'a validation answered 200',
      (r) => r.validatePackage(valid),
      () => HttpResponse.json({}),
      new ServerFailure(ErrorType.unexpected),
    ],
    [
      'a validation with two errors',
      (r) => r.validatePackage(valid),
      () =>
        errors(
          [
            { path: '/receiver/postcode', message: 'Zły kod', code: 'incorrectValue' },
            { path: '/parcels/0/weight', message: 'Za ciężka' },
          ],
          422,
        ),
      new ServerFailure(
        ErrorType.invalidPackage,
        '{"errors":[{"path":"/receiver/postcode","message":"Zły kod","details":null,"code":"incorrectValue"},' +
          '{"path":"/parcels/0/weight","message":"Za ciężka","details":null,"code":null}]}',
      ),
    ],
    [
      'prices with two messages on one path (type only)',
      (r) => r.calculatePrice(priceRequest),
      () =>
        errors(
          [
            { path: '/pickup/city', message: 'a', code: 'incorrectValue' },
            { path: '/pickup/city', message: 'b' },
          ],
          400,
        ),
      new ServerFailure(ErrorType.incorrectValue),
    ],
    [
      'prices whose first code is unknown',
      (r) => r.calculatePrice(priceRequest),
      () => errors([{ path: '/x', message: 'm', code: 'whatever' }], 400),
      new ServerFailure(ErrorType.unexpected),
    ],
    [
      'a configuration refused with field messages',
      () => configuration.getFormConfiguration(valid),
      () => errors([{ path: '/parcels/0/weight', message: 'Za ciężka', code: 'incorrectValue' }], 400),
      new ServerFailure(ErrorType.incorrectValue, '{"/parcels/0/weight":"Za ciężka"}'),
    ],
    [
      'a default form refused with an error list',
      (r) => r.fetchDefaultForm(),
      () => errors([{ path: '/account', message: 'Brak dostępu', code: 'accessDenied' }], 403),
      new ServerFailure(ErrorType.accessDenied),
    ],
    [
      'an error list with an item without a path',
      () => configuration.getFormConfiguration(valid),
      () => errors([{ message: 'Bez ścieżki', code: 'incorrectValue' }], 400),
      new ServerFailure(ErrorType.unexpected),
    ],
    [
      'an empty error list',
      (r) => r.createPackage(valid, undefined),
      () => errors([], 422),
      new ServerFailure(ErrorType.unexpected),
    ],
    [
      'account services answered 500',
      (r) => r.fetchServiceList(),
      () => new HttpResponse('Internal Server Error', { status: 500 }),
      new ServerFailure(),
    ],
    [
      'a save behind a gateway page',
      (r) => r.createPackage(valid, undefined),
      () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502 }),
      new ServerFailure(ErrorType.unexpected),
    ],
    [
      'prices with an empty error body',
      (r) => r.calculatePrice(priceRequest),
      () => new HttpResponse(null, { status: 500 }),
      new ServerFailure(ErrorType.unexpected),
    ],
    [
      'a shipment form that does not decode',
      (r) => r.fetchDefaultFormForEditOrSimilar(910400),
      () => HttpResponse.json({ service_id: 'sto jeden' }),
      new ServerFailure(ErrorType.unexpected),
    ],
    [
      'countries that are not JSON',
      (r) => r.fetchAvailableCountries(),
      () => new HttpResponse('<html></html>', { status: 200 }),
      new ServerFailure(ErrorType.unexpected),
    ],
  ])('%s', async (_name, call, answer, failure) => {
    // The row's answer is put on every endpoint the table uses, so a row need not name its path;
    // only the handler its call reaches matters.
    server.use(
      ...api.post('packages/validate', answer),
      ...api.post('packages/calculate-price', answer),
      ...api.post('packages/form/view', answer),
      ...api.post('packages', answer),
      ...api.get('account/services', answer),
      ...api.get('packages/form/data', answer),
      ...api.get('packages/form/data/package/:id', answer),
      ...api.get('configuration/allowed-countries', answer),
    );
    const result = await call(repository);
    // A Right makes the left side false, which never equals a ServerFailure, so an unexpected
    // success fails the row.
    expect(result.isLeft() && result.value).toEqual(failure);
  });

  // Setting a key that a Map already holds replaces the value but keeps the position. City "a",
  // name "n", city "b" therefore gives city "b" first and name "n" second.
  it('the field-message form keeps the first place of a path and its last message', async () => {
    server.use(
      ...api.post('packages/calculate-price', () =>
        errors(
          [
            { path: '/pickup/city', message: 'a', code: 'incorrectValue' },
            { path: '/pickup/name', message: 'n' },
            { path: '/pickup/city', message: 'b' },
          ],
          400,
        ),
      ),
    );
    // Turns the rejection into a value to inspect. If the call succeeded, `thrown` would hold the
    // prices and the instance check would fail.
    const thrown = await dataSource.calculatePrice(priceRequest).catch((error: unknown) => error);
    expect(thrown).toBeInstanceOf(ServerException);
    expect((thrown as ServerException).message).toBe('{"/pickup/city":"b","/pickup/name":"n"}');
    // Only the first item carries a code, and that one decides the type.
    expect((thrown as ServerException).type).toBe(ErrorType.incorrectValue);
  });

  it.each<[string, Call, Failure]>([
    ['a bare call', (r) => r.fetchLatestParameters(), new ServerFailure()],
    ['a call that reads error lists', (r) => r.validatePackage(valid), new ServerFailure(ErrorType.unexpected)],
  ])('a session refused on refresh ends %s as a failure', async (_name, call, failure) => {
    // The signed-in tokens stop being accepted, and so does the refresh. What is left is an answer
    // without an error list, which a bare call reports without a type and an error-list call as
    // `unexpected`.
    fakeAuth.revokeSessions();
    const result = await call(repository);
    expect(result.isLeft() && result.value).toEqual(failure);
  });

  it('a stalled answer ends after 30 s as the time-out failure', async () => {
    // Must come before the call, so that the client's time-out is set on the fake clock. Just
    // these two functions are replaced; the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(...api.post('packages/validate', () => new Promise<Response>(() => {})));
    // Not awaited yet: the promise cannot settle until the clock is moved on the next line.
    const pending = repository.validatePackage(valid);
    // The async form lets promise callbacks run between timers, which the request needs in order
    // to get as far as setting its time-out.
    await vi.advanceTimersByTimeAsync(30_000);
    const result = await pending;
    expect(result.isLeft() && result.value).toEqual(new ServerFailure(ErrorType.unexpected));
  });

  // Here no response exists at all, so the error form plays no part: the exception is made from
  // the network error, and MapUtil must still recognise that in the resulting failure.
  it('a lost connection is a failure the screens read as no internet', async () => {
    server.use(...api.get('account/services', () => HttpResponse.error()));
    const result = await repository.fetchServiceList();
    expect(result.isLeft()).toBe(true);
    expect(MapUtil.failureToErrorType(result.value as Failure)).toBe(ErrorType.noInternet);
  });

  // URL parsing resolves dot segments, so `/packages/..` would turn into `/` and address something
  // other than a shipment. The id is checked while the path is built, ahead of the HTTP call.
  it.each(['.', '..'])('an edit id of "%s" is refused before anything is sent', async (id) => {
    const result = await repository.createPackage(valid, id);
    expect(result.isLeft() && result.value).toEqual(new ServerFailure(ErrorType.unexpected));
    expect(sent).toHaveLength(0);
  });

  // The space becomes %20 and the plus %2B. The outcome of the save is ignored, since only the
  // recorded path matters here.
  it('an edit id is percent-encoded into its path segment', async () => {
    await repository.createPackage(valid, '9 1+2');
    expect(sent[0]?.path).toBe('/packages/9%201%2B2');
  });
});

describe('a new shipment whose answer is lost', () => {
  // With a share of one half these seeds fail exactly the requests named: the list read before the
  // save passes, the save fails, and then (seed 98) the first look at the list fails too.
  it.each<[string, FaultKind, number, number, number]>([
    ['the server saved it: the list shows it, nothing is sent again', 'lostAnswer', 2, 1, 1],
    ['the server saved it and the first look failed: the retry looks, and sends nothing', 'lostAnswer', 98, 1, 1],
    ['the request never arrived: the retry finds nothing and sends it once more', 'networkError', 2, 1, 2],
  ])('%s', async (_case, kind, seed, made, posts) => {
    // The point list is an empty object, so a save that called one of its methods would throw.
    const cubit = new CreatePackageCubit(repository, configuration, {} as FetchPointList, () => undefined);
    const states: CreatePackageState[] = [];
    cubit.stream.listen((state) => states.push(state));
    // Reading the next id does not use it up. If it reads 500, the saved shipment gets 500 and a
    // later read gives 501, a difference of one shipment made.
    const firstNewId = Number(fakeShipmentStore.nextId());
    // The pattern matches the list read and the save alike, as they share the path `packages`; the
    // seed decides which of them fail.
    fakeFaults.set({ share: 0.5, seed, kinds: [kind], only: '^packages$' });
    await cubit.createPackage(valid, true, undefined);
    // The first row is already saved at this point. In the other two the cubit could not find out
    // what became of the save, so it reports no internet, remembers the doubt, and a second save
    // by the user settles it.
    if (!(states.at(-1) instanceof SavedPackage)) {
      expect(states.at(-1)).toMatchObject({ errors: [], type: ErrorType.noInternet });
      expect(cubit.saveUnsure).toBe(true);
      await cubit.createPackage(valid, true, undefined);
    }
    // Faults are a shared setting, so they are switched off before the test ends.
    fakeFaults.set(undefined);
    const saved = states.at(-1);
    expect(saved).toBeInstanceOf(SavedPackage);
    expect((saved as SavedPackage).savedPackage.packageId).toBe(String(firstNewId));
    expect(Number(fakeShipmentStore.nextId()) - firstNewId).toBe(made);
    // A request that fails on its way is recorded too, which is why the row whose first save never
    // arrived counts two posts for one shipment made.
    expect(sent.filter((request) => request.method === 'POST' && request.path === '/packages')).toHaveLength(posts);
    expect(cubit.saveUnsure).toBe(false);
  });

  it('a refusal is a verdict: the next save sends at once', async () => {
    const cubit = new CreatePackageCubit(repository, configuration, {} as FetchPointList, () => undefined);
    const states: CreatePackageState[] = [];
    cubit.stream.listen((state) => states.push(state));
    // The override has to follow the spread; the other way round, the receiver of `valid` would
    // come back.
    const nameless = new CreatePackageModel({ ...valid, receiver: undefined });
    await cubit.createPackage(nameless, true, undefined);
    expect((states.at(-1) as ErrorMap).errors.map((error) => error.path)).toContain('/receiver');
    // The server did answer, so it is known that nothing was saved and there is no doubt to clear
    // up before the next attempt.
    expect(cubit.saveUnsure).toBe(false);
  });
});
