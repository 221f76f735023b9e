import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { AppPage } from '@/core/navigation/app-page';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import { MessagesRoute } from '@/core/navigation/app-routes';
import { UserInfo } from '@/features/account/user-info';
import { FetchHelpEntries, type FetchHelpEntriesParams } from '@/features/help/data/usecases/fetch-help-entries';
import { FetchHelpEntriesSections } from '@/features/help/data/usecases/fetch-help-entries-sections';
import { EntriesModel } from '@/models/entries-model';
import { EntriesSectionsModel } from '@/models/entries-sections-model';
import { HelpEntriesModel } from '@/models/help-entries-model';
import { HelpSectionsModel } from '@/models/help-sections-model';
import { MessagesListModel } from '@/models/messages-list-model';
import { MessagesThreadsDetailsPageArgs } from '@/models/messages-threads-details-page-args';
import { ThreadsModel } from '@/models/threads-model';
import { messagesFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { type ExternalLinks, externalLinks } from '@/ui/logic/external-links';
import { FetchMessagesList, type FetchMessagesListParams } from '../data/usecases/fetch-messages-list';
import { MessagesBloc } from '../messages-bloc';
import { MessagesPage } from './messages-page';

// Texts are loaded once for the whole file, as the tests find elements by their Polish wording.
beforeAll(() => loadFeatureTexts(messagesFeature));

/**
 * Does no listening of its own; a test calls notify to play a change of the user info.
 */
class Unread extends UserInfo {
  unreadMessagesNumber: number | undefined;
  phone: string | undefined;
  async listenOnChanges() {}
  notify() {
    this.notifyListeners();
  }
}

class FakeList extends FetchMessagesList {
  readonly asked: FetchMessagesListParams[] = [];
  /**
   * Answers are used up from the front. Once the queue is empty, each request gets the shared
   * threads, so a test lists just the answers that must differ.
   */
  answers: Either<Failure, MessagesListModel>[] = [];
  constructor() {
    super(undefined as never);
  }
  override async call(params: FetchMessagesListParams) {
    this.asked.push(params);
    return this.answers.shift() ?? right(new MessagesListModel(threads));
  }
}

class FakeEntries extends FetchHelpEntries {
  readonly asked: FetchHelpEntriesParams[] = [];
  constructor() {
    super(undefined as never);
  }
  override async call(params: FetchHelpEntriesParams) {
    this.asked.push(params);
    // Category 12 gets its own title and id, so a test can tell a section's entries from the most
    // asked ones, which arrive without a category.
    const title = params.categoryId === 12 ? 'Gdzie znajdę faktury?' : 'Jak przygotować paczkę?';
    return right(new EntriesModel([new HelpEntriesModel({ id: params.categoryId === 12 ? 243 : 201, title })]));
  }
}

class FakeSections extends FetchHelpEntriesSections {
  constructor() {
    super(undefined as never);
  }
  override async call() {
    return right(
      new EntriesSectionsModel([
        new HelpSectionsModel({ id: 11, title: 'Nadawanie przesyłek' }),
        new HelpSectionsModel({ id: 12, title: 'Płatności i faktury' }),
      ]),
    );
  }
}

/**
 * Each row covers one case under the clock set below: a thread of today with attachments, one of
 * yesterday with a null read state, an older one with "T" in its datetime, one whose datetime is
 * not a date, and one with no id or date.
 */
const threads = [
  new ThreadsModel({
    id: 9,
    subjectText: 'Dzisiejszy',
    description: 'Dzień dobry',
    datetime: '2027-01-01 09:40:00',
    read: false,
    hasAttachments: true,
    count: 6,
    lastContactId: 906,
  }),
  new ThreadsModel({ id: 8, subjectText: 'Wczorajszy', datetime: '2026-12-31 23:59:00', read: null as never }),
  new ThreadsModel({ id: 7, subjectText: 'Starszy', datetime: '2026-12-30T08:00:00', read: true }),
  new ThreadsModel({ id: 6, subjectText: 'Bez daty', datetime: 'wczoraj' }),
  new ThreadsModel({ subjectText: 'Bez numeru' }),
];

let list: FakeList;
let help: FakeEntries;
let userInfo: Unread;
let kit: Awaited<ReturnType<typeof registerFrameTestKit>>;
let dialled: string[];
let previousLinks: ExternalLinks;

beforeEach(async () => {
  // Faking Date alone leaves the real timers running, which the waiting queries need in order to
  // poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 1 January 2027 at 10:00 local time, a day on which yesterday
  // falls in another year.
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0));
  kit = await registerFrameTestKit(sl);
  list = new FakeList();
  help = new FakeEntries();
  userInfo = new Unread();
  sl.registerLazySingleton(UserInfo, () => userInfo);
  // The factory builds a new bloc for each request to the locator, while the list and help fakes
  // are shared, so the tests can read what was asked.
  sl.registerFactory(MessagesBloc, () => new MessagesBloc(list, help, new FakeSections()));
  dialled = [];
  // Kept for the teardown, since the links holder is a module-level object that outlives a single
  // test.
  previousLinks = externalLinks.get();
  // Push returns the new length, which is above 0, so each call records the address and reports
  // that it opened.
  externalLinks.set({ open: (url) => dialled.push(url) > 0, mail: () => undefined });
});

