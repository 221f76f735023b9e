/*
 * Drives link following on a real router, with a fake session and a fake number search registered
 * in the service locator before each test. Links go in through AppRouterX, whose link code loads
 * lazily, and results are read back as the page names on the stack and the numbers the search was
 * asked for. The first group starts from three pages, so a followed link leaves two and an ignored
 * one leaves all three. The second group covers the link kept from start-up, which waits for a
 * signed-in user's parcel list to be the bottom page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/app-state';
import { Links, ProdLinks } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { ServerFailure } from '@/core/error/failure';
import { SplashScreenController } from '@/core/startup/splash-screen-controller';
import { InMemoryKeyValueStorage } from '@/core/storage/in-memory-key-value-storage';
import { FakeAppState } from '@/testing/session-fakes';
import { startLinkOfAddress } from './app-link-follower';
import { AppRouter } from './app-router';
import { AppRouterX, startingRoutes } from './app-router-x';
import {
  BalanceRoute,
  PackagesListRouteState,
  SettingsRoute,
  SplashScreenRoute,
  UserLoginRouteState,
} from './app-routes';
import { PackageNumberSearch, type ShipmentRef } from './package-number-search';
import { routeEntry } from './route-info';
import { matchRoutePath } from './route-matcher';

class FakeSearch extends PackageNumberSearch {
  /**
   * Lets a test tell a link dropped before the look-up (nothing asked) from one that was looked up
   * and found nothing.
   */
  readonly asked: string[] = [];
  answers = new Map<string, Either<Failure, readonly ShipmentRef[]>>();
  /**
   * A number with an entry here has its answer held back until the test resolves the promise.
   */
  delays = new Map<string, Promise<void>>();

  async searchByNumber(number: string): Promise<Either<Failure, readonly ShipmentRef[]>> {
    // Noted before the wait, so a look-up still held back counts as asked.
    this.asked.push(number);
    await this.delays.get(number);
    // A number without a prepared answer is a successful look-up with no shipments, not a failure.
    return this.answers.get(number) ?? right([]);
  }
}

/**
 * The order matters: the entries before 'first' must be passed over, for lack of a parcel list,
 * for an empty one, or because the number sits in the second parcel. 'first' and 'later' both
 * match, so the tests also pin down that the earlier match wins.
 */
const shipments: readonly ShipmentRef[] = [
  { id: 'no-parcels' },
  { id: 'empty', parcels: [] },
  { id: 'second-leg', parcels: [{ packageNo: 'OTHER' }, { packageNo: 'KB123456' }] },
  { id: 'first', parcels: [{ packageNo: 'KB123456' }] },
  { id: 'later', parcels: [{ packageNo: 'KB123456' }] },
];

let session: FakeAppState;
let search: FakeSearch;
let router: AppRouter;
/**
 * Reads the router variable at call time, so it follows the new router made for each test.
 */
