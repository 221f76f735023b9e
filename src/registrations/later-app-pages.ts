/*
 * Pairs route names with three things: a function that imports the page's module, the name of the
 * export to take from it, and the loader of the feature the page needs. Each import call sits
 * inside an arrow function, so building the table starts no page download; the work is handed to
 * lazyPage. Several routes may share one module and differ only in the export name, as the eight
 * create-package steps do. laterPageModule then reads the finished table by route name and wraps
 * the one entry found as a module-like object. A new route needs its entry here before that lookup
 * can succeed.
 */
import type { RouteName, RoutePageProps } from '@/core/navigation/app-routes';
import { lazyPage } from '@/core/navigation/lazy-page';
import type { RoutePageComponent, RoutePageTable } from '@/core/navigation/route-page-table';
import {
  addressBookFeature,
  balanceFeature,
  checkoutFeature,
  createPackageFeature,
  helpFeature,
  invoicesFeature,
  lockersFeature,
  messagesFeature,
  parcelsFeature,
  settingsFeature,
  sharedFeature,
  signInFeature,
  warehouseFeature,
} from '@/registrations/features';

/**
 * The screens of the routes a start does not open itself (./app-pages.ts lists those), with the
 * loader of the feature each belongs to. This table is a chunk of its own: it loads when the
 * first of its pages is drawn.
 */
