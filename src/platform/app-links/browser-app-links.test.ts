import { describe, expect, it } from 'vitest';
import { APP_LINK_EVENT, BrowserAppLinks } from './browser-app-links';

/**
 * An event target with a location is enough, as BrowserAppLinks uses nothing else of the window.
 */
function windowAt(address: string): Window {
  const target = new EventTarget() as Window & EventTarget;
  Object.defineProperty(target, 'location', { value: new URL(address) });
  return target;
}

describe('BrowserAppLinks', () => {
  // Only the bare root gives undefined; a query on the root already makes the address a link,
  // returned whole.
  it.each([
    ['the bare root', 'https://app.kolibrando.pl/', undefined],
    ['a parcel link', 'https://app.kolibrando.pl/z/KB123', 'https://app.kolibrando.pl/z/KB123'],
    ['an app link', 'https://app.kolibrando.pl/app/konto/wiadomosci', 'https://app.kolibrando.pl/app/konto/wiadomosci'],
    ['the root with a query', 'https://app.kolibrando.pl/?utm_source=sms', 'https://app.kolibrando.pl/?utm_source=sms'],
  ])('a start at %s gives the initial link %s', async (_name, address, initial) => {
    expect(await new BrowserAppLinks(windowAt(address)).getInitialLink()).toBe(initial);
  });

  it('passes on links that arrive later, and ignores events without an address', () => {
    const target = windowAt('https://app.kolibrando.pl/');
    const links = new BrowserAppLinks(target);
    const arrived: string[] = [];
    links.linkStream.listen((link) => arrived.push(link));

    target.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: 'https://app.kolibrando.pl/z/1' }));
    // An object detail fails the string check and the empty one below fails the length check, so
    // neither reaches the listener.
    target.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: { url: 'x' } }));
    target.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: '' }));

    expect(arrived).toEqual(['https://app.kolibrando.pl/z/1']);
  });
});
