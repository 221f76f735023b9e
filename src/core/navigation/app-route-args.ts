// The arguments record of every route that has one: fields in declaration order, defaults as
// the routes give them. Kept together as one table, like the route list.

import { type AppPage, appPageText } from './app-page';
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
  SplashScreenController,
  SummaryPricelistsModel,
  WarehouseService,
} from './route-arg-types';
import { RouteArgs, type RouteArgsField } from './route-args';

/** The identity key a page may be given; no screen sets one. */
export type PageKey = string;

export class SplashScreenRouteArgs extends RouteArgs {
  readonly recordName = 'SplashScreenRouteArgs';
  readonly key?: PageKey;
  readonly controller: SplashScreenController;

  constructor(init: { controller: SplashScreenController; key?: PageKey }) {
    super();
    this.key = init.key;
    this.controller = init.controller;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['controller', this.controller],
    ];
  }
}

export class IntroRouteArgs extends RouteArgs {
  readonly recordName = 'IntroRouteArgs';
  readonly key?: PageKey;
  readonly initialLink?: string;

  constructor(init: { initialLink?: string; key?: PageKey } = {}) {
    super();
    this.key = init.key;
    this.initialLink = init.initialLink;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['initialLink', this.initialLink],
    ];
  }
}

export class WebviewRouteArgs extends RouteArgs {
  readonly recordName = 'WebviewRouteArgs';
  readonly key?: PageKey;
  readonly page: AppPage;
  readonly url?: string;
  readonly packageIds?: readonly string[];
  readonly amount?: string;
  readonly lastUrlElement?: string;
  readonly registrationIdToken?: string;
  readonly forceToUseAccessToken: boolean;
  readonly overridenBackColor?: number;

  constructor(init: {
    page: AppPage;
    url?: string;
    packageIds?: readonly string[];
    amount?: string;
    lastUrlElement?: string;
    registrationIdToken?: string;
    forceToUseAccessToken?: boolean;
    overridenBackColor?: number;
    key?: PageKey;
  }) {
    super();
    this.key = init.key;
    this.page = init.page;
    this.url = init.url;
    this.packageIds = init.packageIds;
    this.amount = init.amount;
    this.lastUrlElement = init.lastUrlElement;
    this.registrationIdToken = init.registrationIdToken;
    this.forceToUseAccessToken = init.forceToUseAccessToken ?? false;
    this.overridenBackColor = init.overridenBackColor;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['page', this.page, appPageText],
      ['url', this.url],
      ['packageIds', this.packageIds],
      ['amount', this.amount],
      ['lastUrlElement', this.lastUrlElement],
      ['registrationIdToken', this.registrationIdToken],
      ['forceToUseAccessToken', this.forceToUseAccessToken],
      ['overridenBackColor', this.overridenBackColor],
    ];
  }
}

export class UserLoginRouteStateArgs extends RouteArgs {
  readonly recordName = 'UserLoginRouteStateArgs';
  readonly key?: PageKey;
  readonly snackbarText?: string;

  constructor(init: { snackbarText?: string; key?: PageKey } = {}) {
    super();
    this.key = init.key;
    this.snackbarText = init.snackbarText;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['snackbarText', this.snackbarText],
    ];
  }
}

export class PackagesListRouteStateArgs extends RouteArgs {
  readonly recordName = 'PackagesListRouteStateArgs';
  readonly key?: PageKey;
  readonly initialLink?: string;

  constructor(init: { initialLink?: string; key?: PageKey } = {}) {
    super();
    this.key = init.key;
    this.initialLink = init.initialLink;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['initialLink', this.initialLink],
    ];
  }
}

export class PackagesGroupRouteArgs extends RouteArgs {
  readonly recordName = 'PackagesGroupRouteArgs';
  readonly key?: PageKey;
  readonly groupId: string;

  constructor(init: { groupId: string; key?: PageKey }) {
    super();
    this.key = init.key;
    this.groupId = init.groupId;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['groupId', this.groupId],
    ];
  }
}

export class AccountRouteArgs extends RouteArgs {
  readonly recordName = 'AccountRouteArgs';
  readonly key?: PageKey;
  readonly onlyAccountChange?: boolean;
  readonly invoiceDataFromPackage?: boolean;
  readonly pickupModel?: PickupAddress;

