/*
 * Checks the CSS that `AppFontsStyleX.style` builds from a member's spec and the caller's options.
 * The theme is registered anew before each test because the default colour is read from `AppTheme`
 * at the call, so it depends on what the container holds then. The first table runs without
 * options, the next two tests add them, and the last one changes edition and mode. Styles outside
 * `startSpecs` give their full values only once `setLaterTextStyles` has run; until then `spec`
 * knows just their family.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { Partner } from '@/flavours';
import { AppFontsStyle, AppFontsStyleX } from './app-fonts-style';
import { appFontsStyleMembers } from './app-fonts-style-members';
import { registerTestTheme } from './testing/register-test-theme';
import { ThemeMode } from './theme-mode';

// The reset comes first so that nothing registered by the test before carries over into the new
// theme.
beforeEach(async () => {
  await sl.reset();
  await registerTestTheme(sl);
});

/**
 * These are the complete stacks that `fontStack` returns, not the bare family names the module
 * exports under the same identifiers.
 */
const ubuntu = "'Ubuntu', 'Open Sans', sans-serif";
const openSans = "'Open Sans', sans-serif";

describe('AppFontsStyleX.style', () => {
  // member, family, size, weight, line height, fixed letter spacing, italic
  it.each([
    [AppFontsStyle.text, openSans, '16px', undefined, 1.5, undefined, undefined],
    [AppFontsStyle.h1Bold, ubuntu, '32px', 700, 1.1, '-1.12px', undefined],
    [AppFontsStyle.h1LightItalic, ubuntu, '32px', 300, 1.1, undefined, 'italic'],
    [AppFontsStyle.h2, ubuntu, '28px', 700, 1.1, undefined, undefined],
    [AppFontsStyle.h3, ubuntu, '24px', 700, 1.3, undefined, undefined],
    [AppFontsStyle.h4, ubuntu, '20px', 700, 1.3, undefined, undefined],
    [AppFontsStyle.text14, openSans, '14px', undefined, 1.5, undefined, undefined],
    [AppFontsStyle.text14Bold, openSans, '14px', 700, 1.5, undefined, undefined],
    [AppFontsStyle.text14SemiBold, openSans, '14px', 600, 1.5, undefined, undefined],
    [AppFontsStyle.text16, openSans, '16px', undefined, 1.5, undefined, undefined],
    [AppFontsStyle.text16Bold, openSans, '16px', 700, 1.5, undefined, undefined],
    [AppFontsStyle.textBold, openSans, '16px', 700, undefined, undefined, undefined],
    [AppFontsStyle.label, ubuntu, '16px', 700, 1.5, undefined, undefined],
    [AppFontsStyle.actionLink14, openSans, undefined, 600, 1.3, '1px', undefined],
    [AppFontsStyle.actionLink16, openSans, '16px', 600, 1.3, '1px', undefined],
    [AppFontsStyle.textList, openSans, undefined, undefined, 1.5, undefined, undefined],
    [AppFontsStyle.textListBold, openSans, undefined, 700, 1.5, undefined, undefined],
    [AppFontsStyle.additionalText, openSans, undefined, undefined, 1.3, undefined, undefined],
    [AppFontsStyle.captionLight, openSans, '14px', 300, 1.5, undefined, undefined],
    [AppFontsStyle.captionRegular, openSans, '14px', undefined, 1.5, undefined, undefined],
  ])('%s', (member, family, size, weight, height, letterSpacing, italic) => {
    // No colour is passed, so the result carries the set's `primaryText`: 0xff1a3344 splits into
    // 26, 51 and 68.
    const style = AppFontsStyleX.style(member);
    // `toEqual` also fails on a property the table leaves undefined, so a style that starts
    // setting a size or weight it used to inherit is caught here. For `h3`, 24 becomes "calc(24px
    // * var(--app-text-scale, 1))" and no letter spacing may appear.
    expect(style).toEqual({
      color: 'rgb(26, 51, 68)',
      fontFamily: family,
      ...(size && { fontSize: `calc(${size} * var(--app-text-scale, 1))` }),
      ...(weight && { fontWeight: weight }),
      ...(height && { lineHeight: height }),
      ...(letterSpacing && { letterSpacing }),
      ...(italic && { fontStyle: italic }),
    });
  });

  // The first two members have a spacing in their spec, which wins over the caller's 2; `text14`
  // has none, so the caller's value comes through as "2px".
  it.each([
    [AppFontsStyle.h1Bold, '-1.12px'],
    [AppFontsStyle.actionLink14, '1px'],
    [AppFontsStyle.text14, '2px'],
  ])('%s with a caller letter spacing of 2 has %s', (member, expected) => {
    expect(AppFontsStyleX.style(member, { letterSpacing: 2 }).letterSpacing).toBe(expected);
  });

  it('passes background, decoration and overflow through', () => {
    // `toMatchObject` leaves the font properties out of the comparison. The overflow option sets
    // more than one property: "ellipsis" needs the hidden overflow beside it to take effect.
    expect(
      AppFontsStyleX.style(AppFontsStyle.text14, {
        color: 0xffe21239,
        backgroundColor: 0xfffdf45b,
        decoration: 'underline',
        overflow: 'ellipsis',
      }),
    ).toMatchObject({
      color: 'rgb(226, 18, 57)',
      backgroundColor: 'rgb(253, 244, 91)',
      textDecoration: 'underline',
      textOverflow: 'ellipsis',
      overflow: 'hidden',
    });
  });

  it.each([
    [Partner.kolibrando, ThemeMode.light, 'rgb(26, 51, 68)'],
    [Partner.kolibrando, ThemeMode.dark, 'rgb(202, 215, 224)'],
    [Partner.qvx, ThemeMode.dark, 'rgb(65, 64, 66)'],
  ])('edition %s in mode %s defaults the colour to %s at the call', async (partner, mode, color) => {
    // `beforeEach` has already registered the default theme, so it is cleared before this edition
    // and mode go in.
    await sl.reset();
    await registerTestTheme(sl, { partner, mode });
    expect(AppFontsStyleX.style(AppFontsStyle.text).color).toBe(color);
  });
});

describe('the text styles', () => {
  it('come in the order the style switch uses, each as its own name', () => {
    // The comparison covers order as well as names, so moving a member fails just as adding or
    // dropping one does.
    expect(appFontsStyleMembers).toEqual([
      'text',
      'h1Bold',
      'h1LightItalic',
      'h2',
      'h3',
      'h4',
      'text14',
      'text14Bold',
      'text14SemiBold',
      'text16',
      'text16Bold',
      'textBold',
      'label',
      'actionLink14',
      'actionLink16',
      'textList',
      'textListBold',
      'additionalText',
      'captionLight',
      'captionRegular',
    ]);
    expect(AppFontsStyle.captionLight).toBe('captionLight');
  });
});
