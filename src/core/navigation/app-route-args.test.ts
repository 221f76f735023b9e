/*
 * Checks the printed text, the names and the equality of the route arguments records. A table
 * pairs each record, built from its required fields, with the exact text it must print, and one
 * test body runs over all the rows. A separate test counts the exported records, so that adding or
 * dropping one is noticed. The last two tests cover what the table leaves out: values other than
 * the defaults, and comparison by fields. The fixtures are made once and shared by the rows, which
 * works because the tests only print and compare the records that hold them.
 */
import { describe, expect, it } from 'vitest';
import { SplashScreenController } from '@/core/startup/splash-screen-controller';
import { AddressBookHelperModel } from '@/models/address-book-helper-model';
import { AvailableCountriesModel } from '@/models/available-countries-model';
import { CreatePackageModel } from '@/models/create-package-model';
import { FormFromType } from '@/models/enum/form-from-type';
import { MachineDetailNewModel } from '@/models/machine-detail-new-model';
import { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import { AppPage } from './app-page';
import * as records from './app-route-args';
import type { RouteArgs } from './route-args';

/**
 * No test calls this function. It is here because a callback field has no text of its own, so the
 * record prints the fixed word Closure for it.
 */
const onRemove = () => {};
/**
 * Fills the machine field of two box records and the item field of OpenBoxRouteArgs. Its code is
 * missing from the expected texts because a model is printed by its class name alone, not by its
 * values.
 */
const machine = new MachineDetailNewModel({ code: 'KOL-WAW-014' });
/**
 * An object of the other machine class, so the PointMapRouteArgs row expects MachineDetailOldModel
 * where the rows using machine expect MachineDetailNewModel.
 */
const point = new MachineDetailOldModel({ code: 'POP-KRA-207' });
/**
 * One model without any values serves three rows. That is enough, since those rows print only the
 * name of its class.
 */
const shipment = new CreatePackageModel();
/**
 * Both address book entry records require a helper model, so their rows cannot be built without
 * this object.
 */
const helperModel = new AddressBookHelperModel();
/**
 * The computed key puts an empty object under the name passed in: noRegions('states') gives
 * states: {} beside countryCode. The three region kinds differ only in that name.
 */
const noRegions = (key: string) => ({ [key]: {}, countryCode: '' });
/**
 * Built through fromJson, so the input follows the JSON shape: two lists, and regions holding
 * counties, states and provinces. Empty lists are enough, because the row that uses the result
 * prints only its class name.
 */
const countries = AvailableCountriesModel.fromJson({
  shipment: [],
  delivery: [],
  regions: { counties: noRegions('counties'), states: noRegions('states'), provinces: noRegions('provinces') },
});

// A row holds the record's name, the record and its text. The name is written twice, alone and at
// the start of the text, because recordName and toString are checked separately. A new field in a
// record changes its text, so its row has to change with it, at the same position as the field.
describe('arguments records', () => {
  // Each record built with only its required fields: its text shows every field in order with its default.
  it.each<[string, RouteArgs, string]>([
    [
      'SplashScreenRouteArgs',
      new records.SplashScreenRouteArgs({ controller: new SplashScreenController() }),
      "SplashScreenRouteArgs{key: null, controller: Instance of 'SplashScreenController'}",
    ],
    ['IntroRouteArgs', new records.IntroRouteArgs(), 'IntroRouteArgs{key: null, initialLink: null}'],
    [
      'WebviewRouteArgs',
      new records.WebviewRouteArgs({ page: AppPage.payment }),
      'WebviewRouteArgs{key: null, page: AppPage.payment, url: null, packageIds: null, amount: null, lastUrlElement: null, registrationIdToken: null, forceToUseAccessToken: false, overridenBackColor: null}',
    ],
    [
      'UserLoginRouteStateArgs',
      new records.UserLoginRouteStateArgs(),
      'UserLoginRouteStateArgs{key: null, snackbarText: null}',
    ],
    [
      'PackagesListRouteStateArgs',
      new records.PackagesListRouteStateArgs(),
      'PackagesListRouteStateArgs{key: null, initialLink: null}',
    ],
    [
      'PackagesGroupRouteArgs',
      new records.PackagesGroupRouteArgs({ groupId: 'g7' }),
      'PackagesGroupRouteArgs{key: null, groupId: g7}',
    ],
    [
      'AccountRouteArgs',
      new records.AccountRouteArgs(),
      'AccountRouteArgs{key: null, onlyAccountChange: null, invoiceDataFromPackage: null, pickupModel: null}',
    ],
    [
      'PackageDetailsRouteArgs',
      new records.PackageDetailsRouteArgs({ packageId: '12' }),
      'PackageDetailsRouteArgs{key: null, packageId: 12, details: null, secondItem: null, collected: false, newPackageToSend: false, backToSummaryLink: false, selectSecondItem: false, onRemovePackage: null}',
    ],
    [
      'MessagesRouteArgs',
      new records.MessagesRouteArgs({ page: AppPage.messages }),
      'MessagesRouteArgs{key: null, lastElement: null, page: AppPage.messages}',
    ],
    [
      'MessagesContactFormRouteArgs',
      new records.MessagesContactFormRouteArgs(),
      'MessagesContactFormRouteArgs{key: null, threadId: null, details: null}',
    ],
    [
      'MessagesThreadsDetailsRouteArgs',
      new records.MessagesThreadsDetailsRouteArgs(),
      'MessagesThreadsDetailsRouteArgs{key: null, args: null, refreshList: null}',
    ],
    [
      'HelpEntryRouteArgs',
      new records.HelpEntryRouteArgs({ entryId: 248 }),
      'HelpEntryRouteArgs{key: null, entryId: 248, backButtonText: null}',
    ],
    ['BalanceRouteArgs', new records.BalanceRouteArgs(), 'BalanceRouteArgs{key: null, accountModel: null}'],
    [
      'PackageDocumentRouteArgs',
      new records.PackageDocumentRouteArgs({ packageIds: ['1', '2'] }),
      'PackageDocumentRouteArgs{key: null, packageIds: [1, 2], link: null, printOnly: false}',
    ],
    ['SearchRouteArgs', new records.SearchRouteArgs(), 'SearchRouteArgs{key: null, args: null, refreshList: null}'],
    ['MachinesMapRouteArgs', new records.MachinesMapRouteArgs(), 'MachinesMapRouteArgs{key: null, machineCode: null}'],
    [
      'WarehousePackageDetailsRouteArgs',
      new records.WarehousePackageDetailsRouteArgs({
        packageUuid: 'u',
        service: 'dhl',
        packageNo: 'N1',
        collected: true,
      }),
      'WarehousePackageDetailsRouteArgs{key: null, packageUuid: u, service: dhl, packageNo: N1, collected: true}',
    ],
    [
      'WarehouseErrorRouteStateArgs',
      new records.WarehouseErrorRouteStateArgs({ message: 'Błąd' }),
      'WarehouseErrorRouteStateArgs{key: null, message: Błąd}',
    ],
    [
      'AddressBookListRouteArgs',
      new records.AddressBookListRouteArgs(),
      'AddressBookListRouteArgs{key: null, forCreatePackage: false, accountModel: null}',
    ],
    [
      'AddressBookEntryDetailRouteArgs',
      new records.AddressBookEntryDetailRouteArgs({ entryId: '5', helperModel }),
      "AddressBookEntryDetailRouteArgs{key: null, entryId: 5, helperModel: Instance of 'AddressBookHelperModel'}",
    ],
    [
      'AddressBookEntryRouteArgs',
      new records.AddressBookEntryRouteArgs({ helperModel }),
      "AddressBookEntryRouteArgs{key: null, helperModel: Instance of 'AddressBookHelperModel'}",
    ],
    [
      'PointMapRouteArgs',
      new records.PointMapRouteArgs({ machineDetails: point }),
      "PointMapRouteArgs{key: null, machineDetails: Instance of 'MachineDetailOldModel'}",
    ],
    ['PointsMapRouteArgs', new records.PointsMapRouteArgs(), 'PointsMapRouteArgs{key: null, pointListModel: null}'],
    [
      'PointsMapRouteLabArgs',
      new records.PointsMapRouteLabArgs(),
      'PointsMapRouteLabArgs{key: null, pointListModel: null, pointsFilter: null}',
    ],
    [
      'BoxAddPackageFromListRouteArgs',
      new records.BoxAddPackageFromListRouteArgs({ machine, packages: [] }),
      "BoxAddPackageFromListRouteArgs{key: null, machine: Instance of 'MachineDetailNewModel', packages: [], machineFromQrCode: false, fromBanner: false}",
    ],
    [
      'OpenBoxRouteArgs',
      new records.OpenBoxRouteArgs({ isCollection: true, item: machine }),
      "OpenBoxRouteArgs{key: null, packageNo: null, packageList: null, openBoxRequestModel: null, fromBanner: false, fromDetails: false, isCollection: true, machineFromQrCode: false, item: Instance of 'MachineDetailNewModel'}",
    ],
    [
      'BoxAddPackageRouteArgs',
      new records.BoxAddPackageRouteArgs({ machine, packages: undefined }),
      "BoxAddPackageRouteArgs{key: null, position: null, machine: Instance of 'MachineDetailNewModel', packages: null, machineFromQrCode: false, fromBanner: false, popWhenBack: false}",
    ],
    [
      'SummaryAndPaymentRouteArgs',
      new records.SummaryAndPaymentRouteArgs({ packageIds: ['1'], details: [] }),
      'SummaryAndPaymentRouteArgs{packageIds: [1], packageId: null, details: [], key: null}',
    ],
    [
      'OrderConfirmationRouteArgs',
      new records.OrderConfirmationRouteArgs({ packageIds: ['1'], uuid: 'u', pricelists: [], isAmountToPay: false }),
      'OrderConfirmationRouteArgs{packageIds: [1], uuid: u, billId: null, pricelists: [], isAmountToPay: false, paymentId: null, key: null}',
    ],
    [
      'OrderConfirmationDetailsRouteArgs',
      new records.OrderConfirmationDetailsRouteArgs({ order: 'o' as never, packages: [] as never }),
      'OrderConfirmationDetailsRouteArgs{order: o, packages: [], key: null}',
    ],
    [
      'CreatePackageRouteArgs',
      new records.CreatePackageRouteArgs({ formFrom: FormFromType.create }),
      'CreatePackageRouteArgs{key: null, idForForm: null, formFrom: create}',
    ],
    [
      'CreatePackageAddAddressRouteArgs',
      new records.CreatePackageAddAddressRouteArgs({
        createPackageModel: shipment,
        errorList: [],
        availableCountries: countries,
        isSender: true,
      }),
      "CreatePackageAddAddressRouteArgs{key: null, createPackageModel: Instance of 'CreatePackageModel', errorList: [], availableCountries: Instance of 'AvailableCountriesModel', isSender: true}",
    ],
    [
      'CreatePackageFormRouteArgs',
      new records.CreatePackageFormRouteArgs(),
      'CreatePackageFormRouteArgs{key: null, formConfiguration: null, errorList: null, serviceType: null, createPackageModel: null}',
    ],
    [
      'CreatePackageAdditionalServicesRouteArgs',
      new records.CreatePackageAdditionalServicesRouteArgs(),
      'CreatePackageAdditionalServicesRouteArgs{key: null, formConfiguration: null, createPackageModel: null}',
    ],
    ['DutyRouteArgs', new records.DutyRouteArgs(), 'DutyRouteArgs{key: null, createPackageModel: null}'],
    [
      'ServicesSelectRouteArgs',
      new records.ServicesSelectRouteArgs({ servicesPrices: [], createPackageModel: shipment }),
      "ServicesSelectRouteArgs{key: null, servicesPrices: [], createPackageModel: Instance of 'CreatePackageModel'}",
    ],
    [
      'ServicesAllOffersRouteArgs',
      new records.ServicesAllOffersRouteArgs({ createPackageModel: shipment }),
      "ServicesAllOffersRouteArgs{key: null, createPackageModel: Instance of 'CreatePackageModel'}",
    ],
  ])('%s', (name, record, text) => {
    // The name is compared as a plain string from the table, not read from the class, so renaming
    // a record fails here until its row is changed too. The same string is the test's title
    // through %s.
    expect(record.recordName).toBe(name);
    // The whole text is compared, so order, spacing and defaults all count. An unset field prints
    // as null even when it was passed as undefined, as packages is in the BoxAddPackageRouteArgs
    // row. Strings print without quotes, so the list ['1', '2'] becomes [1, 2], and a flag left
    // out prints as false.
    expect(record.toString()).toBe(text);
  });

  // Guards the table above against a record that was exported but given no row.
  it('covers every record', () => {
    // Object.keys sees only what exists at run time, so exported types are not counted. The ending
    // Args picks the records out from the route classes and functions exported by the same module.
    const names = Object.keys(records).filter((name) => name.endsWith('Args'));
    // The table has 37 rows as well. Only the number is compared, so whoever adds a record must
    // raise it and add the matching row by hand.
    expect(names).toHaveLength(37);
  });

  // Covers the branches the table cannot reach with required fields alone: a flag switched on, a
  // callback that is present and a key that is set.
  it('prints given values, callbacks and the key', () => {
    // The key is passed last here but expected first in the text, which shows that the order comes
    // from the record and not from the object given to the constructor.
    const record = new records.PackageDetailsRouteArgs({
      packageId: '12',
      newPackageToSend: true,
      onRemovePackage: onRemove,
      key: 'k1',
    });
    // Only newPackageToSend turns to true; the other three flags must stay false, so a mix-up
    // between neighbouring flags would show up in this text.
    expect(record.toString()).toBe(
      'PackageDetailsRouteArgs{key: k1, packageId: 12, details: null, secondItem: null, collected: false, newPackageToSend: true, backToSummaryLink: false, selectSecondItem: false, onRemovePackage: Closure}',
    );
  });

  // Two ways of comparing are used: the test library's toEqual, which looks at the fields from
  // outside, and the record's own equals method.
  it('compares records by their fields', () => {
    // Both sides are separate objects with the same id and button text, so a comparison by
    // identity would fail here.
    expect(new records.HelpEntryRouteArgs({ entryId: 243, backButtonText: 'Wróć do faktur' })).toEqual(
      new records.HelpEntryRouteArgs({ entryId: 243, backButtonText: 'Wróć do faktur' }),
    );
    // The ids 243 and 248 differ while backButtonText is unset on both sides, so the result false
    // has to come from entryId.
    expect(
      new records.HelpEntryRouteArgs({ entryId: 243 }).equals(new records.HelpEntryRouteArgs({ entryId: 248 })),
    ).toBe(false);
    // The counterpart of the check before it: without this one, an equals that always returned
    // false would pass.
    expect(
      new records.HelpEntryRouteArgs({ entryId: 243 }).equals(new records.HelpEntryRouteArgs({ entryId: 243 })),
    ).toBe(true);
  });
});
