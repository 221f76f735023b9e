/*
 * Runs the group page inside a real router with the real group cubit, and checks what it shows,
 * what it requests and which pages it opens. An in-memory repository plays the server and records
 * member requests and removals. Each test may change that repository first, then calls `open()`,
 * which renders the page stack and pushes the group route. Stub pages push their props into arrays
 * that the tests read, and their buttons pop back to the group page. The cubit delays member
 * requests by 300 ms, so tests wait for the header or a new request before checking rows.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { DoubleX } from '@/core/extensions/double-x';
import { AppPage } from '@/core/navigation/app-page';
import type { AppRouter } from '@/core/navigation/app-router';
import { useAppRouter } from '@/core/navigation/app-router-context';
import type { RoutePageProps } from '@/core/navigation/app-routes';
import { PackagesGroupRoute, PackagesListRouteState } from '@/core/navigation/app-routes';
import { AppStackView } from '@/core/navigation/app-stack-view';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import type { FetchPackagesGroupOptions } from '@/features/packages/data/repositories/fetch-packages-options';
import type { PackagesListRepository } from '@/features/packages/data/repositories/packages-list-repository';
import { Removed } from '@/features/packages/details/package-detail-state';
import { GroupType } from '@/models/enum/group-type';
import { PackageState } from '@/models/enum/package-state';
import { ServiceType } from '@/models/enum/service-type';
import { Package } from '@/models/package';
import { Packages } from '@/models/packages';
import { PricingModel } from '@/models/pricing-model';
import { parcelsFeature } from '@/registrations/features';
import { EventService } from '@/services/events/event-service';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { PackagesGroupCubit } from '../packages-group-cubit';
import { PackagesGroupPage } from './packages-group-page';

// The queries below match on the Polish wording, so the feature's texts have to be loaded before
// anything renders.
beforeAll(() => loadFeatureTexts(parcelsFeature));

/**
 * Digits only, because the cubit's `setGroupId` turns other text into 0. The same text is expected
 * as the package id when the whole group is paid for.
 */
const GROUP_ID = '910500';

/**
 * The gross price follows from the id: member 1 costs 11 and member 3 costs 13, so an expected sum
 * can be worked out by hand. `options` is spread last and therefore overrides any default.
 */
const member = (id: number, options: Partial<ConstructorParameters<typeof Package>[0]> = {}) =>
  new Package({
    packageId: String(id),
    groupId: GROUP_ID,
    name: `Zamówienie ${id}`,
    state: PackageState.waiting,
    service: ServiceType.dhl,
    pricing: new PricingModel({ priceGross: 10 + (id % 10) }),
    ...options,
  });

/**
 * Implements just the three repository methods the cubit calls. A successful removal changes the
 * members and the head together, so a later head read agrees with the rows that are left.
 */
class FakeGroupRepository {
  /**
   * The size 20 and the price 482.8 deliberately differ from what the four members give (4 rows,
   * 11 + 12 + 13 + 14 = 50). A test can thus tell whether the page shows the head's values or ones
   * computed from its rows.
   */
  head: Package = new Package({
    packageId: GROUP_ID,
    groupId: GROUP_ID,
    groupSize: 20,
    groupType: GroupType.defaultType,
    state: PackageState.waiting,
    pricing: new PricingModel({ priceGross: 482.8 }),
  });
  members: Package[] = [member(1), member(2), member(3), member(4)];
  /**
   * Fails member requests only. The head is still read, so the cubit reaches `LoadFailed` through
   * its member request and not through a missing head.
   */
  failMembers = false;
  /**
   * The answer to every removal; a left value leaves members and head untouched.
   */
  removal: Either<Failure, void> = right(undefined);
  readonly requests: FetchPackagesGroupOptions[] = [];
  readonly removed: string[][] = [];

  async fetchGroupDetails(): Promise<Either<Failure, Package>> {
    return right(this.head);
  }

  async fetchPackagesGroup(_ids: readonly number[], options: FetchPackagesGroupOptions = {}) {
    // Recorded before the failure check, so failed requests are counted too.
    this.requests.push(options);
    if (this.failMembers) return left(new ServerFailure());
    // An absent and an empty query both keep every member; otherwise the name must contain the
    // text with the same case.
    let list = this.members.filter((item) => !options.query || (item.name ?? '').includes(options.query));
    if (options.packagesIds) list = list.filter((item) => options.packagesIds?.includes(item.packageId));
    // Everything fits on the first page, so any request for a next page gets an empty list, which
    // makes the cubit set `endOfList` and stop paging.
    if (options.lastPackageId !== undefined) list = [];
    return right(new Packages(list.slice(0, 15)));
  }

