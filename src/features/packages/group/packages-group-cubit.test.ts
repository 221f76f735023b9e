/*
 * Drives PackagesGroupCubit against an in-memory repository under fake timers, covering loading,
 * paging, searching, refreshing and removing. The usual path is to start a request, move the clock
 * 300 ms so that it is sent and answered, then read the recorded states and requests. Requests are
 * started with void because awaiting one before moving the clock would wait on a timer that cannot
 * fire. The fake changes its members and head on a removal, so later reads show what a server
 * would then hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { GroupType } from '@/models/enum/group-type';
import { PackageState } from '@/models/enum/package-state';
import { Package } from '@/models/package';
import { Packages } from '@/models/packages';
import type { FetchPackagesGroupOptions } from '../data/repositories/fetch-packages-options';
import type { PackagesListRepository } from '../data/repositories/packages-list-repository';
import { PackagesGroupCubit } from './packages-group-cubit';
import {
  FetchingNextPage,
  Loaded,
  LoadFailed,
  Loading,
  type PackagesGroupState,
  Removed,
} from './packages-group-state';
import { PackagesGroupType } from './packages-group-type';

const member = (id: number, state = PackageState.waiting) => new Package({ packageId: String(id), state });
/**
 * The size is given separately from the member list, so a test can tell whether the shown size
 * comes from the head or from counting rows.
 */
const head = (groupType?: GroupType, groupSize = 20) =>
  new Package({ packageId: '500', groupType, groupSize, state: PackageState.waiting });

/**
 * Stands in for the server with a head, an ordered member list and switches for failures. It
 * records the options of each member request and the ids of each removal, before deciding the
 * outcome, so failed calls are recorded too.
 */
class FakeRepository {
  head: Either<Failure, Package> = right(head(GroupType.defaultType));
  /**
   * Twenty members with falling ids, 1000 down to 981: one full page of 15 and a second page of 5.
   */
  members: Package[] = Array.from({ length: 20 }, (_, index) => member(1000 - index));
  failMembers = false;
  removal: Either<Failure, void> = right(undefined);
  readonly requests: FetchPackagesGroupOptions[] = [];
  readonly removed: string[][] = [];

  async fetchGroupDetails(): Promise<Either<Failure, Package>> {
    return this.head;
  }

  /**
   * Applies the search text first, then the wanted ids, then the page position, so a page is cut
   * from the filtered list. The group ids are ignored because the fake holds one group.
   */
  async fetchPackagesGroup(_ids: readonly number[], options: FetchPackagesGroupOptions = {}) {
    this.requests.push(options);
    if (this.failMembers) return left(new ServerFailure());
    let list = this.members.filter((item) => !options.query || item.packageId.includes(options.query));
    if (options.packagesIds) list = list.filter((item) => options.packagesIds?.includes(item.packageId));
    // Without a last id, -1 makes the slice below start at 0. An id that is not found also gives
    // -1 and so returns the first page.
    const after =
      options.lastPackageId === undefined ? -1 : list.findIndex((i) => i.packageId === String(options.lastPackageId));
    // At most 15 members come back. After 986, at index 14, the slice runs from 15 and yields 985
    // to 981; after 981 it is empty.
    return right(new Packages(list.slice(after + 1, after + 16)));
  }

  async removePackages(ids: readonly string[]): Promise<Either<Failure, void>> {
    this.removed.push([...ids]);
    // A refused removal leaves members and head untouched, which lets a later read bring the rows
    // back.
    if (this.removal.isRight()) {
      this.members = this.members.filter((item) => !ids.includes(item.packageId));
      // The head's size follows the remaining members, so removing two of 20 makes it 18.
      if (this.head.isRight()) this.head = right(head(this.head.value.groupType, this.members.length));
    }
    return this.removal;
  }
}

/**
 * The repository is configured before the cubit exists, so a failure or another member list
 * applies from the first load. Listening starts before any request, so the recorded list also
 * holds the loading states.
 */