export const laterAppPages: RoutePageTable = {
  AddressBookListRoute: lazyPage(
    () => import('@/features/address-book/pages/address-book-list-page'),
    'AddressBookListPage',
    addressBookFeature,
  ),
  AddressBookEntryRoute: lazyPage(
    () => import('@/features/address-book/pages/address-book-entry-page'),
    'AddressBookEntryPage',
    addressBookFeature,
  ),
  AddressBookEntryDetailRoute: lazyPage(
    () => import('@/features/address-book/pages/address-book-entry-detail-page'),
    'AddressBookEntryDetailPage',
    addressBookFeature,
  ),
  CreatePackageRoute: lazyPage<RoutePageProps['CreatePackageRoute'], 'CreatePackagePage'>(
    () => import('@/features/packages/create-package/pages/create-package-step-pages'),
    'CreatePackagePage',
    createPackageFeature,
  ),
  CreatePackageFormRoute: lazyPage<RoutePageProps['CreatePackageFormRoute'], 'CreatePackageFormPage'>(
    () => import('@/features/packages/create-package/pages/create-package-step-pages'),
    'CreatePackageFormPage',
    createPackageFeature,
  ),
  DutyRoute: lazyPage<RoutePageProps['DutyRoute'], 'DutyPage'>(
    () => import('@/features/packages/create-package/pages/create-package-step-pages'),
    'DutyPage',
    createPackageFeature,
  ),
  AvailableShippingDatesRoute: lazyPage<RoutePageProps['AvailableShippingDatesRoute'], 'AvailableShippingDatesPage'>(
    () => import('@/features/packages/create-package/pages/create-package-step-pages'),
    'AvailableShippingDatesPage',
    createPackageFeature,
  ),
  ServicesSelectRoute: lazyPage<RoutePageProps['ServicesSelectRoute'], 'ServicesSelectPage'>(
    () => import('@/features/packages/create-package/pages/create-package-step-pages'),
    'ServicesSelectPage',
    createPackageFeature,
  ),
  ServicesAllOffersRoute: lazyPage<RoutePageProps['ServicesAllOffersRoute'], 'ServicesAllOffersPage'>(
    () => import('@/features/packages/create-package/pages/create-package-step-pages'),
    'ServicesAllOffersPage',
    createPackageFeature,
  ),
  CreatePackageAdditionalServicesRoute: lazyPage<
    RoutePageProps['CreatePackageAdditionalServicesRoute'],
    'CreatePackageAdditionalServicesPage'
  >(
    () => import('@/features/packages/create-package/pages/create-package-step-pages'),
    'CreatePackageAdditionalServicesPage',
    createPackageFeature,
  ),
  CreatePackageAddAddressRoute: lazyPage<RoutePageProps['CreatePackageAddAddressRoute'], 'CreatePackageAddAddressPage'>(
    () => import('@/features/packages/create-package/pages/create-package-step-pages'),
    'CreatePackageAddAddressPage',
    createPackageFeature,
  ),
  // The web view's port comes with the shared feature code.
  WebviewRoute: lazyPage<RoutePageProps['WebviewRoute'], 'WebviewPage'>(
    () => import('@/features/webview/pages/webview-page'),
    'WebviewPage',
    sharedFeature,
  ),
  UserLoginRouteState: lazyPage(
    () => import('@/features/user/pages/user-login-page'),
    'UserLoginPageState',
    signInFeature,
  ),
  RegulationsRoute: lazyPage(() => import('@/features/user/pages/regulations-page'), 'RegulationsPage', signInFeature),
  PackageDocumentRoute: lazyPage(
    () => import('@/features/packages/documents/pages/package-document-page'),
    'PackageDocumentPage',
    parcelsFeature,
  ),
  PackageDetailsRoute: lazyPage(
    () => import('@/features/packages/details/pages/package-details-page'),
    'PackageDetailsPage',
    parcelsFeature,
  ),
  SummaryAndPaymentRoute: lazyPage<RoutePageProps['SummaryAndPaymentRoute'], 'SummaryAndPaymentPage'>(
    () => import('@/features/packages/summary/pages/summary-and-payment-page'),
    'SummaryAndPaymentPage',
    checkoutFeature,
  ),
  OrderConfirmationRoute: lazyPage<RoutePageProps['OrderConfirmationRoute'], 'OrderConfirmationPage'>(
    () => import('@/features/packages/order/pages/order-confirmation-page'),
    'OrderConfirmationPage',
    checkoutFeature,
  ),
  OrderConfirmationDetailsRoute: lazyPage<
    RoutePageProps['OrderConfirmationDetailsRoute'],
    'OrderConfirmationDetailsPage'
  >(
    () => import('@/features/packages/order/pages/order-confirmation-details-page'),
    'OrderConfirmationDetailsPage',
    checkoutFeature,
  ),
  SettingsRoute: lazyPage(() => import('@/features/settings/pages/settings-page'), 'SettingsPage', settingsFeature),
  AccountRoute: lazyPage(() => import('@/features/account/pages/account-page'), 'AccountPage', settingsFeature),
  PhoneVerificationRoute: lazyPage(
    () => import('@/features/phone-verification/pages/phone-verification-page'),
    'PhoneVerificationPage',
    settingsFeature,
  ),
  SwitchAccountRouteState: lazyPage(
    () => import('@/features/switch-account/pages/switch-account-page'),
    'SwitchAccountPageState',
    settingsFeature,
  ),
  SearchRoute: lazyPage(() => import('@/features/packages/search/pages/search-page'), 'SearchPage', parcelsFeature),
  SearchQRScannerRoute: lazyPage(
    () => import('@/features/packages/search/pages/search-qr-scanner'),
    'SearchQRScanner',
    parcelsFeature,
  ),
  RatingSummaryRoute: lazyPage(() => import('@/features/account/pages/rating-summary'), 'RatingSummary', sharedFeature),
  PackagesGroupRoute: lazyPage<RoutePageProps['PackagesGroupRoute'], 'PackagesGroupPage'>(
    () => import('@/features/packages/group/pages/packages-group-page'),
    'PackagesGroupPage',
    parcelsFeature,
  ),
  MessagesContactFormRoute: lazyPage(
    () => import('@/features/messages/contact-form/pages/messages-contact-form-page'),
    'MessagesContactFormPage',
    messagesFeature,
  ),
  MessagesThreadsDetailsRoute: lazyPage(
    () => import('@/features/messages/thread/pages/messages-threads-details-page'),
    'MessagesThreadsDetailsPage',
    messagesFeature,
  ),
  MessagesRoute: lazyPage(() => import('@/features/messages/pages/messages-page'), 'MessagesPage', messagesFeature),
  HelpEntryRoute: lazyPage(() => import('@/features/help/pages/help-entry-page'), 'HelpEntryPage', helpFeature),
  MachinesMapRoute: lazyPage(
    () => import('@/features/packages/box/pages/machines-map-page'),
    'MachinesMapPage',
    lockersFeature,
  ),
  BoxAddPackageRoute: lazyPage(
    () => import('@/features/packages/box/pages/box-add-package-page'),
    'BoxAddPackagePage',
    lockersFeature,
  ),
  BoxAddPackageFromListRoute: lazyPage(
    () => import('@/features/packages/box/pages/box-add-package-from-list-page'),
    'BoxAddPackageFromListPage',
    lockersFeature,
  ),
  PointsMapRoute: lazyPage(
    () => import('@/features/packages/maps/pages/points-map-page'),
    'PointsMapPage',
    addressBookFeature,
  ),
  PointsMapRouteLab: lazyPage<RoutePageProps['PointsMapRouteLab'], 'PointsMapPageLab'>(
    () => import('@/features/packages/maps/pages/points-map-page-lab'),
    'PointsMapPageLab',
    addressBookFeature,
  ),
  OpenBoxRoute: lazyPage(() => import('@/features/packages/box/pages/open-box-page'), 'OpenBoxPage', lockersFeature),
  PointMapRoute: lazyPage(() => import('@/features/point-map/pages/point-map-page'), 'PointMapPage', lockersFeature),
  InvoicesListRoute: lazyPage(
    () => import('@/features/invoices/pages/invoices-list-page'),
    'InvoicesListPage',
    invoicesFeature,
  ),
  BalanceRoute: lazyPage(() => import('@/features/balance/pages/balance-page'), 'BalancePage', balanceFeature),
  WarehouseInventoryListRoute: lazyPage(
    () => import('@/features/warehouse/warehouse/pages/warehouse-inventory-list-page'),
    'WarehouseInventoryListPage',
    warehouseFeature,
  ),
  WarehouseCourierScannerRoute: lazyPage(
    () => import('@/features/warehouse/scanner/pages/warehouse-courier-scanner-page'),
    'WarehouseCourierScannerPage',
    warehouseFeature,
  ),
  WarehouseClientScannerRoute: lazyPage(
    () => import('@/features/warehouse/scanner/pages/warehouse-client-scanner-page'),
    'WarehouseClientScannerPage',
    warehouseFeature,
  ),
  WarehouseQRScannerRoute: lazyPage(
    () => import('@/features/warehouse/scanner/pages/warehouse-qr-scanner'),
    'WarehouseQRScanner',
    warehouseFeature,
  ),
  // The machines map opens it: the lockers' loader is already there.
  MachineQRScannerRoute: lazyPage(
    () => import('@/features/warehouse/scanner/pages/machine-qr-scanner'),
    'MachineQRScanner',
    lockersFeature,
  ),
  WarehousePackageDetailsRoute: lazyPage<RoutePageProps['WarehousePackageDetailsRoute'], 'WarehousePackageDetailsPage'>(
    () => import('@/features/warehouse/warehouse/pages/warehouse-package-details-page'),
    'WarehousePackageDetailsPage',
    warehouseFeature,
  ),
  WarehouseErrorRouteState: lazyPage<RoutePageProps['WarehouseErrorRouteState'], 'WarehouseErrorPageState'>(
    () => import('@/features/warehouse/warehouse/pages/warehouse-error-page-state'),
    'WarehouseErrorPageState',
    warehouseFeature,
  ),
};

