/*
 * Checks when the file of a picture becomes known: at once for those in `startFiles`, and for the
 * others only after their entries have been handed over. That state sits in module variables of
 * `app-images`, so the module registry is cleared before each test and the modules are imported
 * inside the tests. Imports made within one test share a copy, which lets the image sets and the
 * lazy page see the same entries.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppImages } from './app-images';

// Each case takes a fresh copy of the modules, so the entries of the later pictures are not in yet.
type Images = typeof import('./app-images');
/**
 * A static import would be evaluated once and keep the entries an earlier test brought in; the
 * type import above leaves nothing at run time.
 */
const fresh = async (): Promise<Images> => import('./app-images');

beforeEach(() => {
  vi.resetModules();
});

afterEach(() => {
  // Removes the throwing mock even when the test that set it stops before its own `doUnmock`.
  vi.doUnmock('./app-image-files');
});

const later: readonly [AppImages, string][] = [
  ['avatarKolibrando', 'messages/ic-avatar-Kolibrando'],
  ['statusDone', 'status/ic_status-done'],
  ['private', 'ic-private'],
];

describe('the files of the pictures', () => {
  it.each([
    ['logo', 'kolibrando'],
    ['noInternet', 'plug/ic-cover-no_internet'],
    ['unknownError', 'plug/x-ic-unknown_error'],
    ['icErrorWhite', 'plug/ic-error-white'],
  ] as const)('the start draws (%s) are known before any page loaded', async (image, file) => {
    const { appImageFile } = await fresh();
    expect(appImageFile(image)).toBe(file);
  });

  it('the start does not draw are nothing to draw until their entries are in, and asking brings them', async () => {
    // The two image sets are imported after this without a reset between, so they ask this same
    // copy of `appImageFile`.
    const { appImageFile } = await fresh();
    const { AppImagesKolibrando } = await import('./app-images-kolibrando');
    const { AppImagesQvx } = await import('./app-images-qvx');
    for (const [image] of later) {
      expect(appImageFile(image)).toBe('');
      // No "assets/images/.png" and no branded folder without a name.
      expect(new AppImagesKolibrando().path(image)).toBe('');
      // The empty name stops the prefix: `shared && ...` stays empty, and `path` returns it before
      // adding ".png".
      expect(new AppImagesQvx().path(image)).toBe('');
    }
    // `waitFor` repeats the check until it passes or its time runs out. The other pictures need no
    // wait of their own, as `setLaterImageFiles` takes the entries in one call.
    await vi.waitFor(() => expect(appImageFile('statusDone')).not.toBe(''));
    for (const [image, file] of later) expect(appImageFile(image)).toBe(file);
  });

  it('are known when a lazily loaded page first draws', async () => {
    const { appImageFile } = await fresh();
    // Imported after the reset too, so that the page wrapper and `appImageFile` work on one copy
    // of the modules.
    const { lazyPage } = await import('@/core/navigation/lazy-page');
    const Page = lazyPage(
      async () => ({
        // biome-ignore lint/correctness/noComponentHookFactories: the loaded module's page, made once
        StatusPage: () => <p>{later.map(([image]) => appImageFile(image)).join(' ')}</p>,
      }),
      'StatusPage',
    );
    render(
      <Suspense fallback={<p>…</p>}>
        <Page />
      </Suspense>,
    );
    // The page has no state that would draw it again, so names missing at its first draw would
    // stay blank and this text would never be found.
    expect(await screen.findByText(later.map(([, file]) => file).join(' '))).toBeInTheDocument();
  });

  it('a failed load reaches the caller, and the next call loads them again', async () => {
    vi.doMock('./app-image-files', () => {
      throw new Error('offline');
    });
    const { appImageFile, loadImageFiles } = await fresh();
    await expect(loadImageFiles()).rejects.toThrow();
    expect(appImageFile('statusDone')).toBe('');

    // The modules are not reset here: the second call goes to the same copy of `app-images` whose
    // first load failed.
    vi.doUnmock('./app-image-files');
    await loadImageFiles();
    expect(appImageFile('statusDone')).toBe('status/ic_status-done');
  });
});
