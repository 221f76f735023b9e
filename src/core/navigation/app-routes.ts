// The route table: every route of the app once, with its path, its arguments record (the fields
// and how they read from and write to the address) and the fields its page receives. The order of
// `appRouteTable` is the order paths are matched in. The screens themselves are listed with the
// registrations (src/registrations/app-pages.ts), since core code never imports a feature. The
// start's own routes are declared in ./start-routes.ts, so the start need not carry this table.

import { AppPage, appPageText } from './app-page';
import type {
  AccountModel,
  AddressBookHelperModel,
  AvailableCountriesModel,
  CreatePackageModel,
  ErrorItemModel,
  FormConfigurationModel,
  FormFromType,
  MachineDetails,
  MessagesThreadsDetailsPageArgs,
  OpenBoxRequestModel,
  OrderPackages,
  Package,
  PackageInBoxModel,
  PickupAddress,
  PointDetails,
  PointListModel,
  PointsFilter,
  ServicePriceModel,
  ServiceTypeArg,
  SummaryPricelistsModel,
  WarehouseService,
} from './route-arg-types';
import { optional, pageKey, required, routeArgs } from './route-args';
import { fixed, redirect, route, routeWith, withDefault } from './route-declarations';
import { type PageRouteInfo, type RouteListEntry, routePageProps } from './route-info';
import type { RouteName } from './route-names';
import { IntroRoute, PackagesListRouteState, SplashScreenRoute, UserLoginRouteState } from './start-routes';

export type { PageKey } from './route-args';
export {
  derivedRoutePath,
  PageRouteInfo,
  type RedirectEntry,
  type RouteArgsKind,
  type RouteEntry,
  type RouteListEntry,
  type RouteName,
  type RouteTransition,
  routeEntry,
} from './route-info';
export * from './start-routes';

// The arguments records: each field in the order it prints, with how it is given.

export class WebviewRouteArgs extends routeArgs('WebviewRouteArgs', {
  page: required<AppPage>(appPageText),
  url: optional<string>(),
  packageIds: optional<readonly string[]>(),
  amount: optional<string>(),
  lastUrlElement: optional<string>(),
  registrationIdToken: optional<string>(),
  forceToUseAccessToken: withDefault(false),
  overridenBackColor: optional<number>(),
}) {}

/**
 * The name given as a string repeats the class name, as in each record below, because a class
 * passed to `extends` cannot read its own name there. Rename the two together.
 */
export class PackagesGroupRouteArgs extends routeArgs('PackagesGroupRouteArgs', { groupId: required<string>() }) {}

export class AccountRouteArgs extends routeArgs('AccountRouteArgs', {
  onlyAccountChange: optional<boolean>(),
  invoiceDataFromPackage: optional<boolean>(),
  pickupModel: optional<PickupAddress>(),
}) {}

/**
 * Only `packageId` has to be given. `details`, `secondItem` and `onRemovePackage` can be absent,
 * so the page has to work from the id alone. `onRemovePackage` is a function, which has no text
 * form in an address: it is there only when code opens the page and hands it over.
 */
export class PackageDetailsRouteArgs extends routeArgs('PackageDetailsRouteArgs', {
  packageId: required<string>(),
  details: optional<Package>(),
  secondItem: optional<Package>(),
  collected: fixed(false),
  newPackageToSend: withDefault(false),
  backToSummaryLink: withDefault(false),
  selectSecondItem: withDefault(false),
  onRemovePackage: optional<(packageId: string) => void>(),
}) {}

/**
 * `page` belongs to the record and prints through `appPageText`, but its value does not decide
 * what is shown: MessagesRoute passes no record field on and sets the page property itself.
 */
export class MessagesRouteArgs extends routeArgs('MessagesRouteArgs', {
  lastElement: optional<unknown>(),
  page: optional<AppPage>(appPageText),
}) {}

/**
 * Both fields stay with the descriptor. MessagesContactFormRoute declares an empty `page` list, so
 * neither is handed to the screen as a property.
 */
export class MessagesContactFormRouteArgs extends routeArgs('MessagesContactFormRouteArgs', {
  threadId: optional<unknown>(),
  details: optional<unknown>(),
}) {}

/**
 * `args` carries the thread the page shows and also supplies the id for the address. `refreshList`
 * is kept in the record but is not among the fields MessagesThreadsDetailsRoute passes to its
 * page.
 */
