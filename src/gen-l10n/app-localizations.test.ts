/*
 * Checks two sides of the text lookup: which language a device's locale list resolves to, and what
 * a read gives when its key is in no merged table. The first group uses start texts only. The
 * second swaps in an in-memory crash report service, reads absent keys through the shared table
 * and compares the returned text, the reports and the keys noted by the testing helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  crashReportService,
  InMemoryCrashReportService,
  setCrashReportService,
} from '@/platform/crash-report/crash-report-service';
import { takeMissingTexts } from '@/testing/missing-texts';
import {
  AppLocalizationsDelegate,
  AppLocalizationsEn,
  AppLocalizationsPl,
  addTexts,
  Strings,
} from './app-localizations';
import { plural } from './plural';

describe('text lookup', () => {
  // The first supported locale wins and loses its region: `['de-DE', 'pl']` skips German and gives
  // `pl`. With no supported entry, or an empty list, the answer is `en`.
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

  // Each list is wrapped once more because `it.each` spreads a row into arguments; without the
  // extra array the test would receive a single string, or nothing for the empty list.
  it.each([[['de-DE']], [['en-US', 'en']], [['pl-PL']], [[]]])(
    'on a device set to %o, every screen reads the Polish table',
    (languages) => {
      const spy = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
      try {
        expect(Strings.of()).toBe(AppLocalizationsPl);
        expect(Strings.of().startupFailedTitle).toBe('Nie udało się uruchomić aplikacji');
      } finally {
        // Restored in `finally`, so a failed expectation does not leave the faked languages to
        // later tests.
        spy.mockRestore();
      }
    },
  );

  it('gives the same Polish texts in the English table', () => {
    expect(AppLocalizationsEn).toEqual(AppLocalizationsPl);
    expect(AppLocalizationsPl.type).toBe('Rodzaj');
  });

  // Only the part before `-` or `_` counts, compared in lower case: `EN-us` becomes `en`.
  it.each([
    ['pl_PL', true],
    ['EN-us', true],
    ['de', false],
    // Legacy codes of other languages, which browsers may still report.
    ['iw-IL', false],
    ['in', false],
    ['mo', false],
  ])('counts %s as supported: %s', (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  // `isSupported` reads the language list while `load` compares the codes itself, so a new
  // language has to be added in both places.
  it('refuses to load an unsupported language', () => {
    expect(AppLocalizationsDelegate.isSupported('de')).toBe(false);
    expect(() => AppLocalizationsDelegate.load('de')).toThrow();
  });

  // 12 ends in 2 yet takes `many`, while 22 returns to `few`; a fraction such as 1.5 takes
  // `other`.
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

// Each case reads keys of its own: a key is reported to the crash reports once in a run.
describe('a text whose table has not loaded', () => {
  let reports: InMemoryCrashReportService;
  // Read while the tests are being collected, before any `beforeEach` has replaced the service, so
  // `afterEach` can put the original back.
  const before = crashReportService();
  beforeEach(() => {
    reports = new InMemoryCrashReportService();
    setCrashReportService(reports);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setCrashReportService(before);
    vi.unstubAllEnvs();
  });

  // The `Probe` ending keeps these keys out of the real tables. The second read of the same key
  // still gives the bracketed key but adds no second report.
  it('shows as its key outside production and is reported to the crash reports once', () => {
    const texts = AppLocalizationsPl as unknown as Record<string, string>;
    expect(texts.snackBarCloseProbe).toBe('\u27e6snackBarCloseProbe\u27e7');
    expect(texts.snackBarCloseProbe).toBe('\u27e6snackBarCloseProbe\u27e7');
    expect(texts.mapLabelProbe).toBe('\u27e6mapLabelProbe\u27e7');
    expect(reports.messages).toEqual([
      'text "snackBarCloseProbe" read before its table loaded',
      'text "mapLabelProbe" read before its table loaded',
    ]);
    expect(console.error).toHaveBeenCalledWith(`text "snackBarCloseProbe" used before its feature's code has loaded`);
    expect(takeMissingTexts()).toEqual(['snackBarCloseProbe', 'mapLabelProbe']);
  });

  // The ending must match with its capital: `messageBarClose` takes the start's `close`, but
  // `facebook` does not count as ending in `Ok`, and `closeReason` has its word at the wrong end.
  it.each([
    ['messageBarClose', 'Zamknij'],
    ['locationHelpOk', 'OK'],
    ['dialogOK', 'OK'],
    ['sheetCancel', 'Anuluj'],
    ['listRetry', 'Spróbuj ponownie'],
    ['pageBack', 'Wstecz'],
    // No start word fits a heading, and none is made up for it.
    ['locationHelpHeader', ''],
    ['closeReason', ''],
    ['facebook', ''],
  ])('in production, %s shows as "%s" and is reported', (key, shown) => {
    // The mode is read on each missing lookup, so stubbing it after the import still works.
    vi.stubEnv('MODE', 'production');
    expect((AppLocalizationsPl as unknown as Record<string, string>)[key]).toBe(shown);
    expect(reports.messages).toEqual([`text "${key}" read before its table loaded`]);
    expect(console.error).not.toHaveBeenCalled();
    expect(takeMissingTexts()).toEqual([key]);
  });

  // The merged key stays in the shared table for the rest of this file's run, so a later test
  // cannot use `snackBarClose` as a missing key.
  it('reads a table once it has loaded, without a report', () => {
    addTexts({ snackBarClose: 'Zamknij' });
    expect(AppLocalizationsPl.snackBarClose).toBe('Zamknij');
    expect(reports.messages).toEqual([]);
    expect(takeMissingTexts()).toEqual([]);
  });
});
