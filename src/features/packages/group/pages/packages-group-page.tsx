/*
 * Shows the members of one parcel group and lets the user search, filter, select, remove and pay
 * for them. The cubit loads the data and emits states; a listener copies each Loaded state into
 * local rows and a group size, and the list is drawn from those copies. Removals change the copies
 * at once and ask the cubit in parallel. The selection is a list of package ids that also drives
 * the navigation bar, the Back handling and the amount to pay. Search text and filters sit in
 * long-lived mutable objects that requests read when they are sent.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { DoubleX } from '@/core/extensions/double-x';
import { AppPage } from '@/core/navigation/app-page';
import { useAppRouter, useStackEntry } from '@/core/navigation/app-router-context';
import { PackageDetailsRoute, SummaryAndPaymentRoute, WebviewRoute } from '@/core/navigation/app-routes';
import { interceptBack } from '@/core/navigation/browser-history-sync';
import { useStrings } from '@/gen-l10n/use-strings';
import { GroupType } from '@/models/enum/group-type';
import { PackageState } from '@/models/enum/package-state';
import { ServiceType } from '@/models/enum/service-type';
import type { Package } from '@/models/package';
import { EventService } from '@/services/events/event-service';
import { PageContainer } from '@/ui/containers/page-container';
import { YesOrNoDialog } from '@/ui/dialog/yes-or-no-dialog';
import { ScrollController } from '@/ui/logic/scroll-controller';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppAnimations, AppAnimationsX } from '@/ui/styles/app-animations';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppAnimation } from '@/ui/widget/app-animation';
import { CourierTag } from '@/ui/widget/courier-tag';
import { ErrorDummyPlug } from '@/ui/widget/error-dummy-plug';
import { NavigationBarVariant } from '@/ui/widget/navigation-bar-variant';
import { Removed as DetailsRemoved } from '../../details/package-detail-state';
import { Filters } from '../../filters/filters';
import '../../filters/filters-widget';
import { VirtualList } from '@/ui/widget/virtual-list';
import { NoPackages, NotFoundResult } from '../../list/widgets/empty-views';
import { SentPackageCard, WaitingPackageCard } from '../../list/widgets/package-cards';
import { openRowSignal } from '../../list/widgets/package-element';
import { type GroupQuery, PackagesGroupCubit } from '../packages-group-cubit';
import { FetchingNextPage, Initial, Loaded, LoadFailed, Loading } from '../packages-group-state';
import { PackagesGroupType } from '../packages-group-type';

/** Scrolled past this share of the extent, the next page is asked for. */
export const GROUP_NEXT_PAGE_SHARE = 0.9;
/**
 * Empty height above the content, shared by the list, the empty view and the error view so that
 * all three start at the same level.
 */
const HEADER_SPACE = 84;

/** The request form of the group's filters: the group has no kinds of parcel. */
export function groupFilterQuery(filters: Filters): GroupQuery {
  // Taking packagesType out by destructuring keeps the key itself out of the query, rather than
  // sending it as undefined.
  const { packagesType: _kinds, ...rest } = filters.toRequest(false);
  return rest;
}

/** What the payment bar asks for: the selected rows' gross prices, or the head's price. */
export function groupAmountToPay(selectedIds: readonly string[], rows: readonly Package[], head: Package): string {
  // With nothing selected the bar shows the price of the whole group; a head without pricing shows
  // as zero.
  if (selectedIds.length === 0) return head.pricing ? head.pricing.getPrice() : DoubleX.price(0);
  let sum = 0;
  for (const row of rows) {
    // Only loaded rows can add to the sum, and a row without pricing counts as 0: selected rows
    // priced 12.5, none and 7.5 give 20.
    if (selectedIds.includes(row.packageId)) sum += row.pricing?.priceGross ?? 0;
  }
  return DoubleX.price(sum);
}

const isWaiting = (row: Package) => row.state === PackageState.waiting;

