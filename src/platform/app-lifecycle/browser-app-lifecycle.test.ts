/*
 * Fires browser page events at BrowserAppLifecycle and compares the states its listener hears, in
 * order, with the expected names. Each case also checks that the state getter ends on the last
 * state announced.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleState } from './app-lifecycle';
import { BrowserAppLifecycle } from './browser-app-lifecycle';

/**
 * Replaces the visibility with a fixed getter; configurable allows it to be redefined by the next
 * call. It fires no event, so the cases dispatch visibilitychange themselves.
 */
function hide(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
}

/**
 * A plain Event has no persisted property, so it is added before the dispatch.
 */
function pageTransition(type: 'pagehide' | 'pageshow', persisted: boolean) {
  const event = new Event(type);
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

describe('BrowserAppLifecycle', () => {
  it.each([
    [
      'hiding the tab',
      () => (hide(true), document.dispatchEvent(new Event('visibilitychange'))),
      ['inactive', 'hidden'],
    ],
    [
      'showing it again',
      () => {
        hide(true);
        document.dispatchEvent(new Event('visibilitychange'));
        hide(false);
        document.dispatchEvent(new Event('visibilitychange'));
      },
      ['inactive', 'hidden', 'resumed'],
    ],
    ['a frozen page', () => document.dispatchEvent(new Event('freeze')), ['paused']],
    ['a page kept for Back', () => pageTransition('pagehide', true), ['paused']],
    ['a page unloaded', () => pageTransition('pagehide', false), ['detached']],
    [
      'a frozen hidden page woken',
      () => {
        hide(true);
        document.dispatchEvent(new Event('visibilitychange'));
        document.dispatchEvent(new Event('freeze'));
        // The tab is still hidden on waking, so the state returns to hidden and not to resumed.
        document.dispatchEvent(new Event('resume'));
      },
      ['inactive', 'hidden', 'paused', 'hidden'],
    ],
  ])('%s', (_name, act, expected) => {
    // An earlier case may have left the document hidden, and the constructor takes its starting
    // state from it.
    hide(false);
    const lifecycle = new BrowserAppLifecycle(document);
    const seen: string[] = [];
    // Numeric enums map back to their names, which keeps the expected lists readable.
    const subscription = lifecycle.listen((state) => seen.push(AppLifecycleState[state]));
    act();
    subscription.cancel();
    expect(seen).toEqual(expected);
    expect(AppLifecycleState[lifecycle.state]).toBe(expected.at(-1));
  });
});