/** A later route's screen as the module its stand-in loads; a route without one fails that load. */
export function laterPageModule<K extends RouteName>(name: K): { readonly [key in K]: RoutePageComponent<K> } {
  // The lookup only reads the table and calls none of the import functions. For 'DutyRoute' it
  // finds the entry made from the create-package step pages with the export 'DutyPage'; for a
  // route name the table does not hold it yields undefined, which the next line catches. The table
  // is built once, when this module is evaluated, so repeated calls with one name get the same
  // page value. Typing it as unknown drops the table's own types, so nothing below may use the
  // value as a component until the cast on return gives the type back.
  const page: unknown = laterAppPages[name];
  // Stops here rather than returning an object whose value is undefined, which would only show up
  // later, when something tries to draw the page, and without the route's name in the error. The
  // throw is synchronous: a caller that runs this inside a promise callback or an async function
  // sees it as a rejected load, while a direct caller has to catch it. When a route is moved
  // between page tables, its entry and the code that asks for it must move together, or this error
  // is what the user's navigation ends in.
  if (!page) throw new Error(`No screen for ${name}`);
  // The key is the route name, not the page's export name: 'DutyRoute' gives an object with the
  // single key DutyRoute, holding the page built for DutyPage. A caller can therefore pick the
  // component with the same name it passed in. A key computed from a plain string leaves
  // TypeScript with a general string-keyed object, so the cast is needed to tie key and component
  // to K. The cast checks nothing at run time; that the component fits the route's props rests on
  // the RoutePageTable type of the table above. The wrapper object is new on each call, the page
  // inside it is not.
  return { [name as string]: page } as { readonly [key in K]: RoutePageComponent<K> };
}
