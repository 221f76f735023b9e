/*
 * Mounts the web view page over a parcel list route and checks what it loads, sends, opens outside
 * and closes with. setUp builds fresh in-memory services before each test, and show pushes the
 * routes and renders the page with its stack entry. open does the same but also insists that a
 * frame was created and hands back its view. Tests then play the site's part through that view,
 * with loads, redirects, messages and window requests, and read the outcome from the route's
 * result, the router's stack or the recorded events.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/app-environment';
import { AppState } from '@/app-state';
import { Links, SandboxLinks } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { AppPage } from '@/core/navigation/app-page';
import { AppRouter } from '@/core/navigation/app-router';
import { AppRouterContext, StackEntryContext } from '@/core/navigation/app-router-context';
import { PackagesListRouteState, WebviewRoute } from '@/core/navigation/app-routes';
import { InMemoryKeyValueStorage } from '@/core/storage/in-memory-key-value-storage';
import { KeyType } from '@/core/storage/key-type';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { FetchOrderStatusParams } from '@/core/webview/fetch-order-status-params';
import type { WebviewPageArgs } from '@/core/webview/webview-request';
import { InMemoryInternetConnectionChecker } from '@/platform/connectivity/in-memory-internet-connection-checker';
import { type InMemoryPlatform, installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import type { InMemoryWebView } from '@/platform/web-view/in-memory-web-view-platform';
import { type EventParameters, EventService } from '@/services/events/event-service';
import type { EventStatus } from '@/services/events/event-status';
import { FakeAppState, TestAppEnvironment } from '@/testing/session-fakes';
import { PageContainerBloc } from '@/ui/containers/page-container-bloc';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { ThemeMode } from '@/ui/styles/theme-mode';
import { WebviewPage } from './webview-page';

/**
 * Keeps events in memory in the order they were sent, as pairs of name and parameters. The
 * different send methods end in the same shape, so one assertion style fits them: a status call is
 * stored as { status }, a plain one with undefined parameters.
 */
class RecordingEvents extends EventService {
  createPackageStart: Date | undefined;
  readonly sent: [string, EventParameters | undefined][] = [];
  async initialize(): Promise<void> {}
  async sendEvent(name: string): Promise<void> {
    this.sent.push([name, undefined]);
  }
  async sendEventWithStatus(name: string, status: EventStatus): Promise<void> {
    this.sent.push([name, { status }]);
  }
  async sendEventWithParams(name: string, parameters: EventParameters): Promise<void> {
    this.sent.push([name, parameters]);
  }
  /**
   * The parameter name is a computed key, so a name 'count' with value 3 is stored as { count: 3
   * }.
   */
  async sendEventWithParamName(name: string, parameterName: string, value: number): Promise<void> {
    this.sent.push([name, { [parameterName]: value }]);
  }
}

const links = new SandboxLinks();
let platform: InMemoryPlatform;
let router: AppRouter;
let storage: InMemoryKeyValueStorage;
let appState: FakeAppState;
let events: RecordingEvents;

/**
 * Runs before each test with the defaults; a test that needs another theme or a signed-out user
 * calls it again before opening the page. The second call replaces the services wholesale, so page
 * and assertions must use the module variables as they are afterwards.
 */
async function setUp({ signedIn = true, mode = ThemeMode.light } = {}) {
  // The locator is emptied first, because the registrations below would otherwise meet those of
  // the previous setup.
  await sl.reset();
  await registerTestTheme(sl, { mode });
  platform = installInMemoryPlatform();
  router = new AppRouter();
  storage = new InMemoryKeyValueStorage();
  appState = new FakeAppState(storage);
  events = new RecordingEvents();
  if (signedIn) {
    // The token goes into the storage before the login state is refreshed, since the app state was
    // built on that same storage.
    await storage.writeValue(KeyType.accessToken, 'at-page');
    await appState.refreshLoginState();
  }
  // The factories return objects built above, so the page works on the very instances that the
  // tests inspect, such as the recorded events.
  sl.registerLazySingleton(Links, () => links);
  sl.registerLazySingleton(AppState, () => appState);
  sl.registerLazySingleton(KeyValueStorage, () => storage);
  sl.registerLazySingleton(AppEnvironment, () => {
    const environment = new TestAppEnvironment('Android', '3.1.0');
    environment.osVersion = '13';
    return environment;
  });
  sl.registerLazySingleton(EventService, () => events);
  sl.registerLazySingleton(AppRouter, () => router);
  sl.registerLazySingleton(
    PageContainerBloc,
    () =>
      new PageContainerBloc(new InMemoryInternetConnectionChecker(true), { loadWholeInventory: async () => undefined }),
  );
}

