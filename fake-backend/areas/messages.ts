import { HttpResponse } from 'msw';
import { api } from '../api';
import { validationError } from '../error-bodies';
import type { FakeArea } from '../fake-area';
import { requireUser } from './auth';
import { entriesOfSection, entryById, HELP_PICTURE_PATH, helpPictureSvg, helpSections, topEntries } from './help-data';
import { type FakeThread, seedThreads, threadRecord } from './messages-data';

/** Threads in one answer of the list. */
export const FAKE_THREADS_PAGE = 10;
/** Messages in one answer of a thread when no limit is asked. */
export const FAKE_MESSAGES_PAGE = 10;

interface MessagesState {
  threads: FakeThread[];
}

const fresh = (): MessagesState => ({ threads: seedThreads() });

/** The area's in-memory state; tests read and change it. */
export const messagesFakeState: MessagesState = fresh();

/** A whole non-negative number in a query, or undefined when absent; NaN when it is something else. */
function wholeNumber(value: string | null): number | undefined {
  if (value === null || value === '') return undefined;
  return /^\d+$/.test(value) ? Number(value) : Number.NaN;
}

const badQuery = (path: string) =>
  validationError([{ path, message: 'Nieprawidłowa wartość parametru', code: 'incorrectValue' }]);

/** The page of threads after the cursor: by the thread's id, else by its date. */
function threadsPage(lastThreadId: number | undefined, lastDatetime: string | null, limit: number): FakeThread[] {
  const threads = messagesFakeState.threads;
  let start = 0;
  if (lastThreadId !== undefined) {
    const index = threads.findIndex((thread) => thread.id === lastThreadId);
    start = index >= 0 ? index + 1 : threads.findIndex((thread) => thread.datetime < (lastDatetime ?? ''));
  } else if (lastDatetime) {
    start = threads.findIndex((thread) => thread.datetime < lastDatetime);
  }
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
    Object.assign(messagesFakeState, fresh());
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
      const page = threadsPage(lastThreadId, query.get('lastDatetime'), limit ?? FAKE_THREADS_PAGE);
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
      const thread = messagesFakeState.threads.find((item) => item.id === threadId);
      if (!thread) {
        return validationError([{ path: '/threadId', message: 'Nie znaleziono wątku', code: 'incorrectValue' }], 404);
      }
      // Reading a thread marks it read.
      thread.read = true;
      const after = thread.messages.filter(
        (item) => lastMessageId === undefined || (item.id as number) > lastMessageId,
      );
      return HttpResponse.json({ messages: after.slice(0, limit ?? FAKE_MESSAGES_PAGE), canReply: thread.canReply });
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
