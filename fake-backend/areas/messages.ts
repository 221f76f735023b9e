/*
 * Answers the app's customer-service and help requests from in-memory state through msw handlers.
 * The account requests first pass `requireUser`, then work on the thread list that `threadsOf`
 * picks: one list shared by the demo's accounts, or a separate one for an account registered in
 * this run. Lists are kept newest first, because `threadsPage` cuts pages by position and date.
 * Reading a thread marks it read and notifies the user's channel. A send is checked completely
 * before the reply or new thread goes to the front through `keepThreads`.
 */
import { HttpResponse } from 'msw';
import { api } from '../api';
import { validationError } from '../error-bodies';
import type { FakeArea } from '../fake-area';
import { isRegisteredUser } from './account';
import { requireUser, userOf } from './auth';
import { entriesOfSection, entryById, HELP_PICTURE_PATH, helpPictureSvg, helpSections, topEntries } from './help-data';
import { inputsFakeState } from './inputs';
import { type FakeThread, FIRST_THREAD_ID, localDateTime, message, seedThreads, threadRecord } from './messages-data';
import { fakeRealtime } from './realtime';

/** Threads in one answer of the list. */
export const FAKE_THREADS_PAGE = 10;
/** Messages in one answer of a thread when no limit is asked. */
export const FAKE_MESSAGES_PAGE = 10;

interface MessagesState {
  /** The threads of the demo's accounts. */
  threads: FakeThread[];
  /** The threads of accounts registered in this run, by user: a new account starts with none. */
  threadsOfNewAccounts: Map<number, FakeThread[]>;
  /** Bodies of every send, as they arrived. */
  sent: Json[];
}

type Json = Record<string, unknown>;

/**
 * A function rather than a constant, so that each reset gets its own map and newly seeded threads
 * dated from that moment.
 */
const fresh = (): MessagesState => ({ threads: seedThreads(), threadsOfNewAccounts: new Map(), sent: [] });

/** The subjects of the topics the form sends, by number. */
const topicSubjects: Record<number, string> = {
  1: 'Problemy z działaniem serwisu',
  2: 'Odbiór paczki przez kuriera',
  3: 'Dostarczenie paczki przez kuriera',
  4: 'Rozliczenia i płatności',
  5: 'Zmiana lub anulowanie zamówienia',
  6: 'Indywidualna oferta współpracy',
  7: 'Wycena pojedyńczej wysyłki',
  8: 'Inne',
};

/** A file id the file commands handed out for a processed file. */
function isKnownFile(id: unknown): boolean {
  // What follows `plik-` is the command's key in the inputs area's state. A command marked as
  // failing makes its file unknown here, so a message can't carry it.
  if (typeof id !== 'string' || !id.startsWith('plik-')) return false;
  const command = inputsFakeState.fileCommands.get(id.slice('plik-'.length));
  return command !== undefined && !command.failing;
}

function fileRecords(ids: string[]): Json[] {
  // Expects ids that passed `isKnownFile`, since the prefix is cut off unchecked. The `||`
  // replaces an empty name as well as a missing one.
  return ids.map((id) => {
    const command = inputsFakeState.fileCommands.get(id.slice('plik-'.length));
    return {
      name: command?.name || 'plik',
      url: `https://api.kolibrando.pl/media/attachments/${encodeURIComponent(id)}`,
    };
  });
}

/**
 * Broken JSON, an array, null or a bare value all end as undefined, so the caller has a single
 * case to refuse.
 */
async function bodyOf(request: Request): Promise<Json | undefined> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : undefined;
  } catch {
    return undefined;
  }
}

/** The area's in-memory state; tests read and change it. */
export const messagesFakeState: MessagesState = fresh();

/** A whole non-negative number in a query, or undefined when absent; NaN when it is something else. */
function wholeNumber(value: string | null): number | undefined {
  if (value === null || value === '') return undefined;
  // "-1", "1.5" and "1e3" fail the pattern and give NaN. `Number.isNaN(undefined)` is false, so
  // the callers' NaN checks let an absent parameter through to its default.
  return /^\d+$/.test(value) ? Number(value) : Number.NaN;
}

const badQuery = (path: string) =>
  validationError([{ path, message: 'Nieprawidłowa wartość parametru', code: 'incorrectValue' }]);

/** The threads of the request's user. */
function threadsOf(request: Request): FakeThread[] {
  // An account registered in this run that has no stored threads gets a new empty array the state
  // doesn't hold, so a change to it lasts only when passed to `keepThreads`.
  const user = userOf(request);
  if (user === undefined || !isRegisteredUser(user)) return messagesFakeState.threads;
  return messagesFakeState.threadsOfNewAccounts.get(user) ?? [];
}

function keepThreads(request: Request, threads: FakeThread[]): void {
  // This condition must stay the same as in `threadsOf`; otherwise a send would be stored in one
  // list and read from another.
  const user = userOf(request);
  if (user === undefined || !isRegisteredUser(user)) messagesFakeState.threads = threads;
  else messagesFakeState.threadsOfNewAccounts.set(user, threads);
}