  constructor(
    init: {
      onlyAccountChange?: boolean;
      invoiceDataFromPackage?: boolean;
      pickupModel?: PickupAddress;
      key?: PageKey;
    } = {},
  ) {
    super();
    this.key = init.key;
    this.onlyAccountChange = init.onlyAccountChange;
    this.invoiceDataFromPackage = init.invoiceDataFromPackage;
    this.pickupModel = init.pickupModel;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['onlyAccountChange', this.onlyAccountChange],
      ['invoiceDataFromPackage', this.invoiceDataFromPackage],
      ['pickupModel', this.pickupModel],
    ];
  }
}

export class PackageDetailsRouteArgs extends RouteArgs {
  readonly recordName = 'PackageDetailsRouteArgs';
  readonly key?: PageKey;
  readonly packageId: string;
  readonly details?: Package;
  readonly secondItem?: Package;
  readonly collected: boolean;
  readonly newPackageToSend: boolean;
  readonly backToSummaryLink: boolean;
  readonly selectSecondItem: boolean;
  readonly onRemovePackage?: (packageId: string) => void;

  constructor(init: {
    packageId: string;
    details?: Package;
    secondItem?: Package;
    newPackageToSend?: boolean;
    backToSummaryLink?: boolean;
    selectSecondItem?: boolean;
    onRemovePackage?: (packageId: string) => void;
    key?: PageKey;
  }) {
    super();
    this.key = init.key;
    this.packageId = init.packageId;
    this.details = init.details;
    this.secondItem = init.secondItem;
    this.collected = false;
    this.newPackageToSend = init.newPackageToSend ?? false;
    this.backToSummaryLink = init.backToSummaryLink ?? false;
    this.selectSecondItem = init.selectSecondItem ?? false;
    this.onRemovePackage = init.onRemovePackage;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['packageId', this.packageId],
      ['details', this.details],
      ['secondItem', this.secondItem],
      ['collected', this.collected],
      ['newPackageToSend', this.newPackageToSend],
      ['backToSummaryLink', this.backToSummaryLink],
      ['selectSecondItem', this.selectSecondItem],
      ['onRemovePackage', this.onRemovePackage],
    ];
  }
}

export class MessagesRouteArgs extends RouteArgs {
  readonly recordName = 'MessagesRouteArgs';
  readonly key?: PageKey;
  readonly lastElement?: unknown;
  readonly page?: AppPage;

  constructor(init: { lastElement?: unknown; page?: AppPage; key?: PageKey } = {}) {
    super();
    this.key = init.key;
    this.lastElement = init.lastElement;
    this.page = init.page;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['lastElement', this.lastElement],
      ['page', this.page, appPageText],
    ];
  }
}

export class MessagesContactFormRouteArgs extends RouteArgs {
  readonly recordName = 'MessagesContactFormRouteArgs';
  readonly key?: PageKey;
  readonly threadId?: unknown;
  readonly details?: unknown;

  constructor(init: { threadId?: unknown; details?: unknown; key?: PageKey } = {}) {
    super();
    this.key = init.key;
    this.threadId = init.threadId;
    this.details = init.details;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['threadId', this.threadId],
      ['details', this.details],
    ];
  }
}

export class MessagesThreadsDetailsRouteArgs extends RouteArgs {
  readonly recordName = 'MessagesThreadsDetailsRouteArgs';
  readonly key?: PageKey;
  readonly args?: MessagesThreadsDetailsPageArgs;
  readonly refreshList?: () => void;

  constructor(init: { args?: MessagesThreadsDetailsPageArgs; refreshList?: () => void; key?: PageKey } = {}) {
    super();
    this.key = init.key;
    this.args = init.args;
    this.refreshList = init.refreshList;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['args', this.args],
      ['refreshList', this.refreshList],
    ];
  }
}

export class HelpEntryRouteArgs extends RouteArgs {
  readonly recordName = 'HelpEntryRouteArgs';
  readonly key?: PageKey;
  readonly entryId: number;
  readonly backButtonText?: string;

  constructor(init: { entryId: number; backButtonText?: string; key?: PageKey }) {
    super();
    this.key = init.key;
    this.entryId = init.entryId;
    this.backButtonText = init.backButtonText;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['entryId', this.entryId],
      ['backButtonText', this.backButtonText],
    ];
  }
}

export class BalanceRouteArgs extends RouteArgs {
  readonly recordName = 'BalanceRouteArgs';
  readonly key?: PageKey;
  readonly accountModel?: AccountModel;

