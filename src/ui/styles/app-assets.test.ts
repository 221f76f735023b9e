/*
 * Checks that the paths the style helpers give lead to real files under public/. Each case
 * registers a theme first and then asks for the paths, since the answer can depend on the look.
 * Animations are also parsed, to prove that they have layers and a running time; a last list
 * checks fixed paths that need no theme.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { Partner } from '@/flavours';
import { AppAnimations, AppAnimationsX } from './app-animations';
import { appAnimationsMembers } from './app-animations-members';
import { appImagesMembers } from './app-images-members';
import { AppImagesX } from './app-images-x';
import { registerTestTheme } from './testing/register-test-theme';
import { ThemeMode } from './theme-mode';

// The build copies public/ as it is, so a file here is a file in the build.
const publicDir = join(process.cwd(), 'public');
/**
 * Paths are relative to public/, which is found from the working directory, so the tests have to
 * run from the project root.
 */
const exists = (path: string) => existsSync(join(publicDir, path));

beforeEach(async () => {
  // Every case registers its own theme, so what the case before registered must go first.
  await sl.reset();
});

const looks = [
  ['broker light', Partner.kolibrando, ThemeMode.light],
  ['broker dark', Partner.kolibrando, ThemeMode.dark],
  ['branded light', Partner.qvx, ThemeMode.light],
  ['branded dark', Partner.qvx, ThemeMode.dark],
] as const;

describe.each(looks)('every picture resolves to a file (%s)', (_look, partner, mode) => {
  it('has a file for each member', async () => {
    await registerTestTheme(sl, { partner, mode });
    const missing = appImagesMembers
      .map((image) => [image, AppImagesX.path(image)] as const)
      .filter(([, path]) => path !== '' && !exists(path));
    // Comparing the whole list names every missing picture in one failure. An empty path means no
    // picture for this look and is left out above.
    expect(missing).toEqual([]);
  });
});

describe.each([ThemeMode.light, ThemeMode.dark])('every animation in mode %s', (mode) => {
  it('is a vector animation with a positive duration', async () => {
    await registerTestTheme(sl, { mode });
    for (const animation of appAnimationsMembers) {
      const path = AppAnimationsX.path(animation);
      expect(exists(path), `${AppAnimations[animation]}: ${path}`).toBe(true);
      const json = JSON.parse(readFileSync(join(publicDir, path), 'utf8'));
      // Frames divided by frames per second give seconds: ip 0, op 120 and fr 60 make 2. A missing
      // field gives NaN, which fails too.
      expect((json.op - json.ip) / json.fr, path).toBeGreaterThan(0);
      expect(json.layers.length, path).toBeGreaterThan(0);
    }
  });
});

it('plays the splash in two parts of 2 s and 0.8 s', async () => {
  await registerTestTheme(sl);
  const seconds = [AppAnimations.splashScreenPart1, AppAnimations.splashScreenPart2].map((part) => {
    const json = JSON.parse(readFileSync(join(publicDir, AppAnimationsX.path(part)), 'utf8'));
    return (json.op - json.ip) / json.fr;
  });
  // The order counts: the first part, then the second.
  expect(seconds).toEqual([2, 0.8]);
});

it.each([
  'assets/images/pins/ic-pin-unknow.png',
  'assets/images/ic-active-qr-code-day.png',
  'assets/images/ic-cod-ok.png',
  'assets/images/ic-radiobutton-error-day.png',
  'assets/images/ic-radiobutton-off-day.png',
  'assets/images/ic-radiobutton-selected-on-day.png',
  'assets/images/logo/apple.png',
  'assets/images/logo/google.png',
  'assets/images/logo/hms.png',
  'assets/images/onboarding/onboarding-01.png',
  'assets/images/onboarding/onboarding-01-night.png',
  'assets/images/onboarding/onboarding-02.png',
  'assets/images/onboarding/onboarding-02-night.png',
  'assets/images/onboarding/onboarding-03.png',
  'assets/images/onboarding/onboarding-03-night.png',
  'assets/map_styles/dark.json',
  'assets/map_styles/dark_hms.json',
  'assets/map_styles/light.json',
])('the fixed asset %s exists', (path) => {
  expect(exists(path)).toBe(true);
});
