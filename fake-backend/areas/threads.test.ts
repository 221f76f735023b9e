/*
 * Checks the demo customer's threads through fetch calls against the fake backend: the unread
 * count taken from the first page, and what reading a thread changes. Both tests send the demo
 * session's token, and the paging helper feeds the last thread received back as the cursor until a
 * page comes back empty.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { useFakeBackend } from '../node';
import { demoSession, demoUser } from './auth';
import { fakeRealtime } from './realtime';

useFakeBackend();

const api = settings.prod.apiUrl;

interface Thread {
  id: number;
  read: boolean | null;
  datetime: string;
}

const get = async (path: string) => {
  const response = await fetch(`${api}/${path}`, { headers: { Authorization: `Bearer ${demoSession.accessToken}` } });
  return (await response.json()) as { threads?: Thread[] };
};

/** Every thread the list pages through, as the list asks for them. */
async function wholeList(): Promise<Thread[]> {
  const all: Thread[] = [];
  for (;;) {
    const last = all.at(-1);
    const page = (
      await get(last ? `account/threads?lastThreadId=${last.id}&lastDatetime=${last.datetime}` : 'account/threads')
    ).threads;
    if (!page || page.length === 0) return all;
    all.push(...page);
  }
}

describe("the demo customer's threads", () => {
  it('the unread count, read from the first answer, counts every thread the list shows as unread', async () => {
    // Strict here and loose below: a thread with read null counts as shown but not as counted, so
    // equality also demands that no thread has null and that the first page holds every unread
    // one.
    const counted = ((await get('account/threads')).threads ?? []).filter((thread) => thread.read === false).length;
    const shown = (await wholeList()).filter((thread) => thread.read !== true).length;
    expect(counted).toBeGreaterThan(0);
    expect(counted).toBe(shown);
  });

  it('reading an unread thread marks it read and tells the channel once', async () => {
    const heard: unknown[] = [];
    const stop = fakeRealtime.onBroadcast((user, event, payload) => {
      if (user === demoUser.userId) heard.push([event, payload]);
    });
    const unread = ((await get('account/threads')).threads ?? []).find((thread) => thread.read === false);
    if (!unread) throw new Error('the demo has no unread thread');
    await get(`account/messages?threadId=${unread.id}`);
    // The second read proves the broadcast is not repeated, since heard must hold exactly one
    // entry.
    await get(`account/messages?threadId=${unread.id}`);
    stop();
    expect(((await get('account/threads')).threads ?? []).find((thread) => thread.id === unread.id)?.read).toBe(true);
    expect(heard).toEqual([['event_broadcast', { eventName: 'konto.userMessagesStatusChanged' }]]);
  });
});
