// One descriptor class per route; a route's screen opens by pushing one of these.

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
import { PageRouteInfo } from './page-route-info';

export class SplashScreenRoute extends PageRouteInfo<SplashScreenRouteArgs> {
  static readonly routeName = 'SplashScreenRoute';

  constructor(init: ConstructorParameters<typeof SplashScreenRouteArgs>[0]) {
    super('SplashScreenRoute', { args: new SplashScreenRouteArgs(init) });
  }
}

export class IntroRoute extends PageRouteInfo<IntroRouteArgs> {
  static readonly routeName = 'IntroRoute';

  constructor(init: ConstructorParameters<typeof IntroRouteArgs>[0] = {}) {
    super('IntroRoute', { args: new IntroRouteArgs(init) });
  }
}

export class WebviewRoute extends PageRouteInfo<WebviewRouteArgs> {
  static readonly routeName = 'WebviewRoute';

  constructor(init: ConstructorParameters<typeof WebviewRouteArgs>[0]) {
    super('WebviewRoute', { args: new WebviewRouteArgs(init) });
  }
}

export class UserLoginRouteState extends PageRouteInfo<UserLoginRouteStateArgs> {
  static readonly routeName = 'UserLoginRouteState';

  constructor(init: ConstructorParameters<typeof UserLoginRouteStateArgs>[0] = {}) {
    super('UserLoginRouteState', { args: new UserLoginRouteStateArgs(init) });
  }
}

export class PackagesListRouteState extends PageRouteInfo<PackagesListRouteStateArgs> {
  static readonly routeName = 'PackagesListRouteState';

  constructor(init: ConstructorParameters<typeof PackagesListRouteStateArgs>[0] = {}) {
    super('PackagesListRouteState', { args: new PackagesListRouteStateArgs(init) });
  }
}

export class PackagesGroupRoute extends PageRouteInfo<PackagesGroupRouteArgs> {
  static readonly routeName = 'PackagesGroupRoute';

  constructor(init: ConstructorParameters<typeof PackagesGroupRouteArgs>[0]) {
    super('PackagesGroupRoute', { args: new PackagesGroupRouteArgs(init), pathParams: { groupId: init.groupId } });
  }
}

export class SettingsRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'SettingsRoute';

  constructor() {
    super('SettingsRoute');
  }
}

export class AccountRoute extends PageRouteInfo<AccountRouteArgs> {
  static readonly routeName = 'AccountRoute';

  constructor(init: ConstructorParameters<typeof AccountRouteArgs>[0] = {}) {
    super('AccountRoute', { args: new AccountRouteArgs(init) });
  }
}

export class PackageDetailsRoute extends PageRouteInfo<PackageDetailsRouteArgs> {
  static readonly routeName = 'PackageDetailsRoute';

  constructor(init: ConstructorParameters<typeof PackageDetailsRouteArgs>[0]) {
    super('PackageDetailsRoute', {
      args: new PackageDetailsRouteArgs(init),
      pathParams: { packageId: init.packageId },
    });
  }
}

export class RegulationsRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'RegulationsRoute';

  constructor() {
    super('RegulationsRoute');
  }
}

export class MessagesRoute extends PageRouteInfo<MessagesRouteArgs> {
  static readonly routeName = 'MessagesRoute';

  constructor(init: ConstructorParameters<typeof MessagesRouteArgs>[0]) {
    super('MessagesRoute', { args: new MessagesRouteArgs(init) });
  }
}

export class MessagesContactFormRoute extends PageRouteInfo<MessagesContactFormRouteArgs> {
  static readonly routeName = 'MessagesContactFormRoute';

  constructor(init: ConstructorParameters<typeof MessagesContactFormRouteArgs>[0] = {}) {
    super('MessagesContactFormRoute', { args: new MessagesContactFormRouteArgs(init) });
  }
}

