/*
 * Draws the parcel home and links what the user does to the list bloc. On mount it asks for the
 * list, the account and the dictionary; a bloc listener then copies the arriving states into React
 * state and refs. The refs hold what handlers need before the next draw, above all the newest rows
 * and whether the running load is a first or a further page, which decides if a failure may
 * replace the rows. Removal is shown at once and undone on failure. Rendering chooses between
 * skeleton, error view, empty view and a virtual list whose first entry carries the header space,
 * banner and title.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { AppPage } from '@/core/navigation/app-page';
import { AppRouter } from '@/core/navigation/app-router';
import { useStackEntry } from '@/core/navigation/app-router-context';
import {
  PackageDetailsRoute,
  PackagesGroupRoute,
  SettingsRoute,
  SummaryAndPaymentRoute,
  WarehouseInventoryListRoute,
  WebviewRoute,
} from '@/core/navigation/app-routes';
import { interceptBack } from '@/core/navigation/browser-history-sync';
import type { SessionHelper } from '@/core/navigation/session-helper';
import { warehouseTexts } from '@/gen-l10n/texts/warehouse-texts';
import { useStrings } from '@/gen-l10n/use-strings';
import type { AccountModel } from '@/models/account-model';
import { PackageState } from '@/models/enum/package-state';
import { ServiceType } from '@/models/enum/service-type';
import type { Package } from '@/models/package';
import { EventService } from '@/services/events/event-service';
import { PhoneVerificationBannerWidget } from '@/ui/banners/phone-verification-banner-widget';
import { RatingBannerWidget } from '@/ui/banners/rating-banner-widget';
import { PageContainer } from '@/ui/containers/page-container';
import { PageContainerBloc } from '@/ui/containers/page-container-bloc';
import { FetchPointInventory } from '@/ui/containers/page-container-event';
import { YesOrNoDialog } from '@/ui/dialog/yes-or-no-dialog';
import { ScrollController } from '@/ui/logic/scroll-controller';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppAnimations, AppAnimationsX } from '@/ui/styles/app-animations';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppAnimation } from '@/ui/widget/app-animation';
import { AppRectangleSwitch } from '@/ui/widget/app-rectangle-switch';
import { ErrorDummyPlug } from '@/ui/widget/error-dummy-plug';
import { NavigationBarVariant } from '@/ui/widget/navigation-bar-variant';
import { Filters } from '../../filters/filters';
import '../../filters/filters-widget';
import { VirtualList } from '@/ui/widget/virtual-list';
import { Removed } from '../../details/package-detail-state';
import { PackagesListBloc } from '../packages-list-bloc';
import {
  AfterRefreshEvent,
  FetchAccountInfoEvent,
  FetchDictionaryEvent,
  FetchNextPageEvent,
  FetchPackagesEvent,
  type ListFilterValues,
  PrepareToRefreshPackagesEvent,
  RefreshPackagesEvent,
  RemovePackagesEvent,
  SendRatingEvent,
} from '../packages-list-event';
import {
  Error as ListError,
  Loaded,
  LoadedAccount,
  Loading,
  LoadingNextPage,
  type PackagesListState,
  PrepareToRefresh,
  RatingSent,
  Refreshing,
} from '../packages-list-state';
import { NoPackages, NotFoundResult } from '../widgets/empty-views';
import { NearbyLockerBanner } from '../widgets/nearby-locker-banner';
import { SentPackageCard, WaitingPackageCard } from '../widgets/package-cards';
import { openRowSignal } from '../widgets/package-element';
import { useNearbyLocker } from './use-nearby-locker';
import { useNotificationsQuestion } from './use-notifications-question';
import { useRouteInitialPushMessage } from './use-route-initial-push-message';

/**
 * Only waiting cards get a selection callback, so a selection consists of waiting parcels, and the
 * other rows are hidden while it lasts.
 */
export enum PackagesSelectionMode {
  none = 0,
  waiting = 1,
}

/** Scrolled past this share of the extent, the next page is asked for. */
export const NEXT_PAGE_SHARE = 0.9;
/**
 * Kept free at the top of the first row and in the other views. The height guess adds the same
 * value, so the two have to change together.
 */
