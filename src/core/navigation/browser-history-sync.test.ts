/*
 * Drives the history sync with a real router and an in-memory history, without rendering anything.
 * One group checks how interceptors take Back before the pages do and when they keep an extra
 * entry above the bottom page; the other checks which pages the history state stores for a reload.
 * Interceptions live in module state shared by the tests, so whatever a test starts or holds is
 * registered for cleanup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from './app-router';
import { BalanceRoute, PackagesListRouteState } from './app-routes';
import { BrowserHistorySync, interceptBack } from './browser-history-sync';
import { InMemoryHistoryPort } from './testing-history-port';
// Loaded here first: the sync loads it with the first page that is not a start's own, and that
// load must not outlive a test.
import './reload-place';

/**
 * Long enough for the microtask that announces changed holds, and for a history move together with
 * the step the sync takes in answer to it.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 5));

let cleanups: (() => void)[] = [];

afterEach(() => {
  // Reversed, so holds are released before the sync they act on is stopped. Releasing twice is
  // harmless: the second call finds nothing to remove.
  for (const cleanup of cleanups.reverse()) cleanup();
  cleanups = [];
});

/**
 * Pages are given bottom first and are on the stack before the sync starts, so a start with two
 * pages adds the top entry straight away.
 */
function start(...pages: ('list' | 'balance')[]) {
  const router = new AppRouter();
  router.replaceAll(pages.map((page) => (page === 'list' ? new PackagesListRouteState() : new BalanceRoute())));
  const history = new InMemoryHistoryPort();
  cleanups.push(new BrowserHistorySync(router, history).start());
  return { router, history };
}

/**
 * By default it takes each Back without closing, like something that stays open until released.
 */
function hold(take: () => boolean = () => true) {
  const release = interceptBack(take, { onBottomPage: true });
  cleanups.push(release);
  return release;
}

const names = (router: AppRouter) => router.stack.map((entry) => entry.name);

describe('Back with something open over the pages', () => {
  it.each([
    ['the bottom page', ['list'] as const, ['PackagesListRouteState']],
    ['a page above the bottom one', ['list', 'balance'] as const, ['PackagesListRouteState', 'BalanceRoute']],
  ])('on %s closes what is open and keeps the page and the app', async (_label, pages, stack) => {
    const { router, history } = start(...pages);
    let taken = 0;
    const release = hold(() => {
      taken++;
      return true;
    });
    await pause();
    // On the bottom page this entry comes from the hold; with two pages the sync has already added
    // it for the stack.
    expect(history.position).toBe(1);

    history.back();
    await pause();
    expect(taken).toBe(1);
    expect(names(router)).toEqual(stack);
    // Still open: the next Back comes to it again.
    expect(history.position).toBe(1);

    release();
    await pause();
    // With two pages this Back pops the upper one. On the bottom page the release has already
    // stepped down to position 0, so the page stays.
    history.back();
    await pause();
    expect(taken).toBe(1);
    expect(names(router)).toEqual(['PackagesListRouteState']);
    // Back on the bottom page with nothing open leaves the app.
    expect(history.position).toBe(0);
  });

  it('once closed on the bottom page gives its history entry back', async () => {
    const { history } = start('list');
    const release = hold();
    await pause();
    expect(history.position).toBe(1);
    release();
    await pause();
    expect(history.position).toBe(0);
    expect(history.url).toBe('/');
  });

  it('the latest opened is closed first', async () => {
    const { history } = start('list');
    const order: string[] = [];
    hold(() => {
      order.push('selection');
      return true;
    });
    // The sheet releases itself while being asked. The selection still holds, so the entry above
    // the page returns and the second Back reaches it.
    const releaseSheet = hold(() => {
      order.push('sheet');
      releaseSheet();
      return true;
    });
    await pause();
    history.back();
    await pause();
    history.back();
    await pause();
    expect(order).toEqual(['sheet', 'selection']);
  });

  it('taken again in the same task leaves the history alone', async () => {
    const { history } = start('list');
    const first = hold();
    await pause();
    const length = history.length;
    // Both changes share one microtask, by which time a hold exists again, so the sync merely
    // replaces the current entry. Reacting to the release at once would have stepped back.
    first();
    hold();
    await pause();
    expect(history.position).toBe(1);
    expect(history.length).toBe(length);
  });

  it('an interception that does not hold an entry does not keep the app on the bottom page', async () => {
    const { history } = start('list');
    cleanups.push(interceptBack(() => true));
    await pause();
    expect(history.position).toBe(0);
  });
});

describe('the pages a reload opens again', () => {
  // Gives the page names from the current entry's state, or null while the sync has stored none.
  const keptPages = (history: InMemoryHistoryPort) =>
    (history.state as { pages?: { name: string }[] | null } | null)?.pages?.map((page) => page.name) ?? null;

  // A reload of the start's own pages starts afresh: their entry keeps none, and the writer's code stays unloaded.
  it('are kept once a page that is not a start’s own is open, and from then on', async () => {
    const { router, history } = start('list');
    await pause();
    expect(keptPages(history)).toBeNull();

    void router.push(new BalanceRoute());
    // The writer arrives through a dynamic import, so the entry is first written without pages and
    // rewritten once it has loaded.
    await vi.waitFor(() => expect(keptPages(history)).toEqual(['PackagesListRouteState', 'BalanceRoute']));

    router.pop();
    await pause();
    // The writer stays loaded, so even the base entry, reached after the pop, now lists its single
    // page.
    expect(keptPages(history)).toEqual(['PackagesListRouteState']);
  });

  it('of a stack opened on such a page are kept from the start', async () => {
    const { history } = start('list', 'balance');
    await vi.waitFor(() => expect(keptPages(history)).toEqual(['PackagesListRouteState', 'BalanceRoute']));
  });
});
