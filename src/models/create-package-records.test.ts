/*
 * Checks how the shipment, customs, configuration, offer, account-service, country and pickup-date
 * records read JSON and write it back. Most cases decode a small literal, then assert on a field,
 * on the written JSON or on a thrown error. For odd input the cases keep several outcomes apart:
 * an absent value, an empty list, a fallback member, a dropped entry or a failed decoding. The
 * records are built in memory and the one shared constant, tenNulls, is only read, so the cases do
 * not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { orderedKeys, stringifyKeepingOrder } from '@/core/json/ordered-json';
import { AddressModel } from './address-model';
import { availableCountriesModelFromJson } from './available-countries-model';
import { AvailableShippingModel } from './available-shipping-model';
import { CalculatePackagePriceRequestModel, CalculateServicesModel } from './calculate-package-price-request-model';
import { CreatePackageModel, createPackageModelFromJson, createPackageModelToJson } from './create-package-model';
import { DeliveryModel } from './delivery-model';
import { DutyCreateModel } from './duty-create-model';
import { DutyItemModel } from './duty-item-model';
import { DutyModel } from './duty-model';
import { AgreementOwnerEnum } from './enum/agreement-owner-enum';
import { CountryEnum } from './enum/country-enum';
import { DutyTargetEnum } from './enum/duty-target-enum';
import { PackageWrappingType } from './enum/package-wrapping-type';
import { ServiceAccessEnum } from './enum/service-access-enum';
import { ServiceType } from './enum/service-type';
import { FormConfigurationModel, FormViewPackageDimensionModel } from './form-configuration-model';
import { FormViewPackageModel } from './form-view-package-model';
import { LatestParameter } from './latest-parameter';
import { MapFiltersModel } from './map-filters-model';
import { ParcelModel } from './parcel-model';
import { PayerModel } from './payer-model';
import { ServiceListModel } from './service-list-model';
import { ServicePriceModel, ServicePriceResponseModel } from './service-price-model';

/**
 * The JSON of an empty shipment. The key order matters, because some cases compare it as text, so
 * it must follow the order in CreatePackageModel.toJson.
 */
const tenNulls = {
  receiver: null,
  pickup: null,
  sender: null,
  duty: null,
  payer: null,
  user_reference_number: null,
  service_id: null,
  type: null,
  parcels: null,
  additional_services: null,
};

