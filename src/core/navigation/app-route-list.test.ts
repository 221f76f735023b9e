/*
 * Pins down the route list line by line and checks how a path is made from a route name. The table
 * repeats the list as plain values, with derived paths written out in full, so a change in either
 * the list or the derivation shows up as a failing line. The derivation is then tested alone with
 * real names and with edge cases that no route uses.
 */
import { describe, expect, it } from 'vitest';
import { appRouteList, derivedRoutePath } from './app-routes';

describe('route list', () => {
  // No., route (or redirect), path, arguments, transition (redirects: the target in the last column).
  const table: readonly (readonly [number, string, string, string, string])[] = [
    [1, 'SplashScreenRoute', '/splash-screen-route', 'required', 'default'],
    [2, 'IntroRoute', '/intro-route', 'optional', 'default'],
    [3, 'WebviewRoute', '/webview-route', 'required', 'default'],
    [4, 'UserLoginRouteState', '/wejdz', 'optional', 'default'],
    [5, 'redirect', '/konto/przesylki', '-', '/'],
    [6, 'PackagesListRouteState', '/', 'optional', 'default'],
    [7, 'redirect', '/konto/zamowione/grupa', '-', '/'],
    [8, 'PackagesGroupRoute', '/konto/do-wyslania/grup', 'optional', 'default'],
    [9, 'SettingsRoute', '/konto/ustawienia', 'none', 'slideFromBottom'],
    [10, 'AccountRoute', '/konto/moje/dane', 'optional', 'default'],
    [11, 'PackageDetailsRoute', '/konto/przesylka/:packageId', 'optional', 'default'],
    [12, 'RegulationsRoute', '/konto/regulaminy', 'none', 'default'],
    [13, 'MessagesRoute', '/konto/wiadomosci', 'required', 'default'],
    [14, 'MessagesContactFormRoute', '/konto/wiadomosci/nowa-wiadomosc', 'optional', 'default'],
    [15, 'MessagesThreadsDetailsRoute', '/konto/wiadomosci/:threadId', 'optional', 'default'],
    [16, 'HelpEntryRoute', '/help-entry-route', 'required', 'default'],
    [17, 'BalanceRoute', '/konto/moje/saldo', 'optional', 'default'],
    [18, 'InvoicesListRoute', '/konto/moje/faktury', 'none', 'default'],
    [19, 'SwitchAccountRouteState', '/switch-account-route-state', 'none', 'default'],
    [20, 'PackageDocumentRoute', '/package-document-route', 'required', 'default'],
    [21, 'SearchRoute', '/konto/sledzone#dodaj-do-sledzenia', 'optional', 'default'],
    [22, 'MachinesMapRoute', '/machines-map-route', 'optional', 'default'],
    [23, 'WarehouseCourierScannerRoute', '/warehouse-courier-scanner-route', 'none', 'default'],
    [24, 'WarehouseClientScannerRoute', '/warehouse-client-scanner-route', 'none', 'default'],
    [25, 'SearchQRScannerRoute', '/search-qr-scanner-route', 'none', 'default'],
    [26, 'WarehouseQRScannerRoute', '/warehouse-qr-scanner-route', 'none', 'default'],
    [27, 'MachineQRScannerRoute', '/machine-qr-scanner-route', 'none', 'default'],
    [28, 'WarehousePackageDetailsRoute', '/warehouse-package-details-route', 'required', 'default'],
    [29, 'WarehouseErrorRouteState', '/warehouse-error-route-state', 'required', 'default'],
    [30, 'AddressBookListRoute', '/konto/ksiazka', 'optional', 'default'],
    [31, 'AddressBookEntryDetailRoute', '/konto/ksiazka/detail/:entryId', 'required', 'default'],
    [32, 'AddressBookEntryRoute', '/konto/ksiazka/dodaj', 'required', 'default'],
    [33, 'PointMapRoute', '/point-map-route', 'required', 'default'],
    [34, 'PointsMapRoute', '/points-map-route', 'optional', 'default'],
    [35, 'PointsMapRouteLab', '/points-map-route-lab', 'optional', 'default'],
    [36, 'BoxAddPackageFromListRoute', '/box-add-package-from-list-route', 'required', 'default'],
    [37, 'OpenBoxRoute', '/open-box-route', 'required', 'default'],
    [38, 'BoxAddPackageRoute', '/box-add-package-route', 'required', 'default'],
    [39, 'PhoneVerificationRoute', '/phone-verification-route', 'none', 'default'],
    [40, 'RatingSummaryRoute', '/rating-summary-route', 'none', 'default'],
    [41, 'SummaryAndPaymentRoute', '/summary-and-payment-route', 'required', 'default'],
    [42, 'OrderConfirmationRoute', '/konto/zamawianie/', 'required', 'default'],
    [43, 'OrderConfirmationDetailsRoute', '/order-confirmation-details-route', 'required', 'default'],
    [44, 'CreatePackageRoute', '/create-package-route', 'required', 'default'],
    [45, 'CreatePackageAddAddressRoute', '/create-package-add-address-route', 'required', 'default'],
    [46, 'CreatePackageFormRoute', '/create-package-form-route', 'optional', 'default'],
    [47, 'CreatePackageAdditionalServicesRoute', '/create-package-additional-services-route', 'optional', 'default'],
    [48, 'DutyRoute', '/duty-route', 'optional', 'default'],
    [49, 'WarehouseInventoryListRoute', '/konto/punkt/magazyn-paczek', 'none', 'none'],
    [50, 'ServicesSelectRoute', '/services-select-route', 'required', 'default'],
    [51, 'ServicesAllOffersRoute', '/services-all-offers-route', 'required', 'default'],
    [52, 'AvailableShippingDatesRoute', '/available-shipping-dates-route', 'none', 'default'],
  ];

  // The line tests run only over the table, so an extra entry at the end of the list would go
  // unseen without this length check.
  it('holds the 52 lines in their order', () => {
    expect(appRouteList).toHaveLength(52);
    // Checks the table itself: a row deleted by mistake would otherwise just mean one test fewer.
    expect(table).toHaveLength(52);
  });

  // The three placeholders in the title take the number, the name and the path, in the order of
  // the columns.
  it.each(table)('line %i: %s answers to %s', (number, name, path, args, last) => {
    // Rows are numbered from 1 and the array from 0, so row 5 is compared with index 4. An entry
    // inserted in the middle therefore shifts, and fails, the rows after it.
    const entry = appRouteList[number - 1];
    if (name === 'redirect') {
      // The fourth column holds '-' for a redirect and is not compared. Row 5 expects
      // '/konto/przesylki' to lead to '/'.
      expect(entry).toEqual({ kind: 'redirect', path, redirectTo: last });
    } else {
      // The whole entry is compared, so a default transition must be present as the word 'default'
      // and not be left out.
      expect(entry).toEqual({ kind: 'route', name, path, args, transition: last });
    }
  });

  it('starts every path with "/"', () => {
    // Redirects are included, since both kinds of entry have a path.
    for (const entry of appRouteList) expect(entry.path.startsWith('/')).toBe(true);
  });
});

describe('derived path', () => {
  // ABC shows how capitals are used up in pairs: A and B match together and give a-b, then C has
  // no capital after it and is left as it is, so the result is /a-bC.
  it.each([
    ['SplashScreenRoute', '/splash-screen-route'],
    ['SearchQRScannerRoute', '/search-qr-scanner-route'],
    ['PointsMapRouteLab', '/points-map-route-lab'],
    // Text after the last capital keeps its case; a lone capital stays as it is.
    ['Route', '/Route'],
    ['AbC', '/ab-c'],
    ['ABC', '/a-bC'],
    ['lowercase', '/lowercase'],
  ])('%s gives %s', (name, path) => {
    // The slash is part of the result, even for a name without any capital.
    expect(derivedRoutePath(name)).toBe(path);
  });
});
