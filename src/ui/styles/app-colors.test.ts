/*
 * Pins every colour of the light, dark and branded sets to a table, and the two helpers that work
 * on ARGB numbers. The table's keys also fix the names and order of appColorNames, by which a set
 * assigns its list of values, so a value out of place shows up under the getter that received it.
 * Further cases compare whole sets with each other, to catch a colour that starts or stops
 * depending on the brand or the brightness.
 */
import { describe, expect, it } from 'vitest';
import { appColorNames } from './app-colors';
import { AppColorsDark } from './app-colors-dark';
import { AppColorsLight } from './app-colors-light';
import { AppColorsQvx } from './app-colors-qvx';
import { cssColor, withOpacity } from './argb';

// [light, dark, branded] per getter.

const expectedColors: Record<string, readonly [number, number, number]> = {
  primary: [0xff0f92d4, 0xff1087c4, 0xffdc0032],
  background: [0xffffffff, 0xff192731, 0xffffffff],
  primaryText: [0xff1a3344, 0xffcad7e0, 0xff414042],
  separator: [0xffbacddb, 0xff506a7c, 0xffbacddb],
  separatorTranslucent: [0x99bacddb, 0x99506a7c, 0x99bacddb],
  inputBorder: [0xff6a879c, 0xffb1c3cf, 0xff808185],
  surface: [0xffffffff, 0xff1a3344, 0xffffffff],
  link: [0xff0091e6, 0xff0f92d4, 0xffdc0032],
  accentYellow: [0xffffd21f, 0xffd7ae0b, 0xffdc0032],
  secondaryText: [0xff666666, 0xff909ba3, 0xff1a3344],
  buttonBlue: [0xff0f92d4, 0xff117db4, 0xffdc0032],
  accentBlue: [0xff0f92d4, 0xff1087c4, 0xffdc0032],
  dangerRed: [0xffe21239, 0xffba1637, 0xffe21239],
  searchHighlight: [0xfffdf45b, 0xffe7dd43, 0xfffdf45b],
  contrastWhite: [0xffffffff, 0xccffffff, 0xffffffff],
  mutedGrey: [0xffb7b7b7, 0xff1087c4, 0xffb7b7b7],
  selectedBlue: [0xff20a5e7, 0xff1697d7, 0xffdc0032],
  errorRed: [0xfff43232, 0xfff43232, 0xfff43232],
  snackbarBackground: [0xff1a3344, 0xff264357, 0xff1a3344],
  snackbarBorder: [0xffffffff, 0xff506a7c, 0xffffffff],
  transparent: [0x00000000, 0x00000000, 0x00000000],
  brightBlue: [0xff05acff, 0xff05acff, 0xff05acff],
  actionBlue: [0xff0091e6, 0xff046db4, 0xff0091e6],
  inactiveGrey: [0xffb7b7b7, 0xffb7b7b7, 0xffb7b7b7],
  dotHistoryColor: [0xffb7b7b7, 0xff626c74, 0xffb7b7b7],
  dividerColor: [0xffe0e0e0, 0xffe0e0e0, 0xffe0e0e0],
  disabledText: [0xff7a7a7a, 0xff7a7a7a, 0xff7a7a7a],
  radioCheckGrey: [0xff666666, 0xff666666, 0xff666666],
  alertRed: [0xfff43232, 0xffee0000, 0xfff43232],
  softRed: [0xffe53b50, 0xffe53b50, 0xffe53b50],
  priceRed: [0xffe21239, 0xffe21239, 0xffe21239],
  classicGreen: [0xff329944, 0xff329944, 0xff329944],
  marketingYellow: [0xffffd21f, 0xffffd21f, 0xffdc0032],
  inkBlue: [0xff1a3344, 0xff1a3344, 0xff1a3344],
  brighterInkBlue: [0xff264357, 0xff264357, 0xff264357],
  chocolateBrown: [0xff733e17, 0xff01111c, 0xffdc0032],
  ghostWhite: [0xfff6fbff, 0xfff6fbff, 0xfff6fbff],
  currencyBackground: [0xffd7e8f4, 0xff264357, 0xffd7e8f4],
  blueSteel: [0xff6a879c, 0xff6a879c, 0xff6a879c],
  highlightOrange: [0xfffa5720, 0xfffa5720, 0xfffa5720],
  fastDeliveryGreen: [0xff39b442, 0xff39b442, 0xff39b442],
  navButtonsGlow: [0xccffffff, 0xcc192731, 0xffffffff],
  overlayColor: [0xffe0e0e0, 0xff1a3344, 0xffe0e0e0],
  settingsItemText: [0xff1a3344, 0xff1a3344, 0xff1a3344],
  switchBorderLdModeOn: [0xffffffff, 0xccffffff, 0xffffffff],
  switchBorder: [0xff6a879c, 0xff6a879c, 0xff6a879c],
  filtersDot: [0xff329944, 0xff218633, 0xff329944],
  switchBackground: [0xffffffff, 0xff1a3344, 0xffffffff],
  filtersDotBorder: [0xff19b333, 0xff19b333, 0xff19b333],
  switchInnerShadow: [0xffebeff2, 0xff192731, 0xffebeff2],
  switchInnerShadowOn: [0xff14a72d, 0xff14a72d, 0xff14a72d],
  primaryShadow: [0xff1a3344, 0xff01111c, 0xff1a3344],
  cardShadow: [0x0a055491, 0x0a055491, 0x0a055491],
  webviewBackground: [0xffe0e8f0, 0xffe0e8f0, 0xffe0e8f0],
  webviewBackgroundAlt: [0xfff7f7f7, 0xfff7f7f7, 0xfff7f7f7],
  pointHoursOpen: [0xff329944, 0xff329944, 0xff329944],
  pointHoursClosed: [0xffe53a4f, 0xffe53a4f, 0xffe53a4f],
  pointHoursClosedSoon: [0x0ffd3660, 0x0ffd3660, 0x0ffd3660],
  paymentButtonGradientTop: [0x00ffffff, 0x00192731, 0x00ffffff],
  paymentButtonGradientBottom: [0xffffffff, 0xff192731, 0xffffffff],
  loginWithGoogleButton: [0xff4284f4, 0xccffffff, 0xff4284f4],
  loginWithGoogleTextColor: [0xff3c4043, 0xff3c4043, 0xff3c4043],
  buttonBlueBorder: [0xff1a3344, 0xff01111c, 0xffdc0032],
  redButtonShadow: [0xffe21239, 0xff01111c, 0xffdc0032],
  redButtonText: [0xffe21239, 0xff01111c, 0xffdc0032],
  redButtonBackground: [0xffffffff, 0xffba1637, 0xffffffff],
  changeAccountButtonShadow: [0xff1a3344, 0xff01111c, 0xffc3c5c7],
  // Dark: the primary text, so the outlined buttons do not read as disabled.
  newWhiteButtonText: [0xff0091e6, 0xffcad7e0, 0xff414142],
  changeAccountButtonFill: [0xffffffff, 0xff1a3344, 0xffffffff],
  trackingButtonBackground: [0xffffffff, 0xff264357, 0xffffffff],
  buttonPackageDetailsBorder: [0xff1a3344, 0xff01111c, 0xff1a3344],
  buttonPackageDetailsText: [0xff0091e6, 0xff909ba3, 0xff0091e6],
  buttonNavBarBackground: [0xffffffff, 0xff264357, 0xffffffff],
  buttonNavBarText: [0xff1a3344, 0xff909ba3, 0xffdc0032],
  textfieldSearchBackground: [0xffffffff, 0xff1a3344, 0xffffffff],
  searchFieldText: [0xff1a3344, 0xffcad7e0, 0xff1a3344],
  textfieldSearchInnerShadow: [0xffe4e8eb, 0xff192731, 0xffe4e8eb],
  cardBorder: [0xff1a3344, 0xffb1c3cf, 0xff1a3344],
  textfieldInnerShadow: [0xffebeff2, 0xff192731, 0xffebeff2],
  textfieldInnerShadowActive: [0xffe4e8eb, 0xff192731, 0xffe4e8eb],
  fabBorder: [0xff733e17, 0xff01111c, 0xffdc0032],
  fabTappedBorder: [0xff1a3344, 0xff01111c, 0xff1a3344],
  fabTappedBackground: [0xffffffff, 0xff264357, 0xffffffff],
  fabMenuBackgroundOverlay: [0x661a3344, 0x9901111c, 0x661a3344],
  blueCharcoal: [0xff01111c, 0xff01111c, 0xff01111c],
  secondaryFabBorder: [0xff1a3344, 0xff01111c, 0xff1a3344],
  secondaryFabTappedBorder: [0xff1a3344, 0xff01111c, 0xff1a3344],
  fabMenuItemText: [0xff0091e6, 0xff909ba3, 0xff0091e6],
  fabMenuItemBackground: [0xffffffff, 0xff264357, 0xffffffff],
  fabMenuItemBorder: [0xff1a3344, 0xff01111c, 0xff1a3344],
  buttonSelectOptionBorder: [0xff6a879c, 0xff01111c, 0xff6a879c],
  deleteButton: [0xffffffff, 0xff1a3344, 0xffffffff],
  deleteButtonBorder: [0xff1a3344, 0xff01111c, 0xff1a3344],
  bottomMenuBorder: [0xffffffff, 0xff1a3344, 0xffffffff],
  splash: [0x2e000000, 0x2e000000, 0x2e000000],
  sheetButtonBackground: [0xffffffff, 0xff1a3344, 0xffffffff],
  textfieldText: [0xff1a3344, 0xffcad7e0, 0xff1a3344],
  datePickerBorder: [0xff6a879c, 0xff01111c, 0xff808185],
  filtersButtonBorder: [0xff1a3344, 0xffacbecb, 0xff808185],
  filtersButtonActiveText: [0xffcad7e0, 0xff1a3344, 0xffffffff],
  filtersButtonActiveBackground: [0xff1a3344, 0xffacbecb, 0xffdc0032],
  tabSwitchBorder: [0xff1a3344, 0xff01111c, 0xff1a3344],
  channelImageBackground: [0xffffffff, 0xffffffff, 0xffffffff],
};
// The dark values come with their own module, as when dark is first shown.
await AppColorsDark.load();