export class MessagesThreadsDetailsRouteArgs extends routeArgs('MessagesThreadsDetailsRouteArgs', {
  args: optional<MessagesThreadsDetailsPageArgs>(),
  refreshList: optional<() => void>(),
}) {}

export class HelpEntryRouteArgs extends routeArgs('HelpEntryRouteArgs', {
  entryId: required<number>(),
  backButtonText: optional<string>(),
}) {}

export class BalanceRouteArgs extends routeArgs('BalanceRouteArgs', { accountModel: optional<AccountModel>() }) {}

export class PackageDocumentRouteArgs extends routeArgs('PackageDocumentRouteArgs', {
  packageIds: required<readonly string[]>(),
  link: optional<string>(),
  printOnly: withDefault(false),
}) {}

/**
 * Of these two fields only `refreshList` reaches the page; `args` is left out of the `page` list
 * in SearchRoute. Being optional, the callback has to be checked before it is called.
 */
export class SearchRouteArgs extends routeArgs('SearchRouteArgs', {
  args: optional<unknown>(),
  refreshList: optional<() => void>(),
}) {}

export class MachinesMapRouteArgs extends routeArgs('MachinesMapRouteArgs', { machineCode: optional<string>() }) {}

/**
 * Nothing here has a default, `collected` included, so the opener has to state whether the package
 * is collected. In PackageDetailsRouteArgs the field of the same name is declared as fixed
 * instead.
 */
export class WarehousePackageDetailsRouteArgs extends routeArgs('WarehousePackageDetailsRouteArgs', {
  packageUuid: required<string>(),
  service: required<WarehouseService>(),
  packageNo: required<string>(),
  collected: required<boolean>(),
}) {}

export class WarehouseErrorRouteStateArgs extends routeArgs('WarehouseErrorRouteStateArgs', {
  message: required<string>(),
}) {}

export class AddressBookListRouteArgs extends routeArgs('AddressBookListRouteArgs', {
  forCreatePackage: withDefault(false),
  accountModel: optional<AccountModel>(),
}) {}

export class AddressBookEntryDetailRouteArgs extends routeArgs('AddressBookEntryDetailRouteArgs', {
  entryId: required<string>(),
  helperModel: required<AddressBookHelperModel>(),
}) {}

export class AddressBookEntryRouteArgs extends routeArgs('AddressBookEntryRouteArgs', {
  helperModel: required<AddressBookHelperModel>(),
}) {}

export class PointMapRouteArgs extends routeArgs('PointMapRouteArgs', { machineDetails: required<PointDetails>() }) {}

export class PointsMapRouteArgs extends routeArgs('PointsMapRouteArgs', {
  pointListModel: optional<PointListModel>(),
}) {}

export class PointsMapRouteLabArgs extends routeArgs('PointsMapRouteLabArgs', {
  pointListModel: optional<PointListModel>(),
  pointsFilter: optional<PointsFilter>(),
}) {}

/**
 * `packages` is typed as a mutable array, unlike the readonly lists in other records. Hand over
 * the very array the caller keeps: with a copy, the page's changes would not be seen by the
 * caller.
 */
export class BoxAddPackageFromListRouteArgs extends routeArgs('BoxAddPackageFromListRouteArgs', {
  machine: required<MachineDetails>(),
  /** The caller's own list: the page reloads it in place. */
  packages: required<PackageInBoxModel[]>(),
  machineFromQrCode: withDefault(false),
  fromBanner: withDefault(false),
}) {}

/**
 * `isCollection` and `item` are the two fields without which the record is incomplete; the flags
 * fall back to false. `packageList` is mutable because it shrinks while the page works, so a
 * caller that still needs the full list should keep its own copy before opening the page.
 */
export class OpenBoxRouteArgs extends routeArgs('OpenBoxRouteArgs', {
  packageNo: optional<string>(),
  /** The caller's own list: the page takes out each number it has shown. */
  packageList: optional<string[]>(),
  openBoxRequestModel: optional<OpenBoxRequestModel>(),
  fromBanner: withDefault(false),
  fromDetails: withDefault(false),
  isCollection: required<boolean>(),
  machineFromQrCode: withDefault(false),
  item: required<MachineDetails>(),
}) {}

