/*
 * Drives the messages bloc with fake use cases and compares the states it emits. The list and
 * entries fakes hold each request open in a gate, so a test can answer in another order than the
 * one asked and show which late answers are dropped. A test adds events, waits a tick for the
 * handlers to reach their requests, answers by index, then looks at the recorded states, the
 * recorded params or the bloc's flags.
 */
import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { FetchHelpEntries, type FetchHelpEntriesParams } from '@/features/help/data/usecases/fetch-help-entries';
import { FetchHelpEntriesSections } from '@/features/help/data/usecases/fetch-help-entries-sections';
import { EntriesModel } from '@/models/entries-model';
import { EntriesSectionsModel } from '@/models/entries-sections-model';
import { HelpEntriesModel } from '@/models/help-entries-model';
import { MessagesListModel } from '@/models/messages-list-model';
import { ThreadsModel } from '@/models/threads-model';
import { FetchMessagesList, type FetchMessagesListParams } from './data/usecases/fetch-messages-list';
import { MessagesBloc } from './messages-bloc';
import {
  FetchChangeHelpEntriesEvent,
  FetchHelpEntriesEvent,
  FetchHelpEntriesSectionsEvent,
  FetchMessagesListEvent,
  FetchNextPageEvent,
} from './messages-event';
import {
  EntriesLoaded,
  HelpEntriesLoading,
  Loaded,
  Loading,
  LoadingNextPage,
  Error as MessagesError,
  type MessagesState,
  NextPageLoaded,
  SectionsLoaded,
} from './messages-state';

/** A use case whose answers the test hands out one by one. */
class Gate<P, T> {
  /**
   * Filled in step with the resolvers below, so index 0 is the first request in both lists.
   */
  readonly asked: P[] = [];
  private readonly waiting: ((answer: Either<Failure, T>) => void)[] = [];

