import { describe, expect, it } from 'vitest';
import { AppLocalizationsDelegate, AppLocalizationsEn, AppLocalizationsPl } from './app-localizations';
import { plural } from './plural';

describe('text lookup', () => {
  it.each([
    [['de-DE'], 'en'],
    [['en-GB'], 'en'],
    [['pl-PL', 'en-US'], 'pl'],
    [['de-DE', 'pl'], 'pl'],
    [[], 'en'],
  ])('device locales %o resolve to %s, and the texts are Polish either way', (locales, expected) => {
    const locale = AppLocalizationsDelegate.resolve(locales);
    expect(locale).toBe(expected);
    expect(AppLocalizationsDelegate.load(locale).data).toBe('Dane');
  });

  it('gives the same Polish texts in the English table', () => {
    expect(AppLocalizationsEn).toEqual(AppLocalizationsPl);
    expect(AppLocalizationsPl.type).toBe('Rodzaj');
  });

  it('refuses to load an unsupported language', () => {
    expect(AppLocalizationsDelegate.isSupported('de')).toBe(false);
    expect(() => AppLocalizationsDelegate.load('de')).toThrow();
  });

  it.each([
    [1, 'paczka'],
    [2, 'paczki'],
    [4, 'paczki'],
    [5, 'paczek'],
    [12, 'paczek'],
    [22, 'paczki'],
    [25, 'paczek'],
    [1.5, 'paczki'],
  ])('Polish plural of %d parcels is %s', (count, expected) => {
    expect(plural(count, { one: 'paczka', few: 'paczki', many: 'paczek', other: 'paczki' })).toBe(expected);
  });
});