/** Opens the web view on top of the parcel list; resolves with what it closes with. */
async function open(args: WebviewPageArgs) {
  const opened = await show(args);
  // A refused address creates no view, so tests of refusals call show directly instead of this
  // helper.
  expect(platform.webView.last).toBeDefined();
  return { ...opened, view: platform.webView.last as InMemoryWebView };
}

/**
 * Pushes both routes, renders the page for the upper one and waits until its asynchronous
 * preparation has finished.
 */
async function show(args: WebviewPageArgs) {
  // The push is not awaited: its promise would settle only once that route is closed, which these
  // tests never do to the list.
  void router.push(new PackagesListRouteState());
  const result = router.push(new WebviewRoute(args));
  // Read after the second push, so it is the web view's own entry. The page looks for this entry's
  // key in the stack when it closes.
  const entry = router.current;
  render(
    <AppRouterContext.Provider value={router}>
      <StackEntryContext.Provider value={entry}>
        <WebviewPage {...args} />
      </StackEntryContext.Provider>
      <OverlayHost />
    </AppRouterContext.Provider>,
  );
  // The token read and the script load finish in promises after the first render. Waiting 20 ms
  // inside act lets their state updates be applied before a test looks at the view.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // adopt it, and awaiting show would then hang until the page closes.
  return { result };
}

/**
 * Lists the routes from bottom to top, so a closed page shows as the missing last name.
 */
const names = () => router.stack.map((entry) => entry.name);

beforeEach(() => setUp());
afterEach(() => cleanup());