  call(params: P): Promise<Either<Failure, T>> {
    this.asked.push(params);
    // The promise stays open until the test answers it, which keeps the handler paused at its
    // await.
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  async answer(index: number, value: Either<Failure, T>) {
    // An index with no request behind it resolves nothing and raises no error, so a test that
    // mistakes the index fails later, at its expectations.
    this.waiting[index]?.(value);
    // A timer runs after the pending promise callbacks, so the handler has gone on past its await
    // by the time this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

class FakeList extends FetchMessagesList {
  readonly gate = new Gate<FetchMessagesListParams, MessagesListModel>();
  constructor() {
    // The repository can be left undefined because the overridden call never reaches it.
    super(undefined as never);
  }
  override call(params: FetchMessagesListParams) {
    return this.gate.call(params);
  }
}

class FakeEntries extends FetchHelpEntries {
  readonly gate = new Gate<FetchHelpEntriesParams, EntriesModel>();
  constructor() {
    super(undefined as never);
  }
  override call(params: FetchHelpEntriesParams) {
    return this.gate.call(params);
  }
}

class FakeSections extends FetchHelpEntriesSections {
  constructor(private readonly result: Either<Failure, EntriesSectionsModel>) {
    super(undefined as never);
  }
  override async call() {
    return this.result;
  }
}

/**
 * Ids give each thread a fixed datetime, so two pages built from the same ids compare equal. For
 * 29 the remainder by 9 is 2, which makes day 03; the day stays between 01 and 09 for whole ids
 * from 0 up.
 */
const page = (...ids: number[]) =>
  new MessagesListModel(ids.map((id) => new ThreadsModel({ id, datetime: `2026-12-0${(id % 9) + 1} 10:00:00` })));
const entries = (title: string) => new EntriesModel([new HelpEntriesModel({ id: 1, title })]);

/**
 * Sections answer at once with an empty model unless a test passes another result; the list and
 * the entries wait for their gates.
 */
function setUp(sections: Either<Failure, EntriesSectionsModel> = right(new EntriesSectionsModel([]))) {
  const list = new FakeList();
  const help = new FakeEntries();
  const bloc = new MessagesBloc(list, help, new FakeSections(sections));
  const states: MessagesState[] = [];
  // Listening starts before any event is added, so no emitted state is missed. The initial state
  // does not show up in the record, as the exact comparisons below rely on.
  bloc.stream.listen((state) => states.push(state));
  return { list: list.gate, help: help.gate, bloc, states };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MessagesBloc: the thread list', () => {
  it('loads the first page without cursors', async () => {
    const { list, bloc, states } = setUp();
    bloc.add(new FetchMessagesListEvent());
    await tick();
    await list.answer(0, right(page(30, 29)));
    expect(list.asked.map((params) => [params.lastThreadId, params.lastDatetime, params.limit])).toEqual([
      [undefined, undefined, undefined],
    ]);
    expect(states).toEqual([new Loading(), new Loaded(page(30, 29))]);
  });

  // The type passed in is the same in both rows. The second row differs by its message, from which
  // the mapping recognises a lost connection.
  it.each<[string, Failure, ErrorType]>([
    ['a server error', new ServerFailure(ErrorType.unexpected, 'Błąd'), ErrorType.unexpected],
    ['a lost connection', new ServerFailure(ErrorType.unexpected, 'Failed host lookup: api'), ErrorType.noInternet],
  ])('a first page that fails with %s ends in a first-page error', async (_name, failure, type) => {
    const { list, bloc, states } = setUp();
    bloc.add(new FetchMessagesListEvent());
    await tick();
    await list.answer(0, left(failure));
    expect(states.at(-1)).toEqual(new MessagesError(type, true));
  });

  it('asks for a next page with the cursors, one at a time, and clears the flag on a failure too', async () => {
    const { list, bloc, states } = setUp();
    bloc.add(new FetchNextPageEvent(29, '2026-12-03 10:00:00'));
    // The second event is added before the first is answered. The flag is set ahead of the first
    // handler's await, so this one returns without a request or a state.
    bloc.add(new FetchNextPageEvent(29, '2026-12-03 10:00:00'));
    await tick();
    expect(list.asked).toHaveLength(1);
    expect(bloc.isLoadingNextPage).toBe(true);
    await list.answer(0, left(new ServerFailure(ErrorType.unexpected)));
    expect(bloc.isLoadingNextPage).toBe(false);
    expect(states).toEqual([new LoadingNextPage(), new MessagesError(ErrorType.unexpected)]);

    // Shows that a failure leaves the paging usable: the same cursors go out again as a second
    // request.
    bloc.add(new FetchNextPageEvent(29, '2026-12-03 10:00:00'));
    await tick();
    expect(list.asked.map((params) => [params.lastThreadId, params.lastDatetime])).toEqual([
      [29, '2026-12-03 10:00:00'],
      [29, '2026-12-03 10:00:00'],
    ]);
  });

  it('a page without threads ends the list until the next reload', async () => {
    const { list, bloc } = setUp();
    bloc.add(new FetchNextPageEvent(20, 'x'));
    await tick();
    // An empty answer is a success, not an error, and it is what sets the end flag.
    await list.answer(0, right(new MessagesListModel([])));
    expect(bloc.hasReachedEnd).toBe(true);
    bloc.add(new FetchNextPageEvent(20, 'x'));
    await tick();
    expect(list.asked).toHaveLength(1);

    bloc.add(new FetchMessagesListEvent());
    await tick();
    // The flag falls as soon as the reload starts; its request has not been answered here.
    expect(bloc.hasReachedEnd).toBe(false);
  });

  it('a next page asked before a reload and answering after it is dropped', async () => {
    const { list, bloc, states } = setUp();
    bloc.add(new FetchNextPageEvent(21, 'x'));
    await tick();
    bloc.add(new FetchMessagesListEvent());
    await tick();
    // Index 1 is the reload, asked second but answered first. The next page then arrives with
    // generation 0 while the bloc is at 1, so its threads are not appended to the new list.
    await list.answer(1, right(page(30, 29)));
    await list.answer(0, right(page(20, 19)));
    expect(states.filter((state) => state instanceof NextPageLoaded)).toEqual([]);
    expect(states.at(-1)).toEqual(new Loaded(page(30, 29)));
    // The dropped page must still free the flag, or no further page could be asked for.
    expect(bloc.isLoadingNextPage).toBe(false);
  });

  it('of two reloads only the latest one is shown', async () => {
    const { list, bloc, states } = setUp();
    bloc.add(new FetchMessagesListEvent());
    bloc.add(new FetchMessagesListEvent());
    await tick();
    // The second reload answers first and shows thread 31. The first one holds generation 1
    // against the current 2, so its thread 30 does not replace it.
    await list.answer(1, right(page(31)));
    await list.answer(0, right(page(30)));
    expect(states.filter((state) => state instanceof Loaded)).toEqual([new Loaded(page(31))]);
  });
});

describe('MessagesBloc: the help card', () => {
  it('asks for the most asked entries, then for a section', async () => {
    const { help, bloc, states } = setUp();
    bloc.add(new FetchHelpEntriesEvent());
    await tick();
    await help.answer(0, right(entries('Top')));
    bloc.add(new FetchChangeHelpEntriesEvent(12));
    await tick();
    await help.answer(1, right(entries('Faktury')));
    // A request carries either the tag or the category, not both.
    expect(help.asked.map((params) => [params.tag, params.categoryId, params.entryId])).toEqual([
      ['TOP20', undefined, undefined],
      [undefined, 12, undefined],
    ]);
    expect(states.filter((state) => state instanceof EntriesLoaded).map((state) => state.entries)).toEqual([
      entries('Top'),
      entries('Faktury'),
    ]);
  });

  it('of two quick section picks only the last one’s entries show', async () => {
    const { help, bloc, states } = setUp();
    bloc.add(new FetchChangeHelpEntriesEvent(11));
    bloc.add(new FetchChangeHelpEntriesEvent(12));
    await tick();
    // The later pick, section 12, answers first. The late answer for section 11 belongs to request
    // 1 while the latest is 2, so it is ignored.
    await help.answer(1, right(entries('Płatności')));
    await help.answer(0, right(entries('Nadawanie')));
    expect(states.filter((state) => state instanceof EntriesLoaded).map((state) => state.entries)).toEqual([
      entries('Płatności'),
    ]);
  });

  it('the same entries asked twice still reach the page', async () => {
    const { help, bloc, states } = setUp();
    bloc.add(new FetchChangeHelpEntriesEvent(11));
    await tick();
    await help.answer(0, right(entries('A')));
    bloc.add(new FetchChangeHelpEntriesEvent(11));
    await tick();
    await help.answer(1, right(entries('A')));
    // Both answers hold equal entries, but their request numbers are 1 and 2, so the states differ
    // and both are emitted.
    expect(states.filter((state) => state instanceof EntriesLoaded)).toHaveLength(2);
  });

  // Each row gives the sections answer and the state that must follow the loading state, for a
  // success with no sections and for a failure.
  it.each<[string, Either<Failure, EntriesSectionsModel>, MessagesState]>([
    ['loads the sections', right(new EntriesSectionsModel([])), new SectionsLoaded(new EntriesSectionsModel([]))],
    [
      'reports a failed sections request',
      left(new ServerFailure(ErrorType.unexpected)),
      new MessagesError(ErrorType.unexpected),
    ],
  ])('%s', async (_name, result, last) => {
    const { bloc, states } = setUp(result);
    bloc.add(new FetchHelpEntriesSectionsEvent());
    await tick();
    expect(states).toEqual([new HelpEntriesLoading(), last]);
  });
});