  constructor(init: { accountModel?: AccountModel; key?: PageKey } = {}) {
    super();
    this.key = init.key;
    this.accountModel = init.accountModel;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['accountModel', this.accountModel],
    ];
  }
}

export class PackageDocumentRouteArgs extends RouteArgs {
  readonly recordName = 'PackageDocumentRouteArgs';
  readonly key?: PageKey;
  readonly packageIds: readonly string[];
  readonly link?: string;
  readonly printOnly: boolean;

  constructor(init: { packageIds: readonly string[]; link?: string; printOnly?: boolean; key?: PageKey }) {
    super();
    this.key = init.key;
    this.packageIds = init.packageIds;
    this.link = init.link;
    this.printOnly = init.printOnly ?? false;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['packageIds', this.packageIds],
      ['link', this.link],
      ['printOnly', this.printOnly],
    ];
  }
}

export class SearchRouteArgs extends RouteArgs {
  readonly recordName = 'SearchRouteArgs';
  readonly key?: PageKey;
  readonly args?: unknown;
  readonly refreshList?: () => void;

  constructor(init: { args?: unknown; refreshList?: () => void; key?: PageKey } = {}) {
    super();
    this.key = init.key;
    this.args = init.args;
    this.refreshList = init.refreshList;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['args', this.args],
      ['refreshList', this.refreshList],
    ];
  }
}

export class MachinesMapRouteArgs extends RouteArgs {
  readonly recordName = 'MachinesMapRouteArgs';
  readonly key?: PageKey;
  readonly machineCode?: string;

  constructor(init: { machineCode?: string; key?: PageKey } = {}) {
    super();
    this.key = init.key;
    this.machineCode = init.machineCode;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['machineCode', this.machineCode],
    ];
  }
}

export class WarehousePackageDetailsRouteArgs extends RouteArgs {
  readonly recordName = 'WarehousePackageDetailsRouteArgs';
  readonly key?: PageKey;
  readonly packageUuid: string;
  readonly service: WarehouseService;
  readonly packageNo: string;
  readonly collected: boolean;

  constructor(init: {
    packageUuid: string;
    service: WarehouseService;
    packageNo: string;
    collected: boolean;
    key?: PageKey;
  }) {
    super();
    this.key = init.key;
    this.packageUuid = init.packageUuid;
    this.service = init.service;
    this.packageNo = init.packageNo;
    this.collected = init.collected;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['packageUuid', this.packageUuid],
      ['service', this.service],
      ['packageNo', this.packageNo],
      ['collected', this.collected],
    ];
  }
}

export class WarehouseErrorRouteStateArgs extends RouteArgs {
  readonly recordName = 'WarehouseErrorRouteStateArgs';
  readonly key?: PageKey;
  readonly message: string;

  constructor(init: { message: string; key?: PageKey }) {
    super();
    this.key = init.key;
    this.message = init.message;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['message', this.message],
    ];
  }
}

export class AddressBookListRouteArgs extends RouteArgs {
  readonly recordName = 'AddressBookListRouteArgs';
  readonly key?: PageKey;
  readonly forCreatePackage: boolean;
  readonly accountModel?: AccountModel;

  constructor(init: { forCreatePackage?: boolean; accountModel?: AccountModel; key?: PageKey } = {}) {
    super();
    this.key = init.key;
    this.forCreatePackage = init.forCreatePackage ?? false;
    this.accountModel = init.accountModel;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['forCreatePackage', this.forCreatePackage],
      ['accountModel', this.accountModel],
    ];
  }
}

export class AddressBookEntryDetailRouteArgs extends RouteArgs {
  readonly recordName = 'AddressBookEntryDetailRouteArgs';
  readonly key?: PageKey;
  readonly entryId: string;
  readonly helperModel: AddressBookHelperModel;

  constructor(init: { entryId: string; helperModel: AddressBookHelperModel; key?: PageKey }) {
    super();
    this.key = init.key;
    this.entryId = init.entryId;
    this.helperModel = init.helperModel;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['entryId', this.entryId],
      ['helperModel', this.helperModel],
    ];
  }
}

export class AddressBookEntryRouteArgs extends RouteArgs {
  readonly recordName = 'AddressBookEntryRouteArgs';
  readonly key?: PageKey;
  readonly helperModel: AddressBookHelperModel;