const HEADER_SPACE = 84;
/** The floating button with its shadow and top margin. */
const FAB_HEIGHT = 63;

/** How many parcels a selection stands for: a selected group counts as its shipments. */
export function selectedCount(selectedIds: readonly string[], rows: readonly Package[]): number {
  let count = selectedIds.length;
  for (const row of rows) {
    // The group already counts once in the list's length, so only the rest is added: ids "7" and
    // "20", where "20" is a group of 4, give 2 + 3 = 5.
    if (row.groupId !== undefined && selectedIds.includes(row.groupId)) count += (row.groupSize ?? 0) - 1;
  }
  return count;
}

/**
 * Goes by class alone, so a Loading that names a machine matches too.
 */
const isListLoad = (state: PackagesListState) =>
  state instanceof Loading || state instanceof LoadingNextPage || state instanceof Refreshing;

/** A first guess of a row's height until it is drawn: the first row and the first sent row carry
 * a section title, waiting cards are taller than sent ones. */
function estimatedRowHeight(row: Package | undefined, index: number, waitingCount: number): number {
  // The closing entry after the last row has no parcel.
  if (!row) return 48;
  const card = row.state === PackageState.waiting ? 88 : 61;
  // Checked before the section case, so a list without waiting parcels gets its title once. A
  // waiting first row gives 84 + 38 + 88 = 210, a sent one 84 + 38 + 61 = 183.
  if (index === 0) return HEADER_SPACE + 38 + card;
  // With three waiting rows, index 3 starts the second section: 32 + 38 + 61 = 131.
  if (index === waitingCount) return 32 + 38 + card;
  return card;
}

/**
 * The result doubles as the index of the first other row, which holds because waiting parcels come
 * first in the list.
 */
const countWaiting = (rows: readonly Package[]) => rows.filter((row) => row.state === PackageState.waiting).length;

