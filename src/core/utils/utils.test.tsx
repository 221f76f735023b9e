/*
 * Tests of several independent helpers: query parameters, dates, debouncing, HTML snippets, mail
 * links and size reporting. Many cases are table rows whose first column names the case. Readable
 * dates are checked against a fixed local moment passed in as an argument, and the debouncer runs
 * on fake timers, so neither waits for or depends on the real clock.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { InMemoryUrlLauncher } from '@/platform/url-launcher/in-memory-url-launcher';
import { setUrlLauncher } from '@/platform/url-launcher/url-launcher';
import { sharedFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { getReadableDate, isSameDay, isSameDayButNotToday } from './date-helper';
import { Debouncer } from './debouncer';
import { MailAppLauncher } from './mail-app-launcher';
import { MapUtil } from './map-util';
import { parseIsoDate } from './parse-iso-date';
import { TextWithUrlHelper } from './text-with-url-helper';
import { TextWithUrlStruct } from './text-with-url-struct';
import { WidgetSize } from './widget-size';

// The kit's words come with every feature's texts.
beforeAll(() => loadFeatureTexts(sharedFeature));

// Runs even after a failed test, so fake timers from the debouncer cases cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A numeric enum, so its members are 0 and 1 at run time; the expected parameters hold the member
 * names instead, found through the enum passed under the key "status".
 */
enum PackageState {
  waiting,
  sent,
}

describe('MapUtil.mapToQueryParam', () => {
  // Null and undefined values leave no key at all, and neither does an empty list; a list
  // otherwise gets one indexed key per item, and false is kept as text.
  it.each([
    [
      'a list of enum values, an absent value and a number',
      { status: [PackageState.waiting, PackageState.sent], q: undefined, page: 2 },
      { 'status[0]': 'waiting', 'status[1]': 'sent', page: '2' },
    ],
    ['a null value', { q: null, type: 'sent' }, { type: 'sent' }],
    ['a list of texts', { ids: ['10', '20'] }, { 'ids[0]': '10', 'ids[1]': '20' }],
    ['an empty list', { ids: [] }, {}],
    ['a boolean', { archived: false }, { archived: 'false' }],
    ['an enum value alone', { status: PackageState.sent }, { status: 'sent' }],
  ])('%s', (_name, filters, expected) => {
    expect(MapUtil.mapToQueryParam(filters, { status: PackageState })).toEqual(expected);
  });

  it('keeps the order of a map', () => {
    const params = MapUtil.mapToQueryParam(
      new Map<string, unknown>([
        ['z', 1],
        ['a', [3]],
        ['m', 'x'],
      ]),
    );
    // Compared as an array because toEqual on objects ignores the order of keys.
    expect(Object.keys(params)).toEqual(['z', 'a[0]', 'm']);
  });
});

describe('dates', () => {
  // Noon on the 1st of March, local time: yesterday is in the previous month.
  const now = new Date(2024, 2, 1, 12, 0, 0);

  // The UTC row turns local 09:30 into a UTC text and expects 09:30 back, which holds in whatever
  // time zone the tests run. "Wczoraj" goes by calendar day: 29 February is the day before 1 March
  // in the leap year 2024.
  it.each([
    ['an absent date', undefined, undefined],
    ['an empty text', '', undefined],
    ['an unreadable text', '1 marca', undefined],
    ['earlier today', '2024-03-01T08:05:00', '08:05'],
    ['today given in UTC', new Date(2024, 2, 1, 9, 30).toISOString(), '09:30'],
    ['the same time yesterday, across the month end', '2024-02-29T12:00:00', 'Wczoraj'],
    ['two days ago', '2024-02-28T23:59:00', '2024-02-28'],
    ['last year', '2023-03-01T12:00:00', '2023-03-01'],
    ['a date alone, taken as a local calendar day', '2024-02-29', 'Wczoraj'],
  ])('getReadableDate of %s', (_name, date, expected) => {
    expect(getReadableDate(date, now)).toBe(expected);
  });

  // The neighbouring days are only two minutes apart, so the calendar day decides and not the time
  // between. An absent or unreadable date matches nothing.
  it.each([
    ['equal texts', '2024-01-05T10:00:00', '2024-01-05T10:00:00', true],
    ['the same local day', '2024-01-05T00:10:00', '2024-01-05T23:50:00', true],
    ['neighbouring days', '2024-01-05T23:59:00', '2024-01-06T00:01:00', false],
    ['an absent b', '2024-01-05T10:00:00', undefined, false],
    ['an absent a', undefined, '2024-01-05T10:00:00', false],
    ['an unreadable b', '2024-01-05T10:00:00', 'wczoraj', false],
  ])('isSameDay of %s', (_name, a, b, expected) => {
    expect(isSameDay(a, b)).toBe(expected);
  });

  // In the second row a and b share a day, but that day is the one of the fixed moment, so the
  // answer is still false.
  it.each([
    ['an absent a', undefined, '2024-02-20T10:00:00', false],
    ['a today', '2024-03-01T08:00:00', '2024-03-01T09:00:00', false],
    ['an earlier day shared with b', '2024-02-20T08:00:00', '2024-02-20T18:00:00', true],
    ['an earlier day not shared with b', '2024-02-20T08:00:00', '2024-02-21T08:00:00', false],
  ])('isSameDayButNotToday of %s', (_name, a, b, expected) => {
    expect(isSameDayButNotToday(a, b, now)).toBe(expected);
  });

  // The Date constructor would roll 30 February over into March, so a day that does not exist has
  // to be refused beforehand. With an offset, 10:00+02:00 is 10:00 minus 120 minutes, which is
  // 08:00 UTC.
  it.each([
    ['2024-02-30', undefined],
    ['2024-13-01T00:00:00', undefined],
    ['2024-02-29T24:00:00', undefined],
    ['2024-02-29T10:00:00+02:00', new Date(Date.UTC(2024, 1, 29, 8, 0, 0))],
    ['2024-02-29T10:00:00.123Z', new Date(Date.UTC(2024, 1, 29, 10, 0, 0, 123))],
    ['2024-02-29 10:00', new Date(2024, 1, 29, 10, 0)],
  ])('parseIsoDate of %s', (text, expected) => {
    expect(parseIsoDate(text)).toEqual(expected);
  });
});

