/*
 * Pins down the pure rules behind the history filter and the top-up field: which dates or error
 * text a set of choices gives, how many choices count, and how typed amounts are judged and
 * completed. The current time is passed in as an argument, so no clock has to be faked. Expected
 * errors are written out as literal texts, so rewording one of them in the strings breaks these
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { BalanceEffectEnum } from '@/models/enum/balance-effect-enum';
import { IntervalEnum } from '@/models/enum/interval-enum';
import {
  type BalanceFilterChoices,
  chosenCount,
  filterFor,
  localDay,
  topUpAmountError,
  topUpAmountText,
} from './balance-filter-rules';
import { balanceStrings } from './balance-texts';

const strings = balanceStrings();
/**
 * Takes the month counted from one, unlike Date: day(2024, 5, 10) is new Date(2024, 4, 10), 10 May
 * at local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('history filter dates', () => {
  // The rows lean on month and year borders. From 3 March 2024, seven days back is day -4 of
  // March, which Date rolls to 25 February because that February has 29 days; the day before 1
  // January 2025 rolls to 31 December 2024.
  it.each<[string, BalanceFilterChoices, Date, object]>([
    [
      'this week of 3 March 2024 with charges',
      { effect: BalanceEffectEnum.minus, interval: IntervalEnum.week },
      new Date(2024, 2, 3, 15, 0),
      { balanceEffect: BalanceEffectEnum.minus, dateStart: '2024-02-25', dateEnd: '2024-03-03' },
    ],
    [
      'yesterday on 1 January 2025',
      { interval: IntervalEnum.yesterday },
      new Date(2025, 0, 1, 0, 30),
      { dateStart: '2024-12-31', dateEnd: '2024-12-31' },
    ],
    [
      'today',
      { interval: IntervalEnum.today },
      new Date(2024, 4, 10, 23, 59),
      { dateStart: '2024-05-10', dateEnd: '2024-05-10' },
    ],
    [
      'a range from today without an end',
      { interval: IntervalEnum.scope, start: day(2024, 5, 10) },
      new Date(2024, 4, 10, 9, 0),
      { dateStart: '2024-05-10', dateEnd: '2024-05-10' },
    ],
    [
      'a range with both days',
      { interval: IntervalEnum.scope, start: day(2024, 5, 1), end: day(2024, 5, 5) },
      new Date(2024, 4, 10, 9, 0),
      { dateStart: '2024-05-01', dateEnd: '2024-05-05' },
    ],
    [
      'nothing chosen, like clearing',
      {},
      new Date(2024, 4, 10),
      { balanceEffect: undefined, dateStart: undefined, dateEnd: undefined },
    ],
  ])('%s', (_name, choices, now, filter) => {
    // The row's own effect overrides the undefined placed before it. toEqual treats an undefined
    // property like a missing one, so rows may leave the effect out.
    expect(filterFor(choices, now, strings)).toEqual({ filter: { balanceEffect: undefined, ...filter } });
  });

  it.each<[string, BalanceFilterChoices, string]>([
    [
      'a range without its start',
      { interval: IntervalEnum.scope, end: day(2024, 5, 5) },
      'Należy wybrać datę początkową',
    ],
    [
      'a range starting tomorrow',
      { interval: IntervalEnum.scope, start: day(2024, 5, 11) },
      'Data nie może być późniejsza niż dzisiejsza',
    ],
    [
      'a range ending before it starts',
      { interval: IntervalEnum.scope, start: day(2024, 5, 10), end: day(2024, 5, 5) },
      'Data końcowa nie może być wcześniejsza niż początkowa',
    ],
  ])('refuses %s', (_name, choices, error) => {
    // Now is noon on 10 May 2024. A start on 11 May lies after it, while a start on 10 May counts
    // from midnight and passes, so the last row gets as far as the check against its end, 5 May.
    expect(filterFor(choices, new Date(2024, 4, 10, 12, 0), strings)).toEqual({ error });
  });

  it.each<[BalanceFilterChoices, number]>([
    [{}, 0],
    [{ effect: BalanceEffectEnum.plus }, 1],
    [{ effect: BalanceEffectEnum.minus, interval: IntervalEnum.week }, 2],
    [{ interval: IntervalEnum.scope, start: day(2024, 1, 1) }, 1],
  ])('counts %o as %i chosen', (choices, count) => {
    // A custom range counts once, through its interval; its start and end days add nothing.
    expect(chosenCount(choices)).toBe(count);
  });

  it.each([
    ['2024-02-29', day(2024, 2, 29)],
    ['2023-02-29', undefined],
    ['', undefined],
    ['29.02.2024', undefined],
  ])('reads the picked day %s as a local day', (text, date) => {
    // Date would turn 29 February 2023 into 1 March, and formatting that back gives a different
    // text, so the day is rejected.
    expect(localDay(text)).toEqual(date);
  });
});

describe('top-up amount', () => {
  it.each<[string, string | undefined]>([
    ['', 'Minimalna kwota wpłaty wynosi 0,01 zł'],
    ['0', 'Wpisz prawidłową kwotę'],
    ['0,00', 'Wpisz prawidłową kwotę'],
    ['-5', 'Wpisz prawidłową kwotę'],
    ['abc', 'Wpisz prawidłową kwotę'],
    ['12abc', 'Wpisz prawidłową kwotę'],
    ['0x10', 'Wpisz prawidłową kwotę'],
    ['1e3', 'Wpisz prawidłową kwotę'],
    [',', 'Wpisz prawidłową kwotę'],
    ['12,', undefined],
    ['12.', undefined],
    [',50', undefined],
    ['.,5', 'Wpisz prawidłową kwotę'],
    [',00', 'Wpisz prawidłową kwotę'],
    ['1,2,3', 'Wpisz prawidłową kwotę'],
    ['100000', undefined],
    ['100000,00', undefined],
    ['100000.01', 'Maksymalna kwota wpłaty wynosi 100 000 zł'],
    ['12,50', undefined],
    [' 50 ', undefined],
    ['0,001', undefined],
  ])('"%s" gives %s', (text, error) => {
    // The empty text is handled before the pattern and gets the minimum message, while "0" matches
    // the pattern and is refused by its value. ",50" is completed to "0,50" before the check, but
    // ".,5" fits neither completion and stays invalid.
    expect(topUpAmountError(text, strings)).toBe(error);
  });

  it.each([
    [',50', '0,50'],
    ['12.', '12,00'],
    ['12,', '12,00'],
    ['12.5', '12.5'],
    ['0,001', '0,001'],
  ])('"%s" goes to the top-up page as "%s"', (typed, sent) => {
    // Only a missing side is filled in: "12.5" has digits on both sides and keeps its dot.
    expect(topUpAmountText(typed)).toBe(sent);
  });
});
