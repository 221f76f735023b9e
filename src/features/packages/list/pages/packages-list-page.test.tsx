/*
 * Drives the parcel list page, with its router and bloc, against a fake backend and checks how it
 * pages. A fake layout supplies the sizes that scrolling and the virtual list depend on, and fake
 * faults make the packages request fail on demand. The tests compare three views of the same list:
 * the requests the backend received, the rows in the bloc's state and the rows mounted in the
 * document. The setup registers the dependencies first, then open() renders the page and waits for
 * its first rows.
 */
import { addManyDeliveredShipments } from '@fake-backend/areas/parcels';
import { fakeFaults } from '@fake-backend/faults';
import { useFakeBackend } from '@fake-backend/node';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { right } from '@/core/either/either';
import { AppRouter } from '@/core/navigation/app-router';
import { PackagesListRouteState } from '@/core/navigation/app-routes';
import { AppStackView } from '@/core/navigation/app-stack-view';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import { KeyType } from '@/core/storage/key-type';
import { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import { SendRating } from '@/features/account/data/usecases/send-rating';
import { AccountModel } from '@/models/account-model';
import { UserAdditionalInformationModel } from '@/models/user-additional-information-model';
import { InMemoryInternetConnectionChecker } from '@/platform/connectivity/in-memory-internet-connection-checker';
import { parcelsFeature } from '@/registrations/features';
import { registerParcelList } from '@/registrations/register-parcel-list';
import { MachineListService } from '@/services/rest/machine-list-service';
import { type FakeLayout, installFakeLayout } from '@/testing/fake-layout';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { type ParcelsKit, setUpParcels } from '@/testing/parcels-kit';
import { PageContainerBloc } from '@/ui/containers/page-container-bloc';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { PackagesListBloc } from '../packages-list-bloc';
import { Loaded } from '../packages-list-state';
import { PackagesListPageState } from './packages-list-page';

// The tests find the retry button by its displayed text, so the texts must be loaded before a page
// is drawn.
beforeAll(() => loadFeatureTexts(parcelsFeature));

const server = useFakeBackend();
/**
 * At 88 pixels for a waiting card, just under eight cards fit in this height.
 */
const VIEWPORT = 700;

let kit: ParcelsKit;
let layout: FakeLayout;
let router: AppRouter;

beforeEach(async () => {
  kit = await setUpParcels(server);
  // Makes the list long enough for repeated paging: the first test waits for three further loads.
  addManyDeliveredShipments(200);
  // The nearest-machine search has asked its question before: it stays out of these tests.
  await kit.storage.writeValue(KeyType.showedLocationPermissionDialog, 'true');
  await registerTestTheme(sl);
  // Kept in a variable as well as registered, so that open() steers the same router instance the
  // page gets from the locator.
  router = new AppRouter();
  sl.registerLazySingleton(AppRouter, () => router);
  sl.registerLazySingleton(
    PageContainerBloc,
    () => new PageContainerBloc(new InMemoryInternetConnectionChecker(true), { loadWholeInventory: async () => {} }),
  );
  sl.registerLazySingleton(MachineListService, () => MachineListService.create());
  // The account is not what these tests look at: a plain customer.
  sl.registerLazySingleton(
    FetchAccountInfo,
    () =>
      ({
        call: async () => right(new AccountModel({ userAdditionalInformation: new UserAdditionalInformationModel() })),
      }) as unknown as FetchAccountInfo,
  );
  sl.registerLazySingleton(SendRating, () => ({ call: async () => right(undefined) }) as unknown as SendRating);
  registerParcelList(sl);
  layout = installFakeLayout({
    // Must name the same element the page's scroll handler looks up, or scrolling here would not
    // reach the paging code.
    isScroller: (element) => element instanceof HTMLElement && element.dataset.testid === 'page-content',
    viewportHeight: VIEWPORT,
    // The same card heights as the page's own first guess, without the section titles.
    rowHeight: (row) => (row.querySelector('[data-testid="sent-package-card"]') ? 61 : 88),
  });
});
// Faults go first so that a failure set in one test cannot reach the next. Resetting the locator
// drops the bloc with its fetch flag, waiting request and rows.
afterEach(async () => {
  fakeFaults.set(undefined);
  vi.unstubAllGlobals();
  await sl.reset();
});

async function open() {
  router.replaceAll([new PackagesListRouteState()]);
  render(
    <AppStackView
      router={router}
      history={new InMemoryHistoryPort()}
      pages={{ PackagesListRouteState: PackagesListPageState }}
    />,
  );
  // Waiting cards show that the first page has arrived and been drawn, so the tests can begin with
  // a scroll.
  await screen.findAllByTestId('waiting-package-card', {}, { timeout: 3000 });
}

/** The list pages asked for, as "list type:after id". */
const pagesAsked = () =>
  kit.requests
    .filter((request) => request.path === '/packages')
    .map((request) => {
      const query = new Map(request.query);
      // A first page reads "waiting:" and a page after parcel 17 reads "waiting:17", so a repeated
      // entry means the same page was asked for twice.
      return `${query.get('list_type')}:${query.get('last_package_id') ?? ''}`;
    });

/**
 * The virtual list's closing entry has the key "end" and is left out, as it stands for no parcel.
 */
const mountedIds = () =>
  [...document.querySelectorAll<HTMLElement>('[data-item-key]')]
    .map((item) => item.dataset.itemKey ?? '')
    .filter((key) => key !== 'end');

/**
 * Puts the scroll position at the bottom, past the share at which the page asks for more.
 */
const scrollToEnd = () => {
  const element = layout.scroller();
  layout.scrollTo(element.scrollHeight);
};

/** Lets answers arrive, observers report and the page draw again. */
async function settle(rounds = 8) {
  // Eight rounds of 5 ms give about 40 ms, each round inside act so that React applies the updates
  // it causes.
  for (let round = 0; round < rounds; round++) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
  }
}