/**
 * `packages` is required yet may be undefined: the opener has to decide about the list, and the
 * page has to cope with having none. An undefined list is therefore a different case from an empty
 * one.
 */
export class BoxAddPackageRouteArgs extends routeArgs('BoxAddPackageRouteArgs', {
  position: optional<unknown>(),
  machine: required<MachineDetails>(),
  packages: required<readonly PackageInBoxModel[] | undefined>(),
  machineFromQrCode: withDefault(false),
  fromBanner: withDefault(false),
  popWhenBack: withDefault(false),
}) {}

/**
 * `packageId` and `key` are part of the record but not of what the page receives;
 * SummaryAndPaymentRoute names just `packageIds` and `details`.
 */
export class SummaryAndPaymentRouteArgs extends routeArgs('SummaryAndPaymentRouteArgs', {
  packageIds: required<readonly string[]>(),
  packageId: optional<unknown>(),
  details: required<readonly Package[]>(),
  key: pageKey,
}) {}

/**
 * The five fields from `packageIds` to `isAmountToPay` are passed to the page. `paymentId` and
 * `key` remain in the record, so reading them means going to the descriptor and not to the page
 * properties.
 */
export class OrderConfirmationRouteArgs extends routeArgs('OrderConfirmationRouteArgs', {
  packageIds: required<readonly string[]>(),
  uuid: required<string>(),
  billId: optional<string>(),
  pricelists: required<readonly SummaryPricelistsModel[]>(),
  isAmountToPay: required<boolean>(),
  paymentId: optional<unknown>(),
  key: pageKey,
}) {}

export class OrderConfirmationDetailsRouteArgs extends routeArgs('OrderConfirmationDetailsRouteArgs', {
  order: required<OrderPackages>(),
  packages: required<Package>(),
  key: pageKey,
}) {}

export class CreatePackageRouteArgs extends routeArgs('CreatePackageRouteArgs', {
  idForForm: optional<string>(),
  formFrom: required<FormFromType>(),
}) {}

/**
 * All four fields are required and three of them are models or lists, which is why the matching
 * route cannot be opened without a record made by the calling code.
 */
export class CreatePackageAddAddressRouteArgs extends routeArgs('CreatePackageAddAddressRouteArgs', {
  createPackageModel: required<CreatePackageModel>(),
  errorList: required<readonly ErrorItemModel[]>(),
  availableCountries: required<AvailableCountriesModel>(),
  isSender: required<boolean>(),
}) {}

/**
 * Every field is optional, so an empty record is a complete one. That is what lets
 * CreatePackageFormRoute declare its record as optional; a required field added here would end
 * that.
 */
export class CreatePackageFormRouteArgs extends routeArgs('CreatePackageFormRouteArgs', {
  formConfiguration: optional<FormConfigurationModel>(),
  errorList: optional<readonly ErrorItemModel[]>(),
  serviceType: optional<ServiceTypeArg>(),
  createPackageModel: optional<CreatePackageModel>(),
}) {}

export class CreatePackageAdditionalServicesRouteArgs extends routeArgs('CreatePackageAdditionalServicesRouteArgs', {
  formConfiguration: optional<FormConfigurationModel>(),
  createPackageModel: optional<CreatePackageModel>(),
}) {}

export class DutyRouteArgs extends routeArgs('DutyRouteArgs', { createPackageModel: optional<CreatePackageModel>() }) {}

export class ServicesSelectRouteArgs extends routeArgs('ServicesSelectRouteArgs', {
  servicesPrices: required<readonly ServicePriceModel[]>(),
  createPackageModel: required<CreatePackageModel>(),
}) {}

export class ServicesAllOffersRouteArgs extends routeArgs('ServicesAllOffersRouteArgs', {
  createPackageModel: required<CreatePackageModel>(),
}) {}

// The routes: where each lives on the address, what it needs to be built and what its page receives.

export class WebviewRoute extends routeWith('WebviewRoute', WebviewRouteArgs, {
  needs: 'required',
  screen: 'WebviewPage',
}) {}

/**
 * The first argument is the route's name, the key under which its entry, page factory and screen
 * name are found. It has to be one of the names in RouteName, and the class has to be listed in
 * `appRouteTable`.
 */