/** The page of threads after the cursor: by the thread's id, else by its date. */
function threadsPage(
  threads: FakeThread[],
  lastThreadId: number | undefined,
  lastDatetime: string | null,
  limit: number,
): FakeThread[] {
  // On the untouched seed a cursor at 91014, the tenth thread, starts the next page at index 10
  // with thread 91013.
  let start = 0;
  if (lastThreadId !== undefined) {
    const index = threads.findIndex((thread) => thread.id === lastThreadId);
    // An id that is not in the list falls back to the date. When the date is absent too, the
    // search finds nothing and the page comes out empty.
    start = index >= 0 ? index + 1 : threads.findIndex((thread) => thread.datetime < (lastDatetime ?? ''));
  } else if (lastDatetime) {
    start = threads.findIndex((thread) => thread.datetime < lastDatetime);
  }
  // A start of -1 would make `slice` count from the end of the list, so a search without a match
  // has to return here.
  if (start < 0) return [];
  return threads.slice(start, start + limit);
}

/**
 * Customer-service threads, their messages and the help entries. The threads answer for the
 * list page by page and, without a cursor, for the unread count.
 */
export const messagesArea: FakeArea = {
  name: 'messages',
  reset() {
    // Assigning into the existing object keeps the reference that importers of `messagesFakeState`
    // hold; a new object would leave them on the old state.
    Object.assign(messagesFakeState, fresh());
  },
  state: {
    // `sent` is left out, so loading a saved state keeps the sends recorded so far.
    save: () => ({ threads: messagesFakeState.threads, threadsOfNewAccounts: messagesFakeState.threadsOfNewAccounts }),
    load(saved) {
      Object.assign(messagesFakeState, saved as Pick<MessagesState, 'threads' | 'threadsOfNewAccounts'>);
    },
  },
  handlers: () => [
    ...api.get('account/threads', ({ request }) => {
      const denied = requireUser(request);
      if (denied) return denied;
      const query = new URL(request.url).searchParams;
      const lastThreadId = wholeNumber(query.get('lastThreadId'));
      const limit = wholeNumber(query.get('limit'));
      if (Number.isNaN(lastThreadId)) return badQuery('/lastThreadId');
      if (Number.isNaN(limit)) return badQuery('/limit');
      // `??` replaces only an absent limit: `limit=0` is kept and yields an empty page.
      const page = threadsPage(threadsOf(request), lastThreadId, query.get('lastDatetime'), limit ?? FAKE_THREADS_PAGE);
      return HttpResponse.json({ threads: page.map(threadRecord), messages: null });
    }),

    ...api.get('account/messages', ({ request }) => {
      const denied = requireUser(request);
      if (denied) return denied;
      const query = new URL(request.url).searchParams;
      const threadId = wholeNumber(query.get('threadId'));
      const lastMessageId = wholeNumber(query.get('lastMessageId'));
      const limit = wholeNumber(query.get('limit'));
      if (threadId === undefined || Number.isNaN(threadId)) return badQuery('/threadId');
      if (Number.isNaN(lastMessageId)) return badQuery('/lastMessageId');
      if (Number.isNaN(limit)) return badQuery('/limit');
      // The search covers the user's own list alone, so the id of a thread in another list answers
      // 404 like an unknown one.
      const thread = threadsOf(request).find((item) => item.id === threadId);
      if (!thread) {
        return validationError([{ path: '/threadId', message: 'Nie znaleziono wątku', code: 'incorrectValue' }], 404);
      }
      // Reading a thread marks it read, and the channel tells the app that its unread count changed.
      if (thread.read !== true) {
        // A `read` of null counts as unread here too. The thread object lives in the state, so the
        // change needs no `keepThreads`, and reading it a second time sends no event.
        thread.read = true;
        const user = userOf(request);
        if (user !== undefined) {
          fakeRealtime.broadcast(user, 'event_broadcast', { eventName: 'konto.userMessagesStatusChanged' });
        }
      }
      // Ids ascend within a thread, so a greater id means a later message. The seeded thread 91021
      // first answers with 9102101 to 9102110, and `lastMessageId=9102110` then brings the
      // remaining four.
      const after = thread.messages.filter(
        (item) => lastMessageId === undefined || (item.id as number) > lastMessageId,
      );
      return HttpResponse.json({ messages: after.slice(0, limit ?? FAKE_MESSAGES_PAGE), canReply: thread.canReply });
    }),

    ...api.post('account/send-message-to-hd', async ({ request }) => {
      const denied = requireUser(request);
      if (denied) return denied;
      const body = await bodyOf(request);
      if (!body)
        return validationError(
          [{ path: 'messageText', message: 'Nieprawidłowe żądanie', code: 'incorrectValue' }],
          422,
        );
      // Recorded before the checks, so refused sends are kept as well.
      messagesFakeState.sent.push(body);
      const text = typeof body.messageText === 'string' ? body.messageText : '';
      const files = Array.isArray(body.filesUuids) ? body.filesUuids : [];
      const reply = body.threadId !== undefined && body.threadId !== null;
      // Errors are collected so that one answer names each failed rule. Apart from `sent`, the
      // state stays unchanged until this list is found empty.
      const errors = [];
      if (text.trim() === '') {
        errors.push({ path: 'messageText', message: 'Treść wiadomości nie może być pusta', code: 'isEmpty' });
      } else if (text.length > 5000) {
        errors.push({
          path: 'messageText',
          message: 'Treść wiadomości może mieć najwyżej 5000 znaków',
          code: 'incorrectLength',
        });
      }
      // A topic has to be a number, so the text "1" is refused. A reply needs no topic, as it
      // keeps its thread's subject.
      if (!reply && !(typeof body.subject === 'number' && topicSubjects[body.subject] !== undefined)) {
        errors.push({ path: 'subject', message: 'Wybierz temat wiadomości', code: 'incorrectValue' });
      }
      if (files.length > 10 || !files.every(isKnownFile)) {
        errors.push({
          path: 'filesUuids',
          message: 'Nie rozpoznano jednego z załączonych plików',
          code: 'incorrectValue',
        });
      }
      const threads = threadsOf(request);
      const thread = reply ? threads.find((item) => item.id === body.threadId) : undefined;
      if (reply && !thread) {
        errors.push({ path: 'threadId', message: 'Nie znaleziono wątku', code: 'incorrectValue' });
      } else if (thread && !thread.canReply) {
        errors.push({
          path: 'messageText',
          message: 'Ten wątek jest zamknięty, napisz nową wiadomość',
          code: 'messageNotSent',
        });
      }
      if (errors.length > 0) return validationError(errors, 422);

      const now = new Date();
      const ids = files as string[];
      if (thread) {
        // Continues the thread's own numbering. A thread without messages starts from its id times
        // 100, which gives the same first message id as the seed.
        const lastId = (thread.messages[thread.messages.length - 1]?.id as number | undefined) ?? thread.id * 100;
        thread.messages.push(message(thread.id, lastId + 1, thread.subject, text, now, false, false, fileRecords(ids)));
        thread.datetime = localDateTime(now);
        thread.read = true;
        // The new date makes this the newest thread, so it has to move to the front or the list
        // would lose its date order.
        keepThreads(request, [thread, ...threads.filter((item) => item !== thread)]);
      } else {
        // Takes one above the highest id in the demo's list and in the user's own. On an untouched
        // state the first new thread gets 91024 and its message 9102401. The constant keeps the
        // result sensible when both lists are empty.
        const id =
          Math.max(
            FIRST_THREAD_ID,
            ...messagesFakeState.threads.map((item) => item.id),
            ...threads.map((item) => item.id),
          ) + 1;
        const subject = topicSubjects[body.subject as number] ?? 'Wiadomość';
        keepThreads(request, [
          {
            id,
            subject,
            datetime: localDateTime(now),
            read: true,
            canReply: true,
            messages: [message(id, id * 100 + 1, subject, text, now, false, false, fileRecords(ids))],
          },
          ...threads,
        ]);
      }
      return HttpResponse.json({ messageSent: true });
    }),

    ...api.get('configuration/help/sections', ({ request }) => {
      const denied = requireUser(request);
      if (denied) return denied;
      return HttpResponse.json({ help_sections: helpSections });
    }),

    ...api.get('configuration/help/entries', ({ request }) => {
      const denied = requireUser(request);
      if (denied) return denied;
      const url = new URL(request.url);
      const query = url.searchParams;
      const entryId = wholeNumber(query.get('entry_id'));
      const categoryId = wholeNumber(query.get('category_id'));
      if (Number.isNaN(entryId)) return badQuery('/entry_id');
      if (Number.isNaN(categoryId)) return badQuery('/category_id');
      // The filters aren't combined: `entry_id` wins over `category_id`, which wins over `tag`. An
      // unknown entry is a 404, while a tag other than TOP20 gives an empty list.
      if (entryId !== undefined) {
        const entry = entryById(entryId, url.origin);
        if (!entry) {
          return validationError(
            [{ path: '/entry_id', message: 'Nie znaleziono wpisu pomocy', code: 'incorrectValue' }],
            404,
          );
        }
        return HttpResponse.json({ help_entries: [entry] });
      }
      if (categoryId !== undefined)
        return HttpResponse.json({ help_entries: entriesOfSection(categoryId, url.origin) });
      if (query.get('tag') === 'TOP20') return HttpResponse.json({ help_entries: topEntries(url.origin) });
      return HttpResponse.json({ help_entries: [] });
    }),

    // Pictures of the help entries: public, as an <img> sends no bearer.
    ...api.get(HELP_PICTURE_PATH, () =>
      HttpResponse.text(helpPictureSvg, { headers: { 'Content-Type': 'image/svg+xml' } }),
    ),
  ],
};
