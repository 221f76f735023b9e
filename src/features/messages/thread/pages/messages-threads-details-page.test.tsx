/*
 * Renders the thread details page with a real bloc and router but in-memory use cases, and checks
 * what the user sees. The fake thread and the fake reply service share one message array, so a
 * sent reply turns up in the next read. Each test may replace the thread first and then calls
 * open, which builds the route stack and renders. Texts come from the feature's loaded strings, so
 * they must be ready before the first test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { AppPage } from '@/core/navigation/app-page';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import { MessagesRoute, MessagesThreadsDetailsRoute } from '@/core/navigation/app-routes';
import { FetchHelpEntries } from '@/features/help/data/usecases/fetch-help-entries';
import { FetchHelpEntriesSections } from '@/features/help/data/usecases/fetch-help-entries-sections';
import { EntriesModel } from '@/models/entries-model';
import { EntriesSectionsModel } from '@/models/entries-sections-model';
import { MessagesAttachmentsModel } from '@/models/messages-attachments-model';
import { MessagesThreadsDetailsPageArgs } from '@/models/messages-threads-details-page-args';
import { StatusListModel } from '@/models/status-list-model';
import { ThreadDetailModel } from '@/models/thread-detail-model';
import { ThreadsDetailsModel } from '@/models/threads-details-model';
import { messagesFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { type ExternalLinks, externalLinks } from '@/ui/logic/external-links';
import { AttachFile } from '../../data/usecases/attach-file';
import { AttachFileStatus } from '../../data/usecases/attach-file-status';
import {
  FetchMessagesThreadsDetails,
  type FetchMessagesThreadsDetailsParams,
} from '../../data/usecases/fetch-messages-threads-details';
import {
  type MessagesThreadContactFormParams,
  ThreadContactFormUsescases,
} from '../../data/usecases/thread-contact-form-usescases';
import { MessagesThreadsDetailsBloc } from '../messages-threads-details-bloc';
import { MessagesThreadsDetailsPage } from './messages-threads-details-page';

beforeAll(() => loadFeatureTexts(messagesFeature));

/**
 * Builds a message whose direction follows its id: even ids have out true, odd ids out false. The
 * fields argument is spread last and overrides any default.
 */
const message = (id: number, fields: Partial<ConstructorParameters<typeof ThreadDetailModel>[0]> = {}) =>
  new ThreadDetailModel({
    id,
    threadId: 5,
    email: 'anna.nowak@example.pl',
    subjectText: 'Uszkodzona paczka',
    description: `Wiadomość ${id}`,
    out: id % 2 === 0,
    ...fields,
  });

/** A thread of `count` messages with ids 1..count, answered as the server pages it. */
class Thread extends FetchMessagesThreadsDetails {
  /**
   * Records each request in order, which lets tests assert how many reads were made and with which
   * cursor and limit.
   */
  readonly asked: FetchMessagesThreadsDetailsParams[] = [];
  canReply: boolean | undefined = true;
  /**
   * Failures are used up one per call from the front; once the queue is empty the thread answers
   * normally.
   */
  failures: Failure[] = [];
  constructor(public messages: ThreadDetailModel[]) {
    // The base class gets no real dependency. That works because call, the one method that would
    // need it, is overridden.
    super(undefined as never);
  }
  override async call(params: FetchMessagesThreadsDetailsParams): Promise<Either<Failure, ThreadsDetailsModel>> {
    this.asked.push(params);
    const failure = this.failures.shift();
    if (failure) return left(failure);
    // The cursor is exclusive: with messages 1 to 6 and lastMessageId 5 only message 6 is left,
    // and an absent cursor counts as 0 and keeps all six.
    const after = this.messages.filter((item) => (item.id ?? 0) > (params.lastMessageId ?? 0));
    // Without a limit a page holds at most 10 messages, so the threads used here fit into one
    // page.
    return right(new ThreadsDetailsModel(after.slice(0, params.limit ?? 10), this.canReply));
  }
}

class Replies extends ThreadContactFormUsescases {
  readonly sent: MessagesThreadContactFormParams[] = [];
  constructor(private readonly thread: Thread) {
    super(undefined as never);
  }
  override async call(params: MessagesThreadContactFormParams): Promise<Either<Failure, void>> {
    this.sent.push(params);
    // Imitates the server's rejection of an empty text. The JSON names the messageText field,
    // which is what the page needs to put the error under the input.
    if (params.messageText === '') {
      return left(new ServerFailure(ErrorType.messageNotSent, '{"messageText":"Treść nie może być pusta"}'));
    }
    // Appends to the array the thread reads from, using the next id: 7 after six messages. out is
    // set to false explicitly, since an even id would otherwise mark the reply as coming from the
    // service.
    this.thread.messages.push(
      message(this.thread.messages.length + 1, { description: params.messageText, out: false }),
    );
    return right(undefined);
  }
}

/**
 * Answers with an empty list, so the help part loads without adding content that the assertions
 * would have to step around.
 */