export class PackagesGroupRoute extends routeWith('PackagesGroupRoute', PackagesGroupRouteArgs, {
  path: '/konto/do-wyslania/grup',
  needs: 'optional',
  pathFields: ['groupId'],
  screen: 'PackagesGroupPage',
}) {}

/**
 * The transition is read from the route's entry when AppRouter makes the stack entry, so it is set
 * here once and not by the code that pushes the page.
 */
export class SettingsRoute extends route('SettingsRoute', {
  path: '/konto/ustawienia',
  transition: 'slideFromBottom',
  screen: 'SettingsPage',
}) {}

/**
 * The record can be left out because none of its fields is required. The page then gets undefined
 * for all three and must not count on `pickupModel`.
 */
export class AccountRoute extends routeWith('AccountRoute', AccountRouteArgs, {
  path: '/konto/moje/dane',
  needs: 'optional',
  screen: 'AccountPage',
}) {}

/**
 * `packageId` is required in the record, yet the record is optional: `pathFields` ties the field
 * to the `:packageId` placeholder, so an address alone supplies it. In the other direction, a
 * package id of `A 1` gives `/konto/przesylka/A%201`, since routeAddress encodes the value.
 * Renaming the field means changing the record, the placeholder and `pathFields` together.
 */
export class PackageDetailsRoute extends routeWith('PackageDetailsRoute', PackageDetailsRouteArgs, {
  path: '/konto/przesylka/:packageId',
  needs: 'optional',
  pathFields: ['packageId'],
  screen: 'PackageDetailsPage',
}) {}

export class RegulationsRoute extends route('RegulationsRoute', {
  path: '/konto/regulaminy',
  screen: 'RegulationsPage',
}) {}

export class MessagesRoute extends routeWith('MessagesRoute', MessagesRouteArgs, {
  path: '/konto/wiadomosci',
  needs: 'required',
  screen: 'MessagesPage',
  page: [],
  // Whatever page the record names, the messages page shows the messages.
  extra: () => ({ page: AppPage.messages }),
}) {}

/**
 * This path also fits the shape of `/konto/wiadomosci/:threadId`. The class therefore has to stay
 * ahead of MessagesThreadsDetailsRoute in `appRouteTable`; the other way round, `nowa-wiadomosc`
 * would be taken for a thread id.
 */
export class MessagesContactFormRoute extends routeWith('MessagesContactFormRoute', MessagesContactFormRouteArgs, {
  path: '/konto/wiadomosci/nowa-wiadomosc',
  needs: 'optional',
  screen: 'MessagesContactFormPage',
  page: [],
}) {}

/**
 * `threadId` is in the path but is not a field of the record, so `pathFields` cannot name it and
 * `writePath` derives it. The page gets its properties from two sources: `args` from the record
 * and `threadId` from the path parameters. From an address alone `args` is undefined and only the
 * id is known.
 */
export class MessagesThreadsDetailsRoute extends routeWith(
  'MessagesThreadsDetailsRoute',
  MessagesThreadsDetailsRouteArgs,
  {
    path: '/konto/wiadomosci/:threadId',
    needs: 'optional',
    // The outer `args` is the record, the inner one its field. A thread with id 42 gives `{
    // threadId: '42' }` and so the address `/konto/wiadomosci/42`; String is needed because path
    // parameters are text. Without a thread the result is empty, and routeAddress leaves a
    // placeholder that has no value as it stands.
    writePath: (args): Readonly<Record<string, string>> => (args.args ? { threadId: String(args.args.id) } : {}),
    screen: 'MessagesThreadsDetailsPage',
    page: ['args'],
    // Opened from an address alone, the page still knows its thread.
    extra: (route) => ({ threadId: route.pathParams.threadId }),
  },
) {}

export class HelpEntryRoute extends routeWith('HelpEntryRoute', HelpEntryRouteArgs, {
  needs: 'required',
  screen: 'HelpEntryPage',
}) {}

export class BalanceRoute extends routeWith('BalanceRoute', BalanceRouteArgs, {
  path: '/konto/moje/saldo',
  needs: 'optional',
  screen: 'BalancePage',
}) {}

export class InvoicesListRoute extends route('InvoicesListRoute', {
  path: '/konto/moje/faktury',
  screen: 'InvoicesListPage',
}) {}

/**
 * No path is declared here, nor on many routes below. routeAddress still reads a path from the
 * entry of each named route that is pushed, so one has to come from the declaration helpers.
 */
