/*
 * Exercises the create-package cubit by calling its methods and comparing the sequence of states
 * it emits with an expected list. One fake object stands in for both repositories: a test first
 * registers an answer under an operation name, then calls the cubit, which receives that answer as
 * a success or a failure. Recorded price requests, saves and point searches let the tests check
 * what was sent as well as what was shown. Answers settled by hand bring in ordering, so late,
 * overlapping and repeated results can be traced. The last group leaves out the scripted position
 * source and runs the cubit's default one against an in-memory platform.
 */
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ConnectionFailure } from '@/core/error/connection-failure';
import { ErrorItemModel, ErrorListModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { GmsLocationHelper } from '@/core/utils/location/gms-location-helper';
import type { FetchPointList, FetchPointListParams } from '@/features/packages/maps/data/usecases/fetch-point-list';
import { AvailableShippingModel } from '@/models/available-shipping-model';
import type { CalculatePackagePriceRequestModel } from '@/models/calculate-package-price-request-model';
import { CreatePackageModel } from '@/models/create-package-model';
import { CreatePackageErrorSectionEnum } from '@/models/enum/create-package-error-section-enum';
import { DeliveryTypeEnum } from '@/models/enum/delivery-type-enum';
import { PackageErrorFieldEnum } from '@/models/enum/package-error-field-enum';
import { RelationEnum } from '@/models/enum/relation-enum';
import { ServiceType, serviceTypes } from '@/models/enum/service-type';
import { FormConfigurationModel } from '@/models/form-configuration-model';
import { LatestParameter } from '@/models/latest-parameter';
import { PackageModel } from '@/models/package-model';
import { PointListModel } from '@/models/point-list-model';
import { ServiceDetailModel, ServiceListModel } from '@/models/service-list-model';
import { ServicePriceModel, ServicePriceResponseModel } from '@/models/service-price-model';
import { installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { LocationPermission } from '@/platform/location/location-platform';
import { TestAppEnvironment } from '@/testing/session-fakes';
import { CreatePackageCubit } from './create-package-cubit';
import {
  CalculatedAllPricePackage,
  CalculatedPackage,
  Error as CreatePackageError,
  type CreatePackageState,
  DownloadedConfiguration,
  DownloadedDefaultForm,
  DownloadedServiceList,
  ErrorMap,
  LoadedPointList,
  Loading,
  SavedPackage,
  ValidateSuccess,
} from './create-package-state';
import type { AddPackageFormConfigurationRepository } from './data/repositories/add-package-form-configuration-repository';
import type { CreatePackageRepository } from './data/repositories/create-package-repository';

/** A promise the test settles by hand, so answers can arrive in any order. */
function deferred<T>() {
  // The executor of a Promise runs synchronously, so this variable is assigned before the function
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The success side is unknown because one map holds the answers of operations with different
 * result types.
 */
type Answer = Either<Failure, unknown>;

/**
 * Serves both repository roles through casts in the setup, so the compiler does not check its
 * methods against the real interfaces. Each method only forwards a fixed key to `run`, and that
 * key must match the one the test registered.
 */
class FakeRepository {
  /**
   * Holds functions rather than promises, so an answer is produced at call time and can differ
   * from one call to the next.
   */
  answers = new Map<string, (arg?: unknown) => Promise<Answer>>();
  priceRequests: CalculatePackagePriceRequestModel[] = [];
  saved: [CreatePackageModel, string | undefined][] = [];
  /**
   * A plain value becomes an already resolved promise, while a function is stored as it is and
   * decides on each call. Registering the same name again replaces the earlier answer, which is
   * how a test lets a first call succeed and a second one fail.
   */
  answer(name: string, value: Answer | ((arg?: unknown) => Promise<Answer>)) {
    this.answers.set(name, typeof value === 'function' ? value : () => Promise.resolve(value));
  }
  private run(name: string, arg?: unknown): Promise<Answer> {
    const answer = this.answers.get(name);
    // Thrown synchronously, while the cubit is still evaluating the argument for `settle`, so the
    // cubit's catch does not turn it into an error state. A forgotten answer therefore rejects the
    // tested call itself.
    if (!answer) throw new globalThis.Error(`no answer for ${name}`);
    return answer(arg);
  }
  fetchAvailableSipping = () => this.run('dates');
  calculatePrice = (request: CalculatePackagePriceRequestModel) => {
    // Recorded before the answer is looked up, so the request is visible even while its answer is
    // still pending.
    this.priceRequests.push(request);
    return this.run('price', request);
  };
  validatePackage = () => this.run('validate');
  fetchDefaultForm = () => this.run('defaultForm');
  fetchDefaultFormForEditOrSimilar = (id: number) => this.run('packageForm', id);
  /**
   * `run` passes on a single argument, so the id and the kind travel as one pair.
   */
  fetchDefaultFormForAddressBook = (id: number, kind: unknown) => this.run('bookForm', [id, kind]);
  fetchAvailableCountries = () => this.run('countries');
  fetchLatestParameters = () => this.run('latest');
  fetchServiceList = () => this.run('services');
  fetchRecentWaitingPackages = () => this.run('recent');
  createPackage = (model: CreatePackageModel, editId: string | undefined) => {
    // The edit id is kept next to the model, so a test can tell an edit from a new shipment, whose
    // id is undefined.
    this.saved.push([model, editId]);
    return this.run('save');
  };
  getFormConfiguration = () => this.run('configuration');
}

/**
 * Builds a cubit whose position source is scripted. With a position, `initLocation` reports it
 * synchronously; without one the callback is not called and the latitude stays undefined.
 */
function setUp(position?: [number | undefined, number | undefined]) {
  const repository = new FakeRepository();
  const searches: FetchPointListParams[] = [];
  const points = {
    call: (params: FetchPointListParams) => {
      searches.push(params);
      return Promise.resolve(right(new PointListModel()));
    },
  };
  const cubit = new CreatePackageCubit(
    repository as unknown as CreatePackageRepository,
    repository as unknown as AddPackageFormConfigurationRepository,
    points as unknown as FetchPointList,
    (report) => {
      // Tests the pair and not its members, so [52.2, undefined] and [0, 9.5] are both reported.
      if (position) report(position[0], position[1]);
    },
  );
  const states: CreatePackageState[] = [];
  // Subscribed after construction, so the expected lists begin with the first state a test causes
  // and not with the initial one.
  cubit.stream.listen((state) => states.push(state));
  return { cubit, repository, states, searches };
}

/**
 * Accepts undefined to make a service without an id, the case the id list has to skip.
 */
const services = (...ids: (number | undefined)[]) =>
  new ServiceListModel(ids.map((id) => new ServiceDetailModel({ id, service: ServiceType.dhl })));
/**
 * The number becomes the service id of the second entry, not an amount. It only has to make
 * offers(10) and offers(20) unequal, while two calls with the same number compare equal.
 */
const offers = (price: number) =>
  new ServicePriceResponseModel([
    new ServicePriceModel({ serviceId: 1, available: true, pricing: undefined, service: ServiceType.dhl, errors: [] }),
    new ServicePriceModel({ serviceId: price }),
  ]);
/**
 * Produces the JSON text a server failure carries as its message, the form `convertJson` parses
 * back into items, with paths in the given order.
 */
const errorList = (...paths: string[]) =>
  JSON.stringify(
    new ErrorListModel(
      paths.map((path) => new ErrorItemModel(path, `błąd ${path}`, undefined, 'incorrectValue')),
    ).toJson(),
  );
/**
 * Its own type is `unexpected`, yet the tests expect `noInternet`, so the mapping of failures must
 * not simply copy the type it is given.
 */
const noInternet = new ConnectionFailure(ErrorType.unexpected, 'Failed host lookup: api');
/**
 * A zero timeout fires only after the queued promise callbacks have run, which lets the cubit
 * finish the awaits that follow a settled answer.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('loads', () => {
  // Each row gives a name, the answer key, the call, the success value and a check. The order of
  // loading states differs on purpose: pickup dates emit Loading before asking, the configuration
  // emits it only once a successful answer is there, and the other two rows emit none.
  it.each<
    [string, string, (cubit: CreatePackageCubit) => Promise<void>, unknown, (states: CreatePackageState[]) => void]
  >([
    [
      'the default form',
      'defaultForm',
      (c) => c.fetchDefaultForm(),
      new CreatePackageModel({ serviceId: 101 }),
      (s) => expect(s).toEqual([new DownloadedDefaultForm(new CreatePackageModel({ serviceId: 101 }))]),
    ],
    [
      'the configuration, with its loading state after the answer',
      'configuration',
      (c) => c.getFormConfiguration(new CreatePackageModel()),
      new FormConfigurationModel(),
      (s) => expect(s).toEqual([new Loading(), new DownloadedConfiguration(new FormConfigurationModel())]),
    ],
    [
      'the pickup dates, with its loading state first',
      'dates',
      (c) => c.fetchAvailableSipping(),
      new AvailableShippingModel(),
      (s) => expect(s.map((state) => state.constructor.name)).toEqual(['Loading', 'DownloadedAvailableShipping']),
    ],
    [
      'the latest parameters',
      'latest',
      (c) => c.fetchLatestParameters(),
      new LatestParameter([], [], []),
      (s) => expect(s.map((state) => state.constructor.name)).toEqual(['DownloadedParameters']),
    ],
  ])('%s', async (_name, key, run, value, check) => {
    const { cubit, repository, states } = setUp();
    // Must come before the call, because the cubit asks the repository as soon as its method
    // starts.
    repository.answer(key, right(value));
    await run(cubit);
    check(states);
  });

  it.each<[string, Failure, ErrorType]>([
    ['a failure without a type', new ServerFailure(), ErrorType.unexpected],
    ['a typed failure', new ServerFailure(ErrorType.accessDenied), ErrorType.accessDenied],
    ['a lost connection', noInternet, ErrorType.noInternet],
  ])('%s ends a load as an error of its kind', async (_name, failure, type) => {
    const { cubit, repository, states } = setUp();
    for (const key of ['defaultForm', 'dates', 'configuration', 'countries']) repository.answer(key, left(failure));
    await cubit.fetchDefaultForm();
    await cubit.fetchAvailableSipping();
    await cubit.getFormConfiguration(new CreatePackageModel());
    // Three loads give three states, not four. The form gives an error, the dates give Loading and
    // then an error, and the configuration fails without a Loading of its own, so its error equals
    // the current state and is not delivered again.
    expect(states).toEqual([new CreatePackageError(type), new Loading(), new CreatePackageError(type)]);
    expect(cubit.state).toEqual(new CreatePackageError(type));
  });

  it('a load that throws still ends as an error instead of a stuck loading state', async () => {
    const { cubit, repository, states } = setUp();
    // The rejection is created inside the function, so it exists only once the cubit is already
    // waiting for it. `settle` catches it and substitutes a failure of type `unexpected`.
    repository.answer('dates', () => Promise.reject(new globalThis.Error('boom')));
    await cubit.fetchAvailableSipping();
    expect(states).toEqual([new Loading(), new CreatePackageError(ErrorType.unexpected)]);
  });

  it('the address-book form asks for the receiver form of the entry; a shipment form for its id', async () => {
    const { cubit, repository } = setUp();
    const asked: unknown[] = [];
    repository.answer('bookForm', (arg) => {
      asked.push(arg);
      return Promise.resolve(right(new CreatePackageModel()));
    });
    repository.answer('packageForm', (arg) => {
      asked.push(arg);
      return Promise.resolve(right(new CreatePackageModel()));
    });
    await cubit.fetchDefaultFormForAddressBook(7001);
    await cubit.fetchDefaultFormForEditOrSimilar(910400);
    // The first entry is a pair because the address-book call also passes the kind, which the
    // cubit fixes to receiver; the shipment call passes its bare id.
    expect(asked).toEqual([[7001, 'receiver'], 910400]);
  });

  it('a failed service list keeps the list held before', async () => {
    const { cubit, repository, states } = setUp();
    repository.answer('services', right(services(5, 9)));
    await cubit.fetchServiceList();
    // Replaces the successful answer. The held list is assigned only in the callback for a
    // success, so this failure emits an error and leaves [5, 9] in place.
    repository.answer('services', left(new ServerFailure()));
    await cubit.fetchServiceList();
    expect(states).toEqual([new DownloadedServiceList(), new CreatePackageError(ErrorType.unexpected)]);
    expect(cubit.convertListToServiceIdList()).toEqual([5, 9]);
  });
});

describe('prices', () => {
  it.each<[string, ServiceListModel | undefined, number[]]>([
    ['no held list', undefined, []],
    ['a list without services', new ServiceListModel(undefined), []],
    ['a service without an id, left out', services(5, undefined, 9), [5, 9]],
  ])('the id list of %s', async (_name, list, ids) => {
    const { cubit, repository } = setUp();
    cubit.serviceList = list;
    // The content does not matter here; an answer is needed only so that the call can finish.
    repository.answer('price', right(new ServicePriceResponseModel([])));
    await cubit.calculatePrice(new CreatePackageModel());
    expect(cubit.convertListToServiceIdList()).toEqual(ids);
    // Shows that the request is built from the same filtered list: ids 5, undefined and 9 are sent
    // as [5, 9], and a missing list is sent as an empty one.
    expect(repository.priceRequests[0]?.services.serviceId).toEqual(ids);
    expect(repository.priceRequests[0]?.services.toJson().service).toBeNull();
  });

  it('only the latest asked price answer is shown, whichever arrives last', async () => {
    const { cubit, repository, states } = setUp();
    const first = deferred<Answer>();
    const second = deferred<Answer>();
    const pending = [first, second];
    // Hands out the two promises in call order. This works because `calculatePrice` reaches the
    // repository before its first await, so the older call takes `first`.
    repository.answer('price', () => (pending.shift() as ReturnType<typeof deferred<Answer>>).promise);
    const older = cubit.calculatePrice(new CreatePackageModel());
    const newer = cubit.calculatePrice(new CreatePackageModel());
    // The calls took numbers 1 and 2. The answer to 2 matches the counter and is shown; the answer
    // to 1 then finds the counter at 2 and is dropped. Without that comparison the old offers(10)
    // would replace the newer prices.
    second.resolve(right(offers(20)));
    first.resolve(right(offers(10)));
    await Promise.all([older, newer]);
    expect(states).toEqual([new CalculatedPackage(offers(20).servicesPrices)]);
  });

  it('two answers in a row with different prices are both shown; equal ones once', async () => {
    const { cubit, repository, states } = setUp();
    // Three answers give two states: 10, then 20, while the second 20 equals the current state.
    // The offers are built anew each time, so the comparison goes by value and not by identity.
    for (const price of [10, 20, 20]) {
      repository.answer('price', right(offers(price)));
      await cubit.calculatePrice(new CreatePackageModel());
    }
    expect(states).toEqual([
      new CalculatedPackage(offers(10).servicesPrices),
      new CalculatedPackage(offers(20).servicesPrices),
    ]);
  });

  it('the four relations of the all-offers table are all delivered, in the order of their answers', async () => {
    const { cubit, repository, states } = setUp();
    const answers = new Map(
      [RelationEnum.pp, RelationEnum.pd, RelationEnum.dd, RelationEnum.dp].map((relation) => [
        relation,
        deferred<Answer>(),
      ]),
    );
    // Promises are handed out in request order (pp, pd, dd, dp), while the map still finds each
    // one by its relation for settling in another order.
    const order = [...answers.values()];
    repository.answer('price', () => (order.shift() as ReturnType<typeof deferred<Answer>>).promise);
    const calls = [...answers.keys()].map((relation) => cubit.calculateAllPrice(new CreatePackageModel(), relation));
    for (const relation of [RelationEnum.dd, RelationEnum.pp, RelationEnum.dp, RelationEnum.pd]) {
      answers.get(relation)?.resolve(right(new ServicePriceResponseModel([])));
      // Lets one answer travel through the cubit before the next is settled, so the order of
      // states follows the order of answers.
      await flush();
    }
    await Promise.all(calls);
    // The price lists are equal and empty, so only the relation keeps neighbouring states apart.
    // These calls do not use the counter of `calculatePrice`; if they did, three of the four
    // answers would be dropped as outdated.
    expect(states).toEqual(
      [RelationEnum.dd, RelationEnum.pp, RelationEnum.dp, RelationEnum.pd].map(
        (relation) => new CalculatedAllPricePackage([], relation),
      ),
    );
  });

  it('the carriers of the held services leave out those without one', () => {
    const { cubit } = setUp();
    cubit.serviceList = new ServiceListModel([
      new ServiceDetailModel({ id: 1, service: ServiceType.ups }),
      new ServiceDetailModel({ id: 2 }),
      new ServiceDetailModel({ id: 3, service: ServiceType.qvx }),
    ]);
    expect(cubit.convertListToServiceTypeList()).toEqual([ServiceType.ups, ServiceType.qvx]);
  });
});

describe('point search', () => {
  it.each<[string, [number | undefined, number | undefined] | undefined, boolean, unknown]>([
    ['no position', undefined, false, undefined],
    ['a latitude without a longitude', [52.2, undefined], true, { latitude: 52.2, longitude: null }],
    ['a latitude of 0 (a real place)', [0, 9.5], true, { latitude: 0, longitude: 9.5 }],
  ])('%s', async (_name, position, searched, coordinates) => {
    const { cubit, states, searches } = setUp(position);
    // Has to precede the search, which reads the stored latitude and does not ask for a position
    // itself.
    cubit.initLocation();
    await cubit.fetchPointList(['parcel_machine'], DeliveryTypeEnum.machine);
    expect(searches.length > 0).toBe(searched);
    // Without a latitude the search returns before it emits Loading, so the page is not left
    // waiting for an answer that was not requested.
    if (!searched) {
      expect(states).toEqual([]);
      return;
    }
    const body = searches[0]?.request.toJson();
    // Only the latitude decides whether to search, and it is compared with undefined. A latitude
    // of 0 therefore passes, and an undefined longitude is sent as null.
    expect(body?.location.coordinates).toEqual(coordinates);
    // The services are the full list of types, not those held by the cubit. The two equal strings
    // have different sources: `point_types` is the passed array and `type` comes from the delivery
    // type.
    expect(body?.filters).toEqual({
      services: serviceTypes.map((type) => ServiceType[type]),
      point_types: ['parcel_machine'],
      type: 'parcel_machine',
    });
    expect(states).toEqual([new Loading(), new LoadedPointList(new PointListModel(), DeliveryTypeEnum.machine)]);
  });

  it('a position that is not determined keeps the one found before', () => {
    let report: ((lat: number | undefined, lng: number | undefined) => void) | undefined;
    const repository = new FakeRepository();
    const cubit = new CreatePackageCubit(
      repository as unknown as CreatePackageRepository,
      repository as unknown as AddPackageFormConfigurationRepository,
      {} as FetchPointList,
      (callback) => {
        // Keeps the callback instead of calling it, so the test decides whether and when a
        // position is reported.
        report = callback;
      },
    );
    cubit.initLocation();
    report?.(50.06, 19.94);
    // Supplies a new callback that is not called. The old coordinates survive because
    // `initLocation` does not clear them before asking.
    cubit.initLocation();
    expect([cubit.latitude, cubit.longitude]).toEqual([50.06, 19.94]);
  });
});

describe('validation and saving', () => {
  it('a validation of the shipment alone: loading, then success for a save that only keeps it', async () => {
    const { cubit, repository, states } = setUp();
    // Success carries no value here; the cubit looks only at which side the answer is on.
    repository.answer('validate', right(undefined));
    await cubit.validatePackage(new CreatePackageModel());
    // With no options given, `onlySave` defaults to true and the manual flag to false, in that
    // argument order.
    expect(states).toEqual([new Loading(), new ValidateSuccess(true, false)]);
  });

  it.each<[string, Failure, string[], ErrorType]>([
    [
      'two server errors, in order',
      new ServerFailure(ErrorType.invalidPackage, errorList('/parcels/1/weight', '/receiver/city')),
      ['/parcels/1/weight', '/receiver/city'],
      ErrorType.invalidPackage,
    ],
    ['a failure without a message', new ServerFailure(ErrorType.unexpected), [], ErrorType.unexpected],
    ['a lost connection', noInternet, [], ErrorType.noInternet],
  ])('a refused validation with %s', async (_name, failure, paths, type) => {
    const { cubit, repository, states } = setUp();
    repository.answer('validate', left(failure));
    await cubit.validatePackage(new CreatePackageModel(), {
      field: PackageErrorFieldEnum.weight,
      section: CreatePackageErrorSectionEnum.parcels,
      packageIndex: 1,
    });
    // The cast is not checked at run time; the instance assertion below is what proves the type.
    const map = states[1] as ErrorMap;
    expect(states[0]).toEqual(new Loading());
    expect(map).toBeInstanceOf(ErrorMap);
    // A missing message and a text that is not an error list both give an empty list, so these
    // failures are told apart by their type alone.
    expect(map.errors.map((item) => item.path)).toEqual(paths);
    // Field, section and index come back just as they were passed in, which ties the answer to the
    // place in the form that asked. The manual flag was left out and falls back to false.
    expect([map.field, map.section, map.packageIndex, map.isManualValidate, map.type]).toEqual([
      PackageErrorFieldEnum.weight,
      CreatePackageErrorSectionEnum.parcels,
      1,
      false,
      type,
    ]);
  });

  it('a saved shipment comes back with its only-save flag and the edit id reaches the save', async () => {
    const { cubit, repository, states } = setUp();
    const saved = PackageModel.fromJson({ package_id: '9', state: 'waiting' });
    repository.answer('save', right(saved));
    // An edit id selects the direct path, which does not look at the recent waiting shipments, so
    // no `recent` answer has to be registered.
    await cubit.createPackage(new CreatePackageModel(), false, '123');
    expect(states).toEqual([new SavedPackage(saved, false)]);
    expect(repository.saved[0]?.[1]).toBe('123');
  });

  it('a refused save gives its error list with no field, index 0 and no manual flag', async () => {
    const { cubit, repository, states } = setUp();
    // Needed because a new shipment, one without an edit id, first notes the ids of the waiting
    // shipments before it is sent.
    repository.answer('recent', right([]));
    // An error list with an item in it counts as a verdict from the server, so the cubit reports
    // the refusal at once. With no items it would read the waiting list again to see whether the
    // shipment had been saved after all.
    repository.answer('save', left(new ServerFailure(ErrorType.invalidPackage, errorList('/pickup/phone'))));
    await cubit.createPackage(new CreatePackageModel(), true, undefined);
    expect(states).toEqual([
      new ErrorMap({
        packageIndex: 0,
        isManualValidate: false,
        errors: [new ErrorItemModel('/pickup/phone', 'błąd /pickup/phone', undefined, 'incorrectValue')],
        type: ErrorType.invalidPackage,
      }),
    ]);
  });

  // The second and third rows differ in kind: one text is not JSON, the other is valid JSON whose
  // `errors` is not a list. Both must end as an empty list and not as an exception, since failure
  // handling calls this method.
  it.each([
    [undefined, 0],
    ['not json', 0],
    ['{"errors":"none"}', 0],
    [errorList('/a', '/b'), 2],
  ])('convertJson of %s gives %i items', (text, count) => {
    expect(setUp().cubit.convertJson(text)).toHaveLength(count);
  });
});

describe('the device position through the location helpers', () => {
  // The permission is what the platform holds at the start, and the boolean is the user's reply if
  // asked. Denied with true therefore ends with coordinates, and denied with false ends without
  // them.
  it.each<[string, LocationPermission, boolean, [number | undefined, number | undefined]]>([
    ['a granted permission', LocationPermission.granted, false, [52.19352, 21.02622]],
    ['a permission the user grants when asked', LocationPermission.denied, true, [52.19352, 21.02622]],
    ['a permission the user refuses', LocationPermission.denied, false, [undefined, undefined]],
  ])('%s', async (_name, permission, answer, position) => {
    // The locator is shared by the whole module, so registrations left from an earlier row are
    // removed before new ones are made.
    await sl.reset();
    sl.registerLazySingleton(AppEnvironment, () => new TestAppEnvironment());
    const platform = installInMemoryPlatform();
    platform.location.permission = permission;
    platform.location.answer = answer;
    const repository = new FakeRepository();
    // No fourth argument is given, so the cubit builds its default position source, which also
    // hands back the helper checked at the end.
    const cubit = new CreatePackageCubit(
      repository as unknown as CreatePackageRepository,
      repository as unknown as AddPackageFormConfigurationRepository,
      {} as FetchPointList,
    );
    cubit.initLocation();
    // `initLocation` returns nothing to await, so the test gives the permission and position steps
    // two timer turns to finish.
    await flush();
    await flush();
    expect([cubit.latitude, cubit.longitude]).toEqual(position);
    // Holds for the refused row too: the helper is kept even when no position was obtained.
    expect(cubit.locationHelper).toBeInstanceOf(GmsLocationHelper);
  });
});
