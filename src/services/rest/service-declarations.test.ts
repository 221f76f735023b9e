/*
 * Calls the service operations against a fake backend and compares the requests that leave with
 * written-out expectations. A table holds one row per call, which one parameterised test runs, and
 * a count guards it against lost operations. Two further groups check the authorization header
 * signed in and signed out, and how path parameters are encoded or refused. Before each test a new
 * kit is built, signed in and given a new capture list; sendOne then demands exactly one captured
 * request, so a test that sends twice must empty the list in between.
 */
import { useFakeBackend } from '@fake-backend/node';
import { type CapturedRequest, captureAllRequests } from '@fake-backend/request-capture';
import { beforeEach, describe, expect, it } from 'vitest';
import { UnsafePathSegmentError } from '@/core/utils/path-segment';
import { DeleteSessionsModel } from '@/models/delete-sessions-model';
import { DuplicateRequestModel } from '@/models/duplicate-request-model';
import { EditAccountModel } from '@/models/edit-account-model';
import { InvoicesTypeEnum } from '@/models/enum/invoices-type-enum';
import { RefundRequestModel } from '@/models/refund-request-model';
import { UserAuthService } from '@/services/user-auth/user-auth-service';
import { type NetworkKit, setUpNetwork } from '@/testing/network-kit';
import { AccountService } from './account-service';
import { AddToTrackingService } from './add-to-tracking-service';
import { AddressBookListService } from './address-book-list-service';
import { AddressBookService } from './address-book-service';
import { AppTokenService } from './app-token-service';
import { BalanceService } from './balance-service';
import { BoxService } from './box-service';
import { CheckIdentifierService } from './check-identifier-service';
import { CompaniesService } from './companies-service';
import { CompanyDetailService } from './company-detail-service';
import { ConfigurationService } from './configuration-service';
import { CountriesPrefixesService } from './countries-prefixes-service';
import { DictionaryService } from './dictionary-service';
import { DocumentsService } from './documents-service';
import { DuplicateService } from './duplicate-service';
import { HelpEntriesSectionsService } from './help-entries-sections-service';
import { HelpEntriesService } from './help-entries-service';
import { InvoicesListService } from './invoices-list-service';
import { MachineListService } from './machine-list-service';
import { MessagesContactFormService } from './messages-contact-form-service';
import { MessagesListService } from './messages-list-service';
import { MessagesService } from './messages-service';
import { MessagesThreadContactFormService } from './messages-thread-contact-form-service';
import { MessagesThreadsDetailsService } from './messages-threads-details-service';
import { NetworkAvailableService } from './network-available-service';
import { OrderService } from './order-service';
import { PackageActionsService } from './package-actions-service';
import { PackageDetailService } from './package-detail-service';
import { PackageTrackingService } from './package-tracking-service';
import { PackagesActionService } from './packages-action-service';
import { PackagesListMachineService } from './packages-list-machine-service';
import { PackagesListService } from './packages-list-service';
import { PaymentsService } from './payments-service';
import { PhoneVerificationRequestService } from './phone-verification-request-service';
import { PointListService } from './point-list-service';
import { ReNamePackageService } from './re-name-package-service';
import { RefundRequestService } from './refund-request-service';
import { RefundService } from './refund-service';
import { RegisterConfirmCodeService } from './register-confirm-code-service';
import { fileCommandsQuery, StatusListService } from './status-list-service';
import { StatusService } from './status-service';
import { SummaryService } from './summary-service';
import { UserRegisterService } from './user-register-service';
import { WarehouseService } from './warehouse-service';
import { WssTokenService } from './wss-token-service';

/**
 * One backend handle serves the whole module; beforeEach passes it to captureAllRequests to start
 * a new list for each test.
 */
const server = useFakeBackend();

/**
 * Serves wherever a row needs a uuid. It holds just hex digits and hyphens, which need no
 * percent-encoding, so the expected paths can insert it as it stands.
 */
const id = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';
/**
 * Matched as a part of the header, so a content type with a charset behind it passes too.
 */
const json = 'application/json';
/**
 * Numbers and the flag are expected as texts, such as latitude 52.2297 and check_coordinates true.
 * The collection row spreads this object with the flag set to false and expects 'false', so a
 * false value must be sent and not dropped like an undefined one.
 */
const position = { latitude: 52.2297, longitude: 21.0122, checkCoordinates: true };
/**
 * An object with toJson, so the rows using it also cover that form of a request body. Five of its
 * seven keys are null; the expected query holds just longitude and latitude, in this order, so
 * nulls must be left out and the key order kept.
 */
const lockerSearch = {
  toJson: () => ({
    provider: null,
    countryCode: null,
    postcode: null,
    limit: null,
    longitude: 21.0122,
    latitude: 52.2297,
    radius: null,
  }),
};

/**
 * Wrapping the call in a function delays create() and the request until the test body runs, when
 * beforeEach has set up the network and signed in. A direct call in the table would run while the
 * tests are still being collected.
 */
type Call = () => Promise<unknown>;
/**
 * What a row expects of its request. Leaving out query, body or accept is itself an expectation,
 * as the test then demands that they are absent; leaving out contentType means that the header is
 * not checked.
 */