  constructor(init: { helperModel: AddressBookHelperModel; key?: PageKey }) {
    super();
    this.key = init.key;
    this.helperModel = init.helperModel;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['helperModel', this.helperModel],
    ];
  }
}

export class PointMapRouteArgs extends RouteArgs {
  readonly recordName = 'PointMapRouteArgs';
  readonly key?: PageKey;
  readonly machineDetails: PointDetails;

  constructor(init: { machineDetails: PointDetails; key?: PageKey }) {
    super();
    this.key = init.key;
    this.machineDetails = init.machineDetails;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['machineDetails', this.machineDetails],
    ];
  }
}

export class PointsMapRouteArgs extends RouteArgs {
  readonly recordName = 'PointsMapRouteArgs';
  readonly key?: PageKey;
  readonly pointListModel?: PointListModel;

  constructor(init: { pointListModel?: PointListModel; key?: PageKey } = {}) {
    super();
    this.key = init.key;
    this.pointListModel = init.pointListModel;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['pointListModel', this.pointListModel],
    ];
  }
}

export class PointsMapRouteLabArgs extends RouteArgs {
  readonly recordName = 'PointsMapRouteLabArgs';
  readonly key?: PageKey;
  readonly pointListModel?: PointListModel;
  readonly pointsFilter?: PointsFilter;

  constructor(init: { pointListModel?: PointListModel; pointsFilter?: PointsFilter; key?: PageKey } = {}) {
    super();
    this.key = init.key;
    this.pointListModel = init.pointListModel;
    this.pointsFilter = init.pointsFilter;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['pointListModel', this.pointListModel],
      ['pointsFilter', this.pointsFilter],
    ];
  }
}

export class BoxAddPackageFromListRouteArgs extends RouteArgs {
  readonly recordName = 'BoxAddPackageFromListRouteArgs';
  readonly key?: PageKey;
  readonly machine: MachineDetails;
  /** The caller's own list: the page reloads it in place. */
  readonly packages: PackageInBoxModel[];
  readonly machineFromQrCode: boolean;
  readonly fromBanner: boolean;

  constructor(init: {
    machine: MachineDetails;
    packages: PackageInBoxModel[];
    machineFromQrCode?: boolean;
    fromBanner?: boolean;
    key?: PageKey;
  }) {
    super();
    this.key = init.key;
    this.machine = init.machine;
    this.packages = init.packages;
    this.machineFromQrCode = init.machineFromQrCode ?? false;
    this.fromBanner = init.fromBanner ?? false;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['machine', this.machine],
      ['packages', this.packages],
      ['machineFromQrCode', this.machineFromQrCode],
      ['fromBanner', this.fromBanner],
    ];
  }
}

export class OpenBoxRouteArgs extends RouteArgs {
  readonly recordName = 'OpenBoxRouteArgs';
  readonly key?: PageKey;
  readonly packageNo?: string;
  /** The caller's own list: the page takes out each number it has shown. */
  readonly packageList?: string[];
  readonly openBoxRequestModel?: OpenBoxRequestModel;
  readonly fromBanner: boolean;
  readonly fromDetails: boolean;
  readonly isCollection: boolean;
  readonly machineFromQrCode: boolean;
  readonly item: MachineDetails;

  constructor(init: {
    packageNo?: string;
    packageList?: string[];
    openBoxRequestModel?: OpenBoxRequestModel;
    fromBanner?: boolean;
    fromDetails?: boolean;
    isCollection: boolean;
    machineFromQrCode?: boolean;
    item: MachineDetails;
    key?: PageKey;
  }) {
    super();
    this.key = init.key;
    this.packageNo = init.packageNo;
    this.packageList = init.packageList;
    this.openBoxRequestModel = init.openBoxRequestModel;
    this.fromBanner = init.fromBanner ?? false;
    this.fromDetails = init.fromDetails ?? false;
    this.isCollection = init.isCollection;
    this.machineFromQrCode = init.machineFromQrCode ?? false;
    this.item = init.item;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['packageNo', this.packageNo],
      ['packageList', this.packageList],
      ['openBoxRequestModel', this.openBoxRequestModel],
      ['fromBanner', this.fromBanner],
      ['fromDetails', this.fromDetails],
      ['isCollection', this.isCollection],
      ['machineFromQrCode', this.machineFromQrCode],
      ['item', this.item],
    ];
  }
}