/** The signed-in home: waiting parcels, then the others, with search, filters and selection. */
export function PackagesListPageState(props: { readonly sessionHelper?: SessionHelper }) {
  const strings = useStrings();
  const bloc = sl.get(PackagesListBloc);
  const router = sl.get(AppRouter);
  // The initialiser runs once, so the controllers and the filters stay the same objects for as
  // long as the page is mounted.
  const [scrollController] = useState(() => new ScrollController());
  const [searchController] = useState(() => new TextEditingController());
  const [filters] = useState(() => new Filters());
  const [rows, setShownRows] = useState<readonly Package[]>([]);
  // The rows as of the last change, ahead of the next draw: the scroll handler decides with them,
  // never with the rows from before the last page arrived.
  const rowsNow = useRef<readonly Package[]>([]);
  // Updates must go through here, not through setShownRows, or the ref and the screen drift apart.
  // An updater function gets the ref's rows, so two changes before a redraw build on each other.
  const setRows = (next: readonly Package[] | ((now: readonly Package[]) => readonly Package[])) => {
    const value = typeof next === 'function' ? next(rowsNow.current) : next;
    rowsNow.current = value;
    setShownRows(value);
  };
  const [selectedIds, setSelectedIds] = useState<readonly string[]>([]);
  // Set by the first list answer, success or failure; until then the skeleton is shown.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [searchText, setSearchText] = useState<string | undefined>(undefined);
  // The newest state the nearby-locker part did not claim. It decides whether the closing entry
  // shows a spinner and whether the rating banner may appear.
  const [lastState, setLastState] = useState<PackagesListState | null>(null);
  const [account, setAccount] = useState<AccountModel | null>(null);
  const [headerExtraHeight, setHeaderExtraHeight] = useState(0);
  // Holds only failures that replace the rows; a later Loaded clears it.
  const [listError, setListError] = useState<ErrorType | null>(null);
  // Set just before a search event is added and used up by the next loading state, which would
  // otherwise pass for a further page.
  const searchAsked = useRef(false);
  const [notice, setNotice] = useState<string | null>(null);
  // Filters change in place, which React cannot notice, so some handlers ask for a draw by hand.
  const [, redraw] = useState(0);
  // Remembers that filters were sent to the server, so that a later focus change asks again even
  // if they have been emptied since.
  const filtersApplied = useRef(false);
  // Which list load runs: a failed first page (a start, a search, a filter, a refresh) never
  // leaves the rows of another request on screen.
  const listLoadRunning = useRef<'first' | 'next' | null>(null);
  const redirected = useRef(false);
  const nearby = useNearbyLocker(bloc, props.sessionHelper);

  // Derived from the ids, so emptying the selection is enough to leave selection mode.
  const selectionMode = selectedIds.length > 0 ? PackagesSelectionMode.waiting : PackagesSelectionMode.none;
  const waitingCount = countWaiting(rows);
  const notWaitingCount = rows.length - waitingCount;

  const filterValues = (): ListFilterValues => filters.toRequest();
  const query = () => searchController.text;

  const clearSelection = () => setSelectedIds([]);

  const refresh = () => {
    // Marked before the event is added, so a failure counts as that of a first page.
    listLoadRunning.current = 'first';
    bloc.add(new RefreshPackagesEvent({ query: query(), ...(filters.filterIsNotEmpty() ? filterValues() : {}) }));
    scrollController.jumpTo(0);
    bloc.add(new FetchAccountInfoEvent());
    nearby.onRefresh();
  };

  // The operator's entry to the warehouse: the point's inventory is asked for on the way.
  const openWarehouse = () => {
    sl.get(PageContainerBloc).add(new FetchPointInventory());
    void router.push(new WarehouseInventoryListRoute());
  };

  // The operator goes to the warehouse once, when both the account and the first list are known.
  // Both are kept here as they arrive: the two answers can come before the page draws again.
  const known = useRef<{ account: AccountModel | null; loaded: boolean }>({ account: null, loaded: false });
  // Called when the list arrives and when the account arrives; whichever comes second finds both
  // facts and opens the warehouse. The flag is set before the push, so a later refresh does not
  // open it again.
  const maybeRedirectOperator = () => {
    const { account: knownAccount, loaded } = known.current;
    if (redirected.current || !loaded || knownAccount?.user?.isKolibrandoPointPartner !== true) return;
    redirected.current = true;
    openWarehouse();
  };

  useRouteInitialPushMessage();
  useNotificationsQuestion();

  useEffect(() => {
    // Its loading state may come before this page listens: the load is known to run from here.
    listLoadRunning.current = 'first';
    bloc.add(new FetchPackagesEvent());
    bloc.add(new FetchAccountInfoEvent());
    bloc.add(new FetchDictionaryEvent());
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    // Claimed states stop here, so they change neither lastState nor the rows.
    if (nearby.claims(state)) return;
    setLastState(state);
    if (isListLoad(state)) {
      // A search asks for a first page through the next-page event: its failure replaces the rows.
      const first = !(state instanceof LoadingNextPage) || searchAsked.current;
      searchAsked.current = false;
      listLoadRunning.current = first ? 'first' : 'next';
    }
    if (state instanceof PrepareToRefresh) {
      const updated = bloc.updatedPackage;
      const current = rowsNow.current;
      // Without an updated parcel, or with one that is not in the list, the index is -1, the row
      // is undefined and the whole list is reloaded.
      const index = updated ? current.findIndex((row) => row.packageId === updated.packageId) : -1;
      const row = current[index];
      // A row can be swapped in place when its state is unchanged or it had already left the
      // waiting section. A waiting parcel that changed state belongs in the other section, so the
      // list is reloaded.
      if (updated && row && (row.state === updated.state || row.state !== PackageState.waiting)) {
        setRows(current.map((item, at) => (at === index ? updated : item)));
        nearby.redetermine();
      } else {
        refresh();
      }
      // Moves the bloc on from PrepareToRefresh, so that the next change of a parcel is again a
      // new state.
      bloc.add(new AfterRefreshEvent());
    } else if (state instanceof Loaded) {
      listLoadRunning.current = null;
      setListError(null);
      // Must be set before the redirect check, which reads it.
      known.current.loaded = true;
      maybeRedirectOperator();
      setFirstLoadDone(true);
      // The state holds the rows loaded so far, not just the latest page, so they replace the
      // shown ones instead of being appended.
      setRows([...state.packages.packages]);
    } else if (state instanceof LoadedAccount) {
      setAccount(state.account);
      known.current.account = state.account;
      maybeRedirectOperator();
    } else if (state instanceof ListError) {
      // Account and dictionary failures never replace the rows; only a failed list load may.
      const load = listLoadRunning.current;
      // With no list load running, the failure belongs to something else, and the rows stay.
      if (load) {
        listLoadRunning.current = null;
        // A failed list also counts as known, so an account that arrives afterwards can still lead
        // the operator to the warehouse.
        known.current.loaded = true;
        setFirstLoadDone(true);
        const shown = state.type !== ErrorType.endOfListHasBeenReached;
        // The end of the list is not shown as an error. A missing connection replaces the rows
        // after a first page but leaves them after a further one; an unexpected error replaces
        // them in both cases.
        if (shown && (load === 'first' || state.type === ErrorType.unexpected)) setListError(state.type);
      }
    }
  });

  // Paging by scroll.
  useEffect(() => {
    const onScroll = () => {
      openRowSignal.open(null);
      const element = document.querySelector<HTMLElement>('[data-testid="page-content"]');
      if (!element) return;
      // The greatest possible scroll position: content 5000 high in a view of 700 gives 4300, so
      // the next page is asked for beyond 3870.
      const extent = element.scrollHeight - element.clientHeight;
      const current = rowsNow.current;
      // Reads the bloc and the ref directly, because several scroll events can come before a
      // redraw. An empty list has no last row to continue from.
      if (element.scrollTop <= NEXT_PAGE_SHARE * extent || bloc.isFetching || current.length === 0) return;
      const lastId = current[current.length - 1]?.packageId ?? '';
      // The cursor has to be a number. parseInt would turn "12a" into 12 and so continue after the
      // wrong parcel, so an id that is not all digits ends paging here.
      if (!/^\d+$/.test(lastId)) return;
      // Sends the current search and filters along, so that the page continues the list on screen.
      bloc.add(new FetchNextPageEvent(Number.parseInt(lastId, 10), { query: query(), ...filterValues() }));
    };
    // The effect has no dependency list and runs after every draw; the cleanup removes the same
    // function, so one listener stays attached.
    scrollController.addListener(onScroll);
    return () => scrollController.removeListener(onScroll);
  });

  // System back: a selection is cleared first, while the list is the page in view; with a page
  // opened over it (the summary of that selection), Back is that page's.
  const stackEntry = useStackEntry();
  useEffect(() => {
    if (selectionMode !== PackagesSelectionMode.waiting) return;
    return interceptBack(
      () => {
        // Looks at the router when Back is pressed, not when the handler was set up, since a page
        // may have been opened in between.
        if (stackEntry && router.current?.key !== stackEntry.key) return false;
        setSelectedIds([]);
        return true;
      },
      { onBottomPage: true },
    );
  }, [selectionMode, stackEntry, router]);

  const sendRemovalEvent = (row: Package) => {
    // The event is a side matter: without a registered service it is skipped, and a failed send is
    // swallowed, so the removal goes ahead.
    if (!sl.isRegistered(EventService)) return;
    void sl
      .get(EventService)
      .sendEventWithParams('app_remove_package', { courier: ServiceType[row.service] ?? '' })
      .catch(() => {});
  };

  const removePackages = (ids: readonly string[]) => {
    // A snapshot for undoing the removal, taken before the rows disappear.
    const before = rowsNow.current;
    const removed = before.filter((row) => ids.includes(row.packageId));
    for (const row of removed) if (row.state === PackageState.waiting) sendRemovalEvent(row);
    // The rows go at once, before the server has answered; if it refuses, the callback below
    // brings them back.
    setRows(before.filter((row) => !ids.includes(row.packageId)));
    clearSelection();
    setNotice(null);
    bloc.add(
      new RemovePackagesEvent(ids, () => {
        // Put the rows back where they were and say so.
        setRows((now) => {
          // Rows that have gone in the meantime stay gone. With 1, 2, 3, 4 before, 2 failing to be
          // removed and 4 dropped since, the filter over the old list gives 1, 2, 3 in their old
          // order.
          const present = new Set(now.map((row) => row.packageId));
          const restored = before.filter((row) => present.has(row.packageId) || ids.includes(row.packageId));
          return restored;
        });
        setNotice(strings.parcelListRemoveFailed);
      }),
    );
  };

  const askRemoveOne = (id: string) =>
    YesOrNoDialog.show(() => removePackages([id]), strings.parcelListRemoveOneQuestion);
  // The dialog's callback keeps the ids that were selected when the question was asked.
  const askRemoveSelected = () =>
    YesOrNoDialog.show(() => removePackages(selectedIds), strings.parcelListRemoveSelectedQuestion);

  // Selecting an id twice returns the same array, so it stays in the list once.
  const onSelectionChanged = (id: string, value: boolean) =>
    setSelectedIds((now) => (value ? (now.includes(id) ? now : [...now, id]) : now.filter((item) => item !== id)));

  const openRow = async (row: Package) => {
    if (row.groupSize !== undefined && row.groupId !== undefined) {
      await router.push(new PackagesGroupRoute({ groupId: row.groupId }));
      // The group page's result is not read, so the list is told to update on each return from it.
      bloc.add(new PrepareToRefreshPackagesEvent());
      return;
    }
    const result = await router.push(new PackageDetailsRoute({ packageId: row.packageId, details: row }));
    // True means the parcel was changed and the bloc may hold the new version; a Removed result
    // drops the row without a request; anything else merely redraws.
    if (result === true) bloc.add(new PrepareToRefreshPackagesEvent());
    else if (result instanceof Removed) setRows((now) => now.filter((item) => item.packageId !== result.packageId));
    else redraw((tick) => tick + 1);
  };

  const clearAll = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    // Built without values, so it asks for the unfiltered list although the filters and the text
    // are cleared just below.
    bloc.add(new RefreshPackagesEvent());
    filters.clear();
    searchController.text = '';
    setSearchText(undefined);
    filtersApplied.current = false;
  };

  const banner = () => {
    // Banners give way while the user searches or filters. After that the first match wins: nearby
    // locker, phone verification, rating.
    if ((searchText ?? '') !== '' || headerExtraHeight !== 0 || filters.filterIsNotEmpty()) return null;
    if (nearby.showBanner && nearby.machine) {
      return (
        <NearbyLockerBanner
          machine={nearby.machine}
          machinePackages={nearby.machinePackages}
          sessionHelper={nearby.sessionHelper}
        />
      );
    }
    if (account?.phoneVerification?.showVerificationOption === true) {
      return (
        <PhoneVerificationBannerWidget
          name={account.user?.firstname}
          onVerified={() => bloc.add(new FetchAccountInfoEvent())}
        />
      );
    }
    if (account?.mobileAppDetails?.isRatePossible === true && !(lastState instanceof RatingSent)) {
      return <RatingBannerWidget onRating={(rating) => bloc.add(new SendRatingEvent(rating))} />;
    }
    return null;
  };

  const sectionTitle = (text: string) => (
    <h2 style={{ margin: '0 0 16px 16px', ...AppFontsStyleX.style(AppFontsStyle.h4) }}>{text}</h2>
  );

  // Waiting rows come first in the full list, so hiding the others leaves their indexes unchanged.
  const visibleRows =
    selectionMode === PackagesSelectionMode.waiting ? rows.filter((row) => row.state === PackageState.waiting) : rows;

  const fabShown = selectionMode === PackagesSelectionMode.none;
  // Point partners have a tab switch in the footer, so the button sits higher. The closing space
  // becomes 95 + 63 + 8 = 166 for them and 16 + 63 + 8 = 87 for others.
  const fabBottomPadding = account?.user?.isKolibrandoPointPartner ? 95 : 16;
  // Room under the last row for the floating button, so the last row's tag and price scroll clear of it.
  const endSpace = fabShown ? fabBottomPadding + FAB_HEIGHT + 8 : 1;

  const renderRow = (index: number) => {
    // The list is given one entry more than there are rows; this last one is either a spinner or
    // empty space.
    if (index >= visibleRows.length) {
      const endReached = lastState instanceof ListError && lastState.type === ErrorType.endOfListHasBeenReached;
      if (endReached || selectionMode === PackagesSelectionMode.waiting || !(lastState instanceof LoadingNextPage)) {
        return <div style={{ height: endSpace }} data-testid="list-end" />;
      }
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `12px 0 ${Math.max(24, endSpace)}px` }}>
          <AppProgressIndicator label={strings.frameRefresh} />
        </div>
      );
    }
    const row = visibleRows[index] as Package;
    const isWaiting = row.state === PackageState.waiting;
    const selected = selectedIds.includes(row.packageId);
    const previous = index > 0 ? visibleRows[index - 1] : undefined;
    // The last element is worked out per section: with 3 waiting parcels among 10 rows, indexes 2
    // and 9 are the last ones. The list width is 0 until the scrolling element exists.
    const common = {
      package: row,
      searchText,
      onTap: () => void openRow(row),
      isSelected: selected,
      isPreviousSelected: previous !== undefined && selectedIds.includes(previous.packageId),
      lastElement: isWaiting ? index === waitingCount - 1 : index === visibleRows.length - 1,
      listWidth: document.querySelector<HTMLElement>('[data-testid="page-content"]')?.clientWidth ?? 0,
      notWaitingCount,
    };
    const card = isWaiting ? (
      <WaitingPackageCard
        {...common}
        hideCheckbox={false}
        onSelectionChanged={(value) => onSelectionChanged(row.packageId, value)}
        onEdit={() => void router.push(new WebviewRoute({ page: AppPage.editPackage, packageIds: [row.packageId] }))}
        onRemove={() => askRemoveOne(row.packageId)}
      />
    ) : (
      <SentPackageCard
        {...common}
        onAddSimilar={async () => {
          await router.push(new WebviewRoute({ page: AppPage.addSimilarPackage, packageIds: [row.packageId] }));
          // The web page's result is not read, so the list is reloaded whenever the user comes
          // back from it.
          bloc.add(new RefreshPackagesEvent());
        }}
        onRemove={() => askRemoveOne(row.packageId)}
      />
    );
    // Header space, banner, notice and first title sit inside the first row, so they scroll away
    // with the list and count towards that row's height.
    return (
      <div>
        {index === 0 && (
          <>
            <div style={{ height: HEADER_SPACE + headerExtraHeight, transition: 'height 200ms' }} />
            {banner() && <div style={{ padding: '0 16px 24px' }}>{banner()}</div>}
            {notice && (
              <p role="alert" style={{ margin: '0 16px 16px', ...AppFontsStyleX.style(AppFontsStyle.text14) }}>
                {notice}
              </p>
            )}
            {sectionTitle(waitingCount > 0 ? strings.parcelListWaitingSection : strings.parcelListMySection)}
          </>
        )}
        {index > 0 && index === waitingCount && selectionMode === PackagesSelectionMode.none && (
          <>
            <div style={{ height: 32 }} />
            {sectionTitle(strings.parcelListMySection)}
          </>
        )}
        {card}
      </div>
    );
  };

  let body: React.ReactNode;
  // The order of these cases matters: the skeleton until the first answer, then an error even if
  // rows are still held, then the empty view, and the list for everything else.
  if (!firstLoadDone) {
    body = (
      <div style={{ paddingTop: 100 }} data-testid="packages-skeleton">
        <AppAnimation path={AppAnimationsX.path(AppAnimations.packagesSkeleton)} loop width="100%" />
      </div>
    );
  } else if (listError !== null) {
    body = (
      <div>
        <div style={{ height: HEADER_SPACE }} />
        <ErrorDummyPlug
          onRefresh={refresh}
          {...(listError === ErrorType.noInternet ? { bottomMessage: strings.trackErrorNoInternet } : {})}
        />
      </div>
    );
  } else if (rows.length === 0 && !bloc.isFetching && !(lastState instanceof ListError)) {
    // Tells a search or filter without matches, which can be cleared, from a user who has no
    // parcels.
    const searched = (searchText ?? '') !== '' || filters.filterIsNotEmpty();
    body = (
      <div>
        <div style={{ height: HEADER_SPACE }} />
        {banner()}
        {searched ? <NotFoundResult onClear={clearAll} phrase={(searchText ?? '') !== ''} /> : <NoPackages />}
      </div>
    );
  } else {
    // Rows are keyed by parcel id, so a row keeps its identity when others are inserted or
    // removed; the extra entry has the key "end".
    body = (
      <VirtualList
        count={visibleRows.length + 1}
        itemKey={(index) => visibleRows[index]?.packageId ?? 'end'}
        estimateHeight={(index) => estimatedRowHeight(visibleRows[index], index, waitingCount)}
        renderItem={renderRow}
      />
    );
  }

  // Counted over the full rows, because a selected group needs its row to tell how many shipments
  // it holds.
  const count = selectedCount(selectedIds, rows);
  return (
    <PageContainer
      title={strings.parcelListTitle}
      navigationBarVariant={
        selectionMode === PackagesSelectionMode.waiting
          ? NavigationBarVariant.selectedItems
          : NavigationBarVariant.search
      }
      scrollable
      scrollController={scrollController}
      searchController={searchController}
      selectedItemsCount={count}
      actionText={selectionMode === PackagesSelectionMode.waiting ? strings.parcelListRemove.toUpperCase() : undefined}
      onAction={selectionMode === PackagesSelectionMode.waiting ? askRemoveSelected : undefined}
      onNavigationPressed={() => {
        // In selection mode the button only ends the selection. Otherwise it opens the settings
        // and redraws on return, so that changes made there can show.
        if (selectionMode === PackagesSelectionMode.waiting) clearSelection();
        else void router.push(new SettingsRoute()).then(() => redraw((tick) => tick + 1));
      }}
      onSearchChanged={(text) => {
        setSearchText(text);
        // Has to be set before the event is added, since the listener reads it when the loading
        // state comes.
        searchAsked.current = true;
        // No id means a first page. During a running fetch the bloc keeps only the newest such
        // request, so quick typing ends with the last text. The text comes from the argument, not
        // from the controller.
        bloc.add(new FetchNextPageEvent(undefined, { query: text, ...filterValues() }));
      }}
      onSearchFocusChanged={(focused) => {
        setHeaderExtraHeight(focused || filters.filterIsNotEmpty() ? 30 : 0);
        // Focusing the field with filters set sends them and sets the flag; from then on losing
        // the focus asks again as well, until the search is cleared.
        if ((focused && filters.filterIsNotEmpty()) || filtersApplied.current) {
          filtersApplied.current = true;
          bloc.add(new FetchPackagesEvent(filterValues()));
        }
      }}
      onFiltersPressed={() => {
        // One load per change: the refresh carries the search text and the filters.
        listLoadRunning.current = 'first';
        // The same list request as refresh() makes, without loading the account again.
        bloc.add(new RefreshPackagesEvent({ query: query(), ...(filters.filterIsNotEmpty() ? filterValues() : {}) }));
        scrollController.jumpTo(0);
        redraw((tick) => tick + 1);
      }}
      onSearchCleared={() => {
        bloc.add(new FetchPackagesEvent());
        filtersApplied.current = false;
      }}
      filters={filters}
      onRefresh={async () => refresh()}
      refreshList={refresh}
      showFabMenu={fabShown}
      fabBottomPadding={fabBottomPadding}
      showNoInternetPlaceholder={rows.length === 0}
      footer={
        selectionMode === PackagesSelectionMode.waiting ? (
          <div style={{ padding: 16 }}>
            <AppActionButton
              text={strings.parcelListSummaryAndPayment}
              variant={ActionButtonVariant.yellow}
              height={40}
              onPressed={async () => {
                await router.push(new SummaryAndPaymentRoute({ packageIds: selectedIds, details: rows }));
                // Runs once the summary has closed, so the selection is still there while that
                // page is open.
                clearSelection();
                // The summary's result is not read, so the list is loaded afresh on each return,
                // whether or not anything was paid.
                bloc.add(new FetchPackagesEvent());
              }}
            />
          </div>
        ) : account?.user?.isKolibrandoPointPartner ? (
          <AppRectangleSwitch
            selectedTab={2}
            labels={[warehouseTexts.warehouseTabWarehouse, warehouseTexts.warehouseTabParcels]}
            onTap={openWarehouse}
          />
        ) : undefined
      }
    >
      {body}
    </PageContainer>
  );
}
