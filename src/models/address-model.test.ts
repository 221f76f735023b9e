/*
 * Pins down how addresses are decoded, written, shown as text, compared and derived from other
 * records. The cases are mostly tables of input and exact expected output, including spaces, so a
 * change in formatting or in the set of compared fields shows up as a failing row. Point records
 * and address-book entries appear only as far as an address uses them.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodingError } from '@/core/json/json';
import { AddressBookEntryModel } from './address-book-entry-model';
import { AddressModel } from './address-model';
import { CountryEnum } from './enum/country-enum';
import { DataOnLabelEnum } from './enum/data-on-label-enum';
import { DeliveryTypeApiEnum } from './enum/delivery-type-api-enum';
import { DeliveryTypeEnum } from './enum/delivery-type-enum';
import { MachineDetailOldModel } from './machine-detail-old-model';

/**
 * A complete postal address without contact data; the rows below spread it and override single
 * fields.
 */
const warszawa = { postcode: '00-001', city: 'Warszawa', countryCode: 'PL', street: 'Prosta 1' };

describe('AddressModel JSON', () => {
  // Has every key of an address and of its point record, in the order toJson writes them. Nulls
  // are spelled out because absent values are written as null, not omitted.
  const full = {
    street: 'Marszałkowska 10/2',
    postcode: '00-590',
    city: 'Warszawa',
    country_code: 'PL',
    name: 'Anna Kowalska',
    company: 'Kwiaciarnia Róża',
    county: 'mazowieckie',
    email: 'anna@example.pl',
    phone: '601234567',
    point: 'WAW01M',
    point_data: {
      code: 'WAW01M',
      name: 'Paczkomat Centrum',
      active: true,
      opening_hours: null,
      max_supported_weight: 25,
      cod: false,
      type: 'parcel_locker',
      service: 'inpost',
      is_send_point: true,
      is_delivery_point: true,
      description: 'Przy wejściu do galerii',
      coordinates: { latitude: 52.2297, longitude: 21.0122 },
      distance: 0.4,
      address: null,
      phone: null,
      point_type_str: 'Paczkomat',
      boxes_specification: null,
      service_type: 'parcel_machine',
    },
    only_pickup_provided: false,
    shipment_type: 'door',
    delivery_type: 'point',
    dataOnLabelEnum: 'other',
    deliveryEnum: 'parcel_machine',
    printLabel: true,
    showDuty: false,
  };

  it('round-trips every key in order, the point record nested', () => {
    const model = AddressModel.fromJson(full);
    expect(model.pointData).toBeInstanceOf(MachineDetailOldModel);
    expect(model.shipmentType).toBe(DeliveryTypeApiEnum.door);
    expect(model.deliveryType).toBe(DeliveryTypeApiEnum.point);
    expect(model.dataOnLabelEnum).toBe(DataOnLabelEnum.other);
    // The wire text and the member name differ: "parcel_machine" is read as
    // DeliveryTypeEnum.machine.
    expect(model.deliveryEnum).toBe(DeliveryTypeEnum.machine);
    // Comparing the serialized texts also checks key order, which toEqual would ignore.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(full));
  });

  // The count guards against a key being dropped from the output or added to it unnoticed.
  it('writes the empty address as eighteen nulls', () => {
    const written = new AddressModel().toJson();
    expect(Object.keys(written)).toHaveLength(18);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  // An address is strict where an address-book entry is lenient: an unlisted enum text fails the
  // decoding. "point" is refused for deliveryEnum although the enum has a member of that name,
  // because wire texts are matched, not member names.
  it.each([
    ['a number as street', { street: 12 }],
    ['a text as flag', { printLabel: 'true' }],
    ['an unlisted shipment type', { shipment_type: 'courier' }],
    ['an unlisted delivery kind', { deliveryEnum: 'point' }],
    ['an unlisted label choice', { dataOnLabelEnum: 'PICKUP' }],
    ['a point record that is a text', { point_data: 'WAW01M' }],
  ])('does not decode %s', (_, json) => {
    expect(() => AddressModel.fromJson(json)).toThrow(JsonDecodingError);
  });
});

describe('AddressModel texts', () => {
  // Each row gives the text with country and then without. The odd spacing is intended to match
  // exactly: without a city, "00-001 " is followed by the fixed space and the street, which makes
  // two spaces. A name and a phone alone give no address text.
  it.each([
    ['a full address', warszawa, '00-001 Warszawa (PL), Prosta 1', '00-001 Warszawa, Prosta 1'],
    ['no postcode and no country', { city: 'Warszawa', street: 'Prosta 1' }, 'Warszawa Prosta 1', 'Warszawa, Prosta 1'],
    [
      'empty postcode and country',
      { ...warszawa, postcode: '', countryCode: '' },
      'Warszawa Prosta 1',
      'Warszawa, Prosta 1',
    ],
    ['no city', { postcode: '00-001', street: 'Prosta 1' }, '00-001  Prosta 1', '00-001 , Prosta 1'],
    ['only a city', { city: 'Gdańsk' }, 'Gdańsk ', 'Gdańsk, '],
    [
      'all address parts empty',
      { street: '', postcode: '', city: '', name: 'Jan', phone: '600100200' },
      undefined,
      undefined,
    ],
    ['nothing at all', {}, undefined, undefined],
  ])('%s', (_, fields, withCountry, withoutCountry) => {
    const address = new AddressModel(fields);
    expect(address.getAddress()).toBe(withCountry);
    expect(address.getAddressWithoutCountry()).toBe(withoutCountry);
    // The fallback to an empty text is needed because the result may be undefined, and toContain
    // needs a text or a list.
    expect(address.getAddress() ?? '').not.toContain('null');
    expect(address.getAddress() ?? '').not.toContain('undefined');
  });

  // Only the length picks the format, so letters serve to show where the groups are cut.
  // "+48601234567" has twelve characters and stays as stored.
  it.each([
    ['abcdefghi', 'abc - def - ghi'],
    ['abcdefghijk', 'ab cde  fgh  ijk'],
    ['+48601234567', '+48601234567'],
    ['12345', '12345'],
    ['', ''],
    [undefined, undefined],
  ])('shows phone %s as %s', (phone, readable) => {
    expect(new AddressModel({ phone }).getReadablePhoneNumber()).toBe(readable);
  });
});

describe('AddressModel comparisons', () => {
  const base = new AddressModel({ ...warszawa, name: 'Jan', phone: '600100200', point: 'P1' });

  // The first flag is the expected result of equals, the second that of isTheSame. The last row
  // shows that neither implies the other: the pickup flag counts for equals but not for isTheSame.
  it.each([
    ['point_data', { pointData: new MachineDetailOldModel({ code: 'X' }) }, true, true],
    ['printLabel', { printLabel: true }, true, true],
    ['phone', { phone: '600100201' }, true, false],
    ['name', { name: 'Janina' }, true, false],
    ['point', { point: 'P2' }, true, false],
    ['street', { street: 'Prosta 2' }, false, false],
    ['only_pickup_provided', { onlyPickupProvided: true }, false, true],
  ])('differing only in %s: == %s, isTheSame %s', (_, change, equal, same) => {
    // The change is spread last so that it replaces the base value; everything else repeats the
    // base.
    const other = new AddressModel({ ...warszawa, name: 'Jan', phone: '600100200', point: 'P1', ...change });
    expect(base.equals(other)).toBe(equal);
    expect(base.isTheSame(other)).toBe(same);
  });

  it('is never the same as no address', () => {
    expect(base.isTheSame(undefined)).toBe(false);
  });
});

describe('AddressModel derived addresses', () => {
  // A single name part keeps the joining space, so a lone surname starts with one and a lone name
  // ends with one. Two empty parts give undefined, not a blank name.
  it.each([
    ['name and surname', { name: 'Jan', surname: 'Nowak' }, 'Jan Nowak'],
    ['only a surname', { surname: 'Nowak' }, ' Nowak'],
    ['only a name', { name: 'Jan' }, 'Jan '],
    ['empty name and surname', { name: '', surname: '' }, undefined],
    ['no name at all', {}, undefined],
  ])('takes over %s', (_, entry, name) => {
    expect(AddressModel.fromAddressEntry(new AddressBookEntryModel(entry)).name).toBe(name);
  });

  // The entry holds an enum member, the address a text such as "PL". A missing country must stay
  // undefined, and a missing entry must give the same output as an empty address.
  it('takes the bare country code and leaves the county out', () => {
    const address = AddressModel.fromAddressEntry(
      new AddressBookEntryModel({
        countryCode: CountryEnum.PL,
        county: 'mazowieckie',
        street: 'Długa 5',
        deliveryEnum: DeliveryTypeEnum.point,
        printLabel: true,
      }),
    );
    expect(address.countryCode).toBe('PL');
    expect(address.county).toBeUndefined();
    expect(address.street).toBe('Długa 5');
    expect(address.deliveryEnum).toBe(DeliveryTypeEnum.point);
    expect(AddressModel.fromAddressEntry(new AddressBookEntryModel({ countryCode: CountryEnum.DE })).countryCode).toBe(
      'DE',
    );
    expect(AddressModel.fromAddressEntry(new AddressBookEntryModel()).countryCode).toBeUndefined();
    expect(AddressModel.fromAddressEntry(undefined).toJson()).toEqual(new AddressModel().toJson());
  });

  // The source country is written in the "CountryEnum.PL" form to show that only the part after
  // the dot survives. Only a shipment type is passed, so the old delivery type must disappear
  // rather than be carried over.
  it('replaces both types, drops county and pickup flag, keeps the rest', () => {
    const source = new AddressModel({
      ...warszawa,
      countryCode: 'CountryEnum.PL',
      county: 'mazowieckie',
      onlyPickupProvided: true,
      deliveryType: DeliveryTypeApiEnum.door,
      shipmentType: DeliveryTypeApiEnum.door,
      email: 'a@b.pl',
    });
    const copy = AddressModel.customDeliveryOrShipment(source, { shipmentType: DeliveryTypeApiEnum.point });
    expect(copy.shipmentType).toBe(DeliveryTypeApiEnum.point);
    expect(copy.deliveryType).toBeUndefined();
    expect(copy.countryCode).toBe('PL');
    expect(copy.county).toBeUndefined();
    expect(copy.onlyPickupProvided).toBeUndefined();
    expect(copy.email).toBe('a@b.pl');
    // The source must keep its own type, since the method builds a new address.
    expect(source.deliveryType).toBe(DeliveryTypeApiEnum.door);
  });
});