interface Expected {
  /**
   * Compared exactly, so it is written in capitals.
   */
  readonly method: string;
  /**
   * The path as it leaves: with a leading slash even where the service writes none,
   * percent-encoded, and without the query.
   */
  readonly path: string;
  /**
   * Pairs in sending order instead of a record, because a key may repeat: two services give
   * filters[services][] twice. Values are the decoded texts, so 'KL 5' is written with its blank.
   * An empty array states openly that no parameter may be sent, as for an order command without a
   * bill id.
   */
  readonly query?: readonly [string, string][];
  /** The JSON body, a form text, or nothing. */
  readonly body?: unknown;
  /**
   * Left out in rows without a body, such as the PUT that opens a box with its position in the
   * query.
   */
  readonly contentType?: string;
  /**
   * Compared exactly when given; otherwise the header must be missing from the request.
   */
  readonly accept?: string;
}

// service, operation, call, what must leave the app
const cases: readonly [string, string, Call, Expected][] = [
  [
    'Account',
    'fetchAccountInfo',
    () => AccountService.create().fetchAccountInfo(),
    {
      method: 'GET',
      path: '/account',
      accept: 'application/vnd.kolibrando.v2+json',
    },
  ],
  [
    'Account',
    'editAccount',
    () => AccountService.create().editAccount(EditAccountModel.fromJson({ name: 'Anna' })),
    {
      method: 'PUT',
      path: '/account',
      body: EditAccountModel.fromJson({ name: 'Anna' }).toJson(),
      contentType: json,
    },
  ],
  [
    'Account',
    'cancelEmailChange',
    () => AccountService.create().cancelEmailChange(),
    {
      method: 'DELETE',
      path: '/account/email/change',
    },
  ],
  [
    'Account',
    'fetchSessionsList',
    () => AccountService.create().fetchSessionsList(),
    {
      method: 'GET',
      path: '/account/sessions',
    },
  ],
  [
    'Account',
    'deleteSessions',
    () => AccountService.create().deleteSessions(new DeleteSessionsModel('single', 's-7')),
    {
      method: 'DELETE',
      path: '/account/sessions',
      body: { mode: 'single', id: 's-7', type: null },
      contentType: json,
    },
  ],
  [
    'Account',
    'rate',
    () => AccountService.create().rate('negative'),
    {
      method: 'POST',
      path: '/account/application-rating',
      body: { rate: 'negative' },
      contentType: json,
    },
  ],
  [
    'Account',
    'send',
    () => AccountService.create().send('601234567'),
    {
      method: 'POST',
      path: '/account/phone-number/code/send',
      body: { phone: '601234567' },
      contentType: json,
    },
  ],
  [
    'Account',
    'verify',
    () => AccountService.create().verify('4821'),
    {
      method: 'POST',
      path: '/account/phone-number/code/verify',
      body: { code: '4821' },
      contentType: json,
    },
  ],
  [
    'Account',
    'setPushNotificationToken',
    () => AccountService.create().setPushNotificationToken('push-1', 'huawei'),
    {
      method: 'POST',
      path: '/account/notification-push-token',
      body: { token: 'push-1', os_type: 'huawei' },
      contentType: json,
    },
  ],
  [
    'AddressBook',
    'addAddressBookEntry',
    () => AddressBookService.create().addAddressBookEntry({ name: 'Jan' }),
    {
      method: 'POST',
      path: '/account/address-book',
      body: { name: 'Jan' },
      contentType: json,
    },
  ],
  [
    'AddressBook',
    'editAddressBookEntry',
    () => AddressBookService.create().editAddressBookEntry(31, { name: 'Jan' }),
    {
      method: 'PUT',
      path: '/account/address-book/31',
      body: { name: 'Jan' },
      contentType: json,
    },
  ],
  [
    'AddressBook',
    'fetchAddressBookEntry',
    () => AddressBookService.create().fetchAddressBookEntry(''),
    {
      method: 'GET',
      path: '/account/address-book/',
    },
  ],
  [
    'AddressBookList',
    'fetchAddressBookList',
    () => AddressBookListService.create().fetchAddressBookList(2, 'Nowak'),
    {
      method: 'GET',
      path: '/account/address-book',
      query: [
        ['page', '2'],
        ['search', 'Nowak'],
      ],
    },
  ],
  [
    'AddressBookList',
    'fetchAddressBookList without search',
    () => AddressBookListService.create().fetchAddressBookList(1),
    {
      method: 'GET',
      path: '/account/address-book',
      query: [['page', '1']],
    },
  ],
  [
    'AddressBookList',
    'deleteAddressBookEntry',
    () => AddressBookListService.create().deleteAddressBookEntry({ entries: [{ id: 3 }, { id: 9 }] }),
    {
      method: 'DELETE',
      path: '/account/address-book',
      body: { entries: [{ id: 3 }, { id: 9 }] },
      contentType: json,
    },
  ],
  [
    'AddToTracking',
    'addToTracking',
    () => AddToTrackingService.create().addToTracking({ package_no: 'KL9' }, id),
    {
      method: 'PUT',
      path: `/add-package-to-tracking-command/${id}`,
      body: { package_no: 'KL9' },
      contentType: json,
    },
  ],
  ['AppToken', 'fetchToken', () => AppTokenService.create().fetchToken(), { method: 'GET', path: '/application' }],
  [
    'AppToken',
    'remove',
    () => AppTokenService.create().remove('app-9'),
    {
      method: 'DELETE',
      path: '/application/app-9',
    },
  ],
  [
    'Balance',
    'fetchTransferHistory',
    () =>
      BalanceService.create().fetchTransferHistory({
        page: 1,
        items: 20,
        balanceEffect: 'minus',
        dateStart: '2024-01-01',
      }),
    {
      method: 'GET',
      path: '/account/balance',
      query: [
        ['page', '1'],
        ['items', '20'],
        ['balance_effect', 'minus'],
        ['date_start', '2024-01-01'],
      ],
    },
  ],
  [
    'Box',
    'openHidingPlace',
    () => BoxService.create().openHidingPlace({ size: 'B' }, id),
    {
      method: 'PUT',
      path: `/box/machine/packages/order/${id}`,
      body: { size: 'B' },
      contentType: json,
    },
  ],
  [
    'Box',
    'openBoxForDispatch',
    () => BoxService.create().openBoxForDispatch('WAW01M', 'KL77', id, position),
    {
      method: 'PUT',
      path: `/pudo/inventory/WAW01M/packages/KL77/machine-dispatch/${id}`,
      query: [
        ['latitude', '52.2297'],
        ['longitude', '21.0122'],
        ['check_coordinates', 'true'],
      ],
    },
  ],
  [
    'Box',
    'openBoxForCollection',
    () => BoxService.create().openBoxForCollection('WAW01M', 'KL77', id, { ...position, checkCoordinates: false }),
    {
      method: 'PUT',
      path: `/pudo/inventory/WAW01M/packages/KL77/machine-collection/${id}`,
      query: [
        ['latitude', '52.2297'],
        ['longitude', '21.0122'],
        ['check_coordinates', 'false'],
      ],
    },
  ],
  [
    'CheckIdentifier',
    'fetchIdentifier',
    () => CheckIdentifierService.create().fetchIdentifier('anna@example.pl'),
    {
      method: 'GET',
      path: '/account/check-identifier',
      query: [['identifier', 'anna@example.pl']],
    },
  ],
  [
    'Companies',
    'fetchCompanyList',
    () => CompaniesService.create().fetchCompanyList(),
    {
      method: 'GET',
      path: '/account/companies',
    },
  ],
  [
    'CompanyDetail',
    'fetchCompaniesDetails',
    () => CompanyDetailService.create().fetchCompaniesDetails('5261040828', id),
    {
      method: 'PUT',
      path: `/account/company-public-data-command/${id}`,
      query: [['nip', '5261040828']],
    },
  ],
  [
    'CompanyDetail',
    'companiesDetailsStatus',
    () => CompanyDetailService.create().companiesDetailsStatus(id),
    {
      method: 'GET',
      path: `/account/company-public-data-command/${id}`,
    },
  ],
  [
    'Configuration',
    'fetchImages',
    () => ConfigurationService.create().fetchImages(),
    {
      method: 'GET',
      path: '/configuration/payment-channels-images',
    },
  ],
  [
    'CountriesPrefixes',
    'fetchCountriesPrefixesList',
    () => CountriesPrefixesService.create().fetchCountriesPrefixesList(),
    {
      method: 'GET',
      path: '/configuration/countries-directional-prefixes',
    },
  ],
  [
    'Dictionary',
    'getDictionary',
    () => DictionaryService.create().getDictionary(),
    {
      method: 'GET',
      path: '/configuration/dictionary',
    },
  ],
  [
    'Documents',
    'fetchDocumentsUrl',
    () => DocumentsService.create().fetchDocumentsUrl({ packages: ['KL1'] }, id),
    {
      method: 'PUT',
      path: `/documents-command/${id}`,
      body: { packages: ['KL1'] },
      contentType: json,
    },
  ],
  [
    'Duplicate',
    'createDuplicate',
    () =>
      DuplicateService.create().createDuplicate(new DuplicateRequestModel(12, InvoicesTypeEnum.invoiceCorrection), id),
    {
      method: 'PUT',
      path: `/account/invoices/duplicate/${id}`,
      body: { id: 12, invoice_type: 'invoice_correction' },
      contentType: json,
    },
  ],
  [
    'HelpEntriesSections',
    'fetchHelpEntriesSections',
    () => HelpEntriesSectionsService.create().fetchHelpEntriesSections(),
    {
      method: 'GET',
      path: '/configuration/help/sections',
      query: [],
    },
  ],
  [
    'HelpEntries',
    'fetchHelpEntries',
    () => HelpEntriesService.create().fetchHelpEntries({ tag: 'faktury', entryId: 243 }),
    {
      method: 'GET',
      path: '/configuration/help/entries',
      query: [
        ['tag', 'faktury'],
        ['entry_id', '243'],
      ],
    },
  ],
  [
    'InvoicesList',
    'fetchInvoicesList',
    () => InvoicesListService.create().fetchInvoicesList(4),
    {
      method: 'GET',
      path: '/account/invoices',
      query: [
        ['page', '4'],
        ['limit', '3'],
      ],
    },
  ],
  [
    'MachineList',
    'getMachineList',
    () => MachineListService.create().getMachineList(lockerSearch),
    {
      method: 'GET',
      path: '/pudo/parcel_lockers',
      query: [
        ['longitude', '21.0122'],
        ['latitude', '52.2297'],
      ],
    },
  ],
  [
    'MessagesContactForm',
    'contactForm',
    () => MessagesContactFormService.create().contactForm({ topic: 'Zwrot' }),
    {
      method: 'POST',
      path: '/account/send-message-to-hd',
      body: { topic: 'Zwrot' },
      contentType: json,
    },
  ],
  [
    'MessagesThreadContactForm',
    'contactForm',
    () => MessagesThreadContactFormService.create().contactForm({ thread_id: 5, message: 'Dziękuję' }),
    {
      method: 'POST',
      path: '/account/send-message-to-hd',
      body: { thread_id: 5, message: 'Dziękuję' },
      contentType: json,
    },
  ],
  [
    'MessagesList',
    'fetchMessagesList',
    () => MessagesListService.create().fetchMessagesList(77, '2024-05-01 10:00:00'),
    {
      method: 'GET',
      path: '/account/threads',
      query: [
        ['lastThreadId', '77'],
        ['lastDatetime', '2024-05-01 10:00:00'],
      ],
    },
  ],
  [
    'Messages',
    'fetchMessage',
    () => MessagesService.create().fetchMessage(),
    { method: 'GET', path: '/account/threads' },
  ],
  [
    'MessagesThreadsDetails',
    'fetchMessagesThreadsDetails',
    () => MessagesThreadsDetailsService.create().fetchMessagesThreadsDetails(5, 120, 20),
    {
      method: 'GET',
      path: '/account/messages',
      query: [
        ['threadId', '5'],
        ['lastMessageId', '120'],
        ['limit', '20'],
      ],
    },
  ],
  [
    'NetworkAvailable',
    'isNetworkAvailable',
    () => NetworkAvailableService.create().isNetworkAvailable(lockerSearch),
    {
      method: 'GET',
      path: '/pudo/parcel_lockers/network_available',
      query: [
        ['longitude', '21.0122'],
        ['latitude', '52.2297'],
      ],
    },
  ],
  [
    'Order',
    'fetchOrderCommands',
    () => OrderService.create().fetchOrderCommands(id),
    {
      method: 'GET',
      path: `/order-commands/${id}`,
      query: [],
    },
  ],
  [
    'PackageActions',
    'getPackageAction',
    () => PackageActionsService.create().getPackageAction('KL5', 'box/point/'),
    {
      method: 'GET',
      path: '/box/point/packages/KL5/actions',
    },
  ],
  [
    'PackageActions',
    'getPackageAction of a customer',
    () => PackageActionsService.create().getPackageAction('KL5'),
    {
      method: 'GET',
      path: '/packages/KL5/actions',
    },
  ],
  [
    'PackageActions',
    'cancelPackageCommand',
    () => PackageActionsService.create().cancelPackageCommand({ packages: [{ id: 'KL5' }] }, id),
    {
      method: 'PUT',
      path: `/cancel-command/${id}`,
      body: { packages: [{ id: 'KL5' }] },
      contentType: json,
    },
  ],
  [
    'PackageActions',
    'cancelPackageCommandStatus',
    () => PackageActionsService.create().cancelPackageCommandStatus(id),
    {
      method: 'GET',
      path: `/cancel-command/${id}`,
    },
  ],
  [
    'PackageDetail',
    'fetchPackageDetail',
    () => PackageDetailService.create().fetchPackageDetail('KL5'),
    {
      method: 'GET',
      path: '/packages/KL5',
    },
  ],
  [
    'PackagesAction',
    'remove',
    () => PackagesActionService.create().remove([{ id: 'KL5' }, { id: 'KL6' }]),
    {
      method: 'DELETE',
      path: '/packages',
      body: { packages: [{ id: 'KL5' }, { id: 'KL6' }] },
      contentType: json,
    },
  ],
  [
    'PackagesListMachine',
    'fetchPackages',
    () => PackagesListMachineService.create().fetchPackages('WAW01M'),
    {
      method: 'GET',
      path: '/pudo/inventory/WAW01M/handling-list',
      query: [['limit', '20']],
    },
  ],
  [
    'PackagesList',
    'fetchWaitingPackages',
    () =>
      PackagesListService.create().fetchWaitingPackages({
        limit: 10,
        services: ['dhl', 'poczta_ekspres24'],
        dateFrom: '2024-05-01',
      }),
    {
      method: 'GET',
      path: '/packages',
      query: [
        ['limit', '10'],
        ['list_type', 'waiting'],
        ['filters[date][from]', '2024-05-01'],
        ['filters[services][]', 'dhl'],
        ['filters[services][]', 'poczta_ekspres24'],
      ],
    },
  ],
  [
    'PackagesList',
    'fetchSentPackages',
    () =>
      PackagesListService.create().fetchSentPackages(
        { lastPackageId: 'KL4', query: 'Nowak', statuses: ['delivered'], interval: '30', packagesIds: ['KL1'] },
        'sent',
      ),
    {
      method: 'GET',
      path: '/packages',
      query: [
        ['last_package_id', 'KL4'],
        ['query', 'Nowak'],
        ['list_type', 'sent'],
        ['filters[statuses][]', 'delivered'],
        ['filters[interval]', '30'],
        ['filters[packages_ids][]', 'KL1'],
      ],
    },
  ],
  [
    'PackageTracking',
    'fetchPackageTracking',
    () => PackageTrackingService.create().fetchPackageTracking('KL5'),
    {
      method: 'GET',
      path: '/packages/KL5/tracking',
    },
  ],
  [
    'Payments',
    'fetchChannels',
    () => PaymentsService.create().fetchChannels(),
    { method: 'GET', path: '/payments/channels' },
  ],
  [
    'Payments',
    'fetchPaymentStatus',
    () => PaymentsService.create().fetchPaymentStatus(981),
    {
      method: 'GET',
      path: '/payments/981/status',
    },
  ],
  [
    'PhoneVerificationRequest',
    'verifyPhone',
    () => PhoneVerificationRequestService.create().verifyPhone({ phone: '601' }),
    {
      method: 'POST',
      path: '/account/mobile-number/validate',
      body: { phone: '601' },
      contentType: json,
    },
  ],
  [
    'PointList',
    'fetchPointList',
    () => PointListService.create().fetchPointList({ center: { latitude: 52 } }),
    {
      method: 'POST',
      path: '/points/map',
      body: { center: { latitude: 52 } },
      contentType: json,
    },
  ],
  [
    'RefundRequest',
    'refund',
    () =>
      RefundRequestService.create().refund(new RefundRequestModel('PL61109010140000071219812874', 'Anna Nowak'), id),
    {
      method: 'PUT',
      path: `/account/refund/${id}`,
      body: { iban: 'PL61109010140000071219812874', transfer_company: 'Anna Nowak' },
      contentType: json,
    },
  ],
  [
    'Refund',
    'checkRefund',
    () => RefundService.create().checkRefund(),
    { method: 'GET', path: '/account/refund-info' },
  ],
  [
    'RegisterConfirmCode',
    'registerConfirm',
    () => RegisterConfirmCodeService.create().registerConfirm({ code: '123456' }),
    {
      method: 'POST',
      path: '/account/registration/code',
      body: { code: '123456' },
      contentType: json,
    },
  ],
  [
    'ReNamePackage',
    'renamePackage',
    () => ReNamePackageService.create().renamePackage('KL5', { name: 'Prezent' }),
    {
      method: 'PUT',
      path: '/package/KL5/name',
      body: { name: 'Prezent' },
      contentType: json,
    },
  ],
  [
    'StatusList',
    'getStatus',
    () => StatusListService.create().getStatus(fileCommandsQuery(['f-1', 'f-2'])),
    {
      method: 'GET',
      path: '/file-command',
      query: [
        ['uuid[0]', 'f-1'],
        ['uuid[1]', 'f-2'],
      ],
    },
  ],
  [
    'Status',
    'getStatus',
    () => StatusService.create().getStatus(`box/point/packages/KL5/collection/${id}`),
    {
      method: 'GET',
      path: `/box/point/packages/KL5/collection/${id}`,
    },
  ],
  [
    'Summary',
    'fetchSummary',
    () => SummaryService.create().fetchSummary(['KL1', 'KL2']),
    {
      method: 'GET',
      path: '/packages/order/summary/packages-data',
      query: [
        ['packages_ids[][id]', 'KL1'],
        ['packages_ids[][id]', 'KL2'],
      ],
    },
  ],
  [
    'Summary',
    'fetchRegulations',
    () => SummaryService.create().fetchRegulations(['KL1'], 73),
    {
      method: 'GET',
      path: '/packages/order/summary/regulations',
      query: [
        ['packages_ids[][id]', 'KL1'],
        ['channel', '73'],
      ],
    },
  ],
  [
    'Summary',
    'fetchPickupDate',
    () => SummaryService.create().fetchPickupDate({ days_ahead: 5, ready_date: null }),
    {
      method: 'POST',
      path: '/packages/pickup-date-proposals',
      body: { days_ahead: 5, ready_date: null },
      contentType: json,
    },
  ],
  [
    'Summary',
    'sendSummary',
    () => SummaryService.create().sendSummary({ channel: 73 }),
    {
      method: 'POST',
      path: '/packages/order/summary',
      body: { channel: 73 },
      contentType: json,
    },
  ],
  [
    'UserAuth',
    'fetchAccessToken',
    () => UserAuthService.create().fetchAccessToken('anna@example.pl', '123456'),
    {
      method: 'POST',
      path: '/oauth/token',
      body: 'username=anna%40example.pl&password=123456&grant_type=password&scope=api',
      contentType: 'application/x-www-form-urlencoded',
    },
  ],
  [
    'UserAuth',
    'refreshAccessToken',
    () => UserAuthService.create().refreshAccessToken('rt-1'),
    {
      method: 'POST',
      path: '/oauth/token',
      body: 'refresh_token=rt-1&grant_type=refresh_token',
      contentType: 'application/x-www-form-urlencoded',
    },
  ],
  [
    'UserRegister',
    'validateRegisterData',
    () => UserRegisterService.create().validateRegisterData({ email: 'a@b.pl' }),
    {
      method: 'POST',
      path: '/account/validate',
      body: { email: 'a@b.pl' },
      contentType: json,
    },
  ],
  [
    'UserRegister',
    'registerAccount',
    () => UserRegisterService.create().registerAccount({ email: 'a@b.pl' }),
    {
      method: 'POST',
      path: '/account',
      body: { email: 'a@b.pl' },
      contentType: json,
    },
  ],
  [
    'Warehouse',
    'preparePackage',
    () => WarehouseService.create().preparePackage({ package_no: 'KL5' }, id),
    {
      method: 'PUT',
      path: `/box/point/packages/${id}`,
      body: { package_no: 'KL5' },
      contentType: json,
    },
  ],
  [
    'Warehouse',
    'collectPackage',
    () => WarehouseService.create().collectPackage({ code: '1234' }, 'KL5', id),
    {
      method: 'PUT',
      path: `/box/point/packages/KL5/collection/${id}`,
      body: { code: '1234' },
      contentType: json,
    },
  ],
  [
    'Warehouse',
    'dispatchPackage',
    () => WarehouseService.create().dispatchPackage({ code: '1234' }, 'KL5', id),
    {
      method: 'PUT',
      path: `/box/point/packages/KL5/dispatch/${id}`,
      body: { code: '1234' },
      contentType: json,
    },
  ],
  [
    'Warehouse',
    'createClientRejectedPackage',
    () => WarehouseService.create().createClientRejectedPackage({ reason: 'damaged' }, 'KL5', id),
    {
      method: 'PUT',
      path: `/box/point/packages/KL5/client-reject/${id}`,
      body: { reason: 'damaged' },
      contentType: json,
    },
  ],
  [
    'Warehouse',
    'prepareToReturn',
    () => WarehouseService.create().prepareToReturn('KL5', id),
    {
      method: 'PUT',
      path: `/box/point/packages/KL5/return/${id}`,
    },
  ],
  [
    'Warehouse',
    'notifyOnCollection',
    () => WarehouseService.create().notifyOnCollection({ uuids: ['a'] }, id),
    {
      method: 'PUT',
      path: `/box/point/packages/notifyOnCollection/${id}`,
      body: { uuids: ['a'] },
      contentType: json,
    },
  ],
  [
    'Warehouse',
    'notifyOndispatch',
    () => WarehouseService.create().notifyOndispatch({ uuids: ['a'] }, id),
    {
      method: 'PUT',
      path: `/box/point/packages/notifyOnDispatch/${id}`,
      body: { uuids: ['a'] },
      contentType: json,
    },
  ],
  [
    'Warehouse',
    'printDocumentsToReturn',
    () => WarehouseService.create().printDocumentsToReturn({ package: 'KL5', type: 'labels' }, id),
    {
      method: 'PUT',
      path: `/box/print-documents/${id}`,
      body: { package: 'KL5', type: 'labels' },
      contentType: json,
    },
  ],
  [
    'Warehouse',
    'setTrainingMode',
    () => WarehouseService.create().setTrainingMode({ training_mode: true }, id),
    {
      method: 'PUT',
      path: `/box/point/training-mode/${id}`,
      body: { training_mode: true },
      contentType: json,
    },
  ],
  [
    'Warehouse',
    'setTrainingModeCommandStatus',
    () => WarehouseService.create().setTrainingModeCommandStatus(id),
    {
      method: 'GET',
      path: `/box/point/training-mode/${id}`,
    },
  ],
  [
    'Warehouse',
    'getInventoryList',
    () =>
      WarehouseService.create().getInventoryList({
        search: 'KL 5',
        services: ['dhl', 'gls'],
        target: 'client',
        pointCommands: ['dispatch'],
      }),
    {
      method: 'GET',
      path: '/box/point/inventory/list',
      query: [
        ['filters[search]', 'KL 5'],
        ['filters[services][]', 'dhl'],
        ['filters[services][]', 'gls'],
        ['filters[target]', 'client'],
        ['filters[pointCommand][]', 'dispatch'],
      ],
    },
  ],
  ['WssToken', 'getToken', () => WssTokenService.create().getToken(), { method: 'GET', path: '/wss/token' }],
];

