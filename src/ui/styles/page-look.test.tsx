/*
 * Checks that the look is split in two: what the start draws is there at once, while the remaining
 * files, text styles and button looks arrive only through loadPageLook. Each case resets the
 * module registry, imports a new set of modules with fresh(), and compares what their lookups
 * return before and after the load with two expected tables. The last two cases cover the load
 * made by a lazy page and a load that fails once.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppColors } from './app-colors';

// Each case takes a fresh copy of the modules, so what the first page brings is not in yet.
async function fresh() {
  // Imported together after the reset, these share one registry, so the setters that loadPageLook
  // calls fill the same module instances the closures below read. Importing page-look does not
  // bring the tables; only calling loadPageLook does.
  const [images, fonts, looks, kolibrando, qvx, look, animations] = await Promise.all([
    import('./app-images'),
    import('./app-fonts-style'),
    import('@/ui/widget/action-button-variant'),
    import('./app-images-kolibrando'),
    import('./app-images-qvx'),
    import('./page-look'),
    import('./app-animations'),
  ]);
  // Every getter is its own name, so a look shows which getters it paints with.
  const names = new Proxy({}, { get: (_colors, name) => name }) as unknown as AppColors;
  return {
    ...look,
    // The broker's set also asks for the brightness once the file is known, which needs a theme.
    brokerPathBefore: () => new kolibrando.AppImagesKolibrando().path('statusDone'),
    // A function, not a value: the lookups run at each call, so one case can compare the state
    // before and after the load.
    drawn: () => ({
      files: [images.appImageFile('statusDone'), images.appImageFile('avatarKolibrando')],
      branded: new qvx.AppImagesQvx().path('statusDone'),
      animations: [animations.appAnimationFile('qboxParcels'), animations.appAnimationFile('qboxGpsLoading')],
      h2: fonts.AppFontsStyleX.spec('h2'),
      red: looks.actionButtonLook('red', names),
    }),
    start: () => ({
      logo: images.appImageFile('logo'),
      plug: images.appImageFile('icErrorWhite'),
      splash: animations.appAnimationFile('splashScreenPart2'),
      h1Bold: fonts.AppFontsStyleX.spec('h1Bold'),
      blue: looks.actionButtonLook('blue', names),
    }),
  };
}

const startLook = {
  logo: 'kolibrando',
  plug: 'plug/ic-error-white',
  splash: 'splash_screen/part2',
  h1Bold: { family: 'Ubuntu', size: 32, weight: 700, height: 1.1, letterSpacing: -1.12 },
  blue: { fill: 'buttonBlue', text: 0xffffffff, border: 'buttonBlueBorder', shadow: 'buttonBlueBorder', opacity: 1 },
};

/**
 * "statusDone" matches the "status" family, so "Done" becomes "-done" after "status/ic_status";
 * "avatarKolibrando" has a whole entry of its own. The red row has no fifth value, hence opacity
 * 1.
 */
const pageLook = {
  files: ['status/ic_status-done', 'messages/ic-avatar-Kolibrando'],
  branded: 'assets/_qvx/images/status/ic_status-done.png',
  animations: ['box/qbox-completed', 'box/qbox-gps-loading'],
  h2: { family: 'Ubuntu', size: 28, weight: 700, height: 1.1 },
  red: {
    fill: 'redButtonBackground',
    text: 'redButtonText',
    border: 'redButtonShadow',
    opacity: 1,
    shadow: 'redButtonShadow',
  },
};

beforeEach(() => {
  vi.resetModules();
});

afterEach(() => {
  // Resetting the modules does not drop a mock registration, so a case that stops at a failed
  // assertion would otherwise leave it for later ones.
  vi.doUnmock('./page-look-tables');
});

describe('what the pages draw of the look', () => {
  it('is not needed by the start: what the start draws is there before any page loaded', async () => {
    const { start, drawn, brokerPathBefore } = await fresh();
    expect(start()).toEqual(startLook);
    // Nothing to draw rather than a wrong file (no "assets/images/.png"), the family alone, the blue look.
    expect(brokerPathBefore()).toBe('');
    expect(drawn()).toEqual({
      files: ['', ''],
      branded: '',
      animations: ['', ''],
      h2: { family: 'OpenSans' },
      red: startLook.blue,
    });
  });

  it('is in once it has loaded', async () => {
    const { loadPageLook, drawn, start } = await fresh();
    await loadPageLook();
    expect(drawn()).toEqual(pageLook);
    expect(start()).toEqual(startLook);
  });

  it('is in when a lazily loaded page first draws', async () => {
    const { drawn } = await fresh();
    // The case never calls loadPageLook itself, so the tables can only come in through lazyPage.
    const { lazyPage } = await import('@/core/navigation/lazy-page');
    let firstDraw: ReturnType<typeof drawn> | undefined;
    const Page = lazyPage(
      async () => ({
        // biome-ignore lint/correctness/noComponentHookFactories: the loaded module's page, made once
        StatusPage: () => {
          // Keeps the first render's values; a later render cannot hide a draw that came too
          // early.
          firstDraw ??= drawn();
          return <p>Status</p>;
        },
      }),
      'StatusPage',
    );
    render(
      <Suspense fallback={<p>…</p>}>
        <Page />
      </Suspense>,
    );
    expect(await screen.findByText('Status')).toBeInTheDocument();
    expect(firstDraw).toEqual(pageLook);
  });

  it('reaches the caller as an error when its load fails, and the next call loads it again', async () => {
    vi.doMock('./page-look-tables', () => {
      throw new Error('offline');
    });
    const { loadPageLook, drawn } = await fresh();
    await expect(loadPageLook()).rejects.toThrow();
    expect(drawn().files).toEqual(['', '']);

    vi.doUnmock('./page-look-tables');
    // Same module instances as the failed call: this passes only because the rejection cleared the
    // remembered promise, which ??= would otherwise hand back.
    await loadPageLook();
    expect(drawn().files).toEqual(pageLook.files);
  });
});