describe('Debouncer', () => {
  it('runs only the last of three calls 100 ms apart, 300 ms after it', async () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(300);
    const ran: string[] = [];
    for (const name of ['first', 'second', 'third']) {
      debouncer.run(() => ran.push(name));
      // The calls fall at 0, 100 and 200 ms, each less than 300 ms after the one before, and the
      // loop ends at 300 ms.
      await vi.advanceTimersByTimeAsync(100);
    }
    // Stops at 499 ms, one short of the third call's due time of 200 + 300 = 500 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual(['third']);
  });

  it('runs nothing after it was cancelled', async () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(100);
    const action = vi.fn();
    debouncer.run(action);
    debouncer.cancel();
    await vi.advanceTimersByTimeAsync(500);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('TextWithUrlHelper.parseHtml', () => {
  // A relative address cannot be parsed without a base, so it counts as not openable. The data
  // link has neither text nor an openable address, which leaves nothing to keep.
  it.each([
    [
      'a text, a link and an empty element',
      'Zobacz <a href="https://www.kolibrando.pl/pomoc">pomoc</a><span></span>',
      [new TextWithUrlStruct('Zobacz '), new TextWithUrlStruct('pomoc', 'https://www.kolibrando.pl/pomoc')],
    ],
    [
      'a link without text',
      '<a href="mailto:bok@kolibrando.pl"></a>',
      [new TextWithUrlStruct('mailto:bok@kolibrando.pl', 'mailto:bok@kolibrando.pl')],
    ],
    ['a phone link', '<a href="tel:+48221234567">Zadzwoń</a>', [new TextWithUrlStruct('Zadzwoń', 'tel:+48221234567')]],
    [
      'a script link keeps its text only',
      '<a href="javascript:alert(1)">kliknij</a>',
      [new TextWithUrlStruct('kliknij')],
    ],
    ['a data link without text is dropped', '<a href="data:text/html,x"></a>', []],
    ['a relative link keeps its text only', '<a href="/konto">konto</a>', [new TextWithUrlStruct('konto')]],
    ['nested markup gives its whole text', '<p>Paczka <b>gotowa</b></p>', [new TextWithUrlStruct('Paczka gotowa')]],
    ['an empty snippet', '', []],
  ])('%s', (_name, html, expected) => {
    expect(TextWithUrlHelper.parseHtml(html)).toEqual(expected);
  });

  it('runs nothing of the snippet', () => {
    const parts = TextWithUrlHelper.parseHtml('<img src="x" onerror="window.__ran = true">tekst');
    // The handler would set this global if the image were live; DOMParser builds a document in
    // which scripts and handlers do not run. The image has no text and no href, so it gives no
    // part either.
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined();
    expect(parts).toEqual([new TextWithUrlStruct('tekst')]);
  });
});

describe('MailAppLauncher', () => {
  // Encoding "?" as %3F keeps the rest of the text from becoming mailto header fields such as cc,
  // and encoded line breaks cannot start a new header.
  it.each([
    ['bok@kolibrando.pl', 'mailto:bok@kolibrando.pl'],
    [' bok@kolibrando.pl ', 'mailto:bok@kolibrando.pl'],
    ['a@b.pl?cc=x@y.pl', 'mailto:a@b.pl%3Fcc%3Dx@y.pl'],
    ['a@b.pl\r\nBcc: x@y.pl', 'mailto:a@b.pl%0D%0ABcc%3A%20x@y.pl'],
  ])('opens a new e-mail to %j only', async (email, address) => {
    const launcher = new InMemoryUrlLauncher();
    // Must come before run, so that the address lands in this recording launcher.
    setUrlLauncher(launcher);
    await MailAppLauncher.run(email);
    expect(launcher.launched).toEqual([address]);
  });
});

describe('WidgetSize', () => {
  it('reports a new size once and never a size equal to the last one', () => {
    const sizes = [
      { width: 100, height: 40 },
      { width: 100, height: 40 },
      { width: 100, height: 60 },
    ];
    // Holds the callback the component gives its observer. The stub's observe does nothing, so the
    // test fires resizes by hand.
    let observed: (() => void) | undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          observed = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    let call = 0;
    // Each measurement takes the next size from the list and stays on the last one when the list
    // runs out.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ ...sizes[Math.min(call++, sizes.length - 1)] }) as DOMRect,
    );
    const reported: unknown[] = [];
    render(
      <WidgetSize onChange={(size) => reported.push(size)}>
        <p>treść</p>
      </WidgetSize>,
    );
    // Mounting already took the first size. This call measures 100 by 40 again and is dropped, and
    // the next one sees 100 by 60 and is reported.
    observed?.();
    observed?.();
    expect(reported).toEqual([
      { width: 100, height: 40 },
      { width: 100, height: 60 },
    ]);
    vi.unstubAllGlobals();
  });
});
