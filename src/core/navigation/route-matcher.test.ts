/*
 * Pins down which entry a path text opens, with which path parameters and after which redirect,
 * and which texts open nothing. The tables run against the app's real route list, so moving an
 * entry there can change an answer here: the first entry that consumes the whole path wins. Only
 * the cycle case passes a small list of its own.
 */
import { describe, expect, it } from 'vitest';
import { appRouteList, type RouteEntry } from './app-routes';
import { matchRoutePath, RouteNotFoundError } from './route-matcher';

const routes = appRouteList.filter((entry): entry is RouteEntry => entry.kind === 'route');

describe('matching a path against the route list', () => {
  it.each([
    ['/', 'PackagesListRouteState', {}, undefined],
    ['/wejdz', 'UserLoginRouteState', {}, undefined],
    ['/konto/przesylka/123', 'PackageDetailsRoute', { packageId: '123' }, undefined],
    ['/konto/przesylka/123?tab=tracking#top', 'PackageDetailsRoute', { packageId: '123' }, undefined],
    ['/konto/przesylka/AB%20C', 'PackageDetailsRoute', { packageId: 'AB C' }, undefined],
    ['/konto/przesylki', 'PackagesListRouteState', {}, '/konto/przesylki'],
    ['/konto/zamowione/grupa', 'PackagesListRouteState', {}, '/konto/zamowione/grupa'],
    // The new-message form comes before the thread entry, so it wins.
    ['/konto/wiadomosci/nowa-wiadomosc', 'MessagesContactFormRoute', {}, undefined],
    ['/konto/wiadomosci/55', 'MessagesThreadsDetailsRoute', { threadId: '55' }, undefined],
    ['/konto/wiadomosci', 'MessagesRoute', {}, undefined],
    ['/konto/ksiazka/detail/9', 'AddressBookEntryDetailRoute', { entryId: '9' }, undefined],
    ['/konto/moje/saldo', 'BalanceRoute', {}, undefined],
    ['/konto/moje/saldo/', 'BalanceRoute', {}, undefined],
    ['/konto/zamawianie', 'OrderConfirmationRoute', {}, undefined],
    ['/konto/punkt/magazyn-paczek', 'WarehouseInventoryListRoute', {}, undefined],
    ['/search-qr-scanner-route', 'SearchQRScannerRoute', {}, undefined],
    ['https://www.kolibrando.pl/konto/regulaminy', 'RegulationsRoute', {}, undefined],
  ])('%s opens %s', (path, name, params, redirectedFrom) => {
    // A match that is missing fails at the name. The last check also holds for rows with
    // undefined: it proves that the path was reached directly and not through a redirect.
    const match = matchRoutePath(path);
    expect(match?.entry.name).toBe(name);
    expect(match?.pathParams).toEqual(params);
    expect(match?.redirectedFrom).toBe(redirectedFrom);
  });

  // Pattern and path must have equally many segments. '/konto/przesylka/abc/def' gives five,
  // counting the leading '/', where '/konto/przesylka/123' gives four. The last two rows have
  // nothing before the query, so no entry is even tried.
  it.each([
    ['a longer path than the details route consumes', '/konto/przesylka/abc/def'],
    ['the details path without its id', '/konto/przesylka'],
    ['a redirect path with more segments', '/konto/przesylki/1'],
    ['the tracking search, whose "#" never survives in a path', '/konto/sledzone#dodaj-do-sledzenia'],
    ['a derived path in another case', '/Splash-Screen-Route'],
    ['an unknown path', '/nie-ma-takiej-strony'],
    ['the empty text', ''],
    ['a bare query', '?a=1'],
  ])('%s matches nothing', (_case, path) => {
    expect(matchRoutePath(path)).toBeUndefined();
  });

  // A path with ':' is a pattern and not an address, and one with '#' is cut there before
  // matching, so neither can be asked for literally. For the rest this catches an earlier entry
  // that takes the path first.
  it.each(routes.filter((route) => !route.path.includes(':') && !route.path.includes('#')))(
    '$name answers to its own path',
    (route) => {
      expect(matchRoutePath(route.path)?.entry.name).toBe(route.name);
    },
  );

  it('follows a redirect chain but not a cycle', () => {
    const list = [
      { kind: 'redirect', path: '/a', redirectTo: '/b' },
      { kind: 'redirect', path: '/b', redirectTo: '/a' },
    ] as const;
    // Hops 0 to 8 are followed, nine lookups in all, and then the search gives up with undefined.
    expect(matchRoutePath('/a', list)).toBeUndefined();
  });

  it('names the path in the error of an unknown path', () => {
    expect(new RouteNotFoundError('/konto/przesylka/abc/def').message).toBe(
      'Can not navigate to /konto/przesylka/abc/def',
    );
  });
});
