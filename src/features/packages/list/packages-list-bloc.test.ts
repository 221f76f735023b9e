/*
 * Checks the states PackagesListBloc emits and the requests it sends for each kind of event. Every
 * use case is replaced by a Gate, which records its parameters and either answers at once or holds
 * the promise until the test answers. setUp wires the gates into a fresh bloc and collects its
 * states in order. Tests add events, wait a tick for the bloc to settle, then compare calls and
 * states; list loads are the ones left pending, so tests can act while a load is running.
 */
import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { HOST_LOOKUP_PREFIX } from '@/core/error/socket-exception';
import type { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import type { SendRating } from '@/features/account/data/usecases/send-rating';
import type {
  FetchMachineList,
  FetchMachineListParams,
} from '@/features/packages/box/data/usecases/fetch-machine-list';
import type { FetchDictionary } from '@/features/packages/data/usecases/fetch-dictionary';
import type { FetchPackages, FetchPackagesParams } from '@/features/packages/data/usecases/fetch-packages';
import type {
  FetchPackagesMachine,
  FetchPackagesMachineParams,
} from '@/features/packages/data/usecases/fetch-packages-machine';
import type { IsNetworkAvailable } from '@/features/packages/data/usecases/is-network-available';
import type { RemovePackages } from '@/features/packages/data/usecases/remove-packages';
import { AccountModel } from '@/models/account-model';
import { MachineDetailNewModel } from '@/models/machine-detail-new-model';
import { MachineListModel } from '@/models/machine-list-model';
import { NetworkAvailableModel } from '@/models/network-available-model';
import { Package } from '@/models/package';
import { Packages } from '@/models/packages';
import { PackagesListMachineModel } from '@/models/packages-list-machine-model';
import { UserAdditionalInformationModel } from '@/models/user-additional-information-model';
import { UserRating } from '@/ui/banners/user-rating';
import { PackagesListBloc } from './packages-list-bloc';
import {
  AfterRefreshEvent,
  FetchAccountInfoEvent,
  FetchDictionaryEvent,
  FetchMachineListWidgetEvent,
  FetchNextPageEvent,
  FetchPackageListInMachineEvent,
  FetchPackagesEvent,
  IsNetworkAvailableEvent,
  PrepareToRefreshPackagesEvent,
  RefreshPackagesEvent,
  RemovePackagesEvent,
  SendRatingEvent,
} from './packages-list-event';
import {
  AfterRefresh,
  Error as ListError,
  Loaded,
  LoadedAccount,
  LoadedMachine,
  LoadedPackagesInMachine,
  Loading,
  LoadingNextPage,
  type PackagesListState,
  PrepareToRefresh,
  RatingSent,
  Refreshing,
} from './packages-list-state';

type Answer<T> = Either<Failure, T>;

/** A use case whose answers the test hands out one by one. */
class Gate<P, T> {
  /**
   * Filled on every call, also when the answer is immediate, so tests can check parameters in both
   * modes.
   */
  readonly calls: P[] = [];
  /**
   * Resolvers of the pending calls, oldest first; answer serves them in that order.
   */
  private readonly waiting: ((answer: Answer<T>) => void)[] = [];
  constructor(private readonly immediate?: Answer<T>) {}
  /**
   * An arrow property keeps its own this, so it still works when the bloc passes the function on
   * detached. Without an immediate answer the promise stays open until answer is called.
   */
  call = (params: P): Promise<Answer<T>> => {
    this.calls.push(params);
    if (this.immediate) return Promise.resolve(this.immediate);
    return new Promise((resolve) => this.waiting.push(resolve));
  };
  answer(value: Answer<T>) {
    // With no call pending the value is lost and not kept for a later call, so a test has to let
    // the request start before it answers.
    this.waiting.shift()?.(value);
  }
}

const page = (...ids: string[]) => new Packages(ids.map((packageId) => new Package({ packageId })));
/**
 * A zero timeout fires only after the queued promise callbacks have run, which gives the bloc time
 * to handle its events and answers.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(
  options: {
    account?: Answer<AccountModel>;
    dictionary?: Answer<never>;
    network?: Answer<NetworkAvailableModel>;
    remove?: Answer<void>;
    rating?: Answer<void>;
    machines?: Answer<MachineListModel>;
    machinePackages?: Answer<PackagesListMachineModel>;
  } = {},
) {
  // The only gate without an immediate answer: each list load hangs until the test calls
  // fetch.answer.
  const fetch = new Gate<FetchPackagesParams, Packages>();
  const account = new Gate(
    options.account ?? right(new AccountModel({ userAdditionalInformation: new UserAdditionalInformationModel() })),
  );
  // The dictionary fails unless a test says otherwise, so tests that fetch it see an error state
  // by default.
  const dictionary = new Gate(options.dictionary ?? left(new ServerFailure(ErrorType.unexpected)));
  const network = new Gate(options.network ?? right(new NetworkAvailableModel(true)));
  const remove = new Gate(options.remove ?? right(undefined));
  const rating = new Gate(options.rating ?? right(undefined));
  const machine = new Gate<FetchPackagesMachineParams, PackagesListMachineModel>(
    options.machinePackages ?? left(new ServerFailure(ErrorType.unexpected)),
  );
  const machines = new Gate<FetchMachineListParams, MachineListModel>(
    options.machines ?? right(new MachineListModel([])),
  );
  // The casts go through unknown because a Gate is not the real class; they hold as long as the
  // bloc uses nothing but call.
  const bloc = new PackagesListBloc(
    fetch as unknown as FetchPackages,
    machine as unknown as FetchPackagesMachine,
    network as unknown as IsNetworkAvailable,
    remove as unknown as RemovePackages,
    account as unknown as FetchAccountInfo,
    dictionary as unknown as FetchDictionary,
    rating as unknown as SendRating,
    machines as unknown as FetchMachineList,
  );
  // Collects what is emitted from here on; the initial state is not among it, which lets tests
  // expect an empty list.
  const states: PackagesListState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, fetch, remove, machines, states };
}

describe('PackagesListBloc list loads', () => {
  it.each([
    ['first load', () => new FetchPackagesEvent(), Loading],
    ['next page', () => new FetchNextPageEvent(910400), LoadingNextPage],
    ['refresh', () => new RefreshPackagesEvent(), Refreshing],
  ])('%s shows its loading state, then the page', async (_name, event, loadingState) => {
    const { bloc, fetch, states } = setUp();
    bloc.add(event());
    // Lets the bloc start the request; only then is there a pending call to answer.
    await tick();
    // Nothing has answered yet, so the load must count as running here, and as finished after the
    // answer below.
    expect(bloc.isFetching).toBe(true);
    fetch.answer(right(page('1', '2')));
    await tick();
    expect(states).toEqual([new loadingState(), new Loaded(page('1', '2'))]);
    expect(bloc.isFetching).toBe(false);
  });

  it('sends the event values and the last id', async () => {
    const { bloc, fetch } = setUp();
    bloc.add(new FetchNextPageEvent(42, { query: 'buty', statuses: ['collect-problem'] }));
    await tick();
    // Compares the named keys only, so further request parameters do not break the test.
    expect(fetch.calls[0]).toMatchObject({ lastPackageId: 42, query: 'buty', statuses: ['collect-problem'] });
  });

  // A missing type falls back to unexpected. A message starting with the host-lookup prefix wins
  // over the given type and becomes noInternet. The end of the list passes through unchanged as an
  // error type of its own.
  it.each([
    ['a failure without a type', new ServerFailure(), ErrorType.unexpected],
    [
      'a host-lookup failure',
      new ServerFailure(ErrorType.unexpected, `${HOST_LOOKUP_PREFIX}: x`),
      ErrorType.noInternet,
    ],
    ['the end of the list', new ServerFailure(ErrorType.endOfListHasBeenReached), ErrorType.endOfListHasBeenReached],
  ])('%s becomes its error state', async (_name, failure, type) => {
    const { bloc, fetch, states } = setUp();
    bloc.add(new FetchNextPageEvent(5));
    await tick();
    fetch.answer(left(failure));
    await tick();
    // Only the last state matters here, as the loading state comes before it.
    expect(states.at(-1)).toEqual(new ListError(type));
  });

  it('a second next page while one loads sends nothing', async () => {
    const { bloc, fetch, states } = setUp();
    // Both events ask for the page after id 20, as repeated scroll events would. The second is
    // dropped and not queued, so there is one call and one Loaded state.
    bloc.add(new FetchNextPageEvent(20));
    bloc.add(new FetchNextPageEvent(20));
    await tick();
    expect(fetch.calls).toHaveLength(1);
    fetch.answer(right(page('1')));
    await tick();
    expect(states).toEqual([new LoadingNextPage(), new Loaded(page('1'))]);
  });

  it('the latest search wins: it runs when the running load ends, whose rows are not shown', async () => {
    const { bloc, fetch, states } = setUp();
    // The first load is running when two searches arrive. They have no last id, so unlike a
    // repeated next page they are not dropped: "ab" replaces "a" as the one waiting request.
    bloc.add(new FetchPackagesEvent());
    bloc.add(new FetchNextPageEvent(undefined, { query: 'a' }));
    bloc.add(new FetchNextPageEvent(undefined, { query: 'ab' }));
    await tick();
    expect(fetch.calls).toHaveLength(1);
    fetch.answer(right(page('old')));
    await tick();
    // Two calls in all: the first load without a query, then "ab". The search for "a" never
    // reaches the use case.
    expect(fetch.calls.map((params) => params.query)).toEqual([undefined, 'ab']);
    // The waiting search starts as soon as the first load ends, so the bloc still counts as
    // fetching.
    expect(bloc.isFetching).toBe(true);
    fetch.answer(right(page('ab')));
    await tick();
    // The rows of "old" are left out because a newer request had replaced that load before it
    // ended.
    expect(states.filter((state) => state instanceof Loaded)).toEqual([new Loaded(page('ab'))]);
    expect(bloc.isFetching).toBe(false);
  });

  it('a filter applied while a next page loads runs after it', async () => {
    const { bloc, fetch, states } = setUp();
    bloc.add(new FetchNextPageEvent(30));
    // A fresh list load with a filter is kept until the next page has been answered, not refused
    // like a second next page.
    bloc.add(new FetchPackagesEvent({ statuses: ['collect-problem'] }));
    await tick();
    fetch.answer(right(page('next')));
    await tick();
    // The filtered request starts from the top: the id 30 of the running page must not leak into
    // it.
    expect(fetch.calls[1]).toMatchObject({ lastPackageId: undefined, statuses: ['collect-problem'] });
    fetch.answer(right(page('filtered')));
    await tick();
    expect(states.at(-1)).toEqual(new Loaded(page('filtered')));
  });
});

describe('PackagesListBloc other events', () => {
  it('account and dictionary: the account is loaded, a dictionary failure is an error state', async () => {
    const account = new AccountModel({ userAdditionalInformation: new UserAdditionalInformationModel() });
    const { bloc, states } = setUp({ account: right(account) });
    bloc.add(new FetchAccountInfoEvent());
    // Waiting between the two events keeps the order of their states fixed for the comparison
    // below.
    await tick();
    bloc.add(new FetchDictionaryEvent());
    await tick();
    expect(states).toEqual([new LoadedAccount(account), new ListError(ErrorType.unexpected)]);
    // A failed fetch leaves the dictionary unset.
    expect(bloc.dictionary).toBeNull();
  });

  it.each([
    ['an answer', right(new NetworkAvailableModel(true)), true],
    ['a failure after a true answer', left(new ServerFailure(ErrorType.unexpected)), false],
  ] as const)('the network check with %s', async (_name, answer, expected) => {
    const { bloc, states } = setUp({ network: answer });
    // Starts from true so that the failure case proves the flag is actually turned off.
    bloc.isNetworkAvailable = true;
    bloc.add(new IsNetworkAvailableEvent(52.2, 21.0));
    await tick();
    expect(bloc.isNetworkAvailable).toBe(expected);
    // The result is kept in the field alone; no state announces it.
    expect(states).toEqual([]);
  });

  const mokotow = new MachineDetailNewModel({ code: 'KOL-WAW-014', name: 'Mokotów' });
  const centrum = new MachineDetailNewModel({ code: 'KOL-WAW-021', name: 'Śródmieście' });
  // Only the first machine of an answer is used. An empty list, a missing list and a failure all
  // emit nothing, neither a loading state nor an error.
  it.each([
    ['several machines: the first of the answer', right(new MachineListModel([mokotow, centrum])), [mokotow]],
    ['no machine', right(new MachineListModel([])), []],
    ['an answer without points', right(new MachineListModel(undefined)), []],
    ['a failure', left(new ServerFailure(ErrorType.unexpected)), []],
  ] as const)('the nearest machine with %s', async (_name, answer, shown) => {
    const { bloc, machines, states } = setUp({ machines: answer });
    bloc.add(new FetchMachineListWidgetEvent(52.19, 21.02));
    await tick();
    // The coordinates travel inside a nested request object, not directly in the parameters.
    expect(machines.calls[0]?.request).toMatchObject({ latitude: 52.19, longitude: 21.02 });
    // Turns zero or one expected machines into the same number of expected states.
    expect(states).toEqual(shown.map((machine) => new LoadedMachine(machine)));
  });

  const parcels = new PackagesListMachineModel([], []);
  // Both outcomes carry the code of the requested machine; for a failure it is the third argument
  // of the error state.
  it.each([
    ['its parcels', right(parcels), new LoadedPackagesInMachine(parcels, 'KOL-WAW-021')],
    [
      'a failure',
      left(new ServerFailure(ErrorType.noInternet)),
      new ListError(ErrorType.noInternet, null, 'KOL-WAW-021'),
    ],
  ] as const)("a machine's load names the machine in its loading and in %s", async (_name, answer, last) => {
    // Several pages share these states: each must tell whose machine they answer.
    const { bloc, states } = setUp({ machinePackages: answer });
    bloc.add(new FetchPackageListInMachineEvent(centrum));
    await tick();
    // The strict comparison also checks the class of each state and keys that hold undefined, so a
    // state without its machine code would not pass.
    expect(states).toStrictEqual([new Loading('KOL-WAW-021'), last]);
  });

  it('prepare-to-refresh twice without after-refresh is one state', async () => {
    const { bloc, states } = setUp();
    // Four events give three states: the second prepare is ignored, and after-refresh opens the
    // way for the next one.
    bloc.add(new PrepareToRefreshPackagesEvent());
    bloc.add(new PrepareToRefreshPackagesEvent());
    bloc.add(new AfterRefreshEvent());
    bloc.add(new PrepareToRefreshPackagesEvent());
    await tick();
    expect(states).toEqual([new PrepareToRefresh(), new AfterRefresh(), new PrepareToRefresh()]);
  });

  it.each([
    ['succeeds', right(undefined)],
    ['fails', left(new ServerFailure(ErrorType.unexpected))],
  ] as const)('the rating is answered when the request %s', async (_name, answer) => {
    const { bloc, states } = setUp({ rating: answer });
    bloc.add(new SendRatingEvent(UserRating.positive));
    await tick();
    // Both cases expect the same single state, so a failed rating never shows up as an error.
    expect(states).toEqual([new RatingSent()]);
  });

  it.each([
    ['succeeds', right(undefined), 0],
    ['fails', left(new ServerFailure(ErrorType.unexpected)), 1],
  ] as const)('a removal that %s emits nothing and tells the page only of a failure', async (_name, answer, told) => {
    const { bloc, remove, states } = setUp({ remove: answer });
    // Counts how often the bloc calls the callback that the page hands over with the event.
    let failures = 0;
    bloc.add(new RemovePackagesEvent(['7', '8'], () => failures++));
    await tick();
    expect(remove.calls[0]).toMatchObject({ packageIds: ['7', '8'] });
    // No state reports a failed removal, so this callback is the only way the page learns of it: 0
    // calls on success, 1 on failure.
    expect(failures).toBe(told);
    expect(states).toEqual([]);
  });
});