export class SwitchAccountRouteState extends route('SwitchAccountRouteState', { screen: 'SwitchAccountPageState' }) {}

export class PackageDocumentRoute extends routeWith('PackageDocumentRoute', PackageDocumentRouteArgs, {
  needs: 'required',
  screen: 'PackageDocumentPage',
}) {}

/**
 * The part after `#` belongs to the template. It holds no placeholder, so routeAddress returns the
 * whole text unchanged, fragment included.
 */
export class SearchRoute extends routeWith('SearchRoute', SearchRouteArgs, {
  path: '/konto/sledzone#dodaj-do-sledzenia',
  needs: 'optional',
  screen: 'SearchPage',
  page: ['refreshList'],
}) {}

/**
 * The empty `page` list keeps `machineCode` in the descriptor: the screen is built without it as a
 * property.
 */
export class MachinesMapRoute extends routeWith('MachinesMapRoute', MachinesMapRouteArgs, {
  needs: 'optional',
  screen: 'MachinesMapPage',
  page: [],
}) {}

export class WarehouseCourierScannerRoute extends route('WarehouseCourierScannerRoute', {
  screen: 'WarehouseCourierScannerPage',
}) {}

export class WarehouseClientScannerRoute extends route('WarehouseClientScannerRoute', {
  screen: 'WarehouseClientScannerPage',
}) {}

export class SearchQRScannerRoute extends route('SearchQRScannerRoute', { screen: 'SearchQRScanner' }) {}

export class WarehouseQRScannerRoute extends route('WarehouseQRScannerRoute', { screen: 'WarehouseQRScanner' }) {}

export class MachineQRScannerRoute extends route('MachineQRScannerRoute', { screen: 'MachineQRScanner' }) {}

export class WarehousePackageDetailsRoute extends routeWith(
  'WarehousePackageDetailsRoute',
  WarehousePackageDetailsRouteArgs,
  { needs: 'required', screen: 'WarehousePackageDetailsPage' },
) {}

export class WarehouseErrorRouteState extends routeWith('WarehouseErrorRouteState', WarehouseErrorRouteStateArgs, {
  needs: 'required',
  screen: 'WarehouseErrorPageState',
}) {}

export class AddressBookListRoute extends routeWith('AddressBookListRoute', AddressBookListRouteArgs, {
  path: '/konto/ksiazka',
  needs: 'optional',
  screen: 'AddressBookListPage',
}) {}

/**
 * The address can give `entryId` but not `helperModel`, which is an object. The record is
 * therefore required even though the path has a placeholder, and this page has to be opened by
 * code that holds the model.
 */
export class AddressBookEntryDetailRoute extends routeWith(
  'AddressBookEntryDetailRoute',
  AddressBookEntryDetailRouteArgs,
  {
    path: '/konto/ksiazka/detail/:entryId',
    needs: 'required',
    pathFields: ['entryId'],
    screen: 'AddressBookEntryDetailPage',
  },
) {}

/**
 * This does not collide with the detail route: `/konto/ksiazka/dodaj` has one part after
 * `ksiazka`, while `/konto/ksiazka/detail/:entryId` has two. Their order in the table does not
 * matter.
 */
export class AddressBookEntryRoute extends routeWith('AddressBookEntryRoute', AddressBookEntryRouteArgs, {
  path: '/konto/ksiazka/dodaj',
  needs: 'required',
  screen: 'AddressBookEntryPage',
}) {}

export class PointMapRoute extends routeWith('PointMapRoute', PointMapRouteArgs, {
  needs: 'required',
  screen: 'PointMapPage',
}) {}

export class PointsMapRoute extends routeWith('PointsMapRoute', PointsMapRouteArgs, {
  needs: 'optional',
  screen: 'PointsMapPage',
}) {}

/**
 * A separate route next to PointsMapRoute, with its own name, screen and record; the record adds
 * `pointsFilter`. A change to one of the two does not carry over to the other.
 */
export class PointsMapRouteLab extends routeWith('PointsMapRouteLab', PointsMapRouteLabArgs, {
  needs: 'optional',
  screen: 'PointsMapPageLab',
}) {}

export class BoxAddPackageFromListRoute extends routeWith(
  'BoxAddPackageFromListRoute',
  BoxAddPackageFromListRouteArgs,
  {
    needs: 'required',
    screen: 'BoxAddPackageFromListPage',
  },
) {}

