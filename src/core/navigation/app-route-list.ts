/** How a route's page comes onto the screen. */
export type RouteTransition = 'default' | 'slideFromBottom' | 'none';

/** Whether a route has an arguments record and whether its page can be built without one. */
export type RouteArgsKind = 'optional' | 'required' | 'none';

/** The name of every route of the app, equal to its class name. */
export type RouteName =
  | 'SplashScreenRoute'
  | 'IntroRoute'
  | 'WebviewRoute'
  | 'UserLoginRouteState'
  | 'PackagesListRouteState'
  | 'PackagesGroupRoute'
  | 'SettingsRoute'
  | 'AccountRoute'
  | 'PackageDetailsRoute'
  | 'RegulationsRoute'
  | 'MessagesRoute'
  | 'MessagesContactFormRoute'
  | 'MessagesThreadsDetailsRoute'
  | 'HelpEntryRoute'
  | 'BalanceRoute'
  | 'InvoicesListRoute'
  | 'SwitchAccountRouteState'
  | 'PackageDocumentRoute'
  | 'SearchRoute'
  | 'MachinesMapRoute'
  | 'WarehouseCourierScannerRoute'
  | 'WarehouseClientScannerRoute'
  | 'SearchQRScannerRoute'
  | 'WarehouseQRScannerRoute'
  | 'MachineQRScannerRoute'
  | 'WarehousePackageDetailsRoute'
  | 'WarehouseErrorRouteState'
  | 'AddressBookListRoute'
  | 'AddressBookEntryDetailRoute'
  | 'AddressBookEntryRoute'
  | 'PointMapRoute'
  | 'PointsMapRoute'
  | 'PointsMapRouteLab'
  | 'BoxAddPackageFromListRoute'
  | 'OpenBoxRoute'
  | 'BoxAddPackageRoute'
  | 'PhoneVerificationRoute'
  | 'RatingSummaryRoute'
  | 'SummaryAndPaymentRoute'
  | 'OrderConfirmationRoute'
  | 'OrderConfirmationDetailsRoute'
  | 'CreatePackageRoute'
  | 'CreatePackageAddAddressRoute'
  | 'CreatePackageFormRoute'
  | 'CreatePackageAdditionalServicesRoute'
  | 'DutyRoute'
  | 'WarehouseInventoryListRoute'
  | 'ServicesSelectRoute'
  | 'ServicesAllOffersRoute'
  | 'AvailableShippingDatesRoute';

/**
 * One page of the app as the list describes it. It holds no code for building the page; that is
 * found by the same name in appRoutePageFactories.
 */
export interface RouteEntry {
  /**
   * Tells the two kinds of entry apart. After a check on this field, the compiler allows name and
   * args to be read.
   */
  readonly kind: 'route';
  /**
   * Must occur once in the list, because the lookup by name keeps a single entry for each name.
   */
  readonly name: RouteName;
  /**
   * Starts with "/". A segment with a colon names a path parameter, and the page factory reads it
   * by that exact name: ':packageId' here goes with 'packageId' there, so the two have to be
   * renamed together.
   */
  readonly path: string;
  /**
   * Has to agree with the page factory of the same route, which the types do not check. 'optional'
   * can still depend on the address: PackageDetailsRoute needs its packageId from there when no
   * record is given.
   */
  readonly args: RouteArgsKind;
  readonly transition: RouteTransition;
}

/**
 * An address without a page of its own. It has neither a name nor arguments, so it can be reached
 * by path but not through routeEntry.
 */
export interface RedirectEntry {
  readonly kind: 'redirect';
  readonly path: string;
  /**
   * The path to go on to. Both redirects in the list lead to '/', the path of
   * PackagesListRouteState.
   */
  readonly redirectTo: string;
}

/**
 * Check kind before reading anything but path, the one other field both entries share.
 */
export type RouteListEntry = RouteEntry | RedirectEntry;

/**
 * The path of a route declared without one: "/" and the name in kebab case; text after the
 * last capital keeps its case.
 */
export function derivedRoutePath(name: string): string {
  // Each match takes at least one character and runs up to the next capital. SearchQRScannerRoute
  // splits into Search+Q, R+S and canner+R, giving search-q, r-s and canner-r, with oute left
  // over: /search-qr-scanner-route. Because the head needs one character, the first capital never
  // gets a dash before it.
  return `/${name.replace(/(.+?)([A-Z])/g, (_match, head: string, capital: string) => `${head.toLowerCase()}-${capital.toLowerCase()}`)}`;
}

/**
 * Fills in what a line of the list leaves out. The path is passed as undefined, not omitted,
 * because the arguments kind comes after it.
 */
function route(
  name: RouteName,
  path: string | undefined,
  args: RouteArgsKind,
  transition: RouteTransition = 'default',
): RouteEntry {
  // route('IntroRoute', undefined, 'optional') gives the path '/intro-route' and the transition
  // 'default'. Renaming a route without a path of its own therefore changes its address too.
  return { kind: 'route', name, path: path ?? derivedRoutePath(name), args, transition };
}

