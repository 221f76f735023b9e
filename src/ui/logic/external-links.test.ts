/*
 * Checks the scheme filter from both sides: accepted links come back as the URL parser writes
 * them, so a bare host gains a closing slash, and refused ones give undefined.
 */
import { describe, expect, it } from 'vitest';
import { safeExternalUrl } from './external-links';

describe('safeExternalUrl', () => {
  it.each([
    ['https://kolibrando.pl/regulamin', 'https://kolibrando.pl/regulamin'],
    ['http://kolibrando.pl', 'http://kolibrando.pl/'],
    ['mailto:bok@kolibrando.pl', 'mailto:bok@kolibrando.pl'],
    ['tel:+48221234567', 'tel:+48221234567'],
    ['  https://kolibrando.pl  ', 'https://kolibrando.pl/'],
  ])('lets %s through', (url, expected) => {
    expect(safeExternalUrl(url)).toBe(expected);
  });

  // The relative path fails to parse without a base and the empty text is turned away before
  // parsing; the others have schemes outside the permitted set.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'intent://x',
    '/relative/path',
    '',
  ])('refuses %s', (url) => {
    expect(safeExternalUrl(url)).toBeUndefined();
  });
});