/**
 * Assigned anew before each test, so code that runs outside a test body must not read it directly.
 */
let kit: NetworkKit;
/**
 * The list that captureAllRequests fills as requests leave. A test that sends twice has to empty
 * this very array, not replace it.
 */
let captured: CapturedRequest[];

// Runs before each table row as well, since each row is its own test; a sign-out in one test
// therefore does not carry over into the next.
beforeEach(async () => {
  // Comes first, as signing in works on the kit returned here.
  kit = await setUpNetwork();
  // The values are short and distinct so that they can be recognised in the headers: at-1 is
  // expected as 'Bearer at-1' and app-1 in x-application-token.
  await kit.signIn({ accessToken: 'at-1', refreshToken: 'rt-1', applicationToken: 'app-1' });
  // Started last, so that anything sent while setting up or signing in stays out of the count that
  // sendOne checks.
  captured = captureAllRequests(server);
});

/**
 * Runs a call and returns the one request it caused. The list must be empty beforehand, and the
 * request stays in it afterwards, so a second use in the same test has to clear it first.
 */
async function sendOne(call: Call): Promise<CapturedRequest> {
  // Awaited so that the request has been recorded before the count; a call that rejects fails the
  // test at this point.
  await call();
  // Zero entries mean that nothing left, and two or more that an additional request slipped in,
  // for instance a repeated one; both fail here, before a caller looks at the details.
  expect(captured).toHaveLength(1);
  // The cast removes the undefined that an indexed access can have in its type; the length check
  // above has already ruled it out.
  return captured[0] as CapturedRequest;
}

