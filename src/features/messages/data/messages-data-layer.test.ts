/*
 * Runs the two reading use cases, the thread list and the messages of a thread, against the fake
 * backend and checks both the queries sent and the results that come back. The set-up before each
 * test gives a new kit, whose `requests` record what went out. Successful results are unwrapped by
 * `value`; failing ones are inspected as the left side of the Either.
 */
import { api } from '@fake-backend/api';
import { FIRST_THREAD_ID } from '@fake-backend/areas/messages-data';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import type { Either } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { MapUtil } from '@/core/utils/map-util';
import { registerMessages } from '@/registrations/register-messages';
import { type MessagesKit, setUpMessages } from '@/testing/messages-kit';
import { FetchMessagesList, FetchMessagesListParams } from './usecases/fetch-messages-list';
import {
  FetchMessagesThreadsDetails,
  FetchMessagesThreadsDetailsParams,
} from './usecases/fetch-messages-threads-details';

const server = useFakeBackend();

let kit: MessagesKit;

beforeEach(async () => {
  kit = await setUpMessages(server, [registerMessages]);
});

/**
 * Throws with the failure as JSON, so an unexpected left shows its cause in the test output
 * instead of failing later on a missing field.
 */
function value<T>(result: Either<Failure, T>): T {
  if (result.isLeft()) throw new Error(`expected a value, got ${JSON.stringify(result.value)}`);
  return result.value;
}

const list = (params: FetchMessagesListParams) => sl.get(FetchMessagesList).call(params);
const thread = (params: FetchMessagesThreadsDetailsParams) => sl.get(FetchMessagesThreadsDetails).call(params);

describe('the thread list', () => {
  it('pages through every demo thread by the cursors until a page brings none', async () => {
    const ids: number[] = [];
    let last: { id?: number; datetime?: string } | undefined;
    // The bound of five ends the loop even if the cursors stop advancing; repeated ids would then
    // fail the checks below.
    for (let round = 0; round < 5; round++) {
      const page = value(await list(new FetchMessagesListParams(last?.id, last?.datetime)));
      const threads = page.threads ?? [];
      // The empty page ends the walk before `last` is touched, but its request has already been
      // recorded.
      if (threads.length === 0) break;
      ids.push(...threads.map((item) => item.id ?? 0));
      last = threads[threads.length - 1];
    }
    expect(ids).toHaveLength(23);
    expect(new Set(ids).size).toBe(23);
    // Three pages bring the 23 threads and the fourth request brings none. The first has no query
    // keys at all, so absent cursors are left out, not sent empty.
    expect(kit.requests.map((request) => request.query.map(([key]) => key))).toEqual([
      [],
      ['lastThreadId', 'lastDatetime'],
      ['lastThreadId', 'lastDatetime'],
      ['lastThreadId', 'lastDatetime'],
    ]);
  });

  // The last row answers 200 with a text where the thread id should be a number: a good status
  // does not save a body that cannot be read.
  it.each<[string, () => Response, ErrorType]>([
    [
      'an error list',
      () => HttpResponse.json({ errors: [{ code: 'accessDenied' }] }, { status: 403 }),
      ErrorType.accessDenied,
    ],
    ['a text body', () => new HttpResponse('Service Unavailable', { status: 503 }), ErrorType.unexpected],
    ['an unreadable 200', () => HttpResponse.json({ threads: [{ id: 'x' }] }), ErrorType.unexpected],
  ])('%s ends as a failure', async (_name, answer, type) => {
    server.use(...api.get('account/threads', answer));
    const result = await list(new FetchMessagesListParams());
    expect(result.isLeft() && result.value.type).toBe(type);
  });

  it('a lost connection is the no-internet kind', async () => {
    server.use(...api.get('account/threads', () => HttpResponse.error()));
    const result = await list(new FetchMessagesListParams());
    expect(result.isLeft() && MapUtil.failureToErrorType(result.value)).toBe(ErrorType.noInternet);
  });
});

describe('the messages of a thread', () => {
  // "After" excludes the id itself. To get message 6, `lastMessage` therefore sends the id of
  // message 5 with a limit of 1, while `after` message 4 sends that id as it is and gets 5 and 6.
  it.each<[string, FetchMessagesThreadsDetailsParams, [string, string][], number[]]>([
    [
      'the thread',
      FetchMessagesThreadsDetailsParams.thread(FIRST_THREAD_ID),
      [['threadId', String(FIRST_THREAD_ID)]],
      [1, 2, 3, 4, 5, 6],
    ],
    [
      'its last message',
      FetchMessagesThreadsDetailsParams.lastMessage(FIRST_THREAD_ID, FIRST_THREAD_ID * 100 + 6),
      [
        ['threadId', String(FIRST_THREAD_ID)],
        ['lastMessageId', String(FIRST_THREAD_ID * 100 + 5)],
        ['limit', '1'],
      ],
      [6],
    ],
    [
      'the messages after one shown',
      FetchMessagesThreadsDetailsParams.after(FIRST_THREAD_ID, FIRST_THREAD_ID * 100 + 4),
      [
        ['threadId', String(FIRST_THREAD_ID)],
        ['lastMessageId', String(FIRST_THREAD_ID * 100 + 4)],
      ],
      [5, 6],
    ],
  ])('asks for %s', async (_name, params, query, positions) => {
    const model = value(await thread(params));
    expect(kit.requests.map((request) => request.query)).toEqual([query]);
    // The demo numbers messages as thread id times 100 plus position, so the subtraction leaves
    // the position.
    expect(model.messages?.map((item) => (item.id ?? 0) - FIRST_THREAD_ID * 100)).toEqual(positions);
    expect(model.canReply).toBe(true);
  });

  it('a long thread comes in pages of ascending ids; the closed one takes no replies', async () => {
    const long = value(await thread(FetchMessagesThreadsDetailsParams.thread(FIRST_THREAD_ID - 2)));
    const ids = long.messages?.map((item) => item.id ?? 0) ?? [];
    expect(ids.length).toBeGreaterThanOrEqual(10);
    // The spread matters: `sort` works in place, and sorting `ids` itself would compare the array
    // with itself and pass in any order.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    const rest = value(await thread(FetchMessagesThreadsDetailsParams.after(FIRST_THREAD_ID - 2, ids.at(-1) ?? 0)));
    // The thread holds 14 messages, so with at least 10 on the first page, at most 4 are left for
    // the second.
    expect((rest.messages?.length ?? 0) + ids.length).toBe(14);
    const closed = value(await thread(FetchMessagesThreadsDetailsParams.thread(FIRST_THREAD_ID - 4)));
    expect([closed.canReply, closed.messages?.length]).toEqual([false, 3]);
  });

  it('an unknown thread is an error answer, not an empty thread', async () => {
    // No demo thread has the id 5; the server's own text has to reach the failure's message.
    const result = await thread(FetchMessagesThreadsDetailsParams.thread(5));
    expect(result.isLeft() && result.value.message).toBe('Nie znaleziono wątku');
  });
});
