/*
 * Sends router stacks through the form a history entry keeps and checks which pages can be opened
 * again. The helper saves a stack, clones it as structured data, reads it back and rebuilds a
 * route for each page; other tests hand written-out states straight to the reader. Three outcomes
 * are kept apart: a page left out while saving, a whole state refused while reading, and a page
 * that reads well but gives no route.
 */
import { describe, expect, it } from 'vitest';
import { AddressBookEntryModel } from '@/models/address-book-entry-model';
import { AddressBookHelperModel } from '@/models/address-book-helper-model';
import { AppPage } from './app-page';
import { AppRouter } from './app-router';
import type { PageRouteInfo } from './app-routes';
import {
  AccountRoute,
  AddressBookEntryDetailRoute,
  AddressBookListRoute,
  HelpEntryRoute,
  MessagesRoute,
  PackageDetailsRoute,
  PackageDocumentRoute,
  PackagesGroupRoute,
  PackagesListRouteState,
  RegulationsRoute,
  SearchRoute,
  SettingsRoute,
  SummaryAndPaymentRoute,
  SwitchAccountRouteState,
  WebviewRoute,
} from './app-routes';
import { readSavedPages, routeOfSavedPage, savedPages } from './reload-place';

/** The stack written into a history entry as the browser keeps it (structured data), then read back. */
function throughHistory(routes: PageRouteInfo[], memory?: Record<string, string>) {
  const router = new AppRouter();
  router.replaceAll(routes);
  const top = router.current;
  // Memory is filed under the key of the top entry, so in these tests the last route passed in is
  // the one that carries it.
  if (memory && top) router.remember(top.key, memory);
  // `structuredClone` throws on functions, so a callback such as the tracking form's `refreshList`
  // has to be gone from the saved arguments by this point.
  const state = structuredClone({ kolibrando: 'top', pages: savedPages(router.stack, (key) => router.memoryOf(key)) });
  const pages = readSavedPages(state) ?? [];
  // The second router is asked whether it can build each route; nothing is pushed onto it, so its
  // stack plays no part in the result.
  const again = new AppRouter();
  const reopened = pages.map((page) => ({ route: routeOfSavedPage(again, page), memory: page.memory }));
  return { pages, reopened };
}

const list = new PackagesListRouteState();

