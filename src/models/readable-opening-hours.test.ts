/*
 * Checks ReadableOpeningHours against small week fixtures: first the Polish text for a whole week,
 * then the status at a fixed local moment. Cases build their weeks through the helpers h, every
 * and week, where a day that is not named has no hours. The expected strings are exact, so a
 * change in day names, separators or group order breaks them.
 */
import { describe, expect, it } from 'vitest';
import { PointOpeningStatusEnum } from './enum/point-opening-status-enum';
import { OpeningHoursModel } from './opening-hours-model';
import { type OpeningWeekFields, OpeningWeekHoursModel } from './opening-week-hours-model';
import { ReadableOpeningHours } from './readable-opening-hours';

const h = (start?: string, end?: string) => new OpeningHoursModel(start, end);
const weekdays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'] as const;
const allDays = [...weekdays, 'saturday', 'sunday'] as const;
/**
 * Gives the same hours to the listed days, or to all seven by default. Results are spread together
 * in the cases below, so a later spread wins for a day named twice.
 */
const every = (hours: OpeningHoursModel | undefined, days: readonly (keyof OpeningWeekFields)[] = allDays) =>
  Object.fromEntries(days.map((day) => [day, hours])) as OpeningWeekFields;
const week = (fields: OpeningWeekFields) => new ReadableOpeningHours(new OpeningWeekHoursModel(fields));

// 2024-03-04 is a Monday; dates are local, as the callers pass the present moment.
const monday = (hour: number, minute: number) => new Date(2024, 2, 4, hour, minute);
/**
 * 10 March 2024 is the Sunday that ends the same week as the Monday above.
 */
const sunday = (hour: number, minute: number) => new Date(2024, 2, 10, hour, minute);

describe('readable opening hours', () => {
  // Groups appear in the order of their first day: with Monday, Wednesday and Friday at one set of
  // hours and Tuesday and Thursday at another, Monday's line comes first, then Tuesday's, then the
  // closed weekend.
  it.each<[string, ReadableOpeningHours, string]>([
    [
      'working week, short Saturday, closed Sunday',
      week({ ...every(h('08:00', '20:00'), weekdays), saturday: h('09:00', '14:00') }),
      'Pon. - Pt.: 08:00 - 20:00\nSobota: 09:00 - 14:00\nNiedziela: Zamknięte',
    ],
    [
      'days that are not consecutive',
      week({
        ...every(h('10:00', '18:00'), ['monday', 'wednesday', 'friday']),
        ...every(h('12:00', '16:00'), ['tuesday', 'thursday']),
      }),
      'Pon., Śr., Pt.: 10:00 - 18:00\nWt. i Czw.: 12:00 - 16:00\nSob. i Nd.: Zamknięte',
    ],
    ['round the clock to 23:59', week(every(h('00:00', '23:59'))), 'Dostępny 24/7'],
    ['round the clock to 00:00', week(every(h('00:00', '00:00'))), 'Dostępny 24/7'],
    ['no hours at all', week({}), 'Pon. - Nd.: Zamknięte'],
    ['no model', new ReadableOpeningHours(undefined), 'Pon. - Nd.: Zamknięte'],
    [
      'an empty start with an end still counts as closed',
      week({ ...every(h('08:00', '16:00'), weekdays), saturday: h('', '16:00') }),
      'Pon. - Pt.: 08:00 - 16:00\nSob. i Nd.: Zamknięte',
    ],
    [
      'a closed day between open ones joins the closed group',
      week({ ...every(h('09:00', '17:00'), ['monday', 'tuesday', 'thursday', 'friday']) }),
      'Pon., Wt., Czw., Pt.: 09:00 - 17:00\nŚr., Sob., Nd.: Zamknięte',
    ],
  ])('%s', (_name, hours, expected) => {
    expect(hours.getReadableOpeningHours()).toBe(expected);
  });
});

