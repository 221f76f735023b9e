// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHelpHtml } from './help-html-sanitizer';

/**
 * Puts the sanitised string back through the HTML parser in a detached div, so the cases check the
 * elements and attributes a page would end up with, not the spelling of the string.
 */
function parsed(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeHelpHtml(html);
  return host;
}

describe('help HTML', () => {
  // A row holds a name, the input, a reader that takes one fact from the parsed host, and the
  // value expected. Where the reader uses optional chaining, a missing element gives undefined,
  // which equals neither false nor null. So the rows that expect false also prove that the link or
  // paragraph itself survived, and the onerror row proves that the picture stayed.
  it.each<[string, string, (host: HTMLElement) => unknown, unknown]>([
    [
      'a javascript: link loses its address',
      '<a href="javascript:alert(1)">x</a>',
      (h) => h.querySelector('a')?.hasAttribute('href'),
      false,
    ],
    [
      'a data: link loses its address',
      '<a href="data:text/html,<b>x</b>">x</a>',
      (h) => h.querySelector('a')?.hasAttribute('href'),
      false,
    ],
    [
      'a relative link loses its address',
      '<a href="/konto">x</a>',
      (h) => h.querySelector('a')?.hasAttribute('href'),
      false,
    ],
    [
      'an event handler is dropped',
      '<p onclick="steal()">x</p>',
      (h) => h.querySelector('p')?.hasAttribute('onclick'),
      false,
    ],
    [
      'a picture with onerror keeps no handler',
      '<img src="https://api.kolibrando.pl/a.png" onerror="steal()">',
      (h) => h.querySelector('img')?.getAttribute('onerror'),
      null,
    ],
    ['a script is removed with its text', '<p>a</p><script>steal()</script>', (h) => h.innerHTML, '<p>a</p>'],
    [
      'a frame is removed',
      '<iframe src="https://example.com"></iframe><p>b</p>',
      (h) => h.querySelector('iframe'),
      null,
    ],
    ['a style element is removed', '<style>p{display:none}</style><p>c</p>', (h) => h.querySelector('style'), null],
    [
      'a style attribute is removed',
      '<p style="position:fixed">d</p>',
      (h) => h.querySelector('p')?.hasAttribute('style'),
      false,
    ],
    [
      'a form is removed',
      '<form action="https://evil"><input name="p"></form>',
      (h) => h.querySelector('form, input'),
      null,
    ],
    [
      'a picture over http is removed',
      '<img src="http://api.kolibrando.pl/a.png">',
      (h) => h.querySelector('img'),
      null,
    ],
    ['a picture by a relative address is removed', '<img src="/a.png">', (h) => h.querySelector('img'), null],
    [
      'a picture over https stays',
      '<img src="https://api.kolibrando.pl/a.png" alt="Paczka">',
      (h) => h.querySelector('img')?.getAttribute('alt'),
      'Paczka',
    ],
  ])('%s', (_name, html, read, expected) => {
    expect(read(parsed(html))).toEqual(expected);
  });

  it.each(['https://www.kolibrando.pl/pomoc', 'http://example.pl/', 'mailto:pomoc@kolibrando.pl', 'tel:+48221234567'])(
    'keeps a link to %s, opened without a referrer',
    (href) => {
      // The address goes in as a plain attribute value, so these samples must not contain a double
      // quote.
      const link = parsed(`<a href="${href}">link</a>`).querySelector('a');
      // Reads the attribute as written; the href property would give the address after the browser
      // has resolved it.
      expect(link?.getAttribute('href')).toBe(href);
      expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    },
  );

  it('keeps paragraphs, lists and emphasis', () => {
    // Compares the whole string, so an attribute added or a nested tag lost in permitted markup
    // fails here.
    expect(sanitizeHelpHtml('<p>Tekst <strong>ważny</strong></p><ul><li>jeden</li></ul>')).toBe(
      '<p>Tekst <strong>ważny</strong></p><ul><li>jeden</li></ul>',
    );
  });
});