export class OpenBoxRoute extends routeWith('OpenBoxRoute', OpenBoxRouteArgs, {
  needs: 'required',
  screen: 'OpenBoxPage',
}) {}

/**
 * `position` is the one record field missing from the `page` list. The list is written by hand, so
 * a field added to BoxAddPackageRouteArgs has to be added here as well before the page receives
 * it.
 */
export class BoxAddPackageRoute extends routeWith('BoxAddPackageRoute', BoxAddPackageRouteArgs, {
  needs: 'required',
  screen: 'BoxAddPackagePage',
  page: ['machine', 'packages', 'machineFromQrCode', 'fromBanner', 'popWhenBack'],
}) {}

export class PhoneVerificationRoute extends route('PhoneVerificationRoute', { screen: 'PhoneVerificationPage' }) {}

export class RatingSummaryRoute extends route('RatingSummaryRoute', { screen: 'RatingSummary' }) {}

export class SummaryAndPaymentRoute extends routeWith('SummaryAndPaymentRoute', SummaryAndPaymentRouteArgs, {
  needs: 'required',
  screen: 'SummaryAndPaymentPage',
  page: ['packageIds', 'details'],
}) {}

/**
 * Having a path does not make this page reachable by address alone: the price lists and the amount
 * flag are required and come only with the record.
 */
export class OrderConfirmationRoute extends routeWith('OrderConfirmationRoute', OrderConfirmationRouteArgs, {
  path: '/konto/zamawianie/',
  needs: 'required',
  screen: 'OrderConfirmationPage',
  page: ['packageIds', 'uuid', 'billId', 'pricelists', 'isAmountToPay'],
}) {}

export class OrderConfirmationDetailsRoute extends routeWith(
  'OrderConfirmationDetailsRoute',
  OrderConfirmationDetailsRouteArgs,
  { needs: 'required', screen: 'OrderConfirmationDetailsPage' },
) {}

export class CreatePackageRoute extends routeWith('CreatePackageRoute', CreatePackageRouteArgs, {
  needs: 'required',
  screen: 'CreatePackagePage',
}) {}

export class CreatePackageAddAddressRoute extends routeWith(
  'CreatePackageAddAddressRoute',
  CreatePackageAddAddressRouteArgs,
  { needs: 'required', screen: 'CreatePackageAddAddressPage' },
) {}

export class CreatePackageFormRoute extends routeWith('CreatePackageFormRoute', CreatePackageFormRouteArgs, {
  needs: 'optional',
  screen: 'CreatePackageFormPage',
}) {}

export class CreatePackageAdditionalServicesRoute extends routeWith(
  'CreatePackageAdditionalServicesRoute',
  CreatePackageAdditionalServicesRouteArgs,
  { needs: 'optional', screen: 'CreatePackageAdditionalServicesPage' },
) {}

export class DutyRoute extends routeWith('DutyRoute', DutyRouteArgs, { needs: 'optional', screen: 'DutyPage' }) {}

/**
 * It takes no record, so its path is all that is needed to open it. The value `none` is stored as
 * the transition of its stack entry.
 */
export class WarehouseInventoryListRoute extends route('WarehouseInventoryListRoute', {
  path: '/konto/punkt/magazyn-paczek',
  transition: 'none',
  screen: 'WarehouseInventoryListPage',
}) {}

export class ServicesSelectRoute extends routeWith('ServicesSelectRoute', ServicesSelectRouteArgs, {
  needs: 'required',
  screen: 'ServicesSelectPage',
}) {}

export class ServicesAllOffersRoute extends routeWith('ServicesAllOffersRoute', ServicesAllOffersRouteArgs, {
  needs: 'required',
  screen: 'ServicesAllOffersPage',
}) {}

export class AvailableShippingDatesRoute extends route('AvailableShippingDatesRoute', {
  screen: 'AvailableShippingDatesPage',
}) {}