/**
 * The last entry is the set's column in expectedColors. These sets are made while the file is
 * being read, so the dark values must be loaded above; without them the AppColorsDark constructor
 * throws and no case runs.
 */
const sets = [
  ['light', new AppColorsLight(), 0],
  ['dark', new AppColorsDark(), 1],
  ['branded', new AppColorsQvx(), 2],
] as const;

describe('colour sets', () => {
  it('declare every getter once, in order', () => {
    // Object.keys keeps the order in which the table is written, so this compares order as well as
    // names. Two swapped names fail here even if both are present.
    expect(appColorNames).toEqual(Object.keys(expectedColors));
    // A new colour changes this count, together with the table, appColorNames, the declared fields
    // and the value list of each set.
    expect(new Set(appColorNames).size).toBe(103);
  });

  describe.each(sets)('the %s set', (_name, set, column) => {
    // One case per getter, so a failure names the colour. If one value is missing from a set's
    // list, every later getter takes its neighbour's value, and failures start at the gap.
    it.each(Object.entries(expectedColors))('%s', (getter, values) => {
      // The getter comes from the table as a plain string, hence the cast. For
      // separatorTranslucent in the dark set, column 1 gives 0x99506a7c.
      expect((set as unknown as Record<string, number>)[getter]).toBe(values[column]);
    });
  });

  it('light and branded sets differ in exactly the branded getters', () => {
    const light = new AppColorsLight();
    const qvx = new AppColorsQvx();
    // Goes through the names rather than the objects, so the result follows the declaration order.
    const differing = appColorNames.filter((name) => light[name] !== qvx[name]);
    // Of these 23, 14 turn into the brand red listed below; the other nine, such as primaryText
    // (0xff1a3344 to 0xff414042), take different values.
    expect(differing).toHaveLength(23);
    // Keeps the names that are 0xffdc0032 only in the branded set: accentYellow goes from
    // 0xffffd21f to it and is listed, while dangerRed stays 0xffe21239 in both and is not.
    expect(appColorNames.filter((name) => qvx[name] === 0xffdc0032 && light[name] !== 0xffdc0032)).toEqual([
      'primary',
      'link',
      'accentYellow',
      'buttonBlue',
      'accentBlue',
      'selectedBlue',
      'marketingYellow',
      'chocolateBrown',
      'buttonBlueBorder',
      'redButtonShadow',
      'redButtonText',
      'buttonNavBarText',
      'fabBorder',
      'filtersButtonActiveBackground',
    ]);
  });
});