describe('WebviewPage', () => {
  it.each([
    ['a page written into the address', 'data:text/html,<h1>Zaloguj</h1>'],
    ['a script address', 'javascript:alert(1)'],
    ['a page without encryption', 'http://www.kolibrando.pl/platnosc'],
    ['a file', 'file:///etc/passwd'],
  ])('opens no frame for %s and says so', async (_name, url) => {
    await show({ page: AppPage.url, url });
    // The refusal must come before a view exists, not after a frame has started loading.
    expect(platform.webView.last).toBeUndefined();
    expect(screen.getByRole('alert')).toHaveTextContent('Tej strony nie można otworzyć w aplikacji.');
    // A refused page is a final state, so the waiting indicator must not stay beside the message.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('loads the payment page with the bearer, the agent and no script, and shows progress until loaded', async () => {
    const { view } = await open({ page: AppPage.payment, packageIds: ['11', '12'] });
    // The brackets of the repeated packagesIds[][id] key arrive percent-encoded, and two package
    // ids give two such pairs in their given order.
    expect(view.request.url).toBe(
      `${links.webUrl}/konto/podsumowanie_i_platnosc?packagesIds%5B%5D%5Bid%5D=11&packagesIds%5B%5D%5Bid%5D=12`,
    );
    expect(view.request.headers).toEqual({ Authorization: 'Bearer at-page' });
    expect(view.userAgent).toBe('KolibrandoApp/3.1.0 Android/13 theme/light');
    expect(view.userScripts).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The end of a load is what clears the page's loading state; creating the view alone leaves
    // the indicator on.
    act(() => view.load(view.request.url));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('injects the account script and sends the account start event', async () => {
    const { view } = await open({ page: AppPage.account });
    expect(platform.webView.scriptsLoaded).toEqual(['assets/scripts/account.js']);
    expect(view.userScripts).toEqual(['/* assets/scripts/account.js */']);
    expect(events.sent).toContainEqual(['app_account', { status: 'start' }]);
  });

  it('a redirect to an order command with a bill closes the page with both ids', async () => {
    const { view, result } = await open({ page: AppPage.payment, packageIds: ['11'] });
    // This address names order-commands but has neither an order id nor a bill, so the page has to
    // stay open.
    act(() => view.redirect(`${links.webUrl}/konto/order-commands?status=ok`));
    expect(names()).toEqual(['PackagesListRouteState', 'WebviewRoute']);
    act(() => view.redirect(`${links.webUrl}/konto/order-commands/c0ffee-1?bill_id=4711`));
    // Compared by value: the id comes from the path after order-commands/ and the bill from the
    // query.
    await expect(result).resolves.toEqual(new FetchOrderStatusParams('c0ffee-1', '4711'));
    expect(names()).toEqual(['PackagesListRouteState']);
  });

  it('a payment status message hands its payload to the opener', async () => {
    const { view, result } = await open({ page: AppPage.url, url: `${links.webUrl}/platnosc` });
    // The message is posted with the web site's own origin, and its payload object, not the whole
    // message, becomes the route's result.
    act(() => view.post('appBridge', '{"type":"paymentStatus","payload":{"status":"ok"}}', links.webUrl));
    await expect(result).resolves.toEqual({ status: 'ok' });
  });

  it.each([
    [
      AppPage.editPackage,
      'Czy na pewno chcesz przerwać edycję przesyłki? Spowoduje to utratę danych wprowadzonych do formularza.',
    ],
    [
      AppPage.createPackage,
      'Czy na pewno chcesz przerwać dodawanie przesyłki? Spowoduje to utratę danych wprowadzonych do formularza',
    ],
  ])('back on page %s asks first: "Anuluj" stays, "przerwij" closes with true', async (page, text) => {
    const user = userEvent.setup();
    const { result } = await open({ page, packageIds: ['5'] });
    await user.click(screen.getByRole('button', { name: 'Wstecz' }));
    expect(screen.getByText(text)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ANULUJ' }));
    expect(names()).toEqual(['PackagesListRouteState', 'WebviewRoute']);
    // Cancelling left the page mounted, so a second press has to ask again before the confirming
    // branch can be tried.
    await user.click(screen.getByRole('button', { name: 'Wstecz' }));
    await user.click(screen.getByRole('button', { name: 'PRZERWIJ' }));
    await expect(result).resolves.toBe(true);
  });

  it('back on any other page closes it with true at once', async () => {
    const user = userEvent.setup();
    const { result } = await open({ page: AppPage.priceList });
    await user.click(screen.getByRole('button', { name: 'Wstecz' }));
    await expect(result).resolves.toBe(true);
  });

  // The second address also contains ksiazka/dodaj, so this row fails if the shorter match is
  // tested first.
  it.each([
    [`${links.webUrl}/konto/ksiazka/dodaj`, ['app_add_address', { status: 'start' }]],
    [`${links.webUrl}/konto/ksiazka/dodaj_przesylke/receiver`, ['app_address', { status: 'package_create' }]],
  ])('a load of %s sends %j', async (url, event) => {
    const { view } = await open({ page: AppPage.priceList });
    act(() => view.load(url));
    // The exact list also proves that opening the price list sends no start event of its own.
    expect(events.sent).toEqual([event]);
  });

  it('the top-up switches to the desktop agent on the payment operator', async () => {
    const { view } = await open({ page: AppPage.rechargeBalanceUrl, amount: '20' });
    // The switch happens on the existing view, with no new frame, once the visited host belongs to
    // the operator.
    act(() => view.redirect('https://secure.przelewy24.pl/trnRequest/x'));
    expect(view.userAgent).toContain('Chrome/109.0.0.0');
  });

  it('opens new windows outside the app, web and mail addresses only', async () => {
    const { view } = await open({ page: AppPage.regulation });
    act(() => {
      view.requestWindow('https://www.example.pl/regulamin.pdf');
      view.requestWindow('javascript:alert(1)');
    });
    // Both windows were requested, yet one launch is recorded: the script address is dropped
    // without an error.
    expect(platform.urlLauncher.launched).toEqual(['https://www.example.pl/regulamin.pdf']);
  });

  it('the dark theme ends the agent in dark', async () => {
    // Replaces the light setup made by beforeEach, before the page is rendered.
    await setUp({ mode: ThemeMode.dark });
    const { view } = await open({ page: AppPage.priceList });
    expect(view.userAgent).toBe('KolibrandoApp/3.1.0 Android/13 theme/dark');
  });

  it('signed out, a page goes without the token', async () => {
    await setUp({ signedIn: false });
    const { view } = await open({ page: AppPage.payment, packageIds: ['1'] });
    // The page still opens without a login; the headers are empty rather than holding a bearer
    // with no value.
    expect(view.request.headers).toEqual({});
  });
});