/**
 * Brings the captured text into the form the rows use for their body: parsed JSON for JSON
 * requests, plain text for forms, undefined for no body.
 */
function readBody(request: CapturedRequest): unknown {
  // Has to come before the parsing, because JSON.parse throws on an empty text. The undefined also
  // equals the body of a row that declares none.
  if (request.bodyText === '') return undefined;
  // get returns null for a missing header; the empty text keeps the includes below from failing on
  // it, and such a body is then returned unparsed.
  const type = request.headers.get('content-type') ?? '';
  // Form bodies are compared as text, so the order of the fields and the percent-encoding count:
  // the login row expects username=anna%40example.pl first. For JSON the parsing makes spacing and
  // key order irrelevant.
  return type.includes('json') ? JSON.parse(request.bodyText) : request.bodyText;
}

// Goes through the cases table twice: once to count what it covers and once to send each row.
describe('every declared operation', () => {
  // Fails when a row is lost. The numbers come from the table and not from the classes, so a new
  // service method needs its own row and the numbers here raised with it.
  it('covers the 80 operations of the 46 declarations', () => {
    // Just the first word of the operation counts, so 'getPackageAction of a customer' and
    // 'getPackageAction' give the same entry. The service name in front keeps operations of the
    // same name apart, such as the two contactForm rows.
    const operations = new Set(cases.map(([service, operation]) => `${service}.${operation.split(' ')[0]}`));
    // The table has 82 rows. Two of them are variants of an operation already listed,
    // 'fetchAddressBookList without search' and 'getPackageAction of a customer', so 80 entries
    // remain in the set.
    expect(operations.size).toBe(80);
    // Counted by the label in the first column, which rows of one service share: Warehouse stands
    // in eleven rows and counts once. A misspelt label would show up here as an additional
    // service.
    expect(new Set(cases.map(([service]) => service)).size).toBe(46);
  });

  // Each row becomes a test of its own. The first two columns fill the title through %s and are
  // not needed in the body, hence the underscore names.
  it.each(cases)('%s.%s sends the declared request', async (_, __, call, expected) => {
    // The checks look at the request as captured, so they cover the service together with the
    // client that builds the URL and the headers.
    const request = await sendOne(call);
    expect(request.method).toBe(expected.method);
    // pathname holds no query, so a mistake in the path and a mistake in the parameters fail in
    // separate checks.
    expect(request.url.pathname).toBe(expected.path);
    // An empty array is truthy, so rows with query: [] take this branch and are compared with an
    // empty list. Spreading searchParams gives decoded pairs in sending order with repeats kept;
    // reordering the query fields in a service therefore fails here.
    if (expected.query) expect([...request.url.searchParams]).toEqual(expected.query);
    else expect(request.url.search).toBe('');
    // Compared by structure. Null counts as a value: the deleteSessions row needs type: null in
    // the body, and leaving the key out would fail. A request with a body also fails in a row that
    // declares none.
    expect(readBody(request)).toEqual(expected.body);
    if (expected.contentType) expect(request.headers.get('content-type')).toContain(expected.contentType);
    // Only the account's own read names a media type.
    expect(request.headers.get('accept')).toBe(expected.accept ?? null);
  });
});