class Nothing extends FetchHelpEntries {
  constructor() {
    super(undefined as never);
  }
  override async call() {
    return right(new EntriesModel([]));
  }
}
class NoSections extends FetchHelpEntriesSections {
  constructor() {
    super(undefined as never);
  }
  override async call() {
    return right(new EntriesSectionsModel([]));
  }
}
class NoUploads extends AttachFile {
  constructor() {
    super(undefined as never);
  }
  override async call() {
    return right(undefined);
  }
}
class NoStatuses extends AttachFileStatus {
  constructor() {
    super(undefined as never);
  }
  override async call() {
    return right(new StatusListModel([]));
  }
}

let thread: Thread;
let replies: Replies;
let kit: Awaited<ReturnType<typeof registerFrameTestKit>>;
let opened: string[];
let previousLinks: ExternalLinks;

/**
 * Replaces both fakes together; replies built for an earlier thread would append to an array that
 * the page no longer reads.
 */
function setThread(count: number) {
  thread = new Thread(Array.from({ length: count }, (_, index) => message(index + 1)));
  replies = new Replies(thread);
}

beforeEach(async () => {
  kit = await registerFrameTestKit(sl);
  setThread(6);
  // The factory reads thread and replies when the bloc is created, so a test can still swap them
  // after this setup, as long as it does so before open.
  sl.registerFactory(
    MessagesThreadsDetailsBloc,
    () =>
      new MessagesThreadsDetailsBloc(
        new NoUploads(),
        new NoStatuses(),
        replies,
        new Nothing(),
        new NoSections(),
        thread,
      ),
  );
  opened = [];
  previousLinks = externalLinks.get();
  // push returns the new length, which is above 0, so open records the address and reports success
  // in one expression.
  externalLinks.set({ open: (url) => opened.push(url) > 0, mail: () => undefined });
});

afterEach(async () => {
  // The links object is shared by the module, so the earlier one is put back to keep the recorder
  // from leaking into other tests.
  externalLinks.set(previousLinks);
  await sl.reset();
});

/**
 * Pushes the list route first so that the details route has something beneath it. The page is
 * rendered directly with the same props rather than by the router.
 */
function open(props: { args?: MessagesThreadsDetailsPageArgs; threadId?: string }) {
  void kit.router.push(new MessagesRoute({ page: AppPage.messages }));
  void kit.router.push(new MessagesThreadsDetailsRoute({ args: props.args }));
  render(
    <AppRouterContext.Provider value={kit.router}>
      <MessagesThreadsDetailsPage {...props} />
    </AppRouterContext.Provider>,
  );
}

/**
 * getAllByTestId throws while no block exists, which makes a surrounding waitFor keep trying until
 * messages are drawn.
 */
const blocks = () => screen.getAllByTestId('thread-message');

