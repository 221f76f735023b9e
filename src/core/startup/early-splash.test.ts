/*
 * Checks how the splash's first part, started in the page's first frame, passes to the splash page
 * or is dropped. An in-memory player counts loads and plays, which shows whether a running part
 * was moved or started again. A claim waits for the start to settle, so cases await it before
 * looking at the player. The started part lives in module state and the frame in the document, so
 * both are rebuilt before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InMemoryVectorAnimationPlayer } from '@/platform/vector-animation/vector-animation-player';
import {
  claimEarlySplash,
  earlySplashPath,
  releaseEarlySplash,
  resetEarlySplashForTests,
  startEarlySplash,
} from './early-splash';

/**
 * 60 frames at 30 per second give the 2000 ms expected below.
 */
const part = { v: '5.7.4', fr: 30, ip: 0, op: 60, layers: [{}] };
let player: InMemoryVectorAnimationPlayer;

function frame(): HTMLElement | null {
  return document.getElementById('boot-splash');
}

function pageContainer(): HTMLElement {
  // The container has to be attached to the document, since a claim for a detached one is refused.
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

function start(readFile: (path: string) => Promise<unknown> = async () => part, dark = false) {
  startEarlySplash({ player, readFile, dark });
}

beforeEach(() => {
  // Without this, a part left by an earlier case would make the next start return early.
  resetEarlySplashForTests();
  document.body.innerHTML = '<div id="boot-splash" class="boot-splash"><svg></svg></div><div id="root"></div>';
  player = new InMemoryVectorAnimationPlayer();
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the splash first part started in the page frame', () => {
  it('is taken over by the splash page where it is: moved, not started again, and the page frame goes at once', async () => {
    start();
    const container = pageContainer();
    const early = await claimEarlySplash(earlySplashPath(false), container);
    expect(early?.durationMs).toBe(2000);
    expect(player.loaded).toHaveLength(1);
    expect(player.loaded[0]?.plays).toBe(1);
    expect(container.querySelector('.boot-splash-animation')).not.toBeNull();
    expect(frame()).toBeNull();
    // The first call through the handle is swallowed because the part is already running, so the
    // count stays at 1; the second reaches the player and makes it 2.
    early?.handle.playFromStart();
    expect(player.loaded[0]?.plays).toBe(1);
    early?.handle.playFromStart();
    expect(player.loaded[0]?.plays).toBe(2);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('tells the splash page that the part has played when it ended %s the take-over', async (_when, endsFirst) => {
    start();
    const container = pageContainer();
    let ended = 0;
    if (endsFirst) {
      // A claim for a path that does not match waits until the part is loaded but leaves it
      // unclaimed. The part can then end before the real claim, whose callback runs as soon as it
      // is registered.
      await claimEarlySplash('none', container);
      player.complete(0);
    }
    const early = await claimEarlySplash(earlySplashPath(false), container);
    early?.onComplete(() => {
      ended += 1;
    });
    if (!endsFirst) {
      expect(ended).toBe(0);
      player.complete(0);
    }
    expect(ended).toBe(1);
  });

  it('plays the file of the system brightness, and leaves another file to the splash page', async () => {
    start(async () => part, true);
    const container = pageContainer();
    expect(await claimEarlySplash(earlySplashPath(false), container)).toBeUndefined();
    expect(frame()).not.toBeNull();
    releaseEarlySplash();
    await Promise.resolve();
    // Releasing forgets the part at once but destroys it in a later promise step, hence the poll.
    await expect.poll(() => player.loaded[0]?.destroyed).toBe(true);
    expect(await claimEarlySplash(earlySplashPath(true), container)).toBeUndefined();
  });

  it.each([
    ['a file that cannot be read', async () => Promise.reject(new Error('offline'))],
    ['a file that is no animation', async () => ({ layers: [] })],
  ])('draws nothing for %s, and the splash page plays its own', async (_name, readFile) => {
    start(readFile);
    expect(await claimEarlySplash(earlySplashPath(false), pageContainer())).toBeUndefined();
    // Neither case gets as far as the player: the read error is swallowed, and data without a
    // duration ends the start before loading.
    expect(player.loaded).toHaveLength(0);
    expect(frame()?.querySelector('.boot-splash-animation')).toBeNull();
  });

  it('starts nothing once the page frame is gone', async () => {
    // The frame is looked up when the start is called, so nothing is pending and the claim returns
    // straight away.
    frame()?.remove();
    start();
    expect(await claimEarlySplash(earlySplashPath(false), pageContainer())).toBeUndefined();
    expect(player.loaded).toHaveLength(0);
  });

  it('is taken over only once', async () => {
    start();
    const first = await claimEarlySplash(earlySplashPath(false), pageContainer());
    expect(first).toBeDefined();
    expect(await claimEarlySplash(earlySplashPath(false), pageContainer())).toBeUndefined();
  });
});