describe('the shipment record', () => {
  it('writes its ten keys in order, null for every unset field', () => {
    // toEqual ignores the key order of objects and skips keys that are undefined, so the keys are
    // first compared as an array. The values and the final text follow.
    expect(Object.keys(new CreatePackageModel().toJson())).toEqual(Object.keys(tenNulls));
    expect(new CreatePackageModel().toJson()).toEqual(tenNulls);
    expect(createPackageModelToJson(new CreatePackageModel())).toBe(JSON.stringify(tenNulls));
  });

  // Each row carries its own check, because the field to look at differs. Unlisted text and null
  // part ways here: 'crate' becomes the unknown member, null becomes undefined. The literal 3.0 is
  // the same number as 3 in JavaScript, so the decoder sees a whole number.
  it.each<[string, unknown, (model: CreatePackageModel) => void]>([
    [
      '"PACZKOMAT" is the locker wrapping',
      { type: 'PACZKOMAT' },
      (m) => expect(m.type).toBe(PackageWrappingType.paczkomat),
    ],
    ['an unlisted wrapping is unknown', { type: 'crate' }, (m) => expect(m.type).toBe(PackageWrappingType.unknown)],
    ['a null wrapping stays absent', { type: null }, (m) => expect(m.type).toBeUndefined()],
    ['an empty parcel list stays a list', { parcels: [] }, (m) => expect(m.parcels).toEqual([])],
    ['a missing parcel list is absent', {}, (m) => expect(m.parcels).toBeUndefined()],
    ['a null service id is absent', { service_id: null }, (m) => expect(m.serviceId).toBeUndefined()],
    ['3.0 is a whole service id', { service_id: 3.0 }, (m) => expect(m.serviceId).toBe(3)],
  ])('%s', (_name, json, check) => {
    check(CreatePackageModel.fromJson(json));
  });

  // One bad value is enough to reject the whole shipment. The number 3 as wrapping fails although
  // the text 'crate' passes, because the schema demands a string before it looks the wrapping up.
  it.each([
    ['a fractional service id', { service_id: 2.5 }],
    ['a wrapping that is no text', { type: 3 }],
    ['an address of the wrong shape', { receiver: { city: 5 } }],
    ['a declaration without its purpose', { duty: { content: [] } }],
    ['additional services that are a list', { additional_services: [] }],
  ])('%s fails the decoding', (_name, json) => {
    // The call sits in an arrow function so that toThrow can run it and catch the error.
    expect(() => CreatePackageModel.fromJson(json)).toThrow();
  });

  it('keeps the additional services raw, in key order, through a round trip', () => {
    const services = {
      sms_notification: true,
      cod: { amount: 12.5, currency: 'PLN', nested: { a: [1, 2] } },
      note: 'x',
    };
    // Overriding a key in a spread keeps its first position, so type and additional_services stay
    // eighth and tenth, just where toJson writes them.
    const json = { ...tenNulls, type: 'PACZKOMAT', additional_services: services };
    const text = JSON.stringify(json);
    const model = createPackageModelFromJson(text);
    // Comparing text instead of objects also covers the key order inside the nested cod object,
    // and nulls that would otherwise be dropped.
    expect(createPackageModelToJson(model)).toBe(text);
    expect(Object.keys(model.additionalServices ?? {})).toEqual(['sms_notification', 'cod', 'note']);
  });

  it('writes nested addresses with their device-only keys and parcels with every key', () => {
    const model = new CreatePackageModel({
      pickup: new AddressModel({ city: 'Kraków', printLabel: true }),
      parcels: [new ParcelModel({ type: PackageWrappingType.package })],
    });
    // toJson returns values typed unknown, so the cast only opens the two nested parts to the
    // checks below.
    const json = model.toJson() as { pickup: Record<string, unknown>; parcels: Record<string, unknown>[] };
    // The count covers keys that toMatchObject would not report, as that looks only at the keys it
    // is given. A key added to or removed from the address JSON must change this number, and
    // likewise the 15 for parcels.
    expect(Object.keys(json.pickup)).toHaveLength(18);
    expect(json.pickup).toMatchObject({ city: 'Kraków', printLabel: true, showDuty: null, dataOnLabelEnum: null });
    expect(Object.keys(json.parcels[0] ?? {})).toHaveLength(15);
    expect(json.parcels[0]).toMatchObject({ type: 'package', weight: null });
  });

  it('takes another pickup and receiver and keeps everything else', () => {
    const duty = new DutyCreateModel({ type: DutyTargetEnum.gift });
    // Every field but pickup and receiver is set, so the copy has a real value to carry over in
    // each of them.
    const model = new CreatePackageModel({
      sender: new AddressModel({ city: 'Łódź' }),
      duty,
      payer: new PayerModel('MPK-7'),
      userReferenceNumber: 'ZAM/1',
      serviceId: 101,
      type: PackageWrappingType.dox,
      parcels: [new ParcelModel({ weight: 1 })],
      additionalServices: { insurance: true },
    });
    const pickup = new AddressModel({ city: 'Kraków' });
    const receiver = new AddressModel({ city: 'Gdańsk' });
    const copy = model.customPickupAndReceiver(pickup, receiver);
    // toBe asks for the very instance passed in, so a cloned address would fail here even with
    // equal content.
    expect(copy.pickup).toBe(pickup);
    expect(copy.receiver).toBe(receiver);
    expect(copy.equals(new CreatePackageModel({ ...model.fields(), pickup, receiver }))).toBe(true);
    // The declaration must be the same object, since shipments compare it by identity: a clone
    // would make the copy differ from a shipment holding the original.
    expect(copy.duty).toBe(duty);
  });

  it('the payer writes its key even when null', () => {
    // The null matters because JSON.stringify leaves out keys whose value is undefined.
    expect(new PayerModel().toJson()).toEqual({ cost_center: null });
    expect(PayerModel.fromJson({ cost_center: 'MPK-1' }).costCenter).toBe('MPK-1');
  });
});