/**
 * Takes both paths as they are written; nothing is derived, as there is no name to derive from.
 */
function redirect(path: string, redirectTo: string): RedirectEntry {
  return { kind: 'redirect', path, redirectTo };
}

/** The route list in its order: when a path is matched, the first entry that matches wins. */
export const appRouteList: readonly RouteListEntry[] = [
  route('SplashScreenRoute', undefined, 'required'),
  route('IntroRoute', undefined, 'optional'),
  route('WebviewRoute', undefined, 'required'),
  route('UserLoginRouteState', '/wejdz', 'optional'),
  redirect('/konto/przesylki', '/'),
  route('PackagesListRouteState', '/', 'optional'),
  redirect('/konto/zamowione/grupa', '/'),
  route('PackagesGroupRoute', '/konto/do-wyslania/grup', 'optional'),
  route('SettingsRoute', '/konto/ustawienia', 'none', 'slideFromBottom'),
  route('AccountRoute', '/konto/moje/dane', 'optional'),
  route('PackageDetailsRoute', '/konto/przesylka/:packageId', 'optional'),
  route('RegulationsRoute', '/konto/regulaminy', 'none'),
  route('MessagesRoute', '/konto/wiadomosci', 'required'),
  route('MessagesContactFormRoute', '/konto/wiadomosci/nowa-wiadomosc', 'optional'),
  route('MessagesThreadsDetailsRoute', '/konto/wiadomosci/:threadId', 'optional'),
  route('HelpEntryRoute', undefined, 'required'),
  route('BalanceRoute', '/konto/moje/saldo', 'optional'),
  route('InvoicesListRoute', '/konto/moje/faktury', 'none'),
  route('SwitchAccountRouteState', undefined, 'none'),
  route('PackageDocumentRoute', undefined, 'required'),
  route('SearchRoute', '/konto/sledzone#dodaj-do-sledzenia', 'optional'),
  route('MachinesMapRoute', undefined, 'optional'),
  route('WarehouseCourierScannerRoute', undefined, 'none'),
  route('WarehouseClientScannerRoute', undefined, 'none'),
  route('SearchQRScannerRoute', undefined, 'none'),
  route('WarehouseQRScannerRoute', undefined, 'none'),
  route('MachineQRScannerRoute', undefined, 'none'),
  route('WarehousePackageDetailsRoute', undefined, 'required'),
  route('WarehouseErrorRouteState', undefined, 'required'),
  route('AddressBookListRoute', '/konto/ksiazka', 'optional'),
  route('AddressBookEntryDetailRoute', '/konto/ksiazka/detail/:entryId', 'required'),
  route('AddressBookEntryRoute', '/konto/ksiazka/dodaj', 'required'),
  route('PointMapRoute', undefined, 'required'),
  route('PointsMapRoute', undefined, 'optional'),
  route('PointsMapRouteLab', undefined, 'optional'),
  route('BoxAddPackageFromListRoute', undefined, 'required'),
  route('OpenBoxRoute', undefined, 'required'),
  route('BoxAddPackageRoute', undefined, 'required'),
  route('PhoneVerificationRoute', undefined, 'none'),
  route('RatingSummaryRoute', undefined, 'none'),
  route('SummaryAndPaymentRoute', undefined, 'required'),
  route('OrderConfirmationRoute', '/konto/zamawianie/', 'required'),
  route('OrderConfirmationDetailsRoute', undefined, 'required'),
  route('CreatePackageRoute', undefined, 'required'),
  route('CreatePackageAddAddressRoute', undefined, 'required'),
  route('CreatePackageFormRoute', undefined, 'optional'),
  route('CreatePackageAdditionalServicesRoute', undefined, 'optional'),
  route('DutyRoute', undefined, 'optional'),
  route('WarehouseInventoryListRoute', '/konto/punkt/magazyn-paczek', 'none', 'none'),
  route('ServicesSelectRoute', undefined, 'required'),
  route('ServicesAllOffersRoute', undefined, 'required'),
  route('AvailableShippingDatesRoute', undefined, 'none'),
];

/** The entry of a route name. */
export function routeEntry(name: RouteName): RouteEntry {
  // The map is declared further down, which works because this line runs only when the function is
  // called. A call made while this module is still loading would fail.
  const entry = routeEntries.get(name);
  // RouteName keeps out misspelt names, but nothing makes the list contain every name of that
  // type. A name added to the type and forgotten in the list ends up here.
  if (!entry) throw new Error(`Unknown route ${name}`);
  return entry;
}

/**
 * Built once at load, after the list it reads. The two redirects are filtered out, leaving 50 of
 * the 52 entries, and the type guard lets the compiler see name on the rest. If a name occurred
 * twice, the later entry would replace the earlier one.
 */
const routeEntries = new Map<RouteName, RouteEntry>(
  appRouteList.filter((entry): entry is RouteEntry => entry.kind === 'route').map((entry) => [entry.name, entry]),
);