// Checks how the options that create() gives its client decide the authorization header, in both
// login states.
describe('client flags', () => {
  // A function, because the describe body runs while the tests are being collected, before
  // beforeEach has assigned kit; building the text right here would read a property of undefined.
  const basic = () => `Basic ${kit.secrets.clientCredentials}`;
  // After the title and the call come the kind expected signed in and the kind expected signed
  // out. Four patterns occur: bearer then none for StatusService, bearer then basic for clients
  // such as those made with withApiKey, none twice for registration, and basic twice for token
  // requests. The type of the last column leaves out 'bearer', as no access token remains after
  // the sign-out.
  const byService: readonly [string, Call, 'bearer' | 'basic' | 'none', 'basic' | 'none'][] = [
    ['StatusService', () => StatusService.create().getStatus('documents-command/1'), 'bearer', 'none'],
    ['BalanceService', () => BalanceService.create().fetchTransferHistory(), 'bearer', 'basic'],
    ['MessagesListService', () => MessagesListService.create().fetchMessagesList(), 'bearer', 'basic'],
    [
      'MessagesThreadsDetailsService',
      () => MessagesThreadsDetailsService.create().fetchMessagesThreadsDetails(1),
      'bearer',
      'basic',
    ],
    [
      'RefundRequestService',
      () => RefundRequestService.create().refund(new RefundRequestModel(), id),
      'bearer',
      'basic',
    ],
    ['RefundService', () => RefundService.create().checkRefund(), 'bearer', 'basic'],
    ['UserRegisterService', () => UserRegisterService.create().registerAccount({}), 'none', 'none'],
    ['UserAuthService', () => UserAuthService.create().refreshAccessToken('rt'), 'basic', 'basic'],
  ];

  // Both states share one test, signed in first, because beforeEach has already signed in and the
  // sign-out can simply follow.
  it.each(byService)(
    '%s authorises signed in and signed out as its flags say',
    async (_, call, signedIn, signedOut) => {
      // Turns a kind into the exact header: 'bearer' into the access token given to signIn,
      // 'basic' into the client credentials of the kit, and 'none' into null, which is what get
      // returns for a missing header.
      const expectFor = (kind: string) => (kind === 'bearer' ? 'Bearer at-1' : kind === 'basic' ? basic() : null);
      // Being signed in does not mean a bearer token for each service: registration must send no
      // authorization here, and the token refresh must send the client credentials.
      expect((await sendOne(call)).headers.get('authorization')).toBe(expectFor(signedIn));
      // Emptied in place, because the capture keeps adding to this same array; a new array would
      // stay empty. Without this line the second call would bring the length to 2 and sendOne
      // would fail.
      captured.length = 0;
      // The stored sign-in has to go before the login state is refreshed; in the reverse order the
      // refresh would still find the tokens.
      await kit.storage.clearAll();
      // Brings the app state in line with the emptied storage, so that the next call runs as
      // signed out.
      await kit.appState.refreshLoginState();
      // The same function runs again and creates a new service with its own client. BalanceService
      // must now change from 'Bearer at-1' to the Basic credentials, and StatusService must send
      // no authorization at all.
      expect((await sendOne(call)).headers.get('authorization')).toBe(expectFor(signedOut));
    },
  );

  // DictionaryService serves as the example because it sets no headers and no client options
  // besides its converter, so both headers must come from the client itself.
  it('sends the identity headers with every declaration', async () => {
    const request = await sendOne(() => DictionaryService.create().getDictionary());
    // The application token given to signIn in beforeEach, sent in a header of its own beside the
    // authorization.
    expect(request.headers.get('x-application-token')).toBe('app-1');
    // Just the presence is checked, so a change of the application version does not break the
    // test.
    expect(request.headers.get('x-android-application-version')).not.toBeNull();
  });
});

