/*
 * Turns a route descriptor into the properties its page receives. buildRoutePageProps picks the
 * factory by route name; the factory gets the arguments record through required or optional, and
 * pick copies out the fields meant for the page. A missing or wrong record ends in a
 * RouteArgsError before any properties are returned. The factory table is checked against
 * RouteName, so a route without a factory does not compile, while each factory keeps its own
 * return type, from which RoutePageProps is derived.
 */
import { AppPage } from './app-page';
import {
  AccountRouteArgs,
  AddressBookEntryDetailRouteArgs,
  AddressBookEntryRouteArgs,
  AddressBookListRouteArgs,
  BalanceRouteArgs,
  BoxAddPackageFromListRouteArgs,
  BoxAddPackageRouteArgs,
  CreatePackageAddAddressRouteArgs,
  CreatePackageAdditionalServicesRouteArgs,
  CreatePackageFormRouteArgs,
  CreatePackageRouteArgs,
  DutyRouteArgs,
  HelpEntryRouteArgs,
  IntroRouteArgs,
  MachinesMapRouteArgs,
  MessagesContactFormRouteArgs,
  MessagesRouteArgs,
  MessagesThreadsDetailsRouteArgs,
  OpenBoxRouteArgs,
  OrderConfirmationDetailsRouteArgs,
  OrderConfirmationRouteArgs,
  PackageDetailsRouteArgs,
  PackageDocumentRouteArgs,
  PackagesGroupRouteArgs,
  PackagesListRouteStateArgs,
  PointMapRouteArgs,
  PointsMapRouteArgs,
  PointsMapRouteLabArgs,
  SearchRouteArgs,
  ServicesAllOffersRouteArgs,
  ServicesSelectRouteArgs,
  SplashScreenRouteArgs,
  SummaryAndPaymentRouteArgs,
  UserLoginRouteStateArgs,
  WarehouseErrorRouteStateArgs,
  WarehousePackageDetailsRouteArgs,
  WebviewRouteArgs,
} from './app-route-args';
import type { RouteName } from './app-route-list';
import type { PageRouteInfo } from './page-route-info';
import type { RouteArgs } from './route-args';
import { RouteArgsError } from './route-args-error';
import { SessionHelper } from './session-helper';

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of any arguments record
type ArgsClass<A extends RouteArgs> = new (...args: any[]) => A;

/**
 * The common first step of required and optional. It returns undefined only when there is no
 * record at all, and leaves it to the caller whether that is an error.
 */
function given<A extends RouteArgs>(route: PageRouteInfo, type: ArgsClass<A>, recordName: string): A | undefined {
  const args = route.args;
  if (args === undefined) return undefined;
  // The descriptor can hold any kind of record, so its class is checked at run time; after this
  // line the compiler knows the type as well. Without the check, a record of another route would
  // give a page full of undefined fields.
  if (!(args instanceof type)) throw new RouteArgsError(recordName, 'wrongType');
  return args;
}

/** The record the route carries; a route with required arguments cannot be built without one. */
function required<A extends RouteArgs>(route: PageRouteInfo, type: ArgsClass<A>, recordName: string): A {
  const args = given(route, type, recordName);
  // A wrong type has already been thrown by given, so 'missing' here means that no record was
  // passed.
  if (!args) throw new RouteArgsError(recordName, 'missing');
  return args;
}

/** The record the route carries, or the default record. */
function optional<A extends RouteArgs>(
  route: PageRouteInfo,
  type: ArgsClass<A>,
  recordName: string,
  makeDefault: () => A,
): A {
  // makeDefault is a function so that the default is built only when needed. For
  // PackageDetailsRoute this matters: with a record present, the path parameter is never read and
  // may be absent.
  return given(route, type, recordName) ?? makeDefault();
}

/**
 * Reads a value from the address for a default record. The record name is passed along only for
 * the error.
 */
function pathParam(route: PageRouteInfo, name: string, recordName: string): string {
  const value = route.pathParams[name];
  // Reported as a missing record, since the address was the last place the record's required value
  // could come from.
  if (value === undefined) throw new RouteArgsError(recordName, 'missing');
  return value;
}

/**
 * Copies the named fields into a new object. The compiler accepts only names that the record has,
 * and the result type lists just those, so the page sees no others. None of the factories names
 * key, so it stays with the record.
 */
function pick<T, K extends keyof T>(record: T, ...keys: K[]): Pick<T, K> {
  // The cast promises fields that are not there yet; it becomes true once the loop has run over
  // all the keys.
  const picked = {} as Pick<T, K>;
  // Values are copied by reference: a list or model in the result is the same object as in the
  // record. An unset field still becomes a property, with the value undefined.
  for (const key of keys) picked[key] = record[key];
  return picked;
}

