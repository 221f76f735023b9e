/*
 * Pins down the country list: its order, the Polish names, the JSON values and the lookup by code.
 * The JSON reader and findCountry are tested apart because they treat bad input differently: the
 * reader throws, while the lookup answers with unknown.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDecodingError, optional, z } from '@/core/json/json';
import { allCountries, CountryEnum, CountryExtension, countryEnumJson, findCountry } from './country-enum';

/**
 * The country sits in a record as an optional key, so the cases can also cover null and a missing
 * value.
 */
const record = z.object({ country: optional(countryEnumJson) });
const read = (json: unknown) => decodeJson(record, json, 'Address').country;

describe('CountryEnum', () => {
  it('has unknown first, then 249 countries ending with AE and XB', () => {
    expect(allCountries).toHaveLength(250);
    expect(allCountries[0]).toBe(CountryEnum.unknown);
    expect(allCountries[1]).toBe(CountryEnum.AF);
    // AE and XB stand after ZW, outside the alphabetical run of codes, so sorting the list would
    // break this.
    expect(allCountries.slice(-3)).toEqual([CountryEnum.ZW, CountryEnum.AE, CountryEnum.XB]);
  });

  it.each([
    [CountryEnum.AF, 'Afganistan'],
    [CountryEnum.AN, 'Antyle Holenderskie'],
    [CountryEnum.CZ, 'Czechy'],
    [CountryEnum.XC, 'Czechy'],
    [CountryEnum.DE, 'Niemcy'],
    [CountryEnum.DO, 'Dominikańska'],
    [CountryEnum.SH, 'Helena i Zależne'],
    [CountryEnum.IE, 'Irlandia'],
    [CountryEnum.IP, 'Irlandia Północna'],
    [CountryEnum.SJ, 'Jan Mayen (wyspa)'],
    [CountryEnum.LV, 'Łotwa'],
    [CountryEnum.NL, 'Niderlandy (Holandia)'],
    [CountryEnum.PL, 'Polska'],
    [CountryEnum.GB, 'Wielka Brytania'],
    [CountryEnum.HU, 'Węgry'],
    [CountryEnum.IT, 'Włochy'],
    [CountryEnum.AE, 'Zjednoczone Emiraty Arabskie'],
    [CountryEnum.XB, 'Abu Dhabi'],
  ])('%s is called %s', (country, name) => {
    expect(CountryExtension.name(country)).toBe(name);
  });

  it('gives unknown no name and every other member one', () => {
    expect(CountryExtension.name(CountryEnum.unknown)).toBeUndefined();
    // slice(1) skips unknown, which has no name; the filter then catches an empty name as well as
    // an undefined one.
    const unnamed = allCountries.slice(1).filter((country) => !CountryExtension.name(country));
    expect(unnamed).toEqual([]);
  });

  it('lists Czechy twice in a picker of all members', () => {
    const names = allCountries.map((country) => CountryExtension.name(country));
    // CZ and XC share this name, so a name alone does not identify a member.
    expect(names.filter((name) => name === 'Czechy')).toHaveLength(2);
  });

  // An empty string is a value and reads as unknown, while null or a missing key reads as
  // undefined.
  it.each([
    ['', CountryEnum.unknown],
    ['PL', CountryEnum.PL],
    ['XC', CountryEnum.XC],
    ['XB', CountryEnum.XB],
    [null, undefined],
    [undefined, undefined],
  ])('reads the JSON value %j as %s', (json, expected) => {
    expect(read({ country: json })).toBe(expected);
  });

  // Matching is exact: case and spaces count. The member name 'unknown' is refused too, because
  // that member's JSON value is the empty string.
  it.each(['pl', 'unknown', 'POL', ' PL', 'CountryEnum.PL'])('refuses the JSON value %j', (json) => {
    expect(() => read({ country: json })).toThrow(JsonDecodingError);
  });

  it('writes every member back as the value it was read from', () => {
    // The round trip also shows that no two members share a JSON value, since one of them would
    // then read back as the other.
    for (const country of allCountries) {
      const json = CountryExtension.toJson(country);
      expect(read({ country: json })).toBe(country);
    }
    expect(CountryExtension.toJson(CountryEnum.unknown)).toBe('');
  });

  // Here 'unknown' is accepted, and 'pl' gives unknown instead of an error. 'constructor' is a
  // property plain objects inherit, so the case guards against a lookup that finds inherited
  // names.
  it.each([
    ['PL', CountryEnum.PL],
    ['CZ', CountryEnum.CZ],
    ['XC', CountryEnum.XC],
    ['AF', CountryEnum.AF],
    ['unknown', CountryEnum.unknown],
    ['', CountryEnum.unknown],
    ['pl', CountryEnum.unknown],
    ['ZZ', CountryEnum.unknown],
    ['constructor', CountryEnum.unknown],
  ])('findCountry(%j) gives %s', (code, expected) => {
    expect(findCountry(code)).toBe(expected);
  });

  it.each([
    [CountryEnum.PL, 'CountryEnum.PL'],
    [CountryEnum.unknown, 'CountryEnum.unknown'],
  ])('has the text form of %s', (country, text) => {
    expect(CountryExtension.text(country)).toBe(text);
  });
});