afterEach(async () => {
  vi.useRealTimers();
  externalLinks.set(previousLinks);
  // Clears the registrations, so the next setup starts with an empty locator.
  await sl.reset();
});

async function open() {
  // Puts the page's route on the stack first, so that a later push lands above it and a pop
  // returns to it.
  void kit.router.push(new MessagesRoute({ page: AppPage.messages }));
  // The page is rendered directly, not through the router, so it stays on screen when another
  // route is pushed.
  render(
    <AppRouterContext.Provider value={kit.router}>
      <MessagesPage page={AppPage.messages} />
    </AppRouterContext.Provider>,
  );
}

/**
 * Queries anew on each call and throws when there are no rows, so the list must have appeared
 * before it is used.
 */
const rows = () => screen.getAllByTestId('thread-item');
const names = () => kit.router.stack.map((item) => item.name);

describe('MessagesPage', () => {
  it('draws the header and the threads in the server order with their read state, dates and marks', async () => {
    await open();
    expect(await screen.findByRole('heading', { name: 'Twoje wiadomości' })).toBeInTheDocument();
    // The pattern picks out a time, "Wczoraj" or a plain date. An unreadable or missing datetime
    // gives null, and a read state that is null or absent counts as unread.
    expect(
      rows().map((row) => [
        row.dataset.read,
        within(row).queryByText(/^(\d\d:\d\d|Wczoraj|\d{4}-\d\d-\d\d)$/)?.textContent ?? null,
      ]),
    ).toEqual([
      ['false', '09:40'],
      ['false', 'Wczoraj'],
      ['true', '2026-12-30'],
      ['false', null],
      ['false', null],
    ]);
    expect(within(rows()[0] as HTMLElement).getByText('Z załącznikami')).toBeInTheDocument();
    expect(within(rows()[1] as HTMLElement).queryByText('Z załącznikami')).toBeNull();
  });

  // Calendar days decide, not elapsed hours: at 00:05 a message from 23:59 is six minutes old and
  // still reads "Wczoraj". On 1 December, 30 November is yesterday, while 29 November shows as a
  // date.
  it.each<[string, Date, string, string]>([
    ['yesterday at 23:59', new Date(2027, 0, 1, 0, 5), '2026-12-31 23:59:00', 'Wczoraj'],
    [
      'the last day of the previous month, seen on the 1st',
      new Date(2026, 11, 1, 12, 0),
      '2026-11-30 08:15:00',
      'Wczoraj',
    ],
    ['two days back across a month', new Date(2026, 11, 1, 12, 0), '2026-11-29 08:15:00', '2026-11-29'],
    ['today just after midnight', new Date(2027, 0, 1, 0, 5), '2027-01-01 00:01:00', '00:01'],
  ])('a thread from %s', async (_name, now, datetime, shown) => {
    // Replaces the setup's clock and has to come before the page is drawn.
    vi.setSystemTime(now);
    list.answers = [right(new MessagesListModel([new ThreadsModel({ id: 1, subjectText: 'Temat', datetime })]))];
    await open();
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('a tapped thread opens its page with its id, count and last message; a thread without id opens 0', async () => {
    await open();
    await userEvent.click((await screen.findAllByTestId('thread-item'))[0] as HTMLElement);
    expect(kit.router.current?.name).toBe('MessagesThreadsDetailsRoute');
    expect(kit.router.current?.route?.args).toMatchObject({ args: new MessagesThreadsDetailsPageArgs(9, 6, 906) });
    kit.router.pop();
    await userEvent.click(rows()[4] as HTMLElement);
    // The last row has no id, count or last message, and each of them falls back to 0.
    expect(kit.router.current?.route?.args).toMatchObject({ args: new MessagesThreadsDetailsPageArgs(0, 0, 0) });
    // Opening a thread and coming back does not reload the list, unlike coming back from the
    // new-message page.
    expect(list.asked).toHaveLength(1);
  });

  it('"Napisz wiadomość" opens the new-message page and the first page reloads on return', async () => {
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Napisz wiadomość' }));
    expect(names()).toEqual(['MessagesRoute', 'MessagesContactFormRoute']);
    // The pop updates the page from outside its own event handlers, so act wraps it.
    act(() => kit.router.pop());
    await waitFor(() => expect(list.asked).toHaveLength(2));
    // The reload starts from the top again, without the cursor of a thread already shown.
    expect(list.asked[1]?.lastThreadId).toBeUndefined();
  });

  it('a notice of the user info reloads the first page', async () => {
    await open();
    await screen.findAllByTestId('thread-item');
    // The list was asked for once when the page opened; the notice brings the second request.
    act(() => userInfo.notify());
    await waitFor(() => expect(list.asked).toHaveLength(2));
  });

  it('no threads: the empty view with its button and the help card', async () => {
    // A model with no list at all must lead to the same view as an empty list.
    list.answers = [right(new MessagesListModel(undefined))];
    await open();
    expect(await screen.findByRole('heading', { name: 'Nie masz żadnych wiadomości' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Napisz wiadomość' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Najczęściej zadawane pytania' })).toBeInTheDocument();
  });

  it('a failed first page shows the error view, whose retry loads the list', async () => {
    list.answers = [left(new ServerFailure(ErrorType.unexpected))];
    await open();
    const alert = await screen.findByRole('alert');
    // The single queued failure is used up by now, so the retry gets the shared threads.
    await userEvent.click(within(alert).getByRole('button'));
    expect(await screen.findByText('Dzisiejszy')).toBeInTheDocument();
  });

  it('the help card lists the most asked entries; a section changes the links and the dropdown names it', async () => {
    await open();
    expect(await screen.findByRole('button', { name: 'Jak przygotować paczkę?' })).toBeInTheDocument();
    const dropdown = screen.getByRole('button', { name: 'Kategorie' });
    // Before a pick the dropdown shows the label for the most popular topics, and afterwards its
    // accessible name includes the section.
    expect(dropdown).toHaveTextContent('Najpopularniejsze tematy');
    await userEvent.click(dropdown);
    await userEvent.click(screen.getByRole('option', { name: 'Płatności i faktury' }));
    expect(await screen.findByRole('button', { name: 'Gdzie znajdę faktury?' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kategorie: Płatności i faktury' })).toBeInTheDocument();
    expect(help.asked.map((params) => [params.tag, params.categoryId])).toEqual([
      ['TOP20', undefined],
      [undefined, 12],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Gdzie znajdę faktury?' }));
    expect(kit.router.current?.name).toBe('HelpEntryRoute');
    // Id 243 is what the fake gives for category 12, so the link opens the entry of the picked
    // section.
    expect(kit.router.current?.route?.args).toMatchObject({ entryId: 243, backButtonText: undefined });
  });

  it('the phone line dials the number by its digits', async () => {
    await open();
    await userEvent.click(await screen.findByRole('link', { name: /^\+48/ }));
    // The number is shown in a readable form, but the link must hold the prefix and nine digits
    // with nothing between them.
    expect(dialled).toEqual([expect.stringMatching(/^tel:\+48\d{9}$/)]);
  });
});
