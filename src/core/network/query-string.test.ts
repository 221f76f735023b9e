/*
 * Pins the exact text of queries and joined addresses, since key naming, skipped values and
 * encoding all show in the string sent. The first group covers `writeQuery` alone; the second adds
 * the base address and the choice between "?" and "&".
 */
import { describe, expect, it } from 'vitest';
import { joinUrl, writeQuery } from './query-string';

describe('writeQuery', () => {
  // Empty text is treated by position: `search: ''` stays as `search=`, but an empty element
  // inside a list is dropped. Nested maps join their keys with a dot before encoding, so `filters`
  // and `date_from` become `filters.date_from`, while brackets in a key are encoded like other
  // reserved characters.
  it.each([
    ['a null value leaves its key out', { bill_id: null, page: 2 }, 'page=2'],
    ['an undefined value leaves its key out', { search: undefined, limit: 15 }, 'limit=15'],
    [
      'a list repeats its key',
      { 'filters[services][]': ['dhl', 'ups'] },
      'filters%5Bservices%5D%5B%5D=dhl&filters%5Bservices%5D%5B%5D=ups',
    ],
    [
      'list elements that are null or empty are skipped',
      { status: ['waiting', null, '', 'sent'] },
      'status=waiting&status=sent',
    ],
    ['an empty list writes nothing', { ids: [] }, ''],
    [
      'a map gives outer.inner pairs',
      { filters: { date_from: '2024-03-01', date_to: null } },
      'filters.date_from=2024-03-01',
    ],
    ['a nested list in a map repeats the dotted key', { f: { s: ['a', 'b'] } }, 'f.s=a&f.s=b'],
    ['numbers and flags are written as their text', { limit: 15, collected: false }, 'limit=15&collected=false'],
    ['an empty scalar text is kept', { search: '' }, 'search='],
    [
      'blanks become "+" and reserved characters are encoded',
      { q: 'Jan Kowalski & syn/1?' },
      'q=Jan+Kowalski+%26+syn%2F1%3F',
    ],
    ['Polish letters are percent-encoded as UTF-8', { city: 'Łódź' }, 'city=%C5%81%C3%B3d%C5%BA'],
    ['characters that encodeURIComponent keeps are encoded too', { q: "a!b'c(d)e*f~g" }, 'q=a%21b%27c%28d%29e%2Af~g'],
    ['indexed keys are ordinary keys', { 'packages_ids[][id]': [7] }, 'packages_ids%5B%5D%5Bid%5D=7'],
  ])('%s', (_name, parameters, expected) => {
    expect(writeQuery(parameters)).toBe(expected);
  });
});

describe('joinUrl', () => {
  // Leading slashes are stripped before joining, so `//evil.example/steal` becomes an ordinary
  // path and cannot name another host.
  it.each([
    ['packages', 'https://api.example.pl/packages'],
    ['/packages', 'https://api.example.pl/packages'],
    ['//evil.example/steal', 'https://api.example.pl/evil.example/steal'],
  ])('keeps %s under the base origin', (path, expected) => {
    expect(joinUrl('https://api.example.pl', path)).toBe(expected);
  });

  // The base's trailing slash must not double. `a?x=1` already has a "?", so `y=2` follows "&"; a
  // null `y` writes no pair, and no bare "?" is left behind.
  it('appends the query, or extends one the path already has', () => {
    expect(joinUrl('https://api.example.pl/', 'packages', { limit: 15 })).toBe(
      'https://api.example.pl/packages?limit=15',
    );
    expect(joinUrl('https://api.example.pl', 'a?x=1', { y: 2 })).toBe('https://api.example.pl/a?x=1&y=2');
    expect(joinUrl('https://api.example.pl', 'a', { y: null })).toBe('https://api.example.pl/a');
  });
});