  async removePackages(ids: readonly string[]): Promise<Either<Failure, void>> {
    this.removed.push([...ids]);
    if (this.removal.isRight()) {
      this.members = this.members.filter((item) => !ids.includes(item.packageId));
      // A new head replaces the old one instead of being changed in place, because the cubit still
      // holds the previous object. The lower size reaches the page only once the cubit reads the
      // head again.
      this.head = new Package({ ...this.head, groupSize: (this.head.groupSize ?? 0) - ids.length });
    }
    return this.removal;
  }
}

let repository: FakeGroupRepository;
let router: AppRouter;
let events: [string, Readonly<Record<string, string | number>>][];
let detailsArgs: RoutePageProps['PackageDetailsRoute'][];
let summaryArgs: RoutePageProps['SummaryAndPaymentRoute'][];

function ParcelList() {
  return <h1>Lista</h1>;
}

function DetailsStub(props: RoutePageProps['PackageDetailsRoute']) {
  // Runs on every render, so one visit may add several entries; tests read the last one.
  detailsArgs.push(props);
  const pages = useAppRouter();
  return (
    <div>
      <button
        type="button"
        onClick={async () => {
          // The details page has removed it on the server.
          await repository.removePackages([props.packageId]);
          // The pop comes after the removal on purpose. `takeOut` does not lower the size itself
          // but takes it from the head it reads again, so the repository must already hold 19.
          // This `Removed` is the details page's state, not the group's state of the same name.
          pages.pop(new Removed(props.packageId));
        }}
      >
        usuń szczegóły
      </button>
      <button type="button" onClick={() => pages.pop()}>
        zamknij szczegóły
      </button>
    </div>
  );
}

let webviewArgs: RoutePageProps['WebviewRoute'][];

function WebviewStub(props: RoutePageProps['WebviewRoute']) {
  webviewArgs.push(props);
  const pages = useAppRouter();
  return (
    <button type="button" onClick={() => pages.pop()}>
      zamknij formularz
    </button>
  );
}

function SummaryStub(props: RoutePageProps['SummaryAndPaymentRoute']) {
  summaryArgs.push(props);
  const pages = useAppRouter();
  return (
    <button type="button" onClick={() => pages.pop()}>
      zamknij podsumowanie
    </button>
  );
}

// Fresh recorders and a fresh repository for each test, so changes to `head`, `members` or
// `removal` do not carry over.
beforeEach(async () => {
  repository = new FakeGroupRepository();
  events = [];
  detailsArgs = [];
  summaryArgs = [];
  webviewArgs = [];
  const kit = await registerFrameTestKit(sl);
  router = kit.router;
  sl.registerFactory(PackagesGroupCubit, () => new PackagesGroupCubit(repository as unknown as PackagesListRepository));
  sl.registerLazySingleton(
    EventService,
    () =>
      ({
        // Keeps each event as a name and parameters pair, so order and content can be compared in
        // one step.
        sendEventWithParams: async (name: string, parameters: Readonly<Record<string, string | number>>) => {
          events.push([name, parameters]);
        },
      }) as unknown as EventService,
  );
});
afterEach(() => {
  // Puts back the element width getters that the swipe test replaces.
  vi.restoreAllMocks();
  sl.reset();
});

async function open() {
  // The list goes underneath first, so the group page has somewhere to return to when it is left.
  router.replaceAll([new PackagesListRouteState()]);
  render(
    <>
      <AppStackView
        router={router}
        history={new InMemoryHistoryPort()}
        pages={{
          PackagesListRouteState: ParcelList,
          PackagesGroupRoute: PackagesGroupPage,
          PackageDetailsRoute: DetailsStub,
          SummaryAndPaymentRoute: SummaryStub,
          WebviewRoute: WebviewStub,
        }}
      />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void router.push(new PackagesGroupRoute({ groupId: GROUP_ID }));
  });
  // Resolves as soon as the page container exists, which may be before the members have arrived;
  // tests therefore wait for `header` next.
  return within(await screen.findByTestId('page-container'));
}