const names = () => router.stack.map((entry) => entry.name);
/**
 * One timer turn, which lets promise callbacks that are already due run. It serves the checks that
 * nothing happened; where a page has to appear, the tests poll with vi.waitFor, as a module load
 * may take longer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Clears the registrations before the fakes go in, so that no instance made for an earlier test
  // is handed out again.
  await sl.reset();
  session = new FakeAppState(new InMemoryKeyValueStorage());
  session.isLogged = true;
  search = new FakeSearch();
  sl.registerLazySingleton(AppState, () => session);
  sl.registerLazySingleton(PackageNumberSearch, () => search);
  sl.registerLazySingleton(Links, () => new ProdLinks());
  search.answers.set('KB123456', right(shipments));
  router = new AppRouter();
  // Two pages above the bottom one make both outcomes visible: a followed link clears them away,
  // an ignored link leaves them.
  router.replaceAll([new PackagesListRouteState(), new BalanceRoute(), new SettingsRoute()]);
});

afterEach(async () => {
  await sl.reset();
});

describe('following a web link', () => {
  it('opens the details of the shipment whose first parcel has the number, above the bottom page', async () => {
    await AppRouterX.tryPushWithLink(router, 'https://www.kolibrando.pl/z/KB123456');
    expect(names()).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
    expect(router.current?.route?.pathParams).toEqual({ packageId: 'first' });
    expect(search.asked).toEqual(['KB123456']);
  });

  // The last column holds the numbers expected to reach the search. Most rows end before a
  // look-up; XX000000 is looked up and gets the default empty answer, and OTHER2 gets a shipment
  // that carries it in its second parcel.
  it.each([
    ['an absent link', undefined, []],
    ['the empty text', '', []],
    ['a link of three parts', 'https://www.kolibrando.pl', []],
    ['a one-character number', 'https://www.kolibrando.pl/z/7', []],
    ['a link that ends in "/"', 'https://www.kolibrando.pl/z/KB123456/', []],
    ['a number no shipment has', 'https://www.kolibrando.pl/z/XX000000', ['XX000000']],
    ['a number only a second parcel has', 'https://www.kolibrando.pl/z/OTHER2', ['OTHER2']],
    ['another first segment', 'https://www.kolibrando.pl/konto/przesylka/1', []],
    ['an unknown app path', 'https://www.kolibrando.pl/app/nie-ma', []],
    ['an app path whose page needs arguments', 'https://www.kolibrando.pl/app/konto/ksiazka/detail/3', []],
    ['a link ending in "/app"', 'https://www.kolibrando.pl/app', []],
  ])('leaves the stack as it was for %s', async (_case, link, asked) => {
    search.answers.set('OTHER2', right([{ id: 'x', parcels: [{ packageNo: 'A1' }, { packageNo: 'OTHER2' }] }]));
    await AppRouterX.tryPushWithLink(router, link);
    expect(names()).toEqual(['PackagesListRouteState', 'BalanceRoute', 'SettingsRoute']);
    expect(search.asked).toEqual(asked);
  });

  // Together with the row for "7" above, this fixes the shortest number that is looked up at two
  // characters. AB has no prepared answer, so the question itself is what is checked.
  it('looks a two-character number up', async () => {
    await AppRouterX.tryPushWithLink(router, 'https://www.kolibrando.pl/z/AB');
    expect(search.asked).toEqual(['AB']);
  });

  // The fake search matches the exact text, so a number that still carried "?utm_source=sms#top"
  // would find no answer and open nothing.
  it('takes the number without the query or fragment of the link', async () => {
    await AppRouterX.tryPushWithLink(router, 'https://www.kolibrando.pl/z/KB123456?utm_source=sms#top');
    expect(search.asked).toEqual(['KB123456']);
    expect(router.current?.route?.pathParams).toEqual({ packageId: 'first' });
  });

  // The awaited call has to resolve as well: a rejection would fail the test before the stack is
  // compared.
  it('ends silently when the look-up fails', async () => {
    search.answers.set('KB123456', left(new ServerFailure(ErrorType.unexpected, 'Failed host lookup')));
    await AppRouterX.tryPushWithLink(router, 'https://www.kolibrando.pl/z/KB123456');
    expect(names()).toEqual(['PackagesListRouteState', 'BalanceRoute', 'SettingsRoute']);
  });

  // Tries both kinds of link, as one needs a look-up and the other does not. The empty list of
  // asked numbers shows that the session is checked before the search is used.
  it('ignores every link while nobody is signed in', async () => {
    session.isLogged = false;
    await AppRouterX.tryPushWithLink(router, 'https://www.kolibrando.pl/z/KB123456');
    await AppRouterX.tryPushWithLink(router, 'https://www.kolibrando.pl/app/konto/moje/saldo');
    expect(names()).toEqual(['PackagesListRouteState', 'BalanceRoute', 'SettingsRoute']);
    expect(search.asked).toEqual([]);
  });

  // The look-alike host begins with the real host name, so comparing by prefix would let it
  // through. The last row has no scheme or host and cannot be parsed as an address by itself.
  it.each([
    ['another site', 'https://evil.example/app/konto/moje/saldo'],
    ['a look-alike host', 'https://www.kolibrando.pl.evil.example/z/KB123456'],
    ['another scheme of the web site', 'http://www.kolibrando.pl/app/konto/moje/saldo'],
    ['no address at all', 'app/konto/moje/saldo'],
  ])('ignores a link of %s', async (_name, link) => {
    await AppRouterX.tryPushWithLink(router, link);
    expect(names()).toEqual(['PackagesListRouteState', 'BalanceRoute', 'SettingsRoute']);
    expect(search.asked).toEqual([]);
  });

  it("follows a link of the app's own address", async () => {
    await AppRouterX.tryPushWithLink(router, `${location.origin}/app/konto/moje/saldo`);
    expect(names()).toEqual(['PackagesListRouteState', 'BalanceRoute']);
  });

  it('opens an app path on top of the bottom page', async () => {
    await AppRouterX.tryPushWithLink(router, 'https://www.kolibrando.pl/app/konto/moje/saldo');
    expect(names()).toEqual(['PackagesListRouteState', 'BalanceRoute']);
  });

  // The id is the last part of the path and arrives as the text '991', not as a number.
  it('opens a parcel by its app path', async () => {
    await AppRouterX.tryPushWithLink(router, 'https://www.kolibrando.pl/app/konto/przesylka/991');
    expect(names()).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
    expect(router.current?.props).toMatchObject({ packageId: '991' });
  });

  it('drops the answer of an older look-up when a newer link came', async () => {
    // Replaced at once by the promise's executor, which runs synchronously; the empty function
    // only gives the variable a value to start with.
    let release = () => {};
    search.delays.set('KB123456', new Promise((resolve) => (release = resolve)));
    // Not awaited here: its look-up is held until release() is called below, so awaiting it now
    // would hang.
    const older = AppRouterX.tryPushWithLink(router, 'https://www.kolibrando.pl/z/KB123456');
    await AppRouterX.tryPushWithLink(router, 'https://www.kolibrando.pl/app/konto/regulaminy');
    release();
    // Waits for the older link to run to its end, so that a late push of its parcel would show in
    // the names.
    await older;
    expect(names()).toEqual(['PackagesListRouteState', 'RegulationsRoute']);
  });

  it('does not open a parcel for a user who signed out during the look-up', async () => {
    let release = () => {};
    search.delays.set('KB123456', new Promise((resolve) => (release = resolve)));
    const pending = AppRouterX.tryPushWithLink(router, 'https://www.kolibrando.pl/z/KB123456');
    session.isLogged = false;
    release();
    await pending;
    expect(names()).toEqual(['PackagesListRouteState', 'BalanceRoute', 'SettingsRoute']);
  });
});

describe('the start link', () => {
  it('waits for a signed-in parcel list and is followed once', async () => {
    // Signed out at first, so neither the splash nor the sign-in page that replaces it may set the
    // link off.
    session.isLogged = false;
    router.replaceAll([new SplashScreenRoute({ controller: new SplashScreenController() })]);
    AppRouterX.keepStartLink(router, 'https://www.kolibrando.pl/app/konto/moje/saldo');
    void router.replace(new UserLoginRouteState());
    await settle();
    expect(names()).toEqual(['UserLoginRouteState']);

    // From here both conditions can hold: a signed-in user, and the parcel list as the bottom
    // page.
    session.isLogged = true;
    router.replaceAll([new PackagesListRouteState()]);
    // The link's code may still be loading.
    await vi.waitFor(() => expect(names()).toEqual(['PackagesListRouteState', 'BalanceRoute']));

    // The same conditions a second time: the link is used up, so the list stays alone.
    router.replaceAll([new PackagesListRouteState()]);
    await settle();
    expect(names()).toEqual(['PackagesListRouteState']);
  });

  // The session is signed in from the set-up, so the change of the bottom page is all the link
  // still waits for.
  it('is followed when the splash gives way to the parcel list of a signed-in user', async () => {
    router.replaceAll([new SplashScreenRoute({ controller: new SplashScreenController() })]);
    AppRouterX.keepStartLink(router, 'https://www.kolibrando.pl/z/KB123456');
    void router.replace(new PackagesListRouteState());
    await vi.waitFor(() => expect(names()).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']));
  });

  it.each([
    ['the app root', 'http://app.test/', undefined],
    ['a path that redirects to the root', 'http://app.test/konto/przesylki', undefined],
    ['the intro page', 'http://app.test/intro-route', undefined],
    ['the sign-in page', 'http://app.test/wejdz', undefined],
    ['the splash page', 'http://app.test/splash-screen-route', undefined],
    ['an unknown path', 'http://app.test/nie-ma', 'http://app.test/app/nie-ma'],
    ['an app path', 'http://app.test/konto/moje/saldo?x=1', 'http://app.test/app/konto/moje/saldo'],
    ['a parcel link', 'http://app.test/z/KB123456', 'http://app.test/z/KB123456'],
    ['an app link', 'http://app.test/app/konto/regulaminy', 'http://app.test/app/konto/regulaminy'],
    ['a link of the web site', 'https://www.kolibrando.pl/z/KB1', 'https://www.kolibrando.pl/z/KB1'],
  ])('reads %s of the address bar as a link', (_case, address, link) => {
    // An own address that is no link yet gets "/app" put before its path and loses its query:
    // "/konto/moje/saldo?x=1" becomes "/app/konto/moje/saldo". Paths under "/z/" and "/app/" and
    // addresses of another origin stay as they are. An unknown path becomes a link too, which
    // following then ignores.
    expect(startLinkOfAddress(address, 'http://app.test')).toBe(link);
  });

  it('as the address of an app path is followed as its app link once a signed-in parcel list is the bottom page', async () => {
    router.replaceAll([new SplashScreenRoute({ controller: new SplashScreenController() })]);
    void AppRouterX.keepStartAddress(router, `${location.origin}/konto/moje/saldo`, location.origin);
    // Gives the address a chance to be followed too early, while the splash is still the bottom
    // page.
    await settle();
    expect(names()).toEqual(['SplashScreenRoute']);
    void router.replace(new PackagesListRouteState());
    await vi.waitFor(() => expect(names()).toEqual(['PackagesListRouteState', 'BalanceRoute']));
  });

  // A start on a starting page's own path is told without the route list: the list must agree.
  it.each([...startingRoutes])('opens %s on its own path with the whole route list too', (name) => {
    // Goes from name to path and back: a route that took the path first would give another name,
    // and a path without a match gives undefined, which fails as well.
    expect(matchRoutePath(routeEntry(name).path)?.entry.name).toBe(name);
  });
});