describe('the customs records', () => {
  it('a bare gift declaration writes empty lists and eight nulls', () => {
    // The purpose is the only key given. Missing lists become empty ones here, unlike the parcels
    // of a shipment, which stay undefined and are written as null.
    const model = DutyCreateModel.fromJson({ type: 'gift' });
    expect(model.content).toEqual([]);
    expect(model.documentsUuids).toEqual([]);
    expect(model.toJson()).toEqual({
      content: [],
      type: 'gift',
      documents_uuids: [],
      transport_price: null,
      eori: null,
      invoicesLoaded: null,
      statementLoaded: null,
      otherFilesLoaded: null,
      receiver_eori: null,
      vat_number: null,
      nip: null,
    });
    // toEqual would overlook an extra key holding undefined. The count settles it: two lists, the
    // purpose and eight nulls make eleven.
    expect(Object.keys(model.toJson())).toHaveLength(11);
  });

  it('round-trips a full declaration in key order', () => {
    // The three loaded flags hold true, false and null, so the round trip shows that false is not
    // mistaken for absent. The transport price is whole because this record refuses fractions.
    const json = {
      content: [
        {
          name_material: 'Sweter wełniany',
          items_count: 2,
          item_price: 12.5,
          country_code: 'PL',
          invoice_no: 'FV/1',
          item_weight: 0.5,
          tariff: '6110',
        },
      ],
      type: 'sale',
      documents_uuids: ['u-1', 'u-2'],
      transport_price: 40,
      eori: 'PL123',
      invoicesLoaded: true,
      statementLoaded: false,
      otherFilesLoaded: null,
      receiver_eori: 'GB987',
      vat_number: 'GB1',
      nip: '6762468791',
    };
    // The literal doubles as the expected key order, for the declaration and for the item inside
    // it.
    expect(JSON.stringify(DutyCreateModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('compares declarations by identity', () => {
    // Both come from equal JSON but are separate instances, so shipments holding one each are
    // unequal. It follows that decoding the same shipment text twice gives unequal models whenever
    // it has a declaration.
    const a = DutyCreateModel.fromJson({ type: 'gift' });
    const b = DutyCreateModel.fromJson({ type: 'gift' });
    expect(new CreatePackageModel({ duty: a }).equals(new CreatePackageModel({ duty: b }))).toBe(false);
    expect(new CreatePackageModel({ duty: a }).equals(new CreatePackageModel({ duty: a }))).toBe(true);
  });

  // The purpose is matched by exact letter case and has no fallback member, so 'Gift' fails where
  // 'gift' passes. An error inside one item, such as 2.5 pieces or country 'XX', fails the
  // declaration around it.
  it.each([
    ['a purpose in other letter case', { type: 'Gift' }],
    ['no purpose', {}],
    ['a purpose that is no text', { type: 1 }],
    ['a fractional transport price', { type: 'sale', transport_price: 12.5 }],
    ['a document id that is no text', { type: 'sale', documents_uuids: [1] }],
    ['a fractional item count', { type: 'sale', content: [{ items_count: 2.5 }] }],
    ['a country outside the table', { type: 'sale', content: [{ country_code: 'XX' }] }],
  ])('%s fails the declaration', (_name, json) => {
    expect(() => DutyCreateModel.fromJson(json)).toThrow();
  });

  // The columns are the code read, the member expected and the code written back. Null becomes
  // undefined in the item and null again in the JSON, while 'PL' returns as the same text.
  it.each<[string, unknown, CountryEnum | undefined, unknown]>([
    ['the empty code', '', CountryEnum.unknown, ''],
    ['null', null, undefined, null],
    ['a listed code', 'PL', CountryEnum.PL, 'PL'],
  ])('an item country of %s', (_name, code, member, written) => {
    const item = DutyItemModel.fromJson({ country_code: code });
    expect(item.countryCode).toBe(member);
    expect(item.toJson().country_code).toBe(written);
  });

  it('an item price of 3 is the real 3; a stored declaration takes a fractional transport price', () => {
    expect(DutyItemModel.fromJson({ item_price: 3 }).itemPrice).toBe(3);
    // The stored record accepts 12.5 where DutyCreateModel throws on it, so the two are not
    // interchangeable for reading.
    expect(DutyModel.fromJson({ transport_price: 12.5 }).transportPrice).toBe(12.5);
    // Unset items are written as null here, whereas DutyCreateModel writes an empty list for its
    // content.
    expect(new DutyModel().toJson().items).toBeNull();
  });
});

describe('configuration, offer and account-service records', () => {
  it('reads a configuration with nested services, map filters and dimensional weights', () => {
    // One service nested in another shows that related services are decoded by the same rules. The
    // nulls are placed at several depths, to be read as absent and written back as null.
    const json = {
      additional_services: [
        {
          key: 'cod',
          name: 'Pobranie',
          description: 'Opis',
          services: ['dhl', 'inpost'],
          enabled: true,
          related_additional_services: [
            {
              key: 'cod_express',
              name: 'Ekspres',
              description: null,
              services: ['dhl'],
              enabled: false,
              related_additional_services: null,
              data_type: null,
            },
          ],
          data_type: { type: 'object' },
        },
      ],
      map_filters: { pickup: null, receiver: { point_types: ['parcel_machine'] } },
      dimensional_weight_gauge_calculations: [
        { service: 'dhl', parcels: [{ dimensional_weight: 3, gauge: 'B', info: null }] },
      ],
    };
    const model = FormConfigurationModel.fromJson(json);
    expect(model.additionalServices?.[0]?.services).toEqual([ServiceType.dhl, ServiceType.inpost]);
    expect(model.additionalServices?.[0]?.relatedAdditionalServices?.[0]?.key).toBe('cod_express');
    // A null side of the map filters reads as undefined; the comparison of the whole JSON below
    // expects the null again.
    expect(model.mapFilters?.pickup).toBeUndefined();
    expect(model.mapFilters?.receiver?.pointTypes).toEqual(['parcel_machine']);
    expect(model.dimensionalWeightGaugeCalculations?.[0]?.parcels[0]?.dimensionalWeight).toBe(3);
    expect(model.toJson()).toEqual(json);
  });

  // Carriers of an offered service are read strictly: one unlisted or null name rejects the entire
  // configuration. The dimension entries in the next table treat the same 'rocket' as the unknown
  // member.
  it.each([
    ['a carrier the app does not know', ['dhl', 'rocket']],
    ['a null carrier', [null]],
  ])('%s in an offered service fails the configuration', (_name, services) => {
    expect(() => FormConfigurationModel.fromJson({ additional_services: [{ key: 'cod', services }] })).toThrow();
  });

  // The third column is either the expected carrier or the marker 'throws', and for the marker the
  // parcel count is not used. Missing and null parcels both give an empty list, so the expected
  // length is 0 in each row.
  it.each<[string, unknown, ServiceType | 'throws', number]>([
    ['an unknown carrier name', { service: 'rocket', parcels: [] }, ServiceType.unknown, 0],
    ['no parcels', { service: 'ups' }, ServiceType.ups, 0],
    ['null parcels', { service: 'ups', parcels: null }, ServiceType.ups, 0],
    ['a carrier that is no text', { service: 3 }, 'throws', 0],
  ])('a dimension entry with %s', (_name, json, service, parcels) => {
    if (service === 'throws') {
      expect(() => FormViewPackageDimensionModel.fromJson(json)).toThrow();
      return;
    }
    const model = FormViewPackageDimensionModel.fromJson(json);
    expect(model.service).toBe(service);
    expect(model.parcels).toHaveLength(parcels);
  });

  it('the configuration body carries the shipment under "package"', () => {
    expect(new FormViewPackageModel(new CreatePackageModel()).toJson()).toEqual({ package: tenNulls });
  });

  it('a price request writes a null service beside the id list', () => {
    // Only the ids are passed, so the service beside them is unset and has to appear as null, not
    // vanish from the body.
    const request = new CalculatePackagePriceRequestModel(
      new CalculateServicesModel([101, 102]),
      new CreatePackageModel(),
    );
    expect(request.toJson()).toEqual({ services: { service: null, service_id: [101, 102] }, package: tenNulls });
  });

  // Unlisted text falls back to a fixed member that differs per field: the carrier to unknown, the
  // access to accessBlocked. Null does not take that path for carrier and access, which become
  // undefined.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof ServicePriceModel, unknown>>]>([
    ['an unknown carrier', { service: 'rocket' }, { service: ServiceType.unknown }],
    ['an unknown owner', { agreement_owner: 'partner' }, { agreementOwner: AgreementOwnerEnum.kolibrando }],
    ['the client owner', { agreement_owner: 'client' }, { agreementOwner: AgreementOwnerEnum.client }],
    ['an unknown access', { access: 'MAYBE' }, { access: ServiceAccessEnum.accessBlocked }],
    ['validation access', { access: 'VALIDATION' }, { access: ServiceAccessEnum.validation }],
    ['null enums', { service: null, agreement_owner: null, access: null }, { service: undefined, access: undefined }],
    ['no lowest price', {}, { lowestPrice: undefined }],
  ])('an offer with %s', (_name, json, expected) => {
    expect(ServicePriceModel.fromJson(json)).toMatchObject(expected);
  });

  it('an empty lowest price decodes to an instance and writes an empty object', () => {
    // An empty object counts as a lowest price, while the missing key in the table above leaves
    // the field undefined.
    const offer = ServicePriceModel.fromJson({
      service_id: 101,
      lowest_price: {},
      pricing: { price_gross: 3, tax: 23 },
    });
    expect(offer.lowestPrice).toBeDefined();
    expect(offer.toJson().lowest_price).toEqual({});
    expect(offer.pricing?.priceGross).toBe(3);
  });

  it('keeps the offers in server order and a null list as absent', () => {
    // The ids run downwards, 2 then 1, so sorting by id anywhere on the way would show.
    const answer = ServicePriceResponseModel.fromJson({ services_prices: [{ service_id: 2 }, { service_id: 1 }] });
    expect(answer.servicesPrices?.map((offer) => offer.serviceId)).toEqual([2, 1]);
    expect(ServicePriceResponseModel.fromJson({ services_prices: null }).servicesPrices).toBeUndefined();
    // The tax is read as a whole number: 23 passes in the case above, 22.5 throws.
    expect(() => ServicePriceModel.fromJson({ pricing: { tax: 22.5 } })).toThrow();
  });

  it('leaves out an account service with an unknown carrier or owner and keeps the rest', () => {
    // Service 2 is dropped for its carrier and service 3 for its owner. Service 4 stays, because a
    // null carrier means none was given, not an unknown one. This differs from offers, where an
    // unlisted carrier is kept as the unknown member.
    const list = ServiceListModel.fromJson({
      services: [
        { id: 1, service: 'dhl', name: 'DHL', owner: 'kolibrando', configuration: null },
        { id: 2, service: 'rocket', name: 'Rakieta', owner: 'kolibrando' },
        { id: 3, service: 'ups', name: 'UPS', owner: 'partner' },
        {
          id: 4,
          service: null,
          name: 'Bez przewoźnika',
          owner: 'client',
          configuration: { additional_services: { cod: true }, national_only: true },
        },
      ],
    });
    expect(list.services?.map((service) => service.id)).toEqual([1, 4]);
    // Index 1 is the service with id 4, as the dropped ones leave no gap. Its additional services
    // are read as a plain object but written under an extra jsonMap key.
    expect(list.services?.[1]?.configuration?.toJson()).toEqual({
      additional_services: { jsonMap: { cod: true } },
      national_only: true,
    });
    // Dropping applies to unlisted carriers and owners; an id of the wrong type still fails the
    // whole list.
    expect(() => ServiceListModel.fromJson({ services: [{ id: 'x' }] })).toThrow();
  });

  it('latest parameters need all three lists', () => {
    // Parcels are a list of lists, so the weight 2 sits at [0][0]. The empty inner list must keep
    // its place at index 1 when written.
    const json = { pickups: [{ city: 'Kraków' }], receivers: [], parcels: [[{ weight: 2 }], []] };
    const model = LatestParameter.fromJson(json);
    expect(model.parcels[0]?.[0]?.weight).toBe(2);
    expect(model.toJson().parcels[1]).toEqual([]);
    expect(() => LatestParameter.fromJson({ pickups: [], receivers: [] })).toThrow();
  });

  // With as const the marker 'throws' stays a literal type that can be told apart from a
  // CountryEnum member. An unlisted code throws here, with no fallback to an unknown country.
  it.each([
    ['a listed code', { name: 'Polska', code: 'PL', duty: false }, CountryEnum.PL],
    ['a code no member has', { name: 'Atlantyda', code: 'XX', duty: false }, 'throws'],
    ['a missing customs flag', { name: 'Polska', code: 'PL' }, 'throws'],
  ] as const)('a country with %s', (_name, json, expected) => {
    if (expected === 'throws') expect(() => DeliveryModel.fromJson(json)).toThrow();
    else expect(DeliveryModel.fromJson(json).toJson()).toEqual(json);
  });

  it('map filters write both sides', () => {
    expect(new MapFiltersModel().toJson()).toEqual({ pickup: null, receiver: null });
  });
});

describe('allowed countries and regions', () => {
  // The answer is built as text, not as an object, because a JavaScript object would move
  // integer-like keys to the front before the reader ever saw them. Only the states vary between
  // cases.
  const regions = (states: string) =>
    `{"counties":{"counties":{},"countryCode":"IE"},"states":{"states":${states},"countryCode":"US"},` +
    `"provinces":{"provinces":{"ON":"Ontario"},"countryCode":"CA"}}`;
  const answer = (states: string, delivery = '[]') =>
    `{"shipment":[{"name":"Polska","code":"PL","duty":false}],"delivery":${delivery},"regions":${regions(states)}}`;

  // The second row is the hard one: a plain object would list its keys as 1, 2, 10, a, while the
  // server sent 10, 2, a, 1.
  it.each([
    ['codes of letters', '{"NY":"New York","AL":"Alabama"}', ['NY', 'AL']],
    ['integer-like codes', '{"10":"Dziesiąty","2":"Drugi","a":"Litera","1":"Pierwszy"}', ['10', '2', 'a', '1']],
    ['no regions', '{}', []],
  ])('keeps the server order of %s through reading and writing', (_name, states, codes) => {
    const model = availableCountriesModelFromJson(answer(states));
    expect(model.regions.states.states.map((region) => region.code)).toEqual(codes);
    const written = model.regions.states.toJson();
    expect(orderedKeys(written.states)).toEqual(codes);
    // The output is compared character by character, so the states in the table must be written
    // without spaces.
    expect(stringifyKeepingOrder(written)).toBe(`{"states":${states},"countryCode":"US"}`);
  });

  it('a later region with the same code replaces the name in its first place', () => {
    const model = availableCountriesModelFromJson(answer('{"NY":"New York"}'));
    // The list holds NY, AL and NY again. Written as a map, the second NY changes the name but not
    // the position, so NY still comes before AL.
    const list = [...model.regions.states.states, { code: 'AL', name: 'Alabama' }, { code: 'NY', name: 'Nowy Jork' }];
    // A spread copies the fields but not the methods of the prototype. That is why toJson is
    // borrowed from the original's prototype and called with this plain object as its receiver.
    const written = { ...model.regions.states, states: list };
    const map = Object.getPrototypeOf(model.regions.states).toJson.call(written).states;
    expect(stringifyKeepingOrder(map)).toBe('{"NY":"Nowy Jork","AL":"Alabama"}');
  });

  // No part is salvaged: one bad region name or one unlisted country rejects the entire answer,
  // unlike the account services, where single entries are left out.
  it.each([
    ['missing regions', '{"shipment":[],"delivery":[]}'],
    [
      'a missing province list',
      `{"shipment":[],"delivery":[],"regions":{"counties":{"counties":{},"countryCode":"IE"},"states":{"states":{},"countryCode":"US"}}}`,
    ],
    ['a region name that is no text', answer('{"NY":1}')],
    ['an unknown country', answer('{}', '[{"name":"?","code":"ZZ","duty":false}]')],
    ['a country list that is null', '{"shipment":null,"delivery":[],"regions":{}}'],
    ['a text that is not JSON', '{"shipment":'],
  ])('%s fails the whole answer', (_name, text) => {
    expect(() => availableCountriesModelFromJson(text)).toThrow();
  });

  it('empty country lists are empty', () => {
    // The helper's default gives an empty delivery list, while its shipment list holds one fixed
    // country, PL.
    const model = availableCountriesModelFromJson(answer('{}'));
    expect(model.delivery).toEqual([]);
    expect(model.shipment[0]?.code).toBe(CountryEnum.PL);
  });
});

describe('pickup-date proposals', () => {
  // Missing and null lead to the same empty list, so a caller can loop over the proposals without
  // a check. A null list of offers, by contrast, stays undefined.
  it.each([
    ['no proposal list', {}],
    ['a null proposal list', { dopDates: null }],
  ])('%s gives an empty list', (_name, json) => {
    expect(AvailableShippingModel.fromJson(json).dopDates).toEqual([]);
  });

  it('reads an unknown carrier as unknown and writes all eight keys with short names', () => {
    // Only two of the eight keys are given, so six come back as null. The unlisted 'rocket' is
    // written as 'unknown', which means the original carrier text does not survive the round trip.
    const model = AvailableShippingModel.fromJson({
      dopDates: [{ pickupDate: '2026-12-28', services: ['dhl', 'rocket'] }],
    });
    const date = model.dopDates[0];
    expect(date?.services).toEqual([ServiceType.dhl, ServiceType.unknown]);
    expect(date?.toJson()).toEqual({
      pickupDate: '2026-12-28',
      pickupTime: null,
      pickupEnd: null,
      pickupToday: null,
      proposition: null,
      weekDay: null,
      customMessage: null,
      services: ['dhl', 'unknown'],
    });
  });
});
