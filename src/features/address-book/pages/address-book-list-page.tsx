/*
 * Lists address-book entries page by page with search, selection, deletion and ways into the other
 * pages, or lets the shipment form pick one entry. The paging controller asks for a page, the bloc
 * fetches it, and the listener appends the answer, which redraws the list. A refresh clears
 * selection and errors and starts the paging over; it follows a search change, a deletion and the
 * return from the add and detail pages. Values that long-lived callbacks read are kept in refs,
 * those that change the display in state. The selection holds ids, and the full entry is looked up
 * among those received.
 */
import { useEffect, useRef, useState } from 'react';
import { AppEnvironment, Environment } from '@/app-environment';
import { useBlocListener, useListenable, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { AppPage } from '@/core/navigation/app-page';
import { useAppRouter, useStackEntry } from '@/core/navigation/app-router-context';
import {
  AddressBookEntryDetailRoute,
  AddressBookEntryRoute,
  CreatePackageRoute,
  WebviewRoute,
} from '@/core/navigation/app-routes';
import { interceptBack } from '@/core/navigation/browser-history-sync';
import type { AccountModel } from '@/models/account-model';
import type { AddressBookEntryModel } from '@/models/address-book-entry-model';
import { AddressBookHelperModel } from '@/models/address-book-helper-model';
import { AddressModel } from '@/models/address-model';
import { FormFromType } from '@/models/enum/form-from-type';
import type { PointListModel } from '@/models/point-list-model';
import { PageContainer } from '@/ui/containers/page-container';
import { PagingController } from '@/ui/logic/paging-controller';
import { ScrollController } from '@/ui/logic/scroll-controller';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppSnackBar } from '@/ui/widget/app-snack-bar';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { FText } from '@/ui/widget/f-text';
import { KitImage } from '@/ui/widget/kit-image';
import { NavigationBarVariant } from '@/ui/widget/navigation-bar-variant';
import { PagedListTrigger } from '@/ui/widget/paged-list-trigger';
import { AddressBookEntryBloc } from '../address-book-entry-bloc';
import { DeleteAddressBookListEvent, FetchAddressBookListEvent } from '../address-book-entry-event';
import {
  Error as AddressBookError,
  AddressBookRequest,
  DeleteSuccess,
  LoadedList,
  LoadedPointList,
} from '../address-book-entry-state';
import { useAddressBookStrings } from '../address-book-texts';
import { AddressEntryCard } from '../widgets/address-entry-card';

/** The server's page size: a shorter page is the last one. */
export const ADDRESS_BOOK_PAGE = 50;

/**
 * With forCreatePackage the page is a picker: choosing pops an address, and the delete, edit and
 * add buttons of the normal list are hidden.
 */
export interface AddressBookListPageProps {
  readonly forCreatePackage?: boolean;
  readonly accountModel?: AccountModel;
}

/**
 * Replaces a missing id with -1, so that the selection can stay a plain list of numbers.
 */
const idOf = (entry: AddressBookEntryModel) => entry.id ?? -1;

