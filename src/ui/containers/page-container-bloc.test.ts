/*
 * Drives PageContainerBloc with events on a fake clock and compares the states collected from its
 * stream, so both their order and their number count. An in-memory checker supplies the connection
 * answers and a scripted loader supplies the inventory results. Every test gets a new bloc, closed
 * again afterwards. The first two groups exercise the connection watch and the inventory load; the
 * last one mocks the dynamically imported watch module to control when, or whether, its code
 * arrives.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { HOST_LOOKUP_PREFIX } from '@/core/error/socket-exception';
import { InMemoryInternetConnectionChecker } from '@/platform/connectivity/in-memory-internet-connection-checker';
import { PageContainerBloc } from './page-container-bloc';
import {
  CheckInternetConnectionEvent,
  FetchPointInventory,
  ShowInternetRefreshEvent,
  StopCheckInternetConnectionEvent,
} from './page-container-event';
import { ErrorPointData, InternetConnectionState, type PageContainerState, ShowRefresh } from './page-container-state';
import { FetchedPointInventory, FetchingPointInventory } from './point-inventory-fetch';
import type { PointInventory, PointInventoryLoader } from './point-inventory-loader';

/**
 * Hands out the prepared answers in order, one per load. An exhausted list yields undefined, just
 * like a scripted undefined, and the bloc has to report that as an error.
 */
class ScriptedInventory implements PointInventoryLoader {
  answers: (Either<Failure, PointInventory> | undefined)[] = [];
  async loadWholeInventory() {
    return this.answers.shift();
  }
}

let checker: InMemoryInternetConnectionChecker;
let inventory: ScriptedInventory;
let bloc: PageContainerBloc;
/**
 * Holds the states published after the listener is attached in the setup. The initial state is not
 * among them, so a bloc that has published nothing leaves the list empty.
 */
let states: PageContainerState[];

// The watch's code comes after the first wait; here it is already at hand, as a chunk in the cache would be.
beforeAll(() => import('./connection-watch'));

beforeEach(() => {
  // Installed before any event is added, so the waits of the bloc run on the clock that the tests
  // move.
  vi.useFakeTimers();
  checker = new InMemoryInternetConnectionChecker(true);
  inventory = new ScriptedInventory();
  bloc = new PageContainerBloc(checker, inventory);
  states = [];
  bloc.stream.listen((state) => states.push(state));
});

afterEach(async () => {
  // Closing comes before the real timers return, so remaining waits are cleared on the clock that
  // created them. For a test that has closed the bloc itself this is a second close, which must be
  // harmless.
  await bloc.close();
  vi.useRealTimers();
});

