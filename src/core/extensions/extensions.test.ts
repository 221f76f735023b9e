/*
 * Pins the exact texts that the number, text and map helpers give, including characters that
 * cannot be seen on screen. Most cases are table rows whose actual value is computed while the
 * table is built, so a helper that throws there breaks the collection of the file and not a single
 * test.
 */
import { describe, expect, it } from 'vitest';
import { DoubleX } from './double-x';
import { EnumX } from './enum-x';
import { IntX } from './int-x';
import { Mapx } from './mapx';
import { StringExtension } from './string-extension';
import { StringOptX, StringX } from './string-x';

// Written with "_" for the no-break space so the expected texts stay readable.
const nb = (text: string) => text.replaceAll('_', '\u00A0');

describe('number formats', () => {
  // Rounding follows the number of decimals: 9.999 with two gives 10,00, and 2.25 with one gives
  // 2,3. The 1234 row guards the forced grouping, since Polish formatting by default leaves
  // four-digit numbers ungrouped.
  it.each([
    ['price of 12345.5', DoubleX.price(12345.5), '12_345,50_zł'],
    ['price of 0', DoubleX.price(0), '0,00_zł'],
    ['price of 1234', DoubleX.price(1234), '1_234,00_zł'],
    ['price of 1234567.891', DoubleX.price(1234567.891), '1_234_567,89_zł'],
    ['price of 9.999', DoubleX.price(9.999), '10,00_zł'],
    ['price of -15.5', DoubleX.price(-15.5), '-15,50_zł'],
    ['price with EUR', DoubleX.priceWithCurrency(7.1, 'EUR'), '7,10_EUR'],
    ['price without a symbol given', DoubleX.priceWithCurrency(7.1), '7,10_zł'],
    ['size of 12.5', DoubleX.size(12.5), '12,50_cm'],
    ['weight of 2', DoubleX.weight(2), '2,00_kg'],
    ['rounded weight of 2.25', DoubleX.weightRounded(2.25), '2,3_kg'],
    ['rounded weight of 1000.04', DoubleX.weightRounded(1000.04), '1_000,0_kg'],
    ['format of 1500', DoubleX.format(1500), '1_500,00_'],
    ['amount of 3', IntX.amount(3), '3,00_szt.'],
    ['size of 30', IntX.size(30), '30_cm'],
    ['size of 1200', IntX.size(1200), '1_200_cm'],
  ])('%s', (_name, actual, expected) => {
    // Only the expected text passes through nb, so an ordinary space in the actual one fails the
    // comparison.
    expect(actual).toBe(nb(expected));
  });
});

describe('text helpers', () => {
  // In 'a&id=123' the "&" stands before the start marker and is ignored, because the end is
  // searched for only in the rest. An empty start marker is found at 0, so the result begins with
  // the text itself. The emoji is two code points but one grapheme, so no space may split it.
  it.each([
    ['capitalize of an inverted caps-lock word', StringExtension.capitalize('kRAKÓW'), 'Kraków'],
    ['capitalize of a Polish initial', StringExtension.capitalize('łódź'), 'Łódź'],
    ['capitalize of one letter', StringExtension.capitalize('a'), 'A'],
    ['capitalize of an empty text', StringExtension.capitalize(''), ''],
    ['substr between markers', StringExtension.substr('id=123&x=1', 'id=', '&'), '123'],
    ['substr without an end marker', StringExtension.substr('id=123&x=1', 'id='), '123&x=1'],
    ['substr with an end marker that does not follow', StringExtension.substr('a&id=123', 'id=', '&'), '123'],
    ['substr from an empty start marker', StringExtension.substr('abc:def', '', ':'), 'abc'],
    ['substr of a missing start marker', StringExtension.substr('abc', 'x'), ''],
    ['upper case for labels', StringExtension.toUpperCaseForKolibrandoOnly('zamów żółtą'), 'ZAMÓW ŻÓŁTĄ'],
    ['short name of an enum text', EnumX.shortString('ErrorType.empty'), 'empty'],
    ['short name of a bare name', EnumX.shortString('empty'), 'empty'],
    ['overflow of AB', StringX.overflow('AB'), '\u200BA\u200BB\u200B'],
    ['overflow of an empty text', StringX.overflow(''), '\u200B'],
    ['overflow keeps a combined emoji whole', StringX.overflow('👍🏽1'), '\u200B👍🏽\u200B1\u200B'],
    ['overflow keeps a letter with its accent', StringX.overflow('e\u0301'), '\u200Be\u0301\u200B'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps an absent text absent', () => {
    expect(StringOptX.overflow(undefined)).toBeUndefined();
    expect(StringOptX.overflow('1')).toBe('\u200B1\u200B');
  });

  it('appends to a key list or starts a new one', () => {
    const map = new Map<string, string[]>([['a', ['1']]]);
    Mapx.addValueToList(map, 'a', '2');
    Mapx.addValueToList(map, 'b', '3');
    // The list under "a" grows in place, while "b" gets a new one.
    expect(Object.fromEntries(map)).toEqual({ a: ['1', '2'], b: ['3'] });
  });
});