/**
 * Gives no rows for loading and error states, so callers can compare lengths without checking the
 * state first.
 */
const rowsOf = (state: unknown) => (state instanceof Loaded ? state.packages.packages : []);

describe('PackagesListPageState paging', () => {
  it('a scroll to the end as a page arrives asks for the page after it, once, and each row stays one row', async () => {
    await open();
    const bloc = sl.get(PackagesListBloc);
    // The user is already at the end when a page lands: the scroll comes before the page draws again.
    let shown = rowsOf(bloc.state).length;
    const pages: number[] = [];
    const subscription = bloc.stream.listen((state) => {
      const rows = rowsOf(state);
      // Skips states that bring no new rows, such as loading ones, and stops after three pages so
      // that the chain of scrolls ends.
      if (rows.length <= shown || pages.length >= 3) return;
      shown = rows.length;
      pages.push(rows.length);
      // Scrolling inside the stream listener comes before React redraws, so the page has to take
      // the last id from its up-to-date rows and not from the drawn ones.
      scrollToEnd();
    });
    await act(async () => scrollToEnd());
    await waitFor(() => expect(pages).toHaveLength(3), { timeout: 3000 });
    // Leaves time for a surplus request to show up before the requests are counted.
    await settle();
    subscription.cancel();

    const asked = pagesAsked();
    // The filter keeps second and later occurrences: "waiting:", "waiting:9", "waiting:9" would
    // leave one "waiting:9".
    expect(asked.filter((key, at) => asked.indexOf(key) !== at)).toEqual([]);
    const rows = rowsOf(bloc.state).map((row) => row.packageId);
    expect(new Set(rows).size).toBe(rows.length);
    // Each page after the first was asked after the last row received before it.
    const afterIds = asked.map((key) => key.split(':')[1]).filter((id) => id !== '');
    expect(afterIds.length).toBeGreaterThanOrEqual(2);
    for (const id of afterIds) expect(rows).toContain(id);
    expect(rows.length).toBeGreaterThan(pages[0] ?? 0);
    expect(new Set(mountedIds()).size).toBe(mountedIds().length);
  });

  it('a next page that fails without a connection keeps the rows as they were, and the next scroll loads it once', async () => {
    await open();
    const bloc = sl.get(PackagesListBloc);
    const before = rowsOf(bloc.state).map((row) => row.packageId);
    // Remembers how many requests the opening made, so that the slice below holds just those that
    // follow.
    const asked = pagesAsked().length;

    fakeFaults.set({ share: 1, seed: 1, kinds: ['networkError'], only: '^packages$' });
    await act(async () => scrollToEnd());
    // Waits until the fault has really been injected; otherwise the checks below could pass before
    // the request was sent.
    await waitFor(() => expect(fakeFaults.injected.length).toBeGreaterThan(0));
    await settle();
    expect(mountedIds().slice(0, 3)).toEqual(before.slice(0, 3));
    // This button belongs to the error view, so its absence shows that the rows were not replaced.
    expect(screen.queryByRole('button', { name: 'ODŚWIEŻ' })).toBeNull();
    // The spinner is drawn only while the last state is LoadingNextPage, so the failure must have
    // ended it.
    expect(screen.queryByRole('progressbar')).toBeNull();

    fakeFaults.set(undefined);
    await act(async () => scrollToEnd());
    await waitFor(() => expect(rowsOf(bloc.state).length).toBeGreaterThan(before.length), { timeout: 3000 });
    await settle();
    const after = rowsOf(bloc.state).map((row) => row.packageId);
    // The new rows are added behind the old ones, whose order stays unchanged.
    expect(after.slice(0, before.length)).toEqual(before);
    expect(new Set(after).size).toBe(after.length);
    // The failed page is asked again after the same row, and nothing else twice.
    const since = pagesAsked().slice(asked);
    // With "waiting:9" failing and then being asked again, the filter leaves exactly one entry,
    // equal to the first request.
    expect(since.filter((key, at) => since.indexOf(key) !== at)).toEqual([since[0]]);
  });

  // Unlike a lost connection, a server failure replaces the rows even when it was a further page
  // that failed.
  it('a next page the server fails shows the error view, whose retry loads the list from its start', async () => {
    await open();
    const bloc = sl.get(PackagesListBloc);
    const before = rowsOf(bloc.state).map((row) => row.packageId);

    fakeFaults.set({ share: 1, seed: 1, kinds: ['serverError'], only: '^packages$' });
    await act(async () => scrollToEnd());
    const retry = await screen.findByRole('button', { name: 'ODŚWIEŻ' }, { timeout: 3000 });
    expect(screen.queryByTestId('waiting-package-card')).toBeNull();

    fakeFaults.set(undefined);
    const asked = pagesAsked().length;
    await act(async () => retry.click());
    await screen.findAllByTestId('waiting-package-card', {}, { timeout: 3000 });
    // No id after the colon: the retry starts again at the first page and does not resume at the
    // failed one.
    expect(pagesAsked().slice(asked)[0]).toBe('waiting:');
    expect(rowsOf(bloc.state).map((row) => row.packageId)).toEqual(before);
  });
});