/**
 * One shared object for the pages that take no properties. As const makes it read-only for the
 * compiler but does not freeze it, so it must not be written to.
 */
const none = {} as const;

/**
 * How each route's page is built from its descriptor: which record it needs, the default
 * record of an optional one, and the fields the page receives.
 */
export const appRoutePageFactories = {
  // A controller cannot be made up from an address, so there is no default and the record is
  // required.
  SplashScreenRoute: (route: PageRouteInfo) =>
    pick(required(route, SplashScreenRouteArgs, 'SplashScreenRouteArgs'), 'controller'),
  IntroRoute: (route: PageRouteInfo) =>
    pick(
      optional(route, IntroRouteArgs, 'IntroRouteArgs', () => new IntroRouteArgs()),
      'initialLink',
    ),
  // Passes on eight fields. A new field in the record reaches the page only after its name is
  // added to this list; the same holds for the other factories that use pick.
  WebviewRoute: (route: PageRouteInfo) =>
    pick(
      required(route, WebviewRouteArgs, 'WebviewRouteArgs'),
      'page',
      'url',
      'packageIds',
      'amount',
      'lastUrlElement',
      'registrationIdToken',
      'forceToUseAccessToken',
      'overridenBackColor',
    ),
  UserLoginRouteState: (route: PageRouteInfo) => {
    // The result is dropped, but the call still has an effect: a record of another type throws
    // here instead of being ignored.
    optional(route, UserLoginRouteStateArgs, 'UserLoginRouteStateArgs', () => new UserLoginRouteStateArgs());
    return none;
  },
  PackagesListRouteState: (route: PageRouteInfo) => {
    // Only the type of the record is checked; its initialLink is not among the page's properties.
    optional(route, PackagesListRouteStateArgs, 'PackagesListRouteStateArgs', () => new PackagesListRouteStateArgs());
    // A new helper is made on each call, so building the properties twice gives two separate
    // helpers and no session helper is shared between pages.
    return { sessionHelper: new SessionHelper() };
  },
  // With a record, its groupId is used. Without one, the id has to be among the path parameters,
  // or the build fails with 'missing'.
  PackagesGroupRoute: (route: PageRouteInfo) =>
    pick(
      optional(
        route,
        PackagesGroupRouteArgs,
        'PackagesGroupRouteArgs',
        () => new PackagesGroupRouteArgs({ groupId: pathParam(route, 'groupId', 'PackagesGroupRouteArgs') }),
      ),
      'groupId',
    ),
  // Takes no route parameter, so a record on the descriptor is not even checked, unlike in the
  // factories that call optional and return none.
  SettingsRoute: () => none,
  AccountRoute: (route: PageRouteInfo) =>
    pick(
      optional(route, AccountRouteArgs, 'AccountRouteArgs', () => new AccountRouteArgs()),
      'onlyAccountChange',
      'invoiceDataFromPackage',
      'pickupModel',
    ),
  // For '/konto/przesylka/123' without a record, the default is built with packageId '123', the
  // flags are false, and details, secondItem and onRemovePackage are undefined. If a record is
  // given, its packageId is used and the address is not consulted.
  PackageDetailsRoute: (route: PageRouteInfo) =>
    pick(
      optional(
        route,
        PackageDetailsRouteArgs,
        'PackageDetailsRouteArgs',
        () => new PackageDetailsRouteArgs({ packageId: pathParam(route, 'packageId', 'PackageDetailsRouteArgs') }),
      ),
      'packageId',
      'details',
      'secondItem',
      'collected',
      'newPackageToSend',
      'backToSummaryLink',
      'selectSecondItem',
      'onRemovePackage',
    ),
  RegulationsRoute: () => none,
  MessagesRoute: (route: PageRouteInfo) => {
    // Called only for its checks: the record must exist and have the right type, though none of
    // its values is used.
    required(route, MessagesRouteArgs, 'MessagesRouteArgs');
    // The page is fixed, so a record made with AppPage.payment still gives AppPage.messages.
    return { page: AppPage.messages };
  },
  MessagesContactFormRoute: (route: PageRouteInfo) => {
    // Checks the type of a given record; its threadId and details do not go to the page.
    optional(
      route,
      MessagesContactFormRouteArgs,
      'MessagesContactFormRouteArgs',
      () => new MessagesContactFormRouteArgs(),
    );
    return none;
  },
  // Joins two sources: args from the record or its default, and threadId from the address. The id
  // can be undefined, since it is read directly and not through pathParam, so a descriptor without
  // it still builds.
  MessagesThreadsDetailsRoute: (route: PageRouteInfo) => ({
    ...pick(
      optional(
        route,
        MessagesThreadsDetailsRouteArgs,
        'MessagesThreadsDetailsRouteArgs',
        () => new MessagesThreadsDetailsRouteArgs(),
      ),
      'args',
    ),
    // Opened from an address alone, the page still knows its thread.
    threadId: route.pathParams.threadId,
  }),
  HelpEntryRoute: (route: PageRouteInfo) =>
    pick(required(route, HelpEntryRouteArgs, 'HelpEntryRouteArgs'), 'entryId', 'backButtonText'),
  BalanceRoute: (route: PageRouteInfo) =>
    pick(
      optional(route, BalanceRouteArgs, 'BalanceRouteArgs', () => new BalanceRouteArgs()),
      'accountModel',
    ),
  InvoicesListRoute: () => none,
  SwitchAccountRouteState: () => none,
  // There is no default because the record cannot be made without packageIds, and the address has
  // no parameter to take them from.
  PackageDocumentRoute: (route: PageRouteInfo) =>
    pick(required(route, PackageDocumentRouteArgs, 'PackageDocumentRouteArgs'), 'packageIds', 'link', 'printOnly'),
  // Of the record's own fields, only refreshList is handed over; args stays behind.
  SearchRoute: (route: PageRouteInfo) =>
    pick(
      optional(route, SearchRouteArgs, 'SearchRouteArgs', () => new SearchRouteArgs()),
      'refreshList',
    ),
  MachinesMapRoute: (route: PageRouteInfo) => {
    // As with the login page, the record is checked and then dropped, so machineCode does not
    // reach the page as a property.
    optional(route, MachinesMapRouteArgs, 'MachinesMapRouteArgs', () => new MachinesMapRouteArgs());
    return none;
  },
  WarehouseCourierScannerRoute: () => none,
  WarehouseClientScannerRoute: () => none,
  SearchQRScannerRoute: () => none,
  WarehouseQRScannerRoute: () => none,
  MachineQRScannerRoute: () => none,
  WarehousePackageDetailsRoute: (route: PageRouteInfo) =>
    pick(
      required(route, WarehousePackageDetailsRouteArgs, 'WarehousePackageDetailsRouteArgs'),
      'packageUuid',
      'service',
      'packageNo',
      'collected',
    ),
  WarehouseErrorRouteState: (route: PageRouteInfo) =>
    pick(required(route, WarehouseErrorRouteStateArgs, 'WarehouseErrorRouteStateArgs'), 'message'),
  // Opened without a record, the address book is not in the mode for choosing an address for a
  // parcel: forCreatePackage is given as false, and accountModel stays undefined.
  AddressBookListRoute: (route: PageRouteInfo) =>
    pick(
      optional(
        route,
        AddressBookListRouteArgs,
        'AddressBookListRouteArgs',
        () => new AddressBookListRouteArgs({ forCreatePackage: false }),
      ),
      'forCreatePackage',
      'accountModel',
    ),
  // The path has an :entryId, but it is not read here. The helper model can only come from a
  // record, so an address alone is not enough to build this page.
  AddressBookEntryDetailRoute: (route: PageRouteInfo) =>
    pick(required(route, AddressBookEntryDetailRouteArgs, 'AddressBookEntryDetailRouteArgs'), 'entryId', 'helperModel'),
  AddressBookEntryRoute: (route: PageRouteInfo) =>
    pick(required(route, AddressBookEntryRouteArgs, 'AddressBookEntryRouteArgs'), 'helperModel'),
  PointMapRoute: (route: PageRouteInfo) =>
    pick(required(route, PointMapRouteArgs, 'PointMapRouteArgs'), 'machineDetails'),
  PointsMapRoute: (route: PageRouteInfo) =>
    pick(
      optional(route, PointsMapRouteArgs, 'PointsMapRouteArgs', () => new PointsMapRouteArgs()),
      'pointListModel',
    ),
  // Differs from PointsMapRoute by one more field, pointsFilter, and has its own record class, so
  // the two records cannot be exchanged: each factory rejects the other's unless one class extends
  // the other.
  PointsMapRouteLab: (route: PageRouteInfo) =>
    pick(
      optional(route, PointsMapRouteLabArgs, 'PointsMapRouteLabArgs', () => new PointsMapRouteLabArgs()),
      'pointListModel',
      'pointsFilter',
    ),
  BoxAddPackageFromListRoute: (route: PageRouteInfo) =>
    pick(
      required(route, BoxAddPackageFromListRouteArgs, 'BoxAddPackageFromListRouteArgs'),
      'machine',
      'packages',
      'machineFromQrCode',
      'fromBanner',
    ),
  // isCollection and item have no default, which is why the record is required; the other fields
  // may be unset or false.
  OpenBoxRoute: (route: PageRouteInfo) =>
    pick(
      required(route, OpenBoxRouteArgs, 'OpenBoxRouteArgs'),
      'packageNo',
      'packageList',
      'openBoxRequestModel',
      'fromBanner',
      'fromDetails',
      'isCollection',
      'machineFromQrCode',
      'item',
    ),
  // The record also has a position, which is not handed to the page. popWhenBack is the field that
  // BoxAddPackageFromListRoute lacks.
  BoxAddPackageRoute: (route: PageRouteInfo) =>
    pick(
      required(route, BoxAddPackageRouteArgs, 'BoxAddPackageRouteArgs'),
      'machine',
      'packages',
      'machineFromQrCode',
      'fromBanner',
      'popWhenBack',
    ),
  PhoneVerificationRoute: () => none,
  RatingSummaryRoute: () => none,
  // Takes the list packageIds and the details; the record's single packageId is left out of the
  // properties.
  SummaryAndPaymentRoute: (route: PageRouteInfo) =>
    pick(required(route, SummaryAndPaymentRouteArgs, 'SummaryAndPaymentRouteArgs'), 'packageIds', 'details'),
  // paymentId stays in the record. billId may be undefined, while the other four fields are
  // required by the record.
  OrderConfirmationRoute: (route: PageRouteInfo) =>
    pick(
      required(route, OrderConfirmationRouteArgs, 'OrderConfirmationRouteArgs'),
      'packageIds',
      'uuid',
      'billId',
      'pricelists',
      'isAmountToPay',
    ),
  OrderConfirmationDetailsRoute: (route: PageRouteInfo) =>
    pick(required(route, OrderConfirmationDetailsRouteArgs, 'OrderConfirmationDetailsRouteArgs'), 'order', 'packages'),
  CreatePackageRoute: (route: PageRouteInfo) =>
    pick(required(route, CreatePackageRouteArgs, 'CreatePackageRouteArgs'), 'idForForm', 'formFrom'),
  CreatePackageAddAddressRoute: (route: PageRouteInfo) =>
    pick(
      required(route, CreatePackageAddAddressRouteArgs, 'CreatePackageAddAddressRouteArgs'),
      'createPackageModel',
      'errorList',
      'availableCountries',
      'isSender',
    ),
  // Without a record all four fields are undefined, so the page has to cope with having neither a
  // form configuration nor a model.
  CreatePackageFormRoute: (route: PageRouteInfo) =>
    pick(
      optional(route, CreatePackageFormRouteArgs, 'CreatePackageFormRouteArgs', () => new CreatePackageFormRouteArgs()),
      'formConfiguration',
      'errorList',
      'serviceType',
      'createPackageModel',
    ),
  CreatePackageAdditionalServicesRoute: (route: PageRouteInfo) =>
    pick(
      optional(
        route,
        CreatePackageAdditionalServicesRouteArgs,
        'CreatePackageAdditionalServicesRouteArgs',
        () => new CreatePackageAdditionalServicesRouteArgs(),
      ),
      'formConfiguration',
      'createPackageModel',
    ),
  // The model is optional here, unlike in the two service routes below, which cannot be built
  // without a record.
  DutyRoute: (route: PageRouteInfo) =>
    pick(
      optional(route, DutyRouteArgs, 'DutyRouteArgs', () => new DutyRouteArgs()),
      'createPackageModel',
    ),
  WarehouseInventoryListRoute: () => none,
  ServicesSelectRoute: (route: PageRouteInfo) =>
    pick(required(route, ServicesSelectRouteArgs, 'ServicesSelectRouteArgs'), 'servicesPrices', 'createPackageModel'),
  ServicesAllOffersRoute: (route: PageRouteInfo) =>
    pick(required(route, ServicesAllOffersRouteArgs, 'ServicesAllOffersRouteArgs'), 'createPackageModel'),
  AvailableShippingDatesRoute: () => none,
} satisfies { readonly [K in RouteName]: (route: PageRouteInfo) => object };

/** The properties each route's page receives. */
export type RoutePageProps = { readonly [K in RouteName]: ReturnType<(typeof appRoutePageFactories)[K]> };

/** The page properties of a descriptor; throws when the page cannot be built from it. */
export function buildRoutePageProps<K extends RouteName>(route: PageRouteInfo & { routeName: K }): RoutePageProps[K] {
  // Looked up by a generic name, the factory has a type that the compiler cannot tie to K. The
  // cast restores that tie: for 'HelpEntryRoute' the result has entryId and backButtonText. It
  // holds because the table and RoutePageProps share the same keys.
  const factory = appRoutePageFactories[route.routeName] as (route: PageRouteInfo) => RoutePageProps[K];
  // Errors from the factory are not caught here, so a caller that only wants to know whether a
  // page can be built has to handle RouteArgsError itself.
  return factory(route);
}