/**
 * Waits longer than the default second, since a load takes a head read, the 300 ms delay and then
 * the member request.
 */
const header = (size: number) => screen.findByRole('heading', { name: `Grupa przesyłek (${size})` }, { timeout: 2000 });
const boxes = () => screen.getAllByRole('checkbox');
const amount = () => screen.getByTestId('group-amount').textContent;

/**
 * Looks inside the overlay layer only, so the page's own buttons cannot match, and checks the
 * question before confirming.
 */
async function answerYes(question: string) {
  const dialog = within(await screen.findByTestId('overlay-layer'));
  expect(dialog.getByText(question)).toBeInTheDocument();
  await act(async () => dialog.getByRole('button', { name: 'TAK' }).click());
}

describe('PackagesGroupPage', () => {
  it('shows the head size, the members and the head price to pay', async () => {
    await open();
    await header(20);
    expect(screen.getAllByTestId('waiting-package-card')).toHaveLength(4);
    expect(amount()).toBe(`Do zapłaty ${DoubleX.price(482.8)}`);
  });

  it('ticking two members switches to the selection layout; removing them asks, lowers the header and reports them', async () => {
    // Index 1 is the member with id 2; its unknown carrier leads to the event without a `courier`
    // parameter below.
    repository.members[1] = member(2, { service: ServiceType.unknown });
    await open();
    await header(20);
    await act(async () => {
      fireEvent.click(boxes()[0] as HTMLElement);
      fireEvent.click(boxes()[1] as HTMLElement);
    });
    expect(screen.getByRole('button', { name: /: 2$/ })).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Szukaj przesyłek')).not.toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: 'USUŃ' }).click());
    await answerYes('Czy na pewno chcesz usunąć zaznaczone przesyłki?');
    // The head now says 20 - 2 = 18. The cubit drops both ids from its unconfirmed set after
    // reading that head; if they still counted, the header would show 16.
    await header(18);
    expect(screen.getAllByTestId('waiting-package-card')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /: 2$/ })).not.toBeInTheDocument();
    // Both ids go out in a single call.
    expect(repository.removed).toEqual([['1', '2']]);
    // A member without a carrier is reported without one.
    expect(events).toEqual([
      ['app_remove_package', { courier: 'dhl' }],
      ['app_remove_package', {}],
    ]);
  });

  it('a removal the server refuses puts the members back and says so', async () => {
    // After a refusal the cubit loads the group again without the loading state and clears its
    // sets of removed ids, which brings back both the size 20 and the fourth row.
    repository.removal = left(new ServerFailure());
    await open();
    await header(20);
    await act(async () => fireEvent.click(boxes()[0] as HTMLElement));
    await act(async () => screen.getByRole('button', { name: 'USUŃ' }).click());
    await answerYes('Czy na pewno chcesz usunąć zaznaczone przesyłki?');
    expect(await screen.findByRole('alert', {}, { timeout: 2000 })).toHaveTextContent(
      'Nie udało się usunąć przesyłek. Przywróciliśmy je na liście.',
    );
    await header(20);
    await waitFor(() => expect(screen.getAllByTestId('waiting-package-card')).toHaveLength(4));
  });

  // Ticked values are row indexes, not ids: 0 and 2 stand for members 1 and 3, hence 11 + 13 = 24.
  it.each<[string, number[], string, string[]]>([
    ['nothing selected: the head price and the group id', [], DoubleX.price(482.8), [GROUP_ID]],
    ['two selected: their sum and their ids', [0, 2], DoubleX.price(11 + 13), ['1', '3']],
  ])('the payment bar with %s', async (_name, ticked, expected, ids) => {
    await open();
    await header(20);
    await act(async () => {
      for (const index of ticked) fireEvent.click(boxes()[index] as HTMLElement);
    });
    expect(amount()).toBe(`Do zapłaty ${expected}`);
    await act(async () => screen.getByRole('button', { name: 'Podsumowanie i płatność' }).click());
    expect(summaryArgs.at(-1)?.packageIds).toEqual(ids);
    // The details hold all four members in both cases; only `packageIds` depends on the selection.
    expect(((summaryArgs.at(-1)?.details ?? []) as Package[]).map((row) => row.packageId)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    await act(async () => screen.getByRole('button', { name: 'zamknij podsumowanie' }).click());
    // Back from the summary nothing is selected any more.
    await waitFor(() => expect(amount()).toBe(`Do zapłaty ${DoubleX.price(482.8)}`));
    expect(screen.getByPlaceholderText('Szukaj przesyłek')).toBeInTheDocument();
  });

  it('a head without pricing shows nothing to pay', async () => {
    repository.head = new Package({ ...repository.head, pricing: undefined });
    await open();
    await header(20);
    expect(amount()).toBe(`Do zapłaty ${DoubleX.price(0)}`);
  });

  it('an ordered group shows its members without a payment bar or check boxes', async () => {
    // The head still says waiting with the default group type. The cubit looks at the first
    // member's state before the group type, so a sent member alone makes the whole group `sent`.
    repository.members = [member(1, { state: PackageState.sent }), member(2, { state: PackageState.sent })];
    await open();
    await header(20);
    expect(screen.getAllByTestId('sent-package-card')).toHaveLength(2);
    expect(screen.queryByTestId('group-payment-bar')).not.toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
  });

  it('a search that finds nothing offers to clear; clearing reloads without search and drops the highlight', async () => {
    await open();
    await header(20);
    const search = screen.getByPlaceholderText('Szukaj przesyłek');
    await act(async () => fireEvent.change(search, { target: { value: 'brak' } }));
    expect(await screen.findByTestId('not-found-result', {}, { timeout: 2000 })).toBeInTheDocument();
    expect(repository.requests.at(-1)?.query).toBe('brak');
    await act(async () => screen.getByRole('button', { name: 'WYCZYŚĆ FILTRY' }).click());
    await header(20);
    // Clearing leaves the query out altogether, unlike a filter change, which sends an empty
    // string.
    expect(repository.requests.at(-1)?.query).toBeUndefined();
    expect((screen.getByPlaceholderText('Szukaj przesyłek') as HTMLInputElement).value).toBe('');
    expect(document.querySelector('mark')).toBeNull();
  });

  it('a filter of the group bar reloads the members with its request form and offers no kinds of parcel', async () => {
    await open();
    await header(20);
    await act(async () => fireEvent.focus(screen.getByPlaceholderText('Szukaj przesyłek')));
    expect(screen.queryByRole('button', { name: 'Do wysłania' })).not.toBeInTheDocument();
    const before = repository.requests.length;
    await act(async () => screen.getByRole('button', { name: 'Problem z nadaniem' }).click());
    // The request is recorded only when the cubit's delay has run out, so the count has to be
    // awaited before the last entry is read.
    await waitFor(() => expect(repository.requests.length).toBeGreaterThan(before));
    expect(repository.requests.at(-1)).toMatchObject({ statuses: ['collect-problem'], servicesType: [], query: '' });
  });

  it('the back button in selection mode clears the selection; without one it leaves the page', async () => {
    await open();
    await header(20);
    await act(async () => fireEvent.click(boxes()[0] as HTMLElement));
    // In selection mode the button whose name ends in the count is the way back; it clears the
    // ticks and keeps the route.
    await act(async () => screen.getByRole('button', { name: /: 1$/ }).click());
    expect(router.current?.name).toBe('PackagesGroupRoute');
    expect(screen.getByPlaceholderText('Szukaj przesyłek')).toBeInTheDocument();
    expect(boxes().every((box) => box.getAttribute('aria-checked') !== 'true')).toBe(true);
    await act(async () => screen.getByRole('button', { name: 'Wstecz' }).click());
    expect(router.current?.name).toBe('PackagesListRouteState');
  });

  it('a failed load offers a retry instead of an empty group', async () => {
    repository.failMembers = true;
    await open();
    const retry = await screen.findByRole('button', { name: /odśwież/i }, { timeout: 2000 });
    expect(screen.queryByTestId('no-packages')).not.toBeInTheDocument();
    // Must be switched before the click, so that the retry gets an answer.
    repository.failMembers = false;
    await act(async () => retry.click());
    await header(20);
    expect(screen.getAllByTestId('waiting-package-card')).toHaveLength(4);
  });

  it.each<[string, number, boolean]>([
    ['the domestic leg', 0, false],
    ['the foreign leg', 1, true],
  ])('tapping %s of a two-leg group opens the first leg with the second', async (_name, tapped, second) => {
    const legType = { groupType: GroupType.quendarilbomax };
    // The head's group type makes the cubit choose `waitingQD`, for which no check boxes are
    // expected; the size matches the two legs.
    repository.head = new Package({ ...repository.head, groupType: GroupType.quendarilbomax, groupSize: 2 });
    repository.members = [
      member(1, { service: ServiceType.dhl, ...legType }),
      member(2, { service: ServiceType.quendarilbomax, ...legType }),
    ];
    await open();
    await header(2);
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    const cards = screen.getAllByTestId('waiting-package-card');
    await act(async () =>
      within(cards[tapped] as HTMLElement)
        .getByRole('button')
        .click(),
    );
    // Whichever card is tapped, the page opens with member 1 and passes member 2 as `secondItem`;
    // only `selectSecondItem` tells which leg was chosen.
    const args = detailsArgs.at(-1);
    expect([args?.packageId, (args?.secondItem as Package | undefined)?.packageId, args?.selectSecondItem]).toEqual([
      '1',
      '2',
      second,
    ]);
  });

  // `refreshed` lists the ids of the one member request expected after closing. `undefined` means
  // no such request: a removal only reads the head again, giving 19 and three rows, while a plain
  // close asks for member 1 and replaces its row in place.
  it.each<[string, string, number, number, string[] | undefined]>([
    ['closed with its removal takes the member out and lowers the header', 'usuń szczegóły', 3, 19, undefined],
    ['closed otherwise refreshes the member it showed', 'zamknij szczegóły', 4, 20, ['1']],
  ])('the details page %s', async (_name, button, rowsLeft, size, refreshed) => {
    await open();
    await header(20);
    const first = screen.getAllByTestId('waiting-package-card')[0] as HTMLElement;
    await act(async () => within(first).getByRole('button').click());
    expect(detailsArgs.at(-1)?.packageId).toBe('1');
    const before = repository.requests.length;
    await act(async () => screen.getByRole('button', { name: button }).click());
    await header(size);
    await waitFor(() =>
      expect(repository.requests.slice(before).map((request) => request.packagesIds)).toEqual(
        refreshed ? [refreshed] : [],
      ),
    );
    expect(screen.getAllByTestId('waiting-package-card')).toHaveLength(rowsLeft);
  });

  // `asked` has one entry per member request after closing: `[['1']]` is one request for member 1,
  // `[[]]` one full reload without ids.
  it.each<[string, PackageState, RegExp, AppPage, string[][]]>([
    ['editing a waiting member refreshes that member', PackageState.waiting, /^EDYTUJ$/, AppPage.editPackage, [['1']]],
    [
      'adding one like a sent member reloads the group',
      PackageState.sent,
      /^DODAJ\s*PODOBNĄ$/,
      AppPage.addSimilarPackage,
      [[]],
    ],
  ])('%s when its web page closes', async (_name, state, action, kind, asked) => {
    repository.members = [member(1, { state }), member(2, { state })];
    // A phone-wide list, so the swipe pane has room to open.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    await open();
    await header(20);
    const row = screen.getAllByTestId('package-element')[0] as HTMLElement;
    const slidable = row.children[1] as HTMLElement;
    // One event per frame, as a finger moves.
    const at = (clientX: number) => ({ clientX, clientY: 10, pointerId: 1 });
    // The finger travels from 300 to 100, that is 200 px to the left, about half of the 390 px
    // width. Each event has its own `act`, so React applies one step before the next arrives.
    await act(async () => fireEvent.pointerDown(slidable, at(300)));
    await act(async () => fireEvent.pointerMove(slidable, at(200)));
    await act(async () => fireEvent.pointerMove(slidable, at(100)));
    await act(async () => fireEvent.pointerUp(slidable, at(100)));
    // Restricted to the dragged row, because the second member is in the same state and could
    // offer the same action.
    await act(async () => within(row).getByRole('button', { name: action }).click());
    expect([webviewArgs.at(-1)?.page, webviewArgs.at(-1)?.packageIds]).toEqual([kind, ['1']]);
    const before = repository.requests.length;
    await act(async () => screen.getByRole('button', { name: 'zamknij formularz' }).click());
    await waitFor(() => expect(repository.requests.length).toBeGreaterThan(before));
    // A full reload carries no `packagesIds`, so it is turned into an empty list to compare with
    // `asked`.
    expect(repository.requests.slice(before).map((request) => request.packagesIds ?? [])).toEqual(asked);
  });
});
