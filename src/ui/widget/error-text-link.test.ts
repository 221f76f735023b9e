/*
 * Pins down how `parseErrorLink` cuts an error text around its link and which texts it turns down.
 * In the accepted rows, words after the closing tag and attributes after the address leave no
 * trace in the result.
 */
import { describe, expect, it } from 'vitest';
import { parseErrorLink } from './error-text-link';

describe('parseErrorLink', () => {
  it.each([
    [
      'a sentence and a link',
      'Nieprawidłowy kod. <a href="https://kolibrando.pl/pomoc">Pomoc</a>',
      { text: 'Nieprawidłowy kod. ', linkText: 'Pomoc', url: 'https://kolibrando.pl/pomoc' },
    ],
    [
      'a sentence after the link',
      'Błąd <a href="https://a.pl">tu</a> i dalej',
      { text: 'Błąd ', linkText: 'tu', url: 'https://a.pl' },
    ],
    [
      'a quote mark and ">" after the link',
      'Błąd <a href="https://a.pl">tu</a> "x">y',
      { text: 'Błąd ', linkText: 'tu', url: 'https://a.pl' },
    ],
    [
      'an attribute after the address',
      'Błąd <a href="mailto:bok@kolibrando.pl" target="_blank">napisz</a>',
      { text: 'Błąd ', linkText: 'napisz', url: 'mailto:bok@kolibrando.pl' },
    ],
  ])('cuts %s', (_, text, expected) => {
    expect(parseErrorLink(text)).toEqual(expected);
  });

  it.each([
    ['no link', 'Pole wymagane'],
    ['no closing tag', 'Błąd <a href="https://a.pl">tu'],
    ['no closing quote of the address', 'Błąd <a href="https://a.pl>tu</a>'],
    ['no quote before ">"', 'Błąd <a href=https://a.pl>tu</a>'],
  ])('gives nothing for %s', (_, text) => {
    // The first row stops at the missing `<a href=`, the second at the missing `</a>`; the last
    // two have no quote mark after the address.
    expect(parseErrorLink(text)).toBeUndefined();
  });
});