/** The routes and redirects in their order: when a path is matched, the first that matches wins. */
export const appRouteTable = [
  SplashScreenRoute,
  IntroRoute,
  WebviewRoute,
  UserLoginRouteState,
  redirect('/konto/przesylki', '/'),
  PackagesListRouteState,
  redirect('/konto/zamowione/grupa', '/'),
  PackagesGroupRoute,
  SettingsRoute,
  AccountRoute,
  PackageDetailsRoute,
  RegulationsRoute,
  MessagesRoute,
  MessagesContactFormRoute,
  MessagesThreadsDetailsRoute,
  HelpEntryRoute,
  BalanceRoute,
  InvoicesListRoute,
  SwitchAccountRouteState,
  PackageDocumentRoute,
  SearchRoute,
  MachinesMapRoute,
  WarehouseCourierScannerRoute,
  WarehouseClientScannerRoute,
  SearchQRScannerRoute,
  WarehouseQRScannerRoute,
  MachineQRScannerRoute,
  WarehousePackageDetailsRoute,
  WarehouseErrorRouteState,
  AddressBookListRoute,
  AddressBookEntryDetailRoute,
  AddressBookEntryRoute,
  PointMapRoute,
  PointsMapRoute,
  PointsMapRouteLab,
  BoxAddPackageFromListRoute,
  OpenBoxRoute,
  BoxAddPackageRoute,
  PhoneVerificationRoute,
  RatingSummaryRoute,
  SummaryAndPaymentRoute,
  OrderConfirmationRoute,
  OrderConfirmationDetailsRoute,
  CreatePackageRoute,
  CreatePackageAddAddressRoute,
  CreatePackageFormRoute,
  CreatePackageAdditionalServicesRoute,
  DutyRoute,
  WarehouseInventoryListRoute,
  ServicesSelectRoute,
  ServicesAllOffersRoute,
  AvailableShippingDatesRoute,
] as const;

/**
 * Extract goes through the union of the table's items and keeps those with a `routeName`, which
 * leaves the redirects out. The types below build on this, so adding a class to the table is
 * enough to include it in them.
 */
type AppRoute = Extract<(typeof appRouteTable)[number], { readonly routeName: string }>;

// Every name of the list of names has its route in the table.
type Undeclared = Exclude<RouteName, AppRoute['routeName']>;
/**
 * A check made by the compiler alone. With no name missing, Undeclared is `never` and the
 * variable's type is `true`. If RouteName held `FooRoute` and the table had no such route, the
 * type would become `'FooRoute'`, and assigning true would fail with that name in the error. It
 * works in one direction: a table route whose name is absent from RouteName does not show up here.
 */
const everyRouteDeclared: [Undeclared] extends [never] ? true : Undeclared = true;
// Counts as a use of the constant, so that checks for unused variables leave it alone. It does
// nothing at run time.
void everyRouteDeclared;

/** The properties each route's page receives. */
export type RoutePageProps = { readonly [R in AppRoute as R['routeName']]: ReturnType<R['pageProps']> };

/**
 * The routes are classes, and `typeof` a class is `function`; redirects are plain entries and drop
 * out. The type predicate tells the compiler the same, so `routeName`, `pageProps` and `screen`
 * can be read below. Filtering keeps the table's order.
 */
const appRoutes = appRouteTable.filter((item): item is AppRoute => typeof item === 'function');

/** The route list in its order, redirects among the routes. */
export const appRouteList: readonly RouteListEntry[] = appRouteTable.map((item) =>
  typeof item === 'function' ? item.entry : item,
);

/**
 * How each route's page is built from its descriptor: which record it needs, the default
 * record of an optional one, and the fields the page receives.
 */
export const appRoutePageFactories = Object.fromEntries(
  appRoutes.map((item) => [item.routeName, (descriptor: PageRouteInfo) => item.pageProps(descriptor)]),
) as { readonly [K in RouteName]: (route: PageRouteInfo) => RoutePageProps[K] };

/** The page properties of a descriptor; throws when the page cannot be built from it. */
export function buildRoutePageProps<K extends RouteName>(route: PageRouteInfo & { routeName: K }): RoutePageProps[K] {
  // routePageProps finds the route by the name in the descriptor and knows nothing of K, so the
  // cast supplies the exact type. Nothing is checked at run time by it: the result is right as
  // long as the name's route is the one declared in this table. An error thrown for an incomplete
  // record passes through to the caller.
  return routePageProps(route) as RoutePageProps[K];
}

/** The screen each route opens, as its page class is called. */
export const routePageNames = Object.fromEntries(appRoutes.map((item) => [item.routeName, item.screen])) as Readonly<
  Record<RouteName, string>
>;