export class BoxAddPackageRouteArgs extends RouteArgs {
  readonly recordName = 'BoxAddPackageRouteArgs';
  readonly key?: PageKey;
  readonly position?: unknown;
  readonly machine: MachineDetails;
  readonly packages: readonly PackageInBoxModel[] | undefined;
  readonly machineFromQrCode: boolean;
  readonly fromBanner: boolean;
  readonly popWhenBack: boolean;

  constructor(init: {
    position?: unknown;
    machine: MachineDetails;
    packages: readonly PackageInBoxModel[] | undefined;
    machineFromQrCode?: boolean;
    fromBanner?: boolean;
    popWhenBack?: boolean;
    key?: PageKey;
  }) {
    super();
    this.key = init.key;
    this.position = init.position;
    this.machine = init.machine;
    this.packages = init.packages;
    this.machineFromQrCode = init.machineFromQrCode ?? false;
    this.fromBanner = init.fromBanner ?? false;
    this.popWhenBack = init.popWhenBack ?? false;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['position', this.position],
      ['machine', this.machine],
      ['packages', this.packages],
      ['machineFromQrCode', this.machineFromQrCode],
      ['fromBanner', this.fromBanner],
      ['popWhenBack', this.popWhenBack],
    ];
  }
}

export class SummaryAndPaymentRouteArgs extends RouteArgs {
  readonly recordName = 'SummaryAndPaymentRouteArgs';
  readonly key?: PageKey;
  readonly packageIds: readonly string[];
  readonly packageId?: unknown;
  readonly details: readonly Package[];

  constructor(init: {
    packageIds: readonly string[];
    packageId?: unknown;
    details: readonly Package[];
    key?: PageKey;
  }) {
    super();
    this.key = init.key;
    this.packageIds = init.packageIds;
    this.packageId = init.packageId;
    this.details = init.details;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['packageIds', this.packageIds],
      ['packageId', this.packageId],
      ['details', this.details],
      ['key', this.key],
    ];
  }
}

export class OrderConfirmationRouteArgs extends RouteArgs {
  readonly recordName = 'OrderConfirmationRouteArgs';
  readonly key?: PageKey;
  readonly packageIds: readonly string[];
  readonly uuid: string;
  readonly billId?: string;
  readonly pricelists: readonly SummaryPricelistsModel[];
  readonly isAmountToPay: boolean;
  readonly paymentId?: unknown;

  constructor(init: {
    packageIds: readonly string[];
    uuid: string;
    billId?: string;
    pricelists: readonly SummaryPricelistsModel[];
    isAmountToPay: boolean;
    paymentId?: unknown;
    key?: PageKey;
  }) {
    super();
    this.key = init.key;
    this.packageIds = init.packageIds;
    this.uuid = init.uuid;
    this.billId = init.billId;
    this.pricelists = init.pricelists;
    this.isAmountToPay = init.isAmountToPay;
    this.paymentId = init.paymentId;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['packageIds', this.packageIds],
      ['uuid', this.uuid],
      ['billId', this.billId],
      ['pricelists', this.pricelists],
      ['isAmountToPay', this.isAmountToPay],
      ['paymentId', this.paymentId],
      ['key', this.key],
    ];
  }
}

export class OrderConfirmationDetailsRouteArgs extends RouteArgs {
  readonly recordName = 'OrderConfirmationDetailsRouteArgs';
  readonly key?: PageKey;
  readonly order: OrderPackages;
  readonly packages: Package;

  constructor(init: { order: OrderPackages; packages: Package; key?: PageKey }) {
    super();
    this.key = init.key;
    this.order = init.order;
    this.packages = init.packages;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['order', this.order],
      ['packages', this.packages],
      ['key', this.key],
    ];
  }
}

export class CreatePackageRouteArgs extends RouteArgs {
  readonly recordName = 'CreatePackageRouteArgs';
  readonly key?: PageKey;
  readonly idForForm?: string;
  readonly formFrom: FormFromType;

  constructor(init: { idForForm?: string; formFrom: FormFromType; key?: PageKey }) {
    super();
    this.key = init.key;
    this.idForForm = init.idForForm;
    this.formFrom = init.formFrom;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['idForForm', this.idForForm],
      ['formFrom', this.formFrom],
    ];
  }
}