describe('MessagesThreadsDetailsPage', () => {
  it('a thread of 6 opens in the short view: first and last message, the bar with the count', async () => {
    open({ args: new MessagesThreadsDetailsPageArgs(5, 6, 6) });
    expect(await screen.findByRole('button', { name: 'POKAŻ WSZYSTKIE WIADOMOŚCI (6)' })).toBeInTheDocument();
    expect(blocks().map((block) => block.textContent)).toEqual([
      expect.stringContaining('Wiadomość 1'),
      expect.stringContaining('Wiadomość 6'),
    ]);
    // Message 1 is odd and shows the customer's address; message 6 is even, so out is true and the
    // service's name appears instead.
    expect(within(blocks()[0] as HTMLElement).getByText('anna.nowak@example.pl')).toBeInTheDocument();
    expect(within(blocks()[1] as HTMLElement).getByText('Kolibrando')).toBeInTheDocument();
    // Two reads make up the short view: the first page, then a single message after id 5, which is
    // the last contact id 6 less one.
    expect(thread.asked.map((params) => [params.threadId, params.lastMessageId, params.limit])).toEqual([
      [5, undefined, undefined],
      [5, 5, 1],
    ]);
    expect(screen.getByRole('heading', { name: 'Re: Uszkodzona paczka' })).toBeInTheDocument();
  });

  it('a thread of 3 opens in the full view', async () => {
    setThread(3);
    open({ args: new MessagesThreadsDetailsPageArgs(5, 3, 3) });
    // Waiting for the three blocks comes first; the bar is also absent while loading, so checking
    // that alone would prove nothing.
    await waitFor(() => expect(blocks()).toHaveLength(3));
    expect(screen.queryByRole('button', { name: /POKAŻ WSZYSTKIE/ })).toBeNull();
  });

  it('the bar opens the full view; a reply counts in the bar and lands at the end', async () => {
    open({ args: new MessagesThreadsDetailsPageArgs(5, 6, 6) });
    await userEvent.type(await screen.findByLabelText('Treść wiadomości'), 'Dziękuję');
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij wiadomość' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Wiadomość została wysłana');
    expect(await screen.findByRole('button', { name: 'POKAŻ WSZYSTKIE WIADOMOŚCI (7)' })).toBeInTheDocument();
    // The new message arrives with a later read, hence the wait for the last block to change.
    await waitFor(() => expect(blocks().at(-1)?.textContent).toContain('Dziękuję'));
    expect(screen.getByLabelText('Treść wiadomości')).toHaveValue('');
    expect(replies.sent.map((params) => [params.messageText, params.threadId, params.filesUuids])).toEqual([
      ['Dziękuję', 5, []],
    ]);
    // The bar's count and the full view have to agree: six original messages plus the reply make
    // seven blocks.
    await userEvent.click(screen.getByRole('button', { name: 'POKAŻ WSZYSTKIE WIADOMOŚCI (7)' }));
    await waitFor(() => expect(blocks()).toHaveLength(7));
  });

  it('an empty reply shows the server message under the field and the error notice', async () => {
    open({ args: new MessagesThreadsDetailsPageArgs(5, 6, 6) });
    // Nothing is typed, so the fake receives an empty string and rejects it; one failure has to
    // produce both the field text and the general alert.
    await userEvent.click(await screen.findByRole('button', { name: 'Wyślij wiadomość' }));
    expect(await screen.findByText('Treść nie może być pusta')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Wystąpił błąd podczas wysyłania wiadomości');
  });

  it('a closed thread shows its notice, which opens a new message', async () => {
    setThread(2);
    // Has to follow setThread, which creates a new thread with canReply true and would undo the
    // change.
    thread.canReply = false;
    open({ args: new MessagesThreadsDetailsPageArgs(5, 2, 2) });
    expect(await screen.findByRole('heading', { name: 'Nie możesz odpowiedzieć w tym wątku' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Treść wiadomości')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Napisz nową wiadomość' }));
    expect(kit.router.current?.name).toBe('MessagesContactFormRoute');
  });

  // Each tag and each entity becomes one space. In the second row the opening tag gives the
  // leading space, and the closing tag, the image and the entity give the three at the end. In the
  // third row everything from < to > counts as a tag, which leaves three spaces between a and d.
  it.each<[string, string]>([
    ['<p>Dwa&nbsp;słowa</p>', ' Dwa słowa '],
    ['<b>Uwaga</b><img src=x onerror=alert(1)>&amp;', ' Uwaga   '],
    ['a < b i c > d', 'a   d'],
    ['Bez znaczników', 'Bez znaczników'],
  ])('message text %j shows as plain text %j', async (description, shown) => {
    thread = new Thread([message(1, { description })]);
    replies = new Replies(thread);
    open({ args: new MessagesThreadsDetailsPageArgs(5, 1, 1) });
    const block = (await screen.findAllByTestId('thread-message'))[0] as HTMLElement;
    const text = block.querySelector('p') as HTMLParagraphElement;
    // toBe compares the raw textContent, so the number of spaces matters; the check after it shows
    // that no markup became an element.
    expect(text.textContent).toBe(shown);
    expect(text.childElementCount).toBe(0);
  });

  it.each<[string, string, boolean]>([
    ['https', 'https://api.kolibrando.pl/media/1', true],
    ['http', 'http://example.pl/a.pdf', true],
    ['javascript:', 'javascript:alert(1)', false],
    ['a relative address', '/media/1', false],
  ])('an attachment over %s opens outside: %s', async (_name, url, opens) => {
    thread = new Thread([message(1, { attachments: [new MessagesAttachmentsModel('skan.pdf', url)] })]);
    replies = new Replies(thread);
    open({ args: new MessagesThreadsDetailsPageArgs(5, 1, 1) });
    await userEvent.click(await screen.findByRole('button', { name: 'skan.pdf' }));
    // The expected address is built only for rows that open, because new URL would throw on the
    // relative one.
    expect(opened).toEqual(opens ? [new URL(url).href] : []);
  });

  it('a failure before the thread shows gives an error view whose retry loads it', async () => {
    // One queued failure hits the first read only, so the retry reaches the normal answer.
    thread.failures = [new ServerFailure(ErrorType.unexpected)];
    open({ args: new MessagesThreadsDetailsPageArgs(5, 6, 6) });
    const alert = await screen.findByRole('alert');
    await userEvent.click(within(alert).getByRole('button'));
    expect(await screen.findByRole('button', { name: 'POKAŻ WSZYSTKIE WIADOMOŚCI (6)' })).toBeInTheDocument();
  });

  // Without arguments there is no message count to go by, so a valid id shows all six messages
  // after a single read. With no usable id the page must not ask for a thread at all, which the
  // empty request list confirms.
  it.each<[string, string | undefined, boolean]>([
    ['a thread id of the address opens the full view', '5', true],
    ['no thread id shows the way back', undefined, false],
    ['a thread id that is no number shows the way back', '..', false],
  ])('without arguments, %s', async (_name, threadId, shows) => {
    open({ threadId });
    if (shows) {
      await waitFor(() => expect(blocks()).toHaveLength(6));
      expect(thread.asked.map((params) => params.threadId)).toEqual([5]);
    } else {
      expect(await screen.findByRole('button', { name: 'Wróć do listy wiadomości' })).toBeInTheDocument();
      expect(thread.asked).toEqual([]);
    }
  });
});
