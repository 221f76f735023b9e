/*
 * Checks the country and prefix records: round trips, value equality and refused input. The two
 * lists differ in strictness, and the cases pin that down: the country list and its fields are
 * required, while the prefix list and its fields may be absent.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodingError } from '@/core/json/json';
import { CountriesModel } from './countries-model';
import { CountriesPrefixesListModel } from './countries-prefixes-list-model';
import { Country } from './country';
import { CountryPrefixModel } from './country-prefix-model';

describe('CountriesModel', () => {
  it('round-trips the account countries', () => {
    const json = {
      countries: [
        { country_code: 'PL', name: 'Polska' },
        { country_code: 'DE', name: 'Niemcy' },
      ],
    };
    const model = CountriesModel.fromJson(json);
    // The expected countries stand in input order, so this also checks that reading does not
    // reorder them.
    expect(model.countries).toEqual([new Country('PL', 'Polska'), new Country('DE', 'Niemcy')]);
    expect(model.toJson()).toEqual(json);
  });

  // Unlike the prefix list, this one turns neither a missing nor a null list into undefined, and
  // each element needs both of its fields as text.
  it.each([
    ['no list', {}],
    ['a null list', { countries: null }],
    ['an element without a name', { countries: [{ country_code: 'PL' }] }],
    ['an element without a code', { countries: [{ name: 'Polska' }] }],
    ['a numeric code', { countries: [{ country_code: 48, name: 'Polska' }] }],
  ])('refuses %s', (_, json) => {
    expect(() => CountriesModel.fromJson(json)).toThrow(JsonDecodingError);
  });
});

describe('CountryPrefixModel', () => {
  // The middle rows change one field at a time, so each field is shown to count. The last row is a
  // plain object with the same values and even the same props, and it is still not equal.
  it.each([
    [new CountryPrefixModel('DE', '+49'), new CountryPrefixModel('DE', '+49'), true],
    [new CountryPrefixModel('DE', '+49'), new CountryPrefixModel('DE', '+48'), false],
    [new CountryPrefixModel('DE', '+49'), new CountryPrefixModel('AT', '+49'), false],
    [new CountryPrefixModel('DE', '+49'), { countryCode: 'DE', prefix: '+49', props: ['DE', '+49'] }, false],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('CountriesPrefixesListModel', () => {
  it('reads and writes the prefixes', () => {
    const json = {
      countries_prefixes: [
        { country_code: 'PL', prefix: '+48' },
        { country_code: 'DE', prefix: '+49' },
      ],
    };
    const model = CountriesPrefixesListModel.fromJson(json);
    expect(model.countriesPrefixes).toEqual([new CountryPrefixModel('PL', '+48'), new CountryPrefixModel('DE', '+49')]);
    expect(model.toJson()).toEqual(json);
  });

  // Both inputs read as undefined and write null, so a round trip does not preserve whether the
  // key was missing.
  it.each([{}, { countries_prefixes: null }])('gives an absent list for %j and writes null', (json) => {
    const model = CountriesPrefixesListModel.fromJson(json);
    expect(model.countriesPrefixes).toBeUndefined();
    expect(model.toJson()).toEqual({ countries_prefixes: null });
  });

  it('writes absent fields of an element as null', () => {
    // The element has only a prefix; its missing country code is accepted and appears in the
    // output as an explicit null.
    const model = CountriesPrefixesListModel.fromJson({ countries_prefixes: [{ prefix: '+1' }] });
    expect(model.toJson()).toEqual({ countries_prefixes: [{ country_code: null, prefix: '+1' }] });
  });

  // Optional does not mean loosely typed: a text in place of the list and a numeric prefix inside
  // an element both fail.
  it.each([{ countries_prefixes: 'PL' }, { countries_prefixes: [{ prefix: 48 }] }])('refuses %j', (json) => {
    expect(() => CountriesPrefixesListModel.fromJson(json)).toThrow(JsonDecodingError);
  });
});