/** One parcel group: its members, their search and filters, selection, removal and payment. */
export function PackagesGroupPage({ groupId }: { readonly groupId: string }) {
  const strings = useStrings();
  const colors = useAppColors();
  const router = useAppRouter();
  const cubit = useOwnedBloc(() => sl.get(PackagesGroupCubit));
  const state = useBlocState(cubit);
  // The lazy initialisers keep one instance for the life of the component, so effects that depend
  // on these objects do not run again on every render.
  const [scrollController] = useState(() => new ScrollController());
  const [searchController] = useState(() => new TextEditingController());
  const [filters] = useState(() => new Filters());
  // A local copy of the members, because removals take rows out of it before the cubit has
  // answered.
  const [rows, setRows] = useState<readonly Package[]>([]);
  const [selectedIds, setSelectedIds] = useState<readonly string[]>([]);
  const [searchText, setSearchText] = useState<string | undefined>(undefined);
  const [groupSize, setGroupSize] = useState(0);
  // Becomes 30 while the search field has focus or a filter is set, pushing the first row down by
  // that much.
  const [headerExtraHeight, setHeaderExtraHeight] = useState(0);
  const [listWidth, setListWidth] = useState(0);
  const [notice, setNotice] = useState<string | null>(null);
  // The filters object changes in place, which React cannot notice; raising this counter forces
  // the render.
  const [, redraw] = useState(0);
  const listRef = useRef<HTMLDivElement>(null);
  // Callbacks that outlive their render, such as the scroll listener or a confirmed dialog, read
  // the current rows here instead of the ones they closed over.
  const latest = useRef({ rows });
  latest.current = { rows };

  const selectionMode = selectedIds.length > 0;
  const notWaitingCount = rows.filter((row) => !isWaiting(row)).length;

  useEffect(() => {
    // The id has to be set first, since fetchData is not given one.
    cubit.setGroupId(groupId);
    void cubit.fetchData();
  }, [cubit, groupId]);

  // States other than LoadFailed and Loaded leave the rows alone, so the list stays on screen
  // while a further page is being fetched.
  useBlocListener(cubit, (next) => {
    if (next instanceof LoadFailed) {
      // The members are not known any more; nothing of them stays selectable.
      setRows([]);
      setSelectedIds([]);
    }
    if (!(next instanceof Loaded)) return;
    setGroupSize(next.group.groupSize ?? 0);
    // The rows are replaced, not appended to, so local removals give way to whatever the newest
    // Loaded state holds.
    setRows([...next.packages]);
  });

  // Paging by scroll; a scroll also closes an open row.
  useEffect(() => {
    const onScroll = () => {
      openRowSignal.open(null);
      const extent = scrollController.maxScrollExtent;
      // With an extent of 1000 the request goes out above 900, not at 900 itself. A list too short
      // to scroll has extent 0 and stops here as well.
      if (scrollController.offset <= GROUP_NEXT_PAGE_SHARE * extent) return;
      // Scroll events come in bursts, so a running fetch blocks further ones; without rows there
      // is no page to continue from.
      if (cubit.isFetching || latest.current.rows.length === 0) return;
      cubit.fetchNextPage({ ...groupFilterQuery(filters), query: searchController.text });
    };
    scrollController.addListener(onScroll);
    return () => scrollController.removeListener(onScroll);
  }, [cubit, filters, scrollController, searchController]);

  // The cards want the list's width for their swipe pane.
  useEffect(() => {
    // The effect has no dependency list and so measures after every render, which also catches a
    // list element that was mounted late. Setting an unchanged width causes no endless loop,
    // because React drops equal state values.
    const element = listRef.current;
    if (!element) return;
    setListWidth(element.clientWidth);
    // Without ResizeObserver the width is still updated after each render, only not on a bare
    // resize.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setListWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  });

  const clearSelection = () => setSelectedIds([]);

  // The browser's Back ends a selection before it leaves the group.
  const entry = useStackEntry();
  useEffect(() => {
    if (!selectionMode) return;
    // Returning the result hands React the cleanup, so the interception lasts only as long as the
    // selection mode.
    return interceptBack(
      () => {
        // When another page lies on top of this one, the handler answers false and keeps the
        // selection, leaving Back to that page.
        if (entry && router.current?.key !== entry.key) return false;
        setSelectedIds([]);
        return true;
      },
      { onBottomPage: true },
    );
  }, [selectionMode, entry, router]);

  // Keeps the current search text and any filters, then returns to the top because the old scroll
  // position belongs to the previous result. Passing false reloads without the loading indicator.
  const refresh = (withLoadingIndicator = true) => {
    const query = searchController.text;
    if (filters.filterIsNotEmpty()) void cubit.fetchData({ withLoadingIndicator, query, ...groupFilterQuery(filters) });
    else void cubit.fetchData({ withLoadingIndicator, query });
    scrollController.jumpTo(0);
  };

  const sendRemovalEvent = (row: Package) => {
    // Event reporting is optional: without a registered service nothing is sent, and a failed send
    // is swallowed so that it cannot disturb the removal.
    if (!sl.isRegistered(EventService)) return;
    const parameters: Record<string, string> =
      row.service === ServiceType.unknown ? {} : { courier: ServiceType[row.service] };
    void sl
      .get(EventService)
      .sendEventWithParams('app_remove_package', parameters)
      .catch(() => {});
  };

  // Updates the screen without waiting for the answer. Only ids still among the rows lower the
  // group size: with size 5 and two ids of which one is found, the size becomes 4. The whole
  // selection is dropped, even when a single row was removed.
  const removeItems = (ids: readonly string[]) => {
    const current = latest.current.rows;
    const removed = current.filter((row) => ids.includes(row.packageId));
    setNotice(null);
    void cubit.removePackages(ids).then((done) => {
      // The holder has already shown the group back as the server holds it.
      if (!done) setNotice(strings.parcelListRemoveFailed);
    });
    setGroupSize((size) => Math.max(0, size - removed.length));
    setRows(current.filter((row) => !ids.includes(row.packageId)));
    // Only waiting parcels are reported, one event per row.
    for (const row of removed) if (isWaiting(row)) sendRemovalEvent(row);
    clearSelection();
  };

  const askRemoveOne = (id: string) => YesOrNoDialog.show(() => removeItems([id]), strings.parcelListRemoveOneQuestion);
  const askRemoveSelected = () => {
    const ids = selectedIds;
    YesOrNoDialog.show(() => removeItems(ids), strings.parcelListRemoveSelectedQuestion);
  };

  // An id is added at most once, and adding it again returns the same array, so nothing is
  // redrawn.
  const changeSelection = (id: string, value: boolean) =>
    setSelectedIds((now) => (value ? (now.includes(id) ? now : [...now, id]) : now.filter((item) => item !== id)));

  const openDetails = async (tapped: Package) => {
    const current = latest.current.rows;
    const [first, second] = current;
    // In this group type the first two rows open together on one details page. The first row is
    // always the main item, and the tapped row's service only decides which of the two is shown
    // first.
    const bothLegs = cubit.group.groupType === GroupType.quendarilbomax && first && second;
    const opened = bothLegs ? first : tapped;
    const result = await router.push(
      new PackageDetailsRoute({
        packageId: opened.packageId,
        details: opened,
        secondItem: bothLegs ? second : undefined,
        selectSecondItem: bothLegs ? tapped.service === ServiceType.quendarilbomax : false,
      }),
    );
    // The id comes from the result and not from the tapped row, because the details page may have
    // held two parcels. The cubit is told too, so that its own data agrees with the local rows.
    if (result instanceof DetailsRemoved) {
      setRows((now) => now.filter((row) => row.packageId !== result.packageId));
      setGroupSize((size) => Math.max(0, size - 1));
      void cubit.takeOut(result.packageId);
    } else {
      void cubit.fetchPackage(opened.packageId);
    }
  };

  const clearAll = () => {
    // This request carries neither query nor filters, so it does not matter that both are reset
    // after it.
    void cubit.fetchData();
    filters.clear();
    searchController.text = '';
    setSearchText(undefined);
  };

  // Stays -1 when no row is waiting; for waiting, sent, waiting, sent it is 2. The extra gap is
  // drawn below that row.
  const lastWaitingIndex = rows.reduce((last, row, index) => (isWaiting(row) ? index : last), -1);

  // The translated text has to bring the opening bracket, as only the closing one is added here:
  // size 3 appends "3)".
  const header = () => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 16px 16px' }}>
      <h2 style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.h4) }}>
        {`${strings.parcelListGroupHeader}${groupSize})`}
      </h2>
      <CourierTag service={ServiceType.group} />
    </div>
  );

  const memberRow = (row: Package, index: number) => {
    const previous = index > 0 ? rows[index - 1] : undefined;
    const common = {
      package: row,
      searchText,
      onTap: () => void openDetails(row),
      isSelected: selectedIds.includes(row.packageId),
      isPreviousSelected: previous !== undefined && selectedIds.includes(previous.packageId),
      lastElement: index === rows.length - 1,
      listWidth,
      notWaitingCount,
    };
    // Only waiting cards get a selection handler, so sent parcels never enter the selection
    // through a tap on their card.
    if (isWaiting(row)) {
      return (
        <>
          <WaitingPackageCard
            {...common}
            hideCheckbox={cubit.type === PackagesGroupType.waitingQD}
            onEdit={async () => {
              // An edit concerns one parcel, so that row alone is fetched again once the web page
              // is closed.
              await router.push(new WebviewRoute({ page: AppPage.editPackage, packageIds: [row.packageId] }));
              void cubit.fetchPackage(row.packageId);
            }}
            onRemove={() => askRemoveOne(row.packageId)}
            onSelectionChanged={(value) => changeSelection(row.packageId, value)}
          />
          {index === lastWaitingIndex && <div style={{ height: 50 }} />}
        </>
      );
    }
    return (
      <SentPackageCard
        {...common}
        onAddSimilar={async () => {
          // Here the whole group is loaded again instead of the one row, since a similar parcel
          // may have joined it.
          await router.push(new WebviewRoute({ page: AppPage.addSimilarPackage, packageIds: [row.packageId] }));
          void cubit.fetchData();
        }}
        onRemove={() => askRemoveOne(row.packageId)}
      />
    );
  };

  const renderItem = (index: number) => {
    const row = rows[index];
    // The list has one index more than there are rows. That tail holds the spinner while a next
    // page loads outside selection mode, and otherwise a 1px filler.
    if (!row) {
      if (selectionMode || !(state instanceof FetchingNextPage)) return <div style={{ height: 1 }} />;
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 24px' }}>
          <AppProgressIndicator label={strings.frameRefresh} />
        </div>
      );
    }
    // The first row also carries the top space, the notice and the group header, so these scroll
    // away with the list.
    if (index > 0) return memberRow(row, index);
    return (
      <div>
        <div style={{ height: HEADER_SPACE + headerExtraHeight, transition: 'height 200ms' }} />
        {notice && (
          <p role="alert" style={{ margin: '0 16px 16px', ...AppFontsStyleX.style(AppFontsStyle.text14) }}>
            {notice}
          </p>
        )}
        {header()}
        {memberRow(row, 0)}
      </div>
    );
  };

  const paymentBar = () => {
    // A group of sent parcels has no payment bar.
    if (cubit.type === PackagesGroupType.sent) return undefined;
    const background = cssColor(colors.background);
    return (
      <div style={{ position: 'relative', background }} data-testid="group-payment-bar">
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: -24,
            height: 24,
            pointerEvents: 'none',
            background: `linear-gradient(to bottom, transparent, ${background})`,
          }}
        />
        <div style={{ height: 2, background: cssColor(colors.separator) }} />
        <div style={{ padding: '16px 16px calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          <p style={{ margin: '0 0 12px', ...AppFontsStyleX.style(AppFontsStyle.h4) }} data-testid="group-amount">
            {`${strings.groupToPay} ${groupAmountToPay(selectedIds, rows, cubit.group)}`}
          </p>
          <AppActionButton
            text={strings.parcelListSummaryAndPayment}
            variant={ActionButtonVariant.yellow}
            height={40}
            margin={0}
            onPressed={async () => {
              // Without a selection the group's own id stands for all its members.
              const packageIds = selectedIds.length > 0 ? selectedIds : [groupId];
              await router.push(new SummaryAndPaymentRoute({ packageIds, details: rows }));
              clearSelection();
            }}
          />
        </div>
      </div>
    );
  };

  let body: React.ReactNode;
  let footer: React.ReactNode;
  // The rows survive in state during a reload, but the skeleton takes their place until the next
  // state arrives.
  if (state instanceof Initial || state instanceof Loading) {
    body = (
      <div style={{ paddingTop: 100 }} data-testid="packages-skeleton">
        <AppAnimation path={AppAnimationsX.path(AppAnimations.packagesSkeleton)} loop width="100%" />
      </div>
    );
  } else if (state instanceof LoadFailed) {
    body = (
      <div style={{ paddingTop: HEADER_SPACE }}>
        <ErrorDummyPlug onRefresh={() => refresh()} />
      </div>
    );
  } else {
    // Set only in this branch, so the bar is absent while loading and after a failure.
    footer = paymentBar();
    // Empty rows during a fetch do not yet mean an empty group, so the empty views wait until the
    // fetch is over.
    if (rows.length === 0 && !cubit.isFetching) {
      const searched = (searchText ?? '') !== '' || filters.filterIsNotEmpty();
      body = (
        <div>
          <div style={{ height: HEADER_SPACE }} />
          {notice && (
            <p role="alert" style={{ margin: '0 16px 16px', ...AppFontsStyleX.style(AppFontsStyle.text14) }}>
              {notice}
            </p>
          )}
          {searched ? <NotFoundResult onClear={clearAll} /> : <NoPackages />}
        </div>
      );
    } else {
      body = (
        <VirtualList
          count={rows.length + 1}
          itemKey={(index) => rows[index]?.packageId ?? 'end'}
          estimateHeight={(index) => (index === 0 ? 170 : 88)}
          renderItem={renderItem}
        />
      );
    }
  }

  return (
    <PageContainer
      title={strings.parcelListTitle}
      navigationBarVariant={selectionMode ? NavigationBarVariant.selectedItems : NavigationBarVariant.searchGroups}
      scrollable
      scrollController={scrollController}
      searchController={searchController}
      hideNavigationBarOnScroll
      selectedItemsCount={selectedIds.length}
      actionText={selectionMode ? strings.parcelListRemove.toUpperCase() : undefined}
      onAction={selectionMode ? askRemoveSelected : undefined}
      onNavigationPressed={() => {
        // The arrow first ends a selection; only a second press leaves the page.
        if (selectionMode) clearSelection();
        else router.pop();
      }}
      onSearchChanged={(text) => {
        setSearchText(text);
        // An emptied field sends no query at all instead of an empty string; the filters still
        // apply.
        void cubit.fetchData({ query: text === '' ? undefined : text, ...groupFilterQuery(filters) });
      }}
      onSearchCleared={() => void cubit.fetchData()}
      onSearchFocusChanged={(focused) => setHeaderExtraHeight(focused || filters.filterIsNotEmpty() ? 30 : 0)}
      filters={filters}
      onFiltersPressed={() => {
        // The filters were changed in place, so the redraw is needed for the page to pick up their
        // new values.
        refresh();
        redraw((tick) => tick + 1);
      }}
      onRefresh={async () => refresh(false)}
      refreshList={() => refresh()}
      showNoInternetPlaceholder={rows.length === 0}
      footer={footer}
    >
      <div ref={listRef}>{body}</div>
    </PageContainer>
  );
}