// Covers the two ways a value in a path is handled: characters with a meaning in URLs are
// percent-encoded, and values that would change the steps of the path are refused.
describe('path parameters', () => {
  // In 'KL?x=1' the question mark becomes %3F and the equals sign %3D, so /tracking stays part of
  // the path. In 'Łódź 1' the letters become their UTF-8 bytes, Ł as %C5%81, ó as %C3%B3 and ź as
  // %C5%BA, and the blank becomes %20, while d and 1 stay as they are.
  it.each([
    [
      'a query mark',
      () => PackageTrackingService.create().fetchPackageTracking('KL?x=1'),
      '/packages/KL%3Fx%3D1/tracking',
    ],
    [
      'blanks and Polish letters',
      () => PackagesListMachineService.create().fetchPackages('Łódź 1'),
      '/pudo/inventory/%C5%81%C3%B3d%C5%BA%201/handling-list',
    ],
  ])('stay inside their segment when they hold %s', async (_, call, path) => {
    // pathname keeps the percent-encoding, so the comparison sees the encoded form. A question
    // mark left bare would end the pathname early and fail here.
    expect((await sendOne(call)).url.pathname).toBe(path);
  });

  // Dots get no encoding, because URL parsing treats "." and ".." as path steps even when they are
  // written as %2e. The status row passes a whole path: slashes between its steps are accepted, as
  // the Status row of the table shows, but a ".." step among them is not.
  it.each([
    ['a parcel id "."', () => PackageDetailService.create().fetchPackageDetail('.')],
    ['a parcel id ".."', () => WarehouseService.create().collectPackage({}, '..', id)],
    ['a machine code ".."', () => BoxService.create().openBoxForDispatch('..', 'KL1', id, position)],
    ['a status path that walks up', () => StatusService.create().getStatus('box/point/../../account')],
    // A slash could be decoded back into a path step on its way: it is refused, not encoded.
    ['a parcel id with a slash', () => PackageDetailService.create().fetchPackageDetail('KL/5')],
    ['a scanned label with "../"', () => WarehouseService.create().collectPackage({}, '../../account', id)],
  ])('are refused before anything is sent: %s', async (_, call) => {
    // The call must return a promise even when the path cannot be built. The async service methods
    // turn the error into a rejection; a synchronous throw would escape before expect received its
    // argument.
    await expect(call()).rejects.toThrow(UnsafePathSegmentError);
    // The rejection alone does not tell when the error arose; the empty list shows that no request
    // had left by then.
    expect(captured).toHaveLength(0);
  });
});
