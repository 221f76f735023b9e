/*
 * Checks which asset path a picture or animation gets for the edition and the brightness in force.
 * Each test starts from an empty container and registers a theme, after which `AppImagesX.path`
 * asks the image set found there. Small tables spell out the special cases by hand, while the JSON
 * records cover the complete member lists, one column per look. The remaining tests cover the
 * extension check, the moment at which the brightness is read, and the lookup of member names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { Partner } from '@/flavours';
import { AppAnimations, AppAnimationsX } from './app-animations';
import { appAnimationsMembers } from './app-animations-members';
import { AppImages } from './app-images';
import { AppImagesBase } from './app-images-base';
import { AppImagesKolibrando } from './app-images-kolibrando';
import { appImagesMembers } from './app-images-members';
import { AppImagesQvx } from './app-images-qvx';
import { AppImagesX } from './app-images-x';
import { Brightness } from './brightness';
import animationPaths from './testing/app-animation-paths.json';
import imagePaths from './testing/app-image-paths.json';
import { registerTestTheme } from './testing/register-test-theme';
import { ThemeMode } from './theme-mode';

beforeEach(async () => {
  await sl.reset();
});

describe('image paths', () => {
  it('holds the 140 pictures screens use', () => {
    // A deliberate tripwire: adding or removing a picture means changing this number along with
    // the recorded paths.
    expect(appImagesMembers).toHaveLength(140);
  });

  describe("broker's edition", () => {
    // A dark file is used only when the theme is dark and `hasDarkFile` agrees: `statusDone` gets
    // "-dark_mode.png", while `icPlus` keeps ".png" in dark mode. `switchDark` has the suffix in
    // its own file name, so it reads the same in both modes and must not get it twice.
    // `arrowSimple` already ends in an extension and is returned whole, without the
    // "assets/images/" prefix.
    it.each([
      [AppImages.statusDone, ThemeMode.light, 'assets/images/status/ic_status-done.png'],
      [AppImages.statusDone, ThemeMode.dark, 'assets/images/status/ic_status-done-dark_mode.png'],
      [AppImages.logo, ThemeMode.dark, 'assets/images/kolibrando-dark_mode.png'],
      [AppImages.private, ThemeMode.light, 'assets/images/ic-private.png'],
      [AppImages.icPlus, ThemeMode.dark, 'assets/images/ic-floating-plus.png'],
      [AppImages.switchLight, ThemeMode.dark, 'assets/images/ic-switch.png'],
      [AppImages.switchDark, ThemeMode.dark, 'assets/images/ic-switch-dark_mode.png'],
      [AppImages.switchDark, ThemeMode.light, 'assets/images/ic-switch-dark_mode.png'],
      [AppImages.notificationError, ThemeMode.dark, 'assets/images/ic-notification-error.png'],
      [AppImages.collectPackage, ThemeMode.dark, 'assets/images/ic-przyjmij.png'],
      [AppImages.dispatchPackage, ThemeMode.dark, 'assets/images/ic-wydaj.png'],
      [AppImages.icTest, ThemeMode.dark, 'assets/images/ic-test.png'],
      [AppImages.switchOn, ThemeMode.dark, 'assets/images/ic-switch-on-dark_mode.png'],
      [AppImages.arrowSimple, ThemeMode.light, 'assets/vec/arrow-simple.svg.vec'],
      [AppImages.arrowSimple, ThemeMode.dark, 'assets/vec/arrow-simple.svg.vec'],
      [AppImages.pinMeest, ThemeMode.light, 'assets/images/pins/ic-pin-meest.png'],
      [AppImages.avatarKolibrando, ThemeMode.dark, 'assets/images/messages/ic-avatar-Kolibrando-dark_mode.png'],
      [AppImages.actionCheck, ThemeMode.light, 'assets/images/ic-action-check.png'],
    ])('%s in mode %s is %s', async (image, mode, path) => {
      // The platform stays light throughout, so a dark path here can come only from the chosen
      // mode.
      await registerTestTheme(sl, { mode, platform: Brightness.light });
      expect(AppImagesX.path(image)).toBe(path);
    });

    it('follows the platform brightness in system mode', async () => {
      // No mode is passed, which leaves the platform to decide; the path changes after
      // `platform.change` because `path` reads the brightness at each call.
      const { platform } = await registerTestTheme(sl, { platform: Brightness.dark });
      expect(AppImagesX.path(AppImages.search)).toBe('assets/images/navigation/ic-search-dark_mode.png');
      platform.change(Brightness.light);
      expect(AppImagesX.path(AppImages.search)).toBe('assets/images/navigation/ic-search.png');
    });
  });

  describe('branded edition', () => {
    // A name in `ownFiles` wins over the shared file, even an empty one: `actionCheck` gives ""
    // instead of falling back. `pinMeest` has its own name without an extension, so ".png" is
    // added, whereas the ".vec" names stay as they are. `statusDone` has no own entry and takes
    // the shared file behind "assets/_qvx/images/".
    it.each([
      [AppImages.statusDone, 'assets/_qvx/images/status/ic_status-done.png'],
      [AppImages.logo, 'assets/_qvx/images/kolibrando.png'],
      [AppImages.switchDark, 'assets/_qvx/images/ic-switch-dark_mode.png'],
      [AppImages.checkboxChecked, 'assets/_qvx/vec/checkbox-checked.svg.vec'],
      [AppImages.checkboxOff, 'assets/_qvx/vec/checkbox-empty.svg.vec'],
      [AppImages.checkboxError, 'assets/_qvx/images/x-Checkbox-empty-error.png'],
      [AppImages.pinMeest, 'assets/_qvx/images/pins/meest.png'],
      [AppImages.actionCheck, ''],
      [AppImages.activeBack, 'assets/_qvx/vec/navigation/ic-arrow-back.svg.vec'],
      [AppImages.dotsMoreMenu, 'assets/_qvx/vec/navigation/ic-more.svg.vec'],
      [AppImages.arrowForward, 'assets/_qvx/vec/ic-arrow-list.svg.vec'],
      [AppImages.arrowSimple, 'assets/_qvx/vec/arrow-simple.svg.vec'],
    ])('%s is %s in both brightnesses', async (image, path) => {
      for (const mode of [ThemeMode.light, ThemeMode.dark]) {
        // `beforeEach` runs once per table row, not once per mode, so the second pass has to clear
        // the first theme itself.
        await sl.reset();
        await registerTestTheme(sl, { partner: Partner.qvx, mode });
        expect(AppImagesX.path(image)).toBe(path);
      }
    });
  });

  it.each([
    [Partner.kolibrando, AppImagesKolibrando],
    [Partner.qvx, AppImagesQvx],
  ])('edition %s registers its own image set', async (partner, set) => {
    await registerTestTheme(sl, { partner });
    // The set is registered under the abstract base class, which is the key `AppImagesX` asks for,
    // so callers never name an edition.
    expect(sl.get(AppImagesBase)).toBeInstanceOf(set);
  });

  // The pattern wants a dot with at least one character after it at the very end. "name."
  // therefore has no extension, and in "arrow-simple.svg.vec" it is ".vec" that matches.
  it.each([
    ['ic-dot', false],
    ['ic-dot.png', true],
    ['assets/vec/arrow-simple.svg.vec', true],
    ['status/ic_status-done', false],
    ['', false],
    ['name.', false],
  ])('hasFileContainsExtension(%j) is %s', (name, expected) => {
    // The base class is abstract, so a concrete set stands in for it; neither set overrides this
    // method.
    expect(new AppImagesKolibrando().hasFileContainsExtension(name)).toBe(expected);
  });
});

// The path of every member in every look, as the hand-written tables gave them: a file name that
// follows from the member's name must come out exactly as before.
describe.each([
  ['broker light', Partner.kolibrando, ThemeMode.light, 0],
  ['broker dark', Partner.kolibrando, ThemeMode.dark, 1],
  ['branded light', Partner.qvx, ThemeMode.light, 2],
  ['branded dark', Partner.qvx, ThemeMode.dark, 3],
] as const)('every image path (%s)', (_look, partner, mode, column) => {
  it('is the recorded one for each member', async () => {
    await registerTestTheme(sl, { partner, mode });
    // Built from the member list, while the expected object is built from the record. A member
    // without a record, or a record without a member, therefore fails as well as a wrong path.
    const paths = Object.fromEntries(appImagesMembers.map((image) => [image, AppImagesX.path(image)]));
    // Each name in the record holds a list of paths, and `column` picks the one for this look: 0
    // and 1 are the broker's light and dark, 2 and 3 the branded ones.
    const expected = Object.fromEntries(Object.entries(imagePaths).map(([name, looks]) => [name, looks[column]]));
    expect(paths).toEqual(expected);
  });
});

describe.each([
  ['light', ThemeMode.light, 0],
  ['dark', ThemeMode.dark, 1],
] as const)('every animation path (%s)', (_look, mode, column) => {
  it('is the recorded one for each member', async () => {
    // No edition is passed: the animation record has only a light and a dark column.
    await registerTestTheme(sl, { mode });
    // The key goes through `AppAnimations`, so this also compares the names the lookup gives with
    // those in the record.
    const paths = Object.fromEntries(
      appAnimationsMembers.map((animation) => [AppAnimations[animation], AppAnimationsX.path(animation)]),
    );
    const expected = Object.fromEntries(Object.entries(animationPaths).map(([name, looks]) => [name, looks[column]]));
    expect(paths).toEqual(expected);
  });
});

describe('animation paths', () => {
  // The files of `qboxParcels` and `qboxCompleted` are crossed: the first plays
  // "qbox-completed.json" and the second "qbox-parcels.json". The spelling of `qboxDisranceError`
  // also differs from its file's, so a path cannot be read off the member's name.
  it.each([
    [AppAnimations.splashScreenPart1, ThemeMode.light, 'assets/animations/splash_screen/part1.json'],
    [AppAnimations.splashScreenPart2, ThemeMode.dark, 'assets/animations/splash_screen/part2-dark_mode.json'],
    [AppAnimations.qboxParcels, ThemeMode.light, 'assets/animations/box/qbox-completed.json'],
    [AppAnimations.qboxCompleted, ThemeMode.light, 'assets/animations/box/qbox-parcels.json'],
    [AppAnimations.qboxDisranceError, ThemeMode.dark, 'assets/animations/box/qbox-distance_error-dark_mode.json'],
    [AppAnimations.statusSpinner, ThemeMode.dark, 'assets/animations/status/spinner-loading-dark_mode.json'],
  ])('%s in mode %s is %s', async (animation, mode, path) => {
    await registerTestTheme(sl, { mode });
    expect(AppAnimationsX.path(animation)).toBe(path);
  });

  it('takes the brightness at the moment the path is asked', async () => {
    const { provider } = await registerTestTheme(sl, { platform: Brightness.light });
    // Taken before the mode changes. It is a plain string, so it keeps the light path, and a
    // screen has to ask again to get the dark one.
    const before = AppAnimationsX.path(AppAnimations.qboxReady);
    provider.appThemeMode = ThemeMode.dark;
    expect(before).toBe('assets/animations/box/qbox-ready.json');
    expect(AppAnimationsX.path(AppAnimations.qboxReady)).toBe('assets/animations/box/qbox-ready-dark_mode.json');
  });
});

describe('members', () => {
  // Screens show a member's name (labels, test ids, log lines) by the reverse lookup.
  it.each([
    ['picture', AppImages.courierBig, AppImages[AppImages.courierBig], 'courierBig'],
    ['animation', AppAnimations.qboxGpsLoading, AppAnimations[AppAnimations.qboxGpsLoading], 'qboxGpsLoading'],
  ])('a %s is its own name, forwards and back', (_kind, member, reverse, name) => {
    // A member's value is its own name, so looking it up again with that value must return the
    // same text; labels and test ids built from the reverse lookup depend on this.
    expect(member).toBe(name);
    expect(reverse).toBe(name);
  });
});
