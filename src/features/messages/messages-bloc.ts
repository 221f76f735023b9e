/*
 * Turns page events into requests and emits a state before and after each one. Handlers can
 * overlap, so the list and the help entries each keep a counter: a handler notes its value before
 * the await and drops its answer if the value has moved on. The two flags keep next pages from
 * being asked twice or past the end. A failure becomes an error state, marked when it was the
 * first page that failed.
 */
import { Bloc } from '@/core/bloc/bloc';
import { MapUtil } from '@/core/utils/map-util';
import { type FetchHelpEntries, FetchHelpEntriesParams } from '@/features/help/data/usecases/fetch-help-entries';
import {
  type FetchHelpEntriesSections,
  FetchHelpEntriesSectionsParams,
} from '@/features/help/data/usecases/fetch-help-entries-sections';
import { type FetchMessagesList, FetchMessagesListParams } from './data/usecases/fetch-messages-list';
import {
  FetchChangeHelpEntriesEvent,
  FetchHelpEntriesEvent,
  FetchHelpEntriesSectionsEvent,
  FetchMessagesListEvent,
  FetchNextPageEvent,
  type MessagesEvent,
} from './messages-event';
import {
  EntriesLoaded,
  HelpEntriesLoading,
  Initial,
  Loaded,
  Loading,
  LoadingNextPage,
  Error as MessagesError,
  type MessagesState,
  NextPageLoaded,
  SectionsLoaded,
} from './messages-state';

/** The customer-service threads page by page, and the help entries of the page's card. */
export class MessagesBloc extends Bloc<MessagesEvent, MessagesState> {
  /** A next page is under way; the page checks it before it asks. */
  isLoadingNextPage = false;
  /** A page brought no threads: there is nothing more to ask for until the list reloads. */
  hasReachedEnd = false;
  // Each first-page load starts a new generation; a next page of an older one is dropped.
  private generation = 0;
  // Only the answer of the latest entries request is shown.
  private entriesRequest = 0;

  /**
   * Handlers are registered after the base constructor has set the initial state, and they share
   * the flags and counters above.
   */
  constructor(
    private readonly fetchMessagesList: FetchMessagesList,
    private readonly fetchHelpEntries: FetchHelpEntries,
    private readonly fetchHelpEntriesSections: FetchHelpEntriesSections,
  ) {
    super(new Initial());

    this.on(FetchMessagesListEvent, async (_event, emit) => {
      // Raised before the await, so any page still under way from an earlier load is already out
      // of date.
      const generation = ++this.generation;
      this.hasReachedEnd = false;
      emit(new Loading());
      const answer = await this.fetchMessagesList.call(new FetchMessagesListParams());
      // Another reload started meanwhile, and its own answer will end the loading state.
      if (generation !== this.generation) return;
      answer.fold(
        (failure) => emit(new MessagesError(MapUtil.failureToErrorType(failure), true)),
        (model) => {
          // A missing list counts as an empty one, so no next page is asked for after it.
          if ((model.threads ?? []).length === 0) this.hasReachedEnd = true;
          emit(new Loaded(model));
        },
      );
    });

    this.on(FetchNextPageEvent, async (event, emit) => {
      if (this.isLoadingNextPage || this.hasReachedEnd) return;
      // Set before the first await; a second event arriving during the request then finds it and
      // stops.
      this.isLoadingNextPage = true;
      // Read without raising it: a next page belongs to the list it extends.
      const generation = this.generation;
      emit(new LoadingNextPage());
      const answer = await this.fetchMessagesList
        .call(new FetchMessagesListParams(event.lastThreadId, event.lastDatetime))
        .finally(() => {
          // Runs on success, failure or a rejected call, and before the generation check, so a
          // dropped answer frees the flag too.
          this.isLoadingNextPage = false;
        });
      if (generation !== this.generation) return;
      answer.fold(
        (failure) => emit(new MessagesError(MapUtil.failureToErrorType(failure))),
        (model) => {
          if ((model.threads ?? []).length === 0) this.hasReachedEnd = true;
          emit(new NextPageLoaded(model));
        },
      );
    });

    this.on(FetchHelpEntriesEvent, (_event, emit) =>
      this.loadEntries(new FetchHelpEntriesParams({ tag: 'TOP20' }), emit),
    );

    this.on(FetchChangeHelpEntriesEvent, (event, emit) =>
      this.loadEntries(new FetchHelpEntriesParams({ categoryId: event.categoryId }), emit),
    );

    this.on(FetchHelpEntriesSectionsEvent, async (_event, emit) => {
      emit(new HelpEntriesLoading());
      const answer = await this.fetchHelpEntriesSections.call(new FetchHelpEntriesSectionsParams());
      answer.fold(
        (failure) => emit(new MessagesError(MapUtil.failureToErrorType(failure))),
        (sections) => emit(new SectionsLoaded(sections)),
      );
    });
  }

  private async loadEntries(params: FetchHelpEntriesParams, emit: (state: MessagesState) => void) {
    // Both the most asked entries and a picked section come through here and share one counter, so
    // whichever was asked last wins.
    const request = ++this.entriesRequest;
    emit(new HelpEntriesLoading());
    const answer = await this.fetchHelpEntries.call(params);
    if (request !== this.entriesRequest) return;
    answer.fold(
      (failure) => emit(new MessagesError(MapUtil.failureToErrorType(failure))),
      (entries) => emit(new EntriesLoaded(entries, request)),
    );
  }
}
