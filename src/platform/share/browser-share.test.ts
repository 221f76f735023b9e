/*
 * Puts a spy, or undefined, in place of `navigator.share` and checks which result each ending of
 * the call maps to. A case installs its function before the adapter runs, and the hook afterwards
 * restores what navigator held at import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareResult } from './app-share';
import { BrowserShare } from './browser-share';

/**
 * Undefined when navigator itself holds no `share`; deleting the replacement then lets any
 * inherited one show through again.
 */
const original = Object.getOwnPropertyDescriptor(navigator, 'share');

afterEach(() => {
  if (original) Object.defineProperty(navigator, 'share', original);
  else delete (navigator as { share?: unknown }).share;
});

function withShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  // Must be configurable, or the next case could not redefine it and the hook could not delete it.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
}

describe('BrowserShare', () => {
  it.each([
    ['no share sheet', undefined, ShareResult.unavailable],
    ['a target picked', async () => {}, ShareResult.shared],
    [
      'the sheet closed',
      async () => {
        throw new DOMException('closed', 'AbortError');
      },
      ShareResult.dismissed,
    ],
    [
      'the link refused',
      async () => {
        throw new DOMException('not allowed', 'NotAllowedError');
      },
      ShareResult.unavailable,
    ],
  ])('%s', async (_case, share, result) => {
    const spy = share ? vi.fn(share) : undefined;
    withShare(spy);
    expect(await new BrowserShare().shareLink('https://www.kolibrando.pl/z/1')).toBe(result);
    if (spy) expect(spy).toHaveBeenCalledWith({ url: 'https://www.kolibrando.pl/z/1' });
  });
});