describe('PageContainerBloc connection watch', () => {
  it('asks nothing before 10 s have passed since the first check', async () => {
    checker.online = false;
    bloc.add(new CheckInternetConnectionEvent());
    // One millisecond short of the 10,000 ms wait; the single millisecond further down completes
    // it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(checker.queries).toBe(0);
    // The bloc assumes a connection until an answer says otherwise, even though the checker is
    // already offline.
    expect(bloc.isConnected).toBe(true);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([new ShowRefresh(), new InternetConnectionState(false)]);
    expect(bloc.isConnected).toBe(false);
  });

  it('coalesces the checks of many page builds into one query', async () => {
    // The first event sets pendingCheck and starts the wait; the other eleven find the flag set
    // and return.
    for (let i = 0; i < 12; i++) bloc.add(new CheckInternetConnectionEvent());
    await vi.advanceTimersByTimeAsync(3_000);
    bloc.add(new CheckInternetConnectionEvent());
    // The check at 3 s joins the wait without extending it: 3,000 + 7,000 ms is exactly 10 s from
    // the first check.
    await vi.advanceTimersByTimeAsync(7_000);
    expect(checker.queries).toBe(1);
    // A check after the wait has ended starts a new one.
    bloc.add(new CheckInternetConnectionEvent());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(checker.queries).toBe(2);
  });

  it('subscribes once to status changes and publishes only changed answers', async () => {
    bloc.add(new CheckInternetConnectionEvent());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(checker.isWatched).toBe(true);
    // The query answered true, which equals the initial isConnected, so the handler returned
    // before publishing.
    expect(states).toEqual([]);

    checker.set(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual([new ShowRefresh(), new InternetConnectionState(false)]);

    // Reporting the same value again must add nothing: the count stays at the two states of the
    // first change.
    checker.set(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toHaveLength(2);

    checker.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(states.slice(2)).toEqual([new ShowRefresh(), new InternetConnectionState(true)]);
  });

  it('stops listening in the background and resumes with the next check', async () => {
    bloc.add(new CheckInternetConnectionEvent());
    await vi.advanceTimersByTimeAsync(10_000);
    bloc.add(new StopCheckInternetConnectionEvent());
    // Advancing by 0 ms lets pending promise callbacks run without using up any wait. The pause
    // needs this because it hangs on the promise of the watch.
    await vi.advanceTimersByTimeAsync(0);
    expect(checker.isWatched).toBe(false);
    // Nobody hears this change while the watch is paused. The query after the next 10 s wait is
    // what finds it.
    checker.set(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual([]);

    bloc.add(new CheckInternetConnectionEvent());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(checker.isWatched).toBe(true);
    expect(states).toEqual([new ShowRefresh(), new InternetConnectionState(false)]);
  });

  // The two odd outcomes differ: an answer of undefined keeps the page online, while a rejected
  // query takes it offline.
  it.each([
    ['no answer', undefined, true],
    ['a failing query', 'throws', false],
  ] as const)('%s counts as connected=%s', async (_, answer, connected) => {
    // Starts from the opposite value, because otherwise the final expectation would hold even if
    // the query had changed nothing.
    bloc.isConnected = !connected;
    checker.hasConnection = answer === 'throws' ? () => Promise.reject(new Error('probe')) : async () => answer;
    bloc.add(new CheckInternetConnectionEvent());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bloc.isConnected).toBe(connected);
  });

  it('shows the manual refresh for 5 s, then the unchanged state', async () => {
    bloc.add(new ShowInternetRefreshEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(new ShowRefresh());
    // Together with the last millisecond below this makes 5,000 ms, the length of the manual
    // refresh.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(bloc.state).toEqual(new ShowRefresh());
    await vi.advanceTimersByTimeAsync(1);
    // The manual refresh asks the checker nothing; it publishes the isConnected value the bloc
    // already holds.
    expect(bloc.state).toEqual(new InternetConnectionState(true));
  });

  it('leaves no timer or subscription behind when closed', async () => {
    bloc.add(new CheckInternetConnectionEvent());
    await vi.advanceTimersByTimeAsync(10_000);
    // Leaves both kinds of resource open at once: the subscription from the first check and a
    // running 10 s timer from this one. Closing has to release the two.
    bloc.add(new CheckInternetConnectionEvent());
    await bloc.close();
    expect(checker.isWatched).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('PageContainerBloc point inventory', () => {
  const expiredList = { packages: [{ dispatchExpired: false }, { dispatchExpired: true }] };

  // One expired parcel is enough for true. A parcel without the flag and a list without packages
  // both count as not expired.
  it.each([
    ['a parcel past its dispatch time', expiredList, true],
    ['no parcel past it', { packages: [{ dispatchExpired: false }, {}] }, false],
    ['no package list', {}, false],
  ])('%s gives anyDispatchExpired=%s', async (_, list, expired) => {
    inventory.answers = [right(list)];
    bloc.add(new FetchPointInventory());
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual([new FetchingPointInventory(), new FetchedPointInventory(expired)]);
    // Compares identity: the bloc keeps the very object the loader returned.
    expect(bloc.pointInventory).toBe(list);
  });

  // In the last row the failure itself carries the type unexpected. The expected noInternet can
  // only come from the message, which begins with HOST_LOOKUP_PREFIX.
  it.each([
    ['no result at all', undefined, ErrorType.unexpected],
    ['a server failure', left(new ServerFailure(ErrorType.accessDenied)), ErrorType.accessDenied],
    [
      'a lost connection',
      left(new ServerFailure(ErrorType.unexpected, `${HOST_LOOKUP_PREFIX}: x`)),
      ErrorType.noInternet,
    ],
  ])('%s is an error and keeps the earlier inventory', async (_, answer, type) => {
    // The first load succeeds and fills pointInventory, so the second one has an earlier value
    // that it could wrongly erase.
    inventory.answers = [right(expiredList), answer];
    bloc.add(new FetchPointInventory());
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new FetchPointInventory());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(new ErrorPointData(type));
    expect(bloc.pointInventory).toBe(expiredList);
  });

  it('is an error, not a load without end, when the code of the load does not arrive', async () => {
    // A factory that throws makes the dynamic import in the bloc reject. Unlike vi.mock, doMock is
    // not hoisted, so the state classes imported at the top stay the real ones.
    vi.doMock('./point-inventory-fetch', () => {
      throw new Error('chunk gone');
    });
    try {
      inventory.answers = [right(expiredList)];
      bloc.add(new FetchPointInventory());
      await vi.waitFor(() => expect(bloc.state).toEqual(new ErrorPointData(ErrorType.unexpected)));
      // The prepared answer is still queued, which shows that the loader was never asked.
      expect(inventory.answers).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so that later tests import the real module again.
      vi.doUnmock('./point-inventory-fetch');
    }
  });
});

describe('PageContainerBloc hand-over to the watch code', () => {
  // Lets the held-back module load finish. It does nothing until the mock factory stores the
  // resolver of its promise here.
  let release: () => void = () => {};
  let loads = 0;
  // A module load is real work, slow on a busy machine.
  const LOAD = { timeout: 5_000 };

  beforeEach(() => {
    loads = 0;
  });

  afterEach(() => {
    vi.doUnmock('./connection-watch');
  });

  it('asks for the code when the wait ends, and what came meanwhile reaches the watch once it is there', async () => {
    // The factory counts the load, waits for release and then hands over the real module, so only
    // the time of arrival is artificial.
    vi.doMock('./connection-watch', async () => {
      loads += 1;
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return vi.importActual('./connection-watch');
    });
    checker.online = false;
    bloc.add(new CheckInternetConnectionEvent());
    await vi.advanceTimersByTimeAsync(9_999);
    expect(loads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // Moving the fake clock cannot finish a module load, so this polls until the factory has run.
    await vi.waitFor(() => expect(loads).toBe(1), LOAD);
    // The page went to the background while the code was on its way.
    bloc.add(new StopCheckInternetConnectionEvent());
    expect(states).toEqual([]);

    release();
    await vi.waitFor(() => expect(states).toEqual([new ShowRefresh(), new InternetConnectionState(false)]), LOAD);
    expect(checker.queries).toBe(1);
    // Callbacks on the shared promise run in the order they were attached: start, query, pause.
    // The earlier query therefore still publishes its answer, yet the watch ends up unsubscribed.
    expect(checker.isWatched).toBe(false);
    // Listening and querying share one import, because connection() keeps its promise and returns
    // it to later callers.
    expect(loads).toBe(1);
  });

  it('without the code counts as offline, reports no fault, and listens once the browser is back online', async () => {
    vi.doMock('./connection-watch', () => {
      loads += 1;
      throw new Error('chunk gone');
    });
    // Both users of the watch promise handle its rejection: the query turns it into false and
    // listen() waits for the online event. Nothing should be left over for onError.
    const faults = vi.spyOn(bloc as unknown as { onError(error: unknown): void }, 'onError');
    bloc.add(new CheckInternetConnectionEvent());
    await vi.advanceTimersByTimeAsync(10_000);
    // The checker itself is online here, so the offline answer comes solely from the failed
    // import.
    await vi.waitFor(() => expect(states).toEqual([new ShowRefresh(), new InternetConnectionState(false)]), LOAD);
    expect(faults).not.toHaveBeenCalled();
    expect(checker.isWatched).toBe(false);

    // Must precede the event, whose listener imports the module again at once. That retry is
    // possible because connection() forgets a rejected promise.
    vi.doUnmock('./connection-watch');
    // Calls listen() again, provided the document is not hidden. The listener is registered with
    // once, so a further failure would have to register a new one.
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(checker.isWatched).toBe(true), LOAD);
    // The checker's next change is heard and published.
    checker.set(true);
    await vi.waitFor(() => expect(bloc.isConnected).toBe(true), LOAD);
    expect(faults).not.toHaveBeenCalled();
  });
});