/** The address book: a paged, searchable list; or, for the shipment form, a picker of one entry. */
export function AddressBookListPage({ forCreatePackage = false, accountModel }: AddressBookListPageProps) {
  const strings = useAddressBookStrings();
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(AddressBookEntryBloc));
  // The page request below is created once and would keep seeing the first search text if it read
  // state. The ref gives it the current one; searchText holds the same text for rendering.
  const search = useRef('');
  const [searchText, setSearchText] = useState('');
  // Paging starts at page 1. An empty search is sent as undefined, meaning no search at all.
  const [paging] = useState(
    () =>
      new PagingController<AddressBookEntryModel>(1, (page) =>
        bloc.add(new FetchAddressBookListEvent(page, search.current === '' ? undefined : search.current)),
      ),
  );
  // The controller is a plain object outside React state; listening to it is what redraws the list
  // when its items or loading state change.
  useListenable(paging);
  const [searchController] = useState(() => new TextEditingController());
  // -1 means no answer yet, so neither the list nor an empty message shows. It adds up the entries
  // received and a refresh does not reset it: a first page of 50 gives 50, a second of 12 gives
  // 62, and 50 more after a refresh give 112. It tells whether something has ever arrived, not how
  // large the book is.
  const [count, setCount] = useState(-1);
  // Keeps the entries of former pages and searches too, so a selected id can be turned back into
  // its entry. A ref is enough, because handlers read it and nothing is drawn from it.
  const received = useRef<AddressBookEntryModel[]>([]);
  const [selection, setSelection] = useState<number[]>([]);
  // Passed on to the pages opened from here, so that the entry form can start with the points
  // already known.
  const pointList = useRef<PointListModel | undefined>(undefined);
  const [failed, setFailed] = useState<string>();
  // The ids of a refused deletion: its retry sends them again.
  const [refusedDelete, setRefusedDelete] = useState<readonly number[]>();
  const [expanded, setExpanded] = useState(true);
  // The reference point for the button's folding: the offset at which the last move of more than
  // 100 was recorded.
  const lastOffset = useRef(0);
  const [scrollController] = useState(() => new ScrollController());

  // Asks for the first page after mounting, when the bloc listener is in place to receive the
  // answer.
  useEffect(() => paging.requestNextPage(), [paging]);

  // The selection goes first, since the entries it refers to may be missing from the new list.
  const refresh = () => {
    setSelection([]);
    setFailed(undefined);
    setRefusedDelete(undefined);
    paging.refresh();
  };

  const deleteEntries = (ids: readonly number[]) => {
    setFailed(undefined);
    setRefusedDelete(undefined);
    // The error state is not asked for the ids, so they are remembered here for a retry.
    deletingIds.current = ids;
    // Copied, because the ids are read-only here and the event gets an array of its own.
    bloc.add(new DeleteAddressBookListEvent([...ids]));
  };
  // Declared below deleteEntries, which works because that function reads it when called, after
  // the render has passed this line.
  const deletingIds = useRef<readonly number[]>([]);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoadedList) {
      const entries = state.addressBookEntries ?? [];
      // Raising -1 to 0 first keeps the marker out of the sum: an empty first page gives 0, not
      // -1.
      setCount((current) => Math.max(current, 0) + entries.length);
      received.current = [...received.current, ...entries];
      // The controller gets the page number of the answer and the page size, so 50 entries promise
      // more while 12 end the list.
      paging.appendPage(entries, state.page, ADDRESS_BOOK_PAGE);
    } else if (state instanceof DeleteSuccess) {
      // The list is read again rather than filtered here, because a deletion shifts the entries of
      // later pages.
      refresh();
    } else if (state instanceof LoadedPointList) {
      pointList.current = state.pointListModel;
    } else if (state instanceof AddressBookError && state.of === AddressBookRequest.delete) {
      // Makes the retry button send the same deletion again instead of reloading the list.
      setRefusedDelete(deletingIds.current);
      // This text also selects the display: when it equals abDeleteError a snack bar appears
      // beside the inline message, and closing the snack bar removes both.
      setFailed(strings.abDeleteError);
    } else if (state instanceof AddressBookError && state.of === AddressBookRequest.list) {
      // The failed page is the one the controller was about to load; without a next key the first
      // page is assumed.
      const next = paging.nextKey ?? 1;
      paging.pageFailed(next);
      setFailed(strings.abLoadError);
    }
  });

  // The add button folds while the list scrolls down and comes back when it scrolls up; the page
  // scrolls inside its own container, not the window.
  useEffect(() => {
    const onScroll = () => {
      const offset = scrollController.offset;
      // Compared here, not in the state updater, which runs after the last offset has moved on.
      const last = lastOffset.current;
      // Small moves are ignored. From 0, an offset of 60 changes nothing and 120 folds the button
      // and becomes the reference; it unfolds once the offset drops below 20. A difference of
      // exactly 100 does nothing.
      if (offset > last + 100) setExpanded(false);
      else if (offset < last - 100) setExpanded(true);
      if (Math.abs(offset - last) > 100) lastOffset.current = offset;
    };
    scrollController.addListener(onScroll);
    // Removes the same function that was added, so the listener does not outlive the page.
    return () => scrollController.removeListener(onScroll);
  }, [scrollController]);

  // The browser's Back ends a selection before it leaves the page, as the bar's arrow does.
  const stackEntry = useStackEntry();

  // Pages this one opened refresh it as they close; a page above it that it did not open (one a
  // reload brought back) may have changed the book too, so its closing reads the list again.
  const ownPushes = useRef(0);
  // Opens a page and counts it as this page's own until it closes. The await is needed: without it
  // the finally block would run as soon as the push had begun, and the count would be back at 0
  // while the page is still open.
  const open = async (route: Parameters<typeof router.push>[0]) => {
    ownPushes.current += 1;
    try {
      return await router.push(route);
    } finally {
      // In a finally block, so that a failed push does not leave the count raised and block later
      // refreshes.
      ownPushes.current -= 1;
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: refresh only touches stable objects
  useEffect(() => {
    if (!stackEntry) return;
    // Remembers the previous position, so that the refresh happens on the change from covered to
    // top and not on other router changes.
    let wasTop = router.current?.key === stackEntry.key;
    // The subscription's return value becomes the effect's cleanup.
    return router.subscribe(() => {
      const top = router.current?.key === stackEntry.key;
      if (top && !wasTop && ownPushes.current === 0) refresh();
      wasTop = top;
    });
  }, [router, stackEntry]);
  // In the picker a selection is the choice itself, so it neither changes the bar nor catches
  // Back.
  const selecting = !forCreatePackage && selection.length > 0;
  useEffect(() => {
    // Back is intercepted while a selection exists; ending the selection runs the cleanup and
    // gives Back its normal effect again.
    if (!selecting) return;
    return interceptBack(
      () => {
        // With another page on top, returning false leaves Back to that page; the selection
        // underneath stays.
        if (stackEntry && router.current?.key !== stackEntry.key) return false;
        setSelection([]);
        return true;
      },
      { onBottomPage: true },
    );
  }, [selecting, stackEntry, router]);

  const helper = (entry?: AddressBookEntryModel) =>
    new AddressBookHelperModel({ accountModel, pointListModel: pointList.current, entry });
  // Searches from the end, because an entry can have been received more than once: after an edit
  // and a refresh the later copy is the current one.
  const selectedEntry = () => received.current.findLast((entry) => idOf(entry) === selection[0]);

  // In the picker a new choice replaces the old one, in the list it joins it: with 4 selected,
  // choosing 7 gives [7] or [4, 7]. Deselecting removes the id in both modes.
  const select = (entry: AddressBookEntryModel, selected: boolean) => {
    setSelection((current) => {
      const base = forCreatePackage && selected ? [] : current;
      return selected ? [...base, idOf(entry)] : base.filter((id) => id !== idOf(entry));
    });
  };

  // Ends a selection first and leaves the page on the next press. The picker leaves at once.
  const back = () => {
    if (!forCreatePackage && selection.length > 0) {
      setSelection([]);
      return;
    }
    router.pop(true);
  };

  const addEntry = async () => {
    await open(new AddressBookEntryRoute({ helperModel: helper() }));
    // Reloads whatever the form returned, so going back without saving also reads the list again.
    refresh();
  };

  const createPackage = () => {
    // The button that calls this shows with exactly one entry selected, so the first id is the
    // selected one.
    const id = selection[0] ?? -1;
    // The same choice as on the detail page: the app's own form in sandboxLab, the web page
    // elsewhere.
    if (sl.get(AppEnvironment).environment === Environment.sandboxLab) {
      void open(new CreatePackageRoute({ idForForm: String(id), formFrom: FormFromType.book }));
    } else {
      void open(new WebviewRoute({ page: AppPage.addPackageFromAddressBook, lastUrlElement: String(id) }));
    }
  };

  // A selection outranks the search bar, and the picker gets the standard bar without a search.
  const variant = selecting
    ? NavigationBarVariant.selectedItems
    : forCreatePackage
      ? NavigationBarVariant.standard
      : NavigationBarVariant.searchAddressBook;
  const entries = paging.items;
  // Places the load marker 50 rows before the end, so the next page is requested while a full page
  // is still left below: 50 entries put it at row 0, 120 at row 70. Max keeps a shorter list from
  // giving a negative index.
  const triggerIndex = Math.max(entries.length - ADDRESS_BOOK_PAGE, 0);
  const heading = AppFontsStyleX.style(AppFontsStyle.h2);
  const noResults = (withButton: boolean) => (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '32px 16px',
        textAlign: 'center',
      }}
    >
      <KitImage image={AppImages.addressBookSearch} width={160} height={130} />
      <p style={{ ...heading, margin: 0 }}>
        <b>{strings.abNoResultsFirst}</b> <span style={{ fontWeight: 300 }}>{strings.abNoResultsSecond}</span>
      </p>
      <FText style={AppFontsStyleX.style(AppFontsStyle.text14)}>{strings.abNoResultsText}</FText>
      {withButton && <AppActionButton text={strings.abAddNew} onPressed={() => void addEntry()} />}
    </div>
  );

  // A count of 0 shows the empty book or, with a search text, no results. Once entries have
  // arrived, a search that finds none shows no results when the last page is in. The load markers
  // are keyed by the list's length, so they mount anew after the list grows and can fire again.
  // One selected entry allows editing and the bottom button; several allow deletion alone.
  return (
    <PageContainer
      title={strings.abTitle}
      navigationBarVariant={variant}
      onNavigationPressed={back}
      searchController={searchController}
      onSearchChanged={(text) => {
        // The ref is set before refresh, so the request that follows carries the new text.
        search.current = text;
        setSearchText(text);
        refresh();
      }}
      onSearchCleared={() => {
        search.current = '';
        setSearchText('');
        refresh();
      }}
      selectedItemsCount={selection.length}
      actionText={selecting ? strings.abDelete.toUpperCase() : undefined}
      onAction={selecting ? () => deleteEntries(selection) : undefined}
      secondActionText={selecting && selection.length === 1 ? strings.abEdit.toUpperCase() : undefined}
      onSecondAction={
        selecting && selection.length === 1
          ? async () => {
              const result = await open(new AddressBookEntryRoute({ helperModel: helper(selectedEntry()) }));
              // The form returns the saved entry after an edit and true on going back, so true
              // skips the reload and keeps the selection. Closing without a result reloads, since
              // it does not tell whether something changed.
              if (result === undefined || result === null || typeof result === 'object') refresh();
            }
          : undefined
      }
      scrollable
      scrollController={scrollController}
    >
      <div style={{ padding: '84px 16px 120px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {count > 0 && <h1 style={{ ...heading, margin: '8px 0' }}>{strings.abTitle}</h1>}
        {count === 0 &&
          (searchText !== '' ? (
            noResults(true)
          ) : (
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 12,
                padding: '32px 16px',
                textAlign: 'center',
              }}
            >
              <KitImage image={AppImages.addressBookEmpty} width={160} height={130} />
              <p style={{ ...heading, margin: 0 }}>
                <b>{strings.abEmptyFirst}</b> <span style={{ fontWeight: 300 }}>{strings.abEmptySecond}</span>
              </p>
              <FText style={AppFontsStyleX.style(AppFontsStyle.text14)}>{strings.abEmptyText}</FText>
              <FText style={AppFontsStyleX.style(AppFontsStyle.text14)}>{strings.abEmptyText2}</FText>
              <AppActionButton text={strings.abAddNew} onPressed={() => void addEntry()} />
            </div>
          ))}
        {count >= 1 && entries.length === 0 && paging.isLastPage && noResults(true)}
        {count >= 1 &&
          entries.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an entry can arrive twice (an earlier answer after a refresh)
            <div key={`${idOf(entry)}-${index}`}>
              {index === triggerIndex && !paging.isLastPage && (
                <PagedListTrigger key={entries.length} onVisible={() => paging.requestNextPage()} />
              )}
              <AddressEntryCard
                entry={entry}
                search={searchText}
                forCreatePackage={forCreatePackage}
                selected={selection.includes(idOf(entry))}
                onSelected={(selected) => select(entry, selected)}
                onTap={async () => {
                  // The loaded entry goes along in the helper, so the detail page can show it
                  // without a request; the id is what remains when it is opened by its address.
                  await open(
                    new AddressBookEntryDetailRoute({
                      entryId: entry.id === undefined ? '' : String(entry.id),
                      helperModel: helper(entry),
                    }),
                  );
                  // Runs once the detail page has closed, whatever it returned, so the list also
                  // reloads after merely looking at an entry.
                  refresh();
                }}
              />
            </div>
          ))}
        {count >= 1 && entries.length > 0 && !paging.isLastPage && (
          // A jump to the end (the End key, a drag of the scrollbar) passes the marker above unseen.
          <PagedListTrigger key={`end-${entries.length}`} onVisible={() => paging.requestNextPage()} />
        )}
        {paging.isLoading && <AppProgressIndicator size={28} label={strings.abTitle} />}
        {failed !== undefined && (
          <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
            <FText style={AppFontsStyleX.style(AppFontsStyle.text14)}>{failed}</FText>
            <AppTextActionButton
              text={strings.abRetry.toUpperCase()}
              onPressed={() => (refusedDelete ? deleteEntries(refusedDelete) : refresh())}
            />
          </div>
        )}
      </div>
      {!forCreatePackage && selection.length === 0 && count > 0 && (
        <button
          type="button"
          className="kit-control"
          aria-label={strings.abAdd}
          onClick={() => void addEntry()}
          style={{
            position: 'fixed',
            right: 16,
            bottom: 24,
            height: 52,
            width: expanded ? 148 : 52,
            borderRadius: 26,
            transition: 'width 150ms',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            border: 0,
            background: '#0f92d4',
            color: '#fff',
            ...AppFontsStyleX.style(AppFontsStyle.text14Bold),
            zIndex: 5,
          }}
        >
          <KitImage image={AppImages.icPlus} width={20} />
          {expanded && <span>{strings.abAdd.toUpperCase()}</span>}
        </button>
      )}
      {selection.length === 1 && (
        <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0, padding: 16, zIndex: 5 }}>
          <AppActionButton
            variant={ActionButtonVariant.yellow}
            text={forCreatePackage ? strings.abChoose : strings.abCreatePackage}
            onPressed={
              forCreatePackage ? () => router.pop(AddressModel.fromAddressEntry(selectedEntry())) : createPackage
            }
          />
        </div>
      )}
      {failed === strings.abDeleteError && (
        <AppSnackBar message={failed} isError onClosed={() => setFailed(undefined)} />
      )}
    </PageContainer>
  );
}