function setUp(configure: (repository: FakeRepository) => void = () => {}) {
  const repository = new FakeRepository();
  configure(repository);
  const cubit = new PackagesGroupCubit(repository as unknown as PackagesListRepository);
  cubit.setGroupId('500');
  const states: PackagesGroupState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { cubit, repository, states };
}

/**
 * Picks the latest Loaded state, skipping states of other kinds that follow it. Tests that care
 * about the final state check the last entry separately.
 */
const loaded = (states: PackagesGroupState[]) => states.filter((s): s is Loaded => s instanceof Loaded).at(-1);
const ids = (state: Loaded | undefined) => state?.packages.map((item) => item.packageId);

describe('PackagesGroupCubit', () => {
  // The 300 ms delay is tested to the millisecond, which needs a clock that moves only on demand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Text that is not a number, including the empty string, becomes 0 instead of NaN.
  it.each([
    ['abc', 0],
    ['1234', 1234],
    ['', 0],
  ])('setGroupId(%j) makes the id %d', (text, expected) => {
    const { cubit } = setUp();
    cubit.setGroupId(text);
    expect(cubit.groupId).toBe(expected);
  });

  it('loads the head and 15 members no sooner than 300 ms later, then pages after the 15th until an empty page', async () => {
    const { cubit, repository, states } = setUp();
    void cubit.fetchData();
    // One millisecond before the delay ends, Loading must be the sole state; the next step
    // completes the load.
    await vi.advanceTimersByTimeAsync(299);
    expect(states).toEqual([new Loading()]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ids(loaded(states))).toHaveLength(15);
    expect(loaded(states)?.group.groupSize).toBe(20);

    cubit.fetchNextPage();
    // Checked before the clock moves: the fetching state and flag must be set by the call itself,
    // not when the request goes out.
    expect(states.at(-1)).toBeInstanceOf(FetchingNextPage);
    expect(cubit.isFetching).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    // The first page holds 1000 to 986, so its fifteenth id is 986.
    expect(repository.requests.at(-1)?.lastPackageId).toBe(986);
    expect(ids(loaded(states))).toHaveLength(20);

    // Both pages are shown by now, so this request gets an empty page, and that marks the end of
    // the list.
    cubit.fetchNextPage();
    await vi.advanceTimersByTimeAsync(300);
    expect(cubit.endOfList).toBe(true);
    // The count is taken after the empty page; another call for a page must not add a request.
    const sent = repository.requests.length;
    cubit.fetchNextPage();
    await vi.advanceTimersByTimeAsync(300);
    expect(repository.requests).toHaveLength(sent);
  });

  // The kind depends on the head and on the members' state together: the same waiting members
  // count as waiting, waitingQD or sent according to the head. An empty group has no kind.
  it.each<[string, GroupType | undefined, PackageState, PackagesGroupType | undefined, number]>([
    ['waiting members of an ordinary group', GroupType.defaultType, PackageState.waiting, PackagesGroupType.waiting, 3],
    ['waiting legs of the group brand', GroupType.quendarilbomax, PackageState.waiting, PackagesGroupType.waitingQD, 3],
    ['waiting members of a head without a kind', undefined, PackageState.waiting, PackagesGroupType.sent, 3],
    ['sent members', GroupType.defaultType, PackageState.sent, PackagesGroupType.sent, 3],
    ['an empty group', GroupType.defaultType, PackageState.waiting, undefined, 0],
  ])('%s make the group kind %s', async (_name, groupType, state, expected, count) => {
    const { cubit, repository } = setUp((r) => {
      r.head = right(head(groupType));
      r.members = Array.from({ length: count }, (_, index) => member(10 + index, state));
    });
    void cubit.fetchData();
    await vi.advanceTimersByTimeAsync(300);
    expect(cubit.type).toBe(expected);
    // Later members in other states do not change the kind once it is set.
    repository.members = [member(10, PackageState.cancelled)];
    // The answer now holds a cancelled member. For the empty group the kind must stay undefined,
    // since refreshing a member that is not shown adds no row.
    void cubit.fetchPackage('10');
    await vi.advanceTimersByTimeAsync(300);
    expect(cubit.type).toBe(expected);
  });

  it('sends one request for three quick searches, with the last text', async () => {
    const { cubit, repository, states } = setUp();
    void cubit.fetchData({ query: '99' });
    await vi.advanceTimersByTimeAsync(100);
    void cubit.fetchData({ query: '98' });
    await vi.advanceTimersByTimeAsync(100);
    void cubit.fetchData({ query: '989' });
    await vi.advanceTimersByTimeAsync(300);
    // Each search restarts the wait, so "99" and "98" are replaced before their 300 ms are over
    // and never reach the repository.
    expect(repository.requests.map((request) => request.query)).toEqual(['989']);
    expect(ids(loaded(states))).toEqual(['989']);
  });

  // Id 1 is unknown to the repository, so the answer is empty. Id 985 is answered but belongs to
  // the second page, so there is no shown row to replace.
  it.each([
    ['a member the answer does not contain', '1'],
    ['a member no longer in the list', '985'],
  ])('refreshing %s changes nothing but still emits Loaded', async (_name, id) => {
    const { cubit, states } = setUp();
    void cubit.fetchData();
    await vi.advanceTimersByTimeAsync(300);
    const before = ids(loaded(states));
    const count = states.length;
    void cubit.fetchPackage(id);
    await vi.advanceTimersByTimeAsync(300);
    // A new state must still arrive although the rows are equal, otherwise a page waiting for the
    // refresh would see nothing happen.
    expect(states.length).toBeGreaterThan(count);
    expect(ids(loaded(states))).toEqual(before);
  });

  // Each row supplies one function that switches a failure on or off, so the same steps cover a
  // failed member list and a failed head.
  it.each<[string, (repository: FakeRepository, failing: boolean) => void]>([
    [
      'its members',
      (r, failing) => {
        r.failMembers = failing;
      },
    ],
    [
      // Without its head the group has no size or price to show.
      'its head',
      (r, failing) => {
        r.head = failing ? left(new ServerFailure()) : right(head(GroupType.defaultType));
      },
    ],
  ])(
    'a full load that cannot read %s is reported as failed, not as an empty group; the next good load restores it',
    async (_name, fail) => {
      const { cubit, repository, states } = setUp((r) => fail(r, true));
      void cubit.fetchData();
      await vi.advanceTimersByTimeAsync(300);
      expect(states.at(-1)).toEqual(new LoadFailed());
      // The flag has to fall after a failure too; the good load that follows starts from there.
      expect(cubit.isFetching).toBe(false);
      fail(repository, false);
      void cubit.fetchData();
      await vi.advanceTimersByTimeAsync(300);
      expect(ids(loaded(states))).toHaveLength(15);
      expect(loaded(states)?.group.groupSize).toBe(20);
    },
  );

  it('a head read again that fails keeps the group as last read', async () => {
    const { cubit, repository, states } = setUp();
    void cubit.fetchData();
    await vi.advanceTimersByTimeAsync(300);
    repository.head = left(new ServerFailure());
    // This is a quiet reload of a group already shown. Its members can be read and the head
    // cannot, so the earlier head with size 20 has to be kept.
    void cubit.fetchData({ withLoadingIndicator: false });
    await vi.advanceTimersByTimeAsync(300);
    expect(states.at(-1)).toBeInstanceOf(Loaded);
    expect(loaded(states)?.group.groupSize).toBe(20);
  });

  // Unlike a full load that fails, a failed partial request must end in Loaded with the 15 rows,
  // not in LoadFailed.
  it.each([
    ['a next page', (cubit: PackagesGroupCubit) => cubit.fetchNextPage()],
    ['a refresh of one member', (cubit: PackagesGroupCubit) => void cubit.fetchPackage('1000')],
  ])('a failed %s keeps the rows shown', async (_name, step) => {
    const { cubit, repository, states } = setUp();
    void cubit.fetchData();
    await vi.advanceTimersByTimeAsync(300);
    repository.failMembers = true;
    step(cubit);
    await vi.advanceTimersByTimeAsync(300);
    expect(ids(loaded(states))).toHaveLength(15);
    expect(states.at(-1)).toBeInstanceOf(Loaded);
  });

  it('removed members stay away from later pages and the shown size stays lowered', async () => {
    const { cubit, repository, states } = setUp();
    void cubit.fetchData();
    await vi.advanceTimersByTimeAsync(300);
    // The promise is kept without awaiting it, so the next line can check that Removed is emitted
    // at once, before the repository has answered.
    const removal = cubit.removePackages(['1000', '999']);
    expect(states.at(-1)).toEqual(new Removed());
    expect(await removal).toBe(true);
    expect(repository.removed).toEqual([['1000', '999']]);
    cubit.fetchNextPage();
    await vi.advanceTimersByTimeAsync(300);
    const state = loaded(states);
    expect(ids(state)).not.toContain('1000');
    expect(ids(state)).not.toContain('999');
    // The size was 20 and two members are gone. The next page must not bring the earlier head
    // back.
    expect(state?.group.groupSize).toBe(18);
  });

  it('a removal the server refused brings the members back', async () => {
    const { cubit, repository, states } = setUp();
    void cubit.fetchData();
    await vi.advanceTimersByTimeAsync(300);
    repository.removal = left(new ServerFailure());
    // The clock moves on only after the refusal: the member returns with a reload that waits the
    // usual 300 ms.
    expect(await cubit.removePackages(['1000'])).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(ids(loaded(states))).toContain('1000');
    expect(loaded(states)?.group.groupSize).toBe(20);
  });

  it('an answer to an older request is dropped when a newer one was asked', async () => {
    const { cubit, repository, states } = setUp();
    // The original method is bound to the fake, since it reads the list through this and would
    // lose it when called as a plain function.
    const slow = repository.fetchPackagesGroup.bind(repository);
    let first = true;
    repository.fetchPackagesGroup = async (groupIds, options) => {
      if (first) {
        first = false;
        // The first request goes out at 300 ms and is answered at 1300 ms. The second is asked at
        // 400 ms, goes out at 700 ms and is answered straight away, so the older answer arrives
        // last.
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
      return slow(groupIds, options);
    };
    void cubit.fetchData({ query: '99' });
    await vi.advanceTimersByTimeAsync(400);
    void cubit.fetchData({ query: '989' });
    await vi.advanceTimersByTimeAsync(2000);
    // The late answer for "99" holds ten members, 999 to 990. Accepting it would replace the
    // single row of the newer search.
    expect(ids(loaded(states))).toEqual(['989']);
  });

  // The cursor is the numeric id of the last shown member. With "abc" in last place there is no
  // number to send, so the id stays undefined.
  it.each<[string, string[], number | undefined]>([
    ['after the id of the last member', ['1000', '999', '986'], 986],
    ['without an id when the last one is not a number', ['1000', 'abc'], undefined],
  ])('asks for the next page %s', async (_name, memberIds, expected) => {
    const { cubit, repository } = setUp((r) => {
      r.members = memberIds.map((id) => new Package({ packageId: id, state: PackageState.waiting }));
    });
    void cubit.fetchData();
    await vi.advanceTimersByTimeAsync(300);
    cubit.fetchNextPage({ query: 'x' });
    expect(cubit.isFetching).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(cubit.isFetching).toBe(false);
    expect(repository.requests.at(-1)).toMatchObject({ lastPackageId: expected, query: 'x' });
  });

  // Each delay counts from the step before it. In the first row "c" comes 299 ms after "b", one
  // millisecond before "b" would be sent, so only "c" goes out. At a gap of exactly 300 ms the
  // first search has already been sent, so both arrive.
  it.each<[string, [number, string][], (string | undefined)[]]>([
    [
      'three searches within 300 ms',
      [
        [0, 'a'],
        [100, 'b'],
        [299, 'c'],
      ],
      ['c'],
    ],
    [
      'two searches 300 ms apart',
      [
        [0, 'a'],
        [300, 'b'],
      ],
      ['a', 'b'],
    ],
    [
      'a search, then a clear of it at once',
      [
        [0, 'a'],
        [10, ''],
      ],
      [undefined],
    ],
  ])('%s reach the server as %j', async (_name, steps, expected) => {
    const { cubit, repository } = setUp();
    for (const [delay, query] of steps) {
      await vi.advanceTimersByTimeAsync(delay);
      // An empty string in a row means a cleared search and is passed as no query. It replaces the
      // waiting "a" like any newer text.
      void cubit.fetchData({ query: query === '' ? undefined : query });
    }
    await vi.advanceTimersByTimeAsync(300);
    expect(repository.requests.map((request) => request.query)).toEqual(expected);
  });

  it('a refresh of one member handed over within 300 ms of a next-page request replaces it', async () => {
    const { cubit, repository } = setUp();
    void cubit.fetchData();
    await vi.advanceTimersByTimeAsync(300);
    cubit.fetchNextPage();
    await vi.advanceTimersByTimeAsync(100);
    void cubit.fetchPackage('1000');
    await vi.advanceTimersByTimeAsync(300);
    // The first request is the initial load and is cut off. What remains must be the refresh
    // alone, without a last id, which shows that both kinds of request share one waiting slot.
    expect(repository.requests.slice(1).map((request) => [request.lastPackageId, request.packagesIds])).toEqual([
      [undefined, ['1000']],
    ]);
  });

  // Both outcomes run the same steps. Confirmed, the reload shows size 18 without member 1000;
  // refused, it shows size 20 with the member back.
  it.each<[string, Either<Failure, void>, boolean, number, boolean]>([
    ['confirmed', right(undefined), true, 18, false],
    ['refused', left(new ServerFailure()), false, 20, true],
  ])('a removal the server %s ends with the group as the server holds it', async (_name, outcome, done, size, back) => {
    const { cubit, states } = setUp((r) => {
      r.removal = outcome;
    });
    void cubit.fetchData();
    await vi.advanceTimersByTimeAsync(300);
    // Marks where the first load ends, so its Loading state is not mistaken for one caused by the
    // removal.
    const mark = states.length;
    expect(await cubit.removePackages(['1000', '999'])).toBe(done);
    await vi.advanceTimersByTimeAsync(300);
    const after = states.slice(mark);
    expect(after[0]).toEqual(new Removed());
    // No loading indicator comes with it: the rows stay on the page meanwhile.
    expect(after.some((state) => state instanceof Loading)).toBe(false);
    expect(loaded(after)?.group.groupSize).toBe(size);
    expect(ids(loaded(after))?.includes('1000')).toBe(back);
  });

  it('a member removed from its details page stays away and the head is read again', async () => {
    const { cubit, repository, states } = setUp();
    void cubit.fetchData();
    await vi.advanceTimersByTimeAsync(300);
    // The member is taken from the fake directly, with the head set to 19, because the details
    // page has already removed it on the server. The cubit must not send a removal of its own.
    repository.members = repository.members.filter((item) => item.packageId !== '1000');
    repository.head = right(head(GroupType.defaultType, 19));
    // Awaited without moving the clock, so this step has to finish without waiting for the request
    // delay.
    await cubit.takeOut('1000');
    expect(loaded(states)?.group.groupSize).toBe(19);
    expect(ids(loaded(states))).not.toContain('1000');
    // Refreshing a neighbour afterwards must not bring the removed row or the old size back.
    void cubit.fetchPackage('999');
    await vi.advanceTimersByTimeAsync(300);
    expect(ids(loaded(states))).not.toContain('1000');
    expect(loaded(states)?.group.groupSize).toBe(19);
  });

  it('a closed cubit sends no pending request', async () => {
    const { cubit, repository } = setUp();
    void cubit.fetchData();
    // Closing comes before the 300 ms are over, so the waiting request must be cancelled; the
    // clock then runs well past its due time.
    await cubit.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.requests).toEqual([]);
  });
});
