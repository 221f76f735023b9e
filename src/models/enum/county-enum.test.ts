/*
 * Checks the county enum from two sides: the list, labels and text form are read directly, while
 * JSON is decoded through a small record, so the optional wrapper and the strict text matching are
 * tested together.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDecodingError, optional, z } from '@/core/json/json';
import { allCounties, CountyEnum, CountyExtension, countyEnumJson } from './county-enum';

const record = z.object({ county: optional(countyEnumJson) });
const read = (json: unknown) => decodeJson(record, json, 'Pickup').county;

describe('CountyEnum', () => {
  it('keeps the 25 counties in their order, wicklow before wexford', () => {
    expect(allCounties).toHaveLength(25);
    expect(allCounties[0]).toBe(CountyEnum.carlow);
    // Pins the declared order, which is not alphabetical at the end: sorting the enum members
    // would swap these two and fail here.
    expect(allCounties.slice(-2)).toEqual([CountyEnum.wicklow, CountyEnum.wexford]);
  });

  it.each([
    [CountyEnum.westmeath, 'Westmeath'],
    [CountyEnum.carlow, 'Carlow'],
    [CountyEnum.wexford, 'Wexford'],
  ])('labels %s as %s', (county, label) => {
    expect(CountyExtension.getName(county)).toBe(label);
  });

  it.each([
    ['cork', CountyEnum.cork],
    ['wexford', CountyEnum.wexford],
    [null, undefined],
    [undefined, undefined],
  ])('reads %j as %s', (json, expected) => {
    expect(read({ county: json })).toBe(expected);
  });

  // Matching is exact, so a different case or the prefixed text form is refused rather than mapped
  // to a fallback.
  it.each(['Cork', 'CORK', '', 'antrim', 'CountyEnum.cork'])('refuses %j', (json) => {
    expect(() => read({ county: json })).toThrow(JsonDecodingError);
  });

  it('writes each county as its lower-case name and has the text form', () => {
    // A full round trip: dublin is written as "dublin" and must decode to the same member.
    expect(allCounties.map((county) => read({ county: CountyExtension.toJson(county) }))).toEqual(allCounties);
    expect(CountyExtension.toJson(CountyEnum.dublin)).toBe('dublin');
    expect(CountyExtension.text(CountyEnum.dublin)).toBe('CountyEnum.dublin');
  });
});