describe('opening status at a moment', () => {
  // The half-hour limits separate the hour comparison from the minute comparison in getStatus:
  // 08:05 is open because hour 8 has begun, while 18:10 and 18:30 differ only by the minute.
  const office = week({ ...every(h('08:30', '18:30'), weekdays), saturday: h('10:00', '14:00') });

  it.each<[string, Date, PointOpeningStatusEnum, string | undefined]>([
    ['before the opening minute but in the opening hour', monday(8, 5), PointOpeningStatusEnum.open, '(08:30 - 18:30)'],
    ['before opening', monday(7, 59), PointOpeningStatusEnum.closedBeforeOpened, '(08:30 - 18:30)'],
    ['an hour and more before closing', monday(17, 10), PointOpeningStatusEnum.closedSoon, '(08:30 - 18:30)'],
    ['in the closing hour', monday(18, 10), PointOpeningStatusEnum.closedSoon, '(08:30 - 18:30)'],
    ['at the closing minute', monday(18, 30), PointOpeningStatusEnum.closedAfterOpened, '(08:30 - 18:30)'],
    ['after closing', monday(19, 0), PointOpeningStatusEnum.closedAfterOpened, '(08:30 - 18:30)'],
    ['a day without hours', sunday(12, 0), PointOpeningStatusEnum.unknown, undefined],
  ])('%s', (_name, at, status, text) => {
    expect(office.getStatus(at)).toEqual([status, text]);
  });

  // On Sunday at 17:00 the 16:00 close has passed, so the text comes from Monday, which checks the
  // wrap from the last day of the week to the first.
  it('shows the next day after closing, Monday after Sunday', () => {
    const sundayOpen = week({ ...every(h('08:00', '20:00'), weekdays), sunday: h('10:00', '16:00') });
    expect(sundayOpen.getStatus(sunday(17, 0))).toEqual([PointOpeningStatusEnum.closedAfterOpened, '(08:00 - 20:00)']);
  });

  it('reads a next day without hours as midnight to midnight', () => {
    const fridayOnly = week({ friday: h('08:00', '12:00') });
    // 8 March 2024 is a Friday, so the next day is a Saturday that has no entry in this week.
    expect(fridayOnly.getStatus(new Date(2024, 2, 8, 13, 0))).toEqual([
      PointOpeningStatusEnum.closedAfterOpened,
      '(00:00 - 00:00)',
    ]);
  });

  it.each([
    ['all seven days to 23:59', week(every(h('00:00', '23:59'))), PointOpeningStatusEnum.fullTime],
    ['all seven days to 00:00', week(every(h('00:00', '00:00'))), PointOpeningStatusEnum.fullTime],
    ['no hours', week({}), PointOpeningStatusEnum.unknown],
  ])('%s', (_name, hours, status) => {
    expect(hours.getStatus(monday(12, 0))).toEqual([status, undefined]);
  });

  // At 12:00 the missing end reads as 00:00, which counts as hour 24 after an 08:00 start; 24 - 12
  // leaves 12 hours, hence open.
  it.each<[string, string | undefined, string | undefined, PointOpeningStatusEnum, string]>([
    ['an hour that is no time counts as midnight', '8 rano', '18:00', PointOpeningStatusEnum.open, '(00:00 - 18:00)'],
    ['a missing end counts as midnight', '08:00', undefined, PointOpeningStatusEnum.open, '(08:00 - 00:00)'],
  ])('%s', (_name, start, end, status, text) => {
    expect(week({ monday: h(start, end) }).getStatus(monday(12, 0))).toEqual([status, text]);
  });

  it('keeps a point that closes at midnight open through the evening', () => {
    const late = week({ monday: h('08:00', '00:00') });
    // The close counts as hour 24: at 21:00 three hours remain, which is open, and at 23:15 only
    // one by the hour, which is closedSoon.
    expect(late.getStatus(monday(21, 0))).toEqual([PointOpeningStatusEnum.open, '(08:00 - 00:00)']);
    expect(late.getStatus(monday(23, 15))).toEqual([PointOpeningStatusEnum.closedSoon, '(08:00 - 00:00)']);
  });
});