export class MessagesThreadsDetailsRoute extends PageRouteInfo<MessagesThreadsDetailsRouteArgs> {
  static readonly routeName = 'MessagesThreadsDetailsRoute';

  constructor(init: ConstructorParameters<typeof MessagesThreadsDetailsRouteArgs>[0] = {}) {
    super('MessagesThreadsDetailsRoute', {
      args: new MessagesThreadsDetailsRouteArgs(init),
      pathParams: init.args ? { threadId: String(init.args.id) } : {},
    });
  }
}

export class HelpEntryRoute extends PageRouteInfo<HelpEntryRouteArgs> {
  static readonly routeName = 'HelpEntryRoute';

  constructor(init: ConstructorParameters<typeof HelpEntryRouteArgs>[0]) {
    super('HelpEntryRoute', { args: new HelpEntryRouteArgs(init) });
  }
}

export class BalanceRoute extends PageRouteInfo<BalanceRouteArgs> {
  static readonly routeName = 'BalanceRoute';

  constructor(init: ConstructorParameters<typeof BalanceRouteArgs>[0] = {}) {
    super('BalanceRoute', { args: new BalanceRouteArgs(init) });
  }
}

export class InvoicesListRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'InvoicesListRoute';

  constructor() {
    super('InvoicesListRoute');
  }
}

export class SwitchAccountRouteState extends PageRouteInfo<undefined> {
  static readonly routeName = 'SwitchAccountRouteState';

  constructor() {
    super('SwitchAccountRouteState');
  }
}

export class PackageDocumentRoute extends PageRouteInfo<PackageDocumentRouteArgs> {
  static readonly routeName = 'PackageDocumentRoute';

  constructor(init: ConstructorParameters<typeof PackageDocumentRouteArgs>[0]) {
    super('PackageDocumentRoute', { args: new PackageDocumentRouteArgs(init) });
  }
}

export class SearchRoute extends PageRouteInfo<SearchRouteArgs> {
  static readonly routeName = 'SearchRoute';

  constructor(init: ConstructorParameters<typeof SearchRouteArgs>[0] = {}) {
    super('SearchRoute', { args: new SearchRouteArgs(init) });
  }
}

export class MachinesMapRoute extends PageRouteInfo<MachinesMapRouteArgs> {
  static readonly routeName = 'MachinesMapRoute';

  constructor(init: ConstructorParameters<typeof MachinesMapRouteArgs>[0] = {}) {
    super('MachinesMapRoute', { args: new MachinesMapRouteArgs(init) });
  }
}

export class WarehouseCourierScannerRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'WarehouseCourierScannerRoute';

  constructor() {
    super('WarehouseCourierScannerRoute');
  }
}

export class WarehouseClientScannerRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'WarehouseClientScannerRoute';

  constructor() {
    super('WarehouseClientScannerRoute');
  }
}

export class SearchQRScannerRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'SearchQRScannerRoute';

  constructor() {
    super('SearchQRScannerRoute');
  }
}

export class WarehouseQRScannerRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'WarehouseQRScannerRoute';

  constructor() {
    super('WarehouseQRScannerRoute');
  }
}

export class MachineQRScannerRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'MachineQRScannerRoute';

  constructor() {
    super('MachineQRScannerRoute');
  }
}

export class WarehousePackageDetailsRoute extends PageRouteInfo<WarehousePackageDetailsRouteArgs> {
  static readonly routeName = 'WarehousePackageDetailsRoute';

  constructor(init: ConstructorParameters<typeof WarehousePackageDetailsRouteArgs>[0]) {
    super('WarehousePackageDetailsRoute', { args: new WarehousePackageDetailsRouteArgs(init) });
  }
}

export class WarehouseErrorRouteState extends PageRouteInfo<WarehouseErrorRouteStateArgs> {
  static readonly routeName = 'WarehouseErrorRouteState';

  constructor(init: ConstructorParameters<typeof WarehouseErrorRouteStateArgs>[0]) {
    super('WarehouseErrorRouteState', { args: new WarehouseErrorRouteStateArgs(init) });
  }
}