describe('colour helpers', () => {
  // Full alpha is written as rgb(), anything less as rgba() with a rounded fraction: 0x66 is 102,
  // and 102 / 255 = 0.4; 0x2e is 46, and 46 / 255 = 0.1804 becomes 0.18. The titles print the
  // number in decimal, so 0xffdc0032 shows as 4292608050.
  it.each([
    [0xffdc0032, 'rgb(220, 0, 50)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x661a3344, 'rgba(26, 51, 68, 0.4)'],
    [0x2e000000, 'rgba(0, 0, 0, 0.18)'],
  ])('writes %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  // The opacity replaces the alpha and does not multiply it: 0x00000000 at 0.18 becomes
  // 0x2e000000, as 0.18 × 255 = 45.9 rounds to 46. At 0 the red, green and blue parts stay, as the
  // last row shows.
  it.each([
    [0xff1a3344, 0.4, 0x661a3344],
    [0xff01111c, 0.6, 0x9901111c],
    [0x00000000, 0.18, 0x2e000000],
    [0xffffffff, 0.8, 0xccffffff],
    [0xff0f92d4, 0, 0x000f92d4],
  ])('%s at opacity %s is %s (alpha rounded from 255 × opacity)', (argb, opacity, expected) => {
    // The result has to be an unsigned number. JavaScript's bitwise operators give signed 32-bit
    // results, so 0xccffffff left signed would be -855638017 and fail toBe.
    expect(withOpacity(argb, opacity)).toBe(expected);
  });
});

describe('light and dark sets', () => {
  it('share exactly the values that do not change with the brightness', () => {
    const light = new AppColorsLight();
    const dark = new AppColorsDark();
    // These 31 names look the same in light and dark; the other 72 change. Giving one of them its
    // own dark value means taking it off this list, and the list has to keep the order of
    // appColorNames.
    expect(appColorNames.filter((name) => light[name] === dark[name])).toEqual([
      'errorRed',
      'transparent',
      'brightBlue',
      'inactiveGrey',
      'dividerColor',
      'disabledText',
      'radioCheckGrey',
      'softRed',
      'priceRed',
      'classicGreen',
      'marketingYellow',
      'inkBlue',
      'brighterInkBlue',
      'ghostWhite',
      'blueSteel',
      'highlightOrange',
      'fastDeliveryGreen',
      'settingsItemText',
      'switchBorder',
      'filtersDotBorder',
      'switchInnerShadowOn',
      'cardShadow',
      'webviewBackground',
      'webviewBackgroundAlt',
      'pointHoursOpen',
      'pointHoursClosed',
      'pointHoursClosedSoon',
      'loginWithGoogleTextColor',
      'blueCharcoal',
      'splash',
      'channelImageBackground',
    ]);
  });
});
