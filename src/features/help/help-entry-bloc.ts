/*
 * Turns a fetch event into a Loading state followed by either EntryLoaded or the error state. The
 * use case answers with an Either, so both outcomes are handled in one fold.
 */
import { Bloc } from '@/core/bloc/bloc';
import { MapUtil } from '@/core/utils/map-util';
import { type FetchHelpEntries, FetchHelpEntriesParams } from './data/usecases/fetch-help-entries';
import { FetchHelpEntriesEvent, type HelpEntryEvent } from './help-entry-event';
import { Error as EntryError, EntryLoaded, type HelpEntryState, Initial, Loading } from './help-entry-state';

/** One help entry, read by its id. */
export class HelpEntryBloc extends Bloc<HelpEntryEvent, HelpEntryState> {
  constructor(private readonly fetchHelpEntries: FetchHelpEntries) {
    super(new Initial());

    this.on(FetchHelpEntriesEvent, async (event, emit) => {
      // Emitted before the await, so a retry replaces the error view with the spinner while the
      // request runs.
      emit(new Loading());
      const answer = await this.fetchHelpEntries.call(new FetchHelpEntriesParams({ entryId: event.entryId }));
      answer.fold(
        (failure) => emit(new EntryError(MapUtil.failureToErrorType(failure))),
        (entries) => emit(new EntryLoaded(entries)),
      );
    });
  }
}