describe('pages kept over a reload', () => {
  // The last column is a fragment expected in the reopened route's text. Routes with a codec are
  // rebuilt from their saved arguments, the others from their path: the parcel's id 880297 returns
  // as a path parameter.
  it.each<[string, PageRouteInfo, string]>([
    ['the settings', new SettingsRoute(), 'SettingsRoute()'],
    ['the consents', new RegulationsRoute(), 'RegulationsRoute()'],
    ['the account switch', new SwitchAccountRouteState(), 'SwitchAccountRouteState()'],
    ['a parcel by its id', new PackageDetailsRoute({ packageId: '880297' }), '{"packageId":"880297"}'],
    ['a group', new PackagesGroupRoute({ groupId: 'G-17' }), 'PackagesGroupRouteArgs{key: null, groupId: G-17}'],
    ['the tracking form', new SearchRoute({ refreshList: () => {} }), 'SearchRoute(SearchRouteArgs{'],
    [
      'documents',
      new PackageDocumentRoute({ packageIds: ['501', '502'], printOnly: true }),
      'packageIds: [501, 502], link: null, printOnly: true',
    ],
    [
      'a web page',
      new WebviewRoute({ page: AppPage.editPackage, packageIds: ['501'] }),
      'page: AppPage.editPackage, url: null, packageIds: [501]',
    ],
    ['the messages', new MessagesRoute({ page: AppPage.messages }), 'page: AppPage.messages'],
    [
      'a help entry',
      new HelpEntryRoute({ entryId: 248, backButtonText: 'Wróć do danych konta' }),
      'entryId: 248, backButtonText: Wróć do danych konta',
    ],
    ['the account page', new AccountRoute({ onlyAccountChange: true }), 'onlyAccountChange: true'],
    ['the address book', new AddressBookListRoute(), 'AddressBookListRoute('],
    [
      'the order summary, with its parcels',
      new SummaryAndPaymentRoute({ packageIds: ['880301', '880302'], details: [] }),
      'packageIds: [880301, 880302]',
    ],
    [
      'an address-book entry, by its id alone',
      new AddressBookEntryDetailRoute({
        entryId: '7001',
        helperModel: new AddressBookHelperModel({ entry: new AddressBookEntryModel({ id: 7001, phone: '515151515' }) }),
      }),
      '{"entryId":"7001"}',
    ],
  ])('%s opens again above the list', (_label, route, text) => {
    // The route under test is third, at index 2. In the settings row the same route stands twice
    // in a row, which shows that duplicates are kept and the order holds.
    const { reopened } = throughHistory([list, new SettingsRoute(), route]);
    expect(reopened.map((page) => page.route?.routeName)).toEqual([
      'PackagesListRouteState',
      'SettingsRoute',
      route.routeName,
    ]);
    const again = reopened[2]?.route;
    // The route's own text shows its arguments but not its path parameters, so those are appended
    // as JSON and one check serves both kinds of route.
    expect(`${String(again)} ${JSON.stringify(again?.pathParams)}`).toContain(text);
  });

  it('a page keeps what it asked to keep', () => {
    const { reopened } = throughHistory([list, new SearchRoute()], { packageNo: 'RR123456789PL', name: 'Książki' });
    expect(reopened[1]?.memory).toEqual({ packageNo: 'RR123456789PL', name: 'Książki' });
    // A page that kept nothing comes back without memory, not with an empty record.
    expect(reopened[0]?.memory).toBeUndefined();
  });

  // The first row is refused for its token, since its page kind alone would be kept; the other two
  // are refused for their kind. In each case the codec's `save` gives nothing and the page is
  // skipped, while the list below it stays.
  it.each<[string, PageRouteInfo]>([
    ['a web page holding a sign-in token', new WebviewRoute({ page: AppPage.url, registrationIdToken: 'id-token' })],
    ['a registration web page', new WebviewRoute({ page: AppPage.registrationWithGoogle })],
    ['a payment page', new WebviewRoute({ page: AppPage.payment, packageIds: ['501'] })],
  ])('%s is not kept, and nothing of it is written down', (_label, route) => {
    const { pages } = throughHistory([list, route]);
    expect(pages.map((page) => page.name)).toEqual(['PackagesListRouteState']);
    expect(JSON.stringify(pages)).not.toContain('id-token');
  });

  it('the order summary’s pickup address is not kept with the account page', () => {
    const { pages } = throughHistory([
      list,
      new AccountRoute({ invoiceDataFromPackage: true, pickupModel: { city: 'Kraków' } as never }),
    ]);
    // The account codec copies two flags and leaves the pickup address out; the flag that was not
    // set is undefined and is dropped as well.
    expect(pages[1]?.args).toEqual({ invoiceDataFromPackage: true });
  });

  // The reader refuses the whole state at the first malformed page instead of returning a shorter
  // list. A string passes the first look-up without an error, because its `pages` is simply
  // undefined.
  it.each<[string, unknown]>([
    ['no state', null],
    ['a state of another kind', 'tekst'],
    ['no pages', { kolibrando: 'base' }],
    ['an empty list', { kolibrando: 'base', pages: [] }],
    ['a page without a path', { pages: [{ name: 'SettingsRoute' }] }],
    ['a path that is no path', { pages: [{ name: 'SettingsRoute', path: 'https://example.com/' }] }],
    ['memory that is not text', { pages: [{ name: 'SearchRoute', path: '/x', memory: { packageNo: 5 } }] }],
  ])('%s gives no saved pages', (_label, state) => {
    expect(readSavedPages(state)).toBeUndefined();
  });

  // These pages have the shape the reader asks for, so the refusal comes from rebuilding the
  // route. The id `../account` fails the digits-only check, and the balance path resolves to a
  // route whose name differs from the saved `SettingsRoute`.
  it.each<[string, Record<string, unknown>]>([
    ['a group without its id', { name: 'PackagesGroupRoute', path: '/konto/do-wyslania/grup', args: {} }],
    ['documents without parcels', { name: 'PackageDocumentRoute', path: '/x', args: { packageIds: [] } }],
    ['a web page of no member', { name: 'WebviewRoute', path: '/webview-route', args: { page: 3 } }],
    ['a web page of a payment', { name: 'WebviewRoute', path: '/webview-route', args: { page: AppPage.payment } }],
    ['an order summary without parcels', { name: 'SummaryAndPaymentRoute', path: '/x', args: { packageIds: [] } }],
    [
      'an order summary with an id that is no number',
      { name: 'SummaryAndPaymentRoute', path: '/x', args: { packageIds: ['1', '../account'] } },
    ],
    ['a route the path does not name', { name: 'SettingsRoute', path: '/konto/moje/saldo' }],
    ['a path that matches nothing', { name: 'PackageDetailsRoute', path: '/konto/przesylka/1/2' }],
  ])('%s is not opened again', (_label, page) => {
    const [saved] = readSavedPages({ pages: [page] }) ?? [];
    // Shows that the reader accepted the page, so the missing route below is down to
    // `routeOfSavedPage`.
    expect(saved).toBeDefined();
    expect(routeOfSavedPage(new AppRouter(), saved as NonNullable<typeof saved>)).toBeUndefined();
  });
});