export class CreatePackageAddAddressRouteArgs extends RouteArgs {
  readonly recordName = 'CreatePackageAddAddressRouteArgs';
  readonly key?: PageKey;
  readonly createPackageModel: CreatePackageModel;
  readonly errorList: readonly ErrorItemModel[];
  readonly availableCountries: AvailableCountriesModel;
  readonly isSender: boolean;

  constructor(init: {
    createPackageModel: CreatePackageModel;
    errorList: readonly ErrorItemModel[];
    availableCountries: AvailableCountriesModel;
    isSender: boolean;
    key?: PageKey;
  }) {
    super();
    this.key = init.key;
    this.createPackageModel = init.createPackageModel;
    this.errorList = init.errorList;
    this.availableCountries = init.availableCountries;
    this.isSender = init.isSender;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['createPackageModel', this.createPackageModel],
      ['errorList', this.errorList],
      ['availableCountries', this.availableCountries],
      ['isSender', this.isSender],
    ];
  }
}

export class CreatePackageFormRouteArgs extends RouteArgs {
  readonly recordName = 'CreatePackageFormRouteArgs';
  readonly key?: PageKey;
  readonly formConfiguration?: FormConfigurationModel;
  readonly errorList?: readonly ErrorItemModel[];
  readonly serviceType?: ServiceTypeArg;
  readonly createPackageModel?: CreatePackageModel;

  constructor(
    init: {
      formConfiguration?: FormConfigurationModel;
      errorList?: readonly ErrorItemModel[];
      serviceType?: ServiceTypeArg;
      createPackageModel?: CreatePackageModel;
      key?: PageKey;
    } = {},
  ) {
    super();
    this.key = init.key;
    this.formConfiguration = init.formConfiguration;
    this.errorList = init.errorList;
    this.serviceType = init.serviceType;
    this.createPackageModel = init.createPackageModel;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['formConfiguration', this.formConfiguration],
      ['errorList', this.errorList],
      ['serviceType', this.serviceType],
      ['createPackageModel', this.createPackageModel],
    ];
  }
}

export class CreatePackageAdditionalServicesRouteArgs extends RouteArgs {
  readonly recordName = 'CreatePackageAdditionalServicesRouteArgs';
  readonly key?: PageKey;
  readonly formConfiguration?: FormConfigurationModel;
  readonly createPackageModel?: CreatePackageModel;

  constructor(
    init: { formConfiguration?: FormConfigurationModel; createPackageModel?: CreatePackageModel; key?: PageKey } = {},
  ) {
    super();
    this.key = init.key;
    this.formConfiguration = init.formConfiguration;
    this.createPackageModel = init.createPackageModel;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['formConfiguration', this.formConfiguration],
      ['createPackageModel', this.createPackageModel],
    ];
  }
}

export class DutyRouteArgs extends RouteArgs {
  readonly recordName = 'DutyRouteArgs';
  readonly key?: PageKey;
  readonly createPackageModel?: CreatePackageModel;

  constructor(init: { createPackageModel?: CreatePackageModel; key?: PageKey } = {}) {
    super();
    this.key = init.key;
    this.createPackageModel = init.createPackageModel;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['createPackageModel', this.createPackageModel],
    ];
  }
}

export class ServicesSelectRouteArgs extends RouteArgs {
  readonly recordName = 'ServicesSelectRouteArgs';
  readonly key?: PageKey;
  readonly servicesPrices: readonly ServicePriceModel[];
  readonly createPackageModel: CreatePackageModel;

  constructor(init: {
    servicesPrices: readonly ServicePriceModel[];
    createPackageModel: CreatePackageModel;
    key?: PageKey;
  }) {
    super();
    this.key = init.key;
    this.servicesPrices = init.servicesPrices;
    this.createPackageModel = init.createPackageModel;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['servicesPrices', this.servicesPrices],
      ['createPackageModel', this.createPackageModel],
    ];
  }
}

export class ServicesAllOffersRouteArgs extends RouteArgs {
  readonly recordName = 'ServicesAllOffersRouteArgs';
  readonly key?: PageKey;
  readonly createPackageModel: CreatePackageModel;

  constructor(init: { createPackageModel: CreatePackageModel; key?: PageKey }) {
    super();
    this.key = init.key;
    this.createPackageModel = init.createPackageModel;
  }

  protected fields(): readonly RouteArgsField[] {
    return [
      ['key', this.key],
      ['createPackageModel', this.createPackageModel],
    ];
  }
}