export class AddressBookListRoute extends PageRouteInfo<AddressBookListRouteArgs> {
  static readonly routeName = 'AddressBookListRoute';

  constructor(init: ConstructorParameters<typeof AddressBookListRouteArgs>[0] = {}) {
    super('AddressBookListRoute', { args: new AddressBookListRouteArgs(init) });
  }
}

export class AddressBookEntryDetailRoute extends PageRouteInfo<AddressBookEntryDetailRouteArgs> {
  static readonly routeName = 'AddressBookEntryDetailRoute';

  constructor(init: ConstructorParameters<typeof AddressBookEntryDetailRouteArgs>[0]) {
    super('AddressBookEntryDetailRoute', {
      args: new AddressBookEntryDetailRouteArgs(init),
      pathParams: { entryId: init.entryId },
    });
  }
}

export class AddressBookEntryRoute extends PageRouteInfo<AddressBookEntryRouteArgs> {
  static readonly routeName = 'AddressBookEntryRoute';

  constructor(init: ConstructorParameters<typeof AddressBookEntryRouteArgs>[0]) {
    super('AddressBookEntryRoute', { args: new AddressBookEntryRouteArgs(init) });
  }
}

export class PointMapRoute extends PageRouteInfo<PointMapRouteArgs> {
  static readonly routeName = 'PointMapRoute';

  constructor(init: ConstructorParameters<typeof PointMapRouteArgs>[0]) {
    super('PointMapRoute', { args: new PointMapRouteArgs(init) });
  }
}

export class PointsMapRoute extends PageRouteInfo<PointsMapRouteArgs> {
  static readonly routeName = 'PointsMapRoute';

  constructor(init: ConstructorParameters<typeof PointsMapRouteArgs>[0] = {}) {
    super('PointsMapRoute', { args: new PointsMapRouteArgs(init) });
  }
}

export class PointsMapRouteLab extends PageRouteInfo<PointsMapRouteLabArgs> {
  static readonly routeName = 'PointsMapRouteLab';

  constructor(init: ConstructorParameters<typeof PointsMapRouteLabArgs>[0] = {}) {
    super('PointsMapRouteLab', { args: new PointsMapRouteLabArgs(init) });
  }
}

export class BoxAddPackageFromListRoute extends PageRouteInfo<BoxAddPackageFromListRouteArgs> {
  static readonly routeName = 'BoxAddPackageFromListRoute';

  constructor(init: ConstructorParameters<typeof BoxAddPackageFromListRouteArgs>[0]) {
    super('BoxAddPackageFromListRoute', { args: new BoxAddPackageFromListRouteArgs(init) });
  }
}

export class OpenBoxRoute extends PageRouteInfo<OpenBoxRouteArgs> {
  static readonly routeName = 'OpenBoxRoute';

  constructor(init: ConstructorParameters<typeof OpenBoxRouteArgs>[0]) {
    super('OpenBoxRoute', { args: new OpenBoxRouteArgs(init) });
  }
}

export class BoxAddPackageRoute extends PageRouteInfo<BoxAddPackageRouteArgs> {
  static readonly routeName = 'BoxAddPackageRoute';

  constructor(init: ConstructorParameters<typeof BoxAddPackageRouteArgs>[0]) {
    super('BoxAddPackageRoute', { args: new BoxAddPackageRouteArgs(init) });
  }
}

export class PhoneVerificationRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'PhoneVerificationRoute';

  constructor() {
    super('PhoneVerificationRoute');
  }
}

export class RatingSummaryRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'RatingSummaryRoute';

  constructor() {
    super('RatingSummaryRoute');
  }
}

export class SummaryAndPaymentRoute extends PageRouteInfo<SummaryAndPaymentRouteArgs> {
  static readonly routeName = 'SummaryAndPaymentRoute';

  constructor(init: ConstructorParameters<typeof SummaryAndPaymentRouteArgs>[0]) {
    super('SummaryAndPaymentRoute', { args: new SummaryAndPaymentRouteArgs(init) });
  }
}

export class OrderConfirmationRoute extends PageRouteInfo<OrderConfirmationRouteArgs> {
  static readonly routeName = 'OrderConfirmationRoute';

  constructor(init: ConstructorParameters<typeof OrderConfirmationRouteArgs>[0]) {
    super('OrderConfirmationRoute', { args: new OrderConfirmationRouteArgs(init) });
  }
}

export class OrderConfirmationDetailsRoute extends PageRouteInfo<OrderConfirmationDetailsRouteArgs> {
  static readonly routeName = 'OrderConfirmationDetailsRoute';

  constructor(init: ConstructorParameters<typeof OrderConfirmationDetailsRouteArgs>[0]) {
    super('OrderConfirmationDetailsRoute', { args: new OrderConfirmationDetailsRouteArgs(init) });
  }
}

export class CreatePackageRoute extends PageRouteInfo<CreatePackageRouteArgs> {
  static readonly routeName = 'CreatePackageRoute';

  constructor(init: ConstructorParameters<typeof CreatePackageRouteArgs>[0]) {
    super('CreatePackageRoute', { args: new CreatePackageRouteArgs(init) });
  }
}

export class CreatePackageAddAddressRoute extends PageRouteInfo<CreatePackageAddAddressRouteArgs> {
  static readonly routeName = 'CreatePackageAddAddressRoute';

  constructor(init: ConstructorParameters<typeof CreatePackageAddAddressRouteArgs>[0]) {
    super('CreatePackageAddAddressRoute', { args: new CreatePackageAddAddressRouteArgs(init) });
  }
}

export class CreatePackageFormRoute extends PageRouteInfo<CreatePackageFormRouteArgs> {
  static readonly routeName = 'CreatePackageFormRoute';

  constructor(init: ConstructorParameters<typeof CreatePackageFormRouteArgs>[0] = {}) {
    super('CreatePackageFormRoute', { args: new CreatePackageFormRouteArgs(init) });
  }
}

export class CreatePackageAdditionalServicesRoute extends PageRouteInfo<CreatePackageAdditionalServicesRouteArgs> {
  static readonly routeName = 'CreatePackageAdditionalServicesRoute';

  constructor(init: ConstructorParameters<typeof CreatePackageAdditionalServicesRouteArgs>[0] = {}) {
    super('CreatePackageAdditionalServicesRoute', { args: new CreatePackageAdditionalServicesRouteArgs(init) });
  }
}

export class DutyRoute extends PageRouteInfo<DutyRouteArgs> {
  static readonly routeName = 'DutyRoute';

  constructor(init: ConstructorParameters<typeof DutyRouteArgs>[0] = {}) {
    super('DutyRoute', { args: new DutyRouteArgs(init) });
  }
}

export class WarehouseInventoryListRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'WarehouseInventoryListRoute';

  constructor() {
    super('WarehouseInventoryListRoute');
  }
}

export class ServicesSelectRoute extends PageRouteInfo<ServicesSelectRouteArgs> {
  static readonly routeName = 'ServicesSelectRoute';

  constructor(init: ConstructorParameters<typeof ServicesSelectRouteArgs>[0]) {
    super('ServicesSelectRoute', { args: new ServicesSelectRouteArgs(init) });
  }
}

export class ServicesAllOffersRoute extends PageRouteInfo<ServicesAllOffersRouteArgs> {
  static readonly routeName = 'ServicesAllOffersRoute';

  constructor(init: ConstructorParameters<typeof ServicesAllOffersRouteArgs>[0]) {
    super('ServicesAllOffersRoute', { args: new ServicesAllOffersRouteArgs(init) });
  }
}

export class AvailableShippingDatesRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'AvailableShippingDatesRoute';

  constructor() {
    super('AvailableShippingDatesRoute');
  }
}
