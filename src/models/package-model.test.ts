/*
 * Pins down how shipments travel between server JSON, model and cache. Seed shipments are read,
 * written and read again to show that nothing is lost, while small hand-made objects probe
 * fallbacks, refusals and enum texts. Further groups cover which fields count for equality, the
 * values taken from the first parcel, the list and id-list bodies, and the texts shown to the
 * user. The cases share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { seedShipments } from '../../fake-backend/areas/parcels-data';
import { AdditionalServicesModel } from './additional-services-model';
import { DictionaryModel } from './dictionary-model';
import { GroupType } from './enum/group-type';
import { IntervalEnum, IntervalEnumExtension } from './enum/interval-enum';
import { PackageState } from './enum/package-state';
import { PackageWrappingType } from './enum/package-wrapping-type';
import { PointActionDescriptionEnum } from './enum/point-action-description-enum';
import { PointActionTypeEnum } from './enum/point-action-type-enum';
import { ServiceType } from './enum/service-type';
import { FeeModel } from './fee-model';
import { PackageModel, packageModelFromJson } from './package-model';
import { PackagesIdModel } from './packages-id-model';
import { PackagesListModel } from './packages-list-model';
import { PickupDate } from './pickup-date';
import { PointCommandAvailableModel } from './point-command-available-model';

/**
 * The 35 keys in the order toPackageJson writes them. A new shipment field must be added here at
 * the same position, or the round-trip test fails.
 */
const keyOrder = [
  'package_id',
  'group_id',
  'name',
  'service',
  'transport_service',
  'transport_service_description',
  'state',
  'receiver',
  'pricing',
  'parcels',
  'additional_services',
  'pickup',
  'sender',
  'type',
  'user_reference_number',
  'service_id',
  'digital_label',
  'cancel_available',
  'complaint_available',
  'cancel_details',
  'edit_url',
  'documents',
  'add_similar_url',
  'repickup',
  'pickup_available',
  'pickup_date',
  'datetime_order',
  'machine_command_available',
  'point_command_available',
  'changes',
  'duty',
  'system_fees',
  'point_specific_details',
  'group_size',
  'group_type',
];

const read = (json: Record<string, unknown>) => PackageModel.fromJson(json);

describe('PackageModel JSON', () => {
  // Built while the describe body runs, not in a beforeAll hook, because it.each below needs its
  // rows when the tests are being collected.
  const seeds = seedShipments();

  it('has a seed shipment in every state', () => {
    // Guards the round-trip test below: if the seeds lost a state, that test would still pass but
    // no longer cover it.
    const states = new Set(seeds.map((item) => read(item).state));
    for (const state of [
      PackageState.waiting,
      PackageState.ordered,
      PackageState.sent,
      PackageState.cancelled,
      PackageState.tracking,
      PackageState.storage,
    ]) {
      expect(states).toContain(state);
    }
  });

  it.each(seeds.map((item) => [`${item.package_id} (${item.state})`, item] as const))(
    'shipment %s round-trips unchanged',
    (_name, seed) => {
      const written = read(seed).toJson();
      // Checked apart from the values because toEqual ignores the order of keys.
      expect(Object.keys(written)).toEqual(keyOrder);
      // Absent fields are written as null, and toEqual does not take null for a missing key, so a
      // seed must spell out its nulls to pass.
      expect(written).toEqual(seed);
      // Going through text mimics a stored copy: JSON.stringify would drop an undefined value, and
      // class instances left in the output would come back as plain objects.
      const again = read(JSON.parse(JSON.stringify(written)));
      // toEqual looks at the whole record, whereas equals would compare only the 13 fields in
      // props.
      expect(again).toEqual(read(seed));
      expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(written));
    },
  );

  it('reads an object holding only the id with every fallback', () => {
    const item = read({ package_id: '123' });
    expect(item).toMatchObject({
      packageId: '123',
      service: ServiceType.unknown,
      transportService: ServiceType.unknown,
      state: PackageState.unknown,
      type: undefined,
      groupType: undefined,
      parcels: [],
      documents: [],
      changes: [],
      digitalLabel: [],
      groupId: undefined,
      name: undefined,
      receiver: undefined,
      duty: undefined,
      groupSize: undefined,
    });
    // With no parcels there is no first one, and the getters give undefined instead of throwing.
    expect(item.mainPackageNo).toBeUndefined();
    expect(item.mainPackageDescription).toBeUndefined();
  });

  // Wrong kinds of value are refused, not converted: 123 is not read as the id '123'. Enum texts
  // differ by field. An unknown cancel confirmation or locker command fails the whole shipment,
  // while an unknown carrier or state text is tolerated, as a later test shows; a carrier given as
  // the number 7 still fails.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric id', { package_id: 123 }],
    ['a missing id', { name: 'x' }],
    ['a null id', { package_id: null }],
    ['a number as name', { package_id: '1', name: 5 }],
    ['an array as receiver', { package_id: '1', receiver: [] }],
    ['a text as parcels', { package_id: '1', parcels: 'none' }],
    ['a fraction as group size', { package_id: '1', group_size: 2.5 }],
    ['a number as service', { package_id: '1', service: 7 }],
    ['an unknown cancel confirmation', { package_id: '1', cancel_details: { before_cancel_message_type: 'askTwice' } }],
    ['a cancellation date that is no date', { package_id: '1', cancel_details: { cancellation_date: 'jutro' } }],
    ['an unknown locker command', { package_id: '1', machine_command_available: { type: 'open' } }],
    ['a list as additional services', { package_id: '1', additional_services: [true] }],
  ])('refuses a shipment with %s', (_name, json) => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => read(json)).toThrow();
  });

  // Reading ignores case here, and writing uses the lower-case form. Unknown text loses its
  // original wording: 'PALETA' becomes the unknown member and is written as 'unknown'. Null and a
  // missing key both stay undefined, which is distinct from unknown, and are written as null.
  it.each<[string | null | undefined, PackageWrappingType | undefined, string | null]>([
    ['PACZKOMAT', PackageWrappingType.paczkomat, 'paczkomat'],
    ['paczkomat', PackageWrappingType.paczkomat, 'paczkomat'],
    ['dox', PackageWrappingType.dox, 'dox'],
    ['PALETA', PackageWrappingType.unknown, 'unknown'],
    [null, undefined, null],
    [undefined, undefined, null],
  ])('type %s reads as %s and writes %s', (type, member, written) => {
    const item = read({ package_id: '1', type });
    expect(item.type).toBe(member);
    expect(item.toJson().type).toBe(written);
  });

  // There is no unknown member in play here: unrecognised text falls back to the default type, so
  // 'something' is written back as 'default'. Only null stays without a group type.
  it.each<[string | null, GroupType | undefined, string | null]>([
    ['default', GroupType.defaultType, 'default'],
    ['something', GroupType.defaultType, 'default'],
    ['quendarilbomax', GroupType.quendarilbomax, 'quendarilbomax'],
    [null, undefined, null],
  ])('group type %s reads as %s and writes %s', (groupType, member, written) => {
    const item = read({ package_id: '1', group_type: groupType });
    expect(item.groupType).toBe(member);
    expect(item.toJson().group_type).toBe(written);
  });

  it.each([ServiceType.upsaccesspoint, ServiceType.wza, ServiceType.group, ServiceType.pocztaKurier48])(
    'keeps the carrier %s through the cache',
    (service) => {
      // Indexing ServiceType with a member gives the text that stands for it in the JSON.
      const item = read({ package_id: '1', service: ServiceType[service], transport_service: ServiceType[service] });
      const back = read(item.toJson());
      expect(back.service).toBe(service);
      expect(back.transportService).toBe(service);
    },
  );

  it('keeps the cash-on-delivery amount as a number through the cache', () => {
    const item = read({ package_id: '1', additional_services: { cod: { amount: 10, currency: 'PLN' } } });
    // toBe is strict, so an amount that came back as the text '10' would fail.
    expect(read(item.toJson()).additionalServices?.getCodModel()?.amount).toBe(10);
  });

  it('reads an unknown state and carrier as unknown without failing', () => {
    const item = read({ package_id: '1', state: 'lost', service: 'pigeon' });
    expect(item.state).toBe(PackageState.unknown);
    expect(item.service).toBe(ServiceType.unknown);
  });

  it('reads a shipment from its JSON text', () => {
    expect(packageModelFromJson('{"package_id":"77","state":"sent"}').state).toBe(PackageState.sent);
  });
});

describe('Package equality', () => {
  // Holds fields that count for equality (name, group_size) next to ones that do not (edit_url,
  // cancel_available), so a case can change either kind.
  const base = { package_id: '1', name: 'a', group_size: 2, edit_url: 'x', cancel_available: true };
  it.each<[string, Record<string, unknown>, boolean]>([
    ['only the edit address differs', { edit_url: 'y' }, true],
    ['only the cancel flag differs', { cancel_available: false }, true],
    ['only the documents differ', { documents: [{ type: 'label', format: 'pdf' }] }, true],
    ['the group size differs', { group_size: 3 }, false],
    ['the name differs', { name: 'b' }, false],
    ['a parcel differs', { parcels: [{ package_no: 'X1' }] }, false],
  ])('%s: equal is %s', (_name, change, equal) => {
    // The change is spread last and overrides the base, so the two shipments differ in just the
    // named field.
    expect(read(base).equals(read({ ...base, ...change }))).toBe(equal);
  });
});

describe('Package derived values', () => {
  it('takes number and description from the first parcel', () => {
    // Two parcels with different values show that the second one has no influence.
    const item = read({
      package_id: '1',
      parcels: [
        { package_no: 'A1', description: 'Książki' },
        { package_no: 'A2', description: 'Odzież' },
      ],
    });
    expect([item.mainPackageNo, item.mainPackageDescription]).toEqual(['A1', 'Książki']);
  });
});

describe('PackagesListModel', () => {
  it('reads an absent list as empty and writes each shipment', () => {
    expect(PackagesListModel.fromJson({}).packages).toEqual([]);
    const page = PackagesListModel.fromJson({ packages: [{ package_id: '1' }, { package_id: '2' }] });
    expect(page.toJson().packages.map((item) => item.package_id)).toEqual(['1', '2']);
  });

  it('fails as a whole when one shipment is unreadable', () => {
    // The second id is a number. The readable first shipment is not returned on its own, so a
    // caller gets a full list or an error.
    expect(() => PackagesListModel.fromJson({ packages: [{ package_id: '1' }, { package_id: 2 }] })).toThrow();
  });

  it('writes the id list of a command in the given order', () => {
    // The ids are deliberately not in ascending order, so sorting them would show up here.
    expect(new PackagesIdModel(['5', '3']).toJson()).toEqual({ packages: [{ id: '5' }, { id: '3' }] });
  });
});

describe('display values', () => {
  it('lists the services that are on, in the map order', () => {
    const services = AdditionalServicesModel.fromJson({
      insurance: true,
      sms: false,
      digital_label: 'QR',
      cod: { amount: 10 },
      rod: 'true',
    });
    // Only true and the 'QR' text count as on. The false sms, the cod object and the text 'true'
    // under rod are left out, and a null digital_label is too.
    expect(services.getAdditionalServicesWithTrue()).toEqual(['insurance', 'digital_label']);
    expect(AdditionalServicesModel.fromJson({ digital_label: null }).getAdditionalServicesWithTrue()).toEqual([]);
  });

  it('names the services from the dictionary when one is loaded', () => {
    const dictionary = DictionaryModel.fromJson({
      services: {},
      additional_services: { insurance: 'Ubezpieczenie' },
    });
    const services = AdditionalServicesModel.fromJson({ insurance: true, sms: true });
    // insurance has a dictionary entry and shows its name; sms has none and falls back to its key.
    expect(services.getAdditionalServicesWithTrue(dictionary)).toEqual(['Ubezpieczenie', 'sms']);
  });

  // A non-empty info text wins over the date and times. Empty info counts as absent, so the second
  // row falls through to '2026-12-22 10:00 - 14:00'. Missing parts leave no stray separators, and
  // with nothing to show the result is undefined, not an empty text.
  it.each<[Record<string, string | undefined>, string | undefined]>([
    [{ info: 'Jutro rano', date: '2026-12-22' }, 'Jutro rano'],
    [{ info: '', date: '2026-12-22', minTime: '10:00', maxTime: '14:00' }, '2026-12-22 10:00 - 14:00'],
    [{ date: '2026-12-22', minTime: '10:00', maxTime: '14:00' }, '2026-12-22 10:00 - 14:00'],
    [{}, undefined],
    [{ info: '' }, undefined],
    [{ date: '2026-12-22' }, '2026-12-22'],
    [{ minTime: '10:00', maxTime: '14:00' }, '10:00 - 14:00'],
  ])('pickup date %o shows %s', (fields, shown) => {
    expect(new PickupDate(fields).getShowableDate()).toBe(shown);
  });

  // The amount is read with a decimal point and shown with a comma and two places, so '12,5' is
  // not a number here. A missing amount shows as zero, but an empty text shows nothing. The gap
  // before the currency is a no-break space, and an ordinary space would not match.
  it.each<[string | undefined, string | undefined]>([
    ['12.5', '12,50\u00a0zł'],
    [undefined, '0,00\u00a0zł'],
    ['12,5', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('client agreement order %s is shown as %s', (text, shown) => {
    expect(new FeeModel(text).formattedClientAgreementOrder()).toBe(shown);
  });

  // The month-ago text differs from its member name, so the name cannot simply be sent as the
  // parameter.
  it.each([
    [IntervalEnum.today, 'today'],
    [IntervalEnum.yesterday, 'yesterday'],
    [IntervalEnum.week, 'week'],
    [IntervalEnum.monthAgo, 'month-ago'],
  ])('interval %s is sent as %s', (interval, param) => {
    expect(IntervalEnumExtension.filterParam(interval)).toBe(param);
  });
});

describe('PointCommandAvailableModel', () => {
  // The JSON text is 'return' although the member is called returned; the text 'returned' is not
  // recognised. Unlike the locker command, an unknown type or description here reads as unknown
  // and does not fail.
  it.each<[string, PointActionTypeEnum, PointActionDescriptionEnum]>([
    ['return', PointActionTypeEnum.returned, PointActionDescriptionEnum.unknown],
    ['returned', PointActionTypeEnum.unknown, PointActionDescriptionEnum.unknown],
    ['clientReject', PointActionTypeEnum.clientReject, PointActionDescriptionEnum.unknown],
  ])('type %s reads as %s', (type, member, description) => {
    const model = PointCommandAvailableModel.fromJson({ type, description: 'later' });
    expect(model.type).toBe(member);
    expect(model.description).toBe(description);
  });

  it('writes the returned action back as "return"', () => {
    // Writing the member name instead would give 'returned', which reads back as unknown.
    expect(PointCommandAvailableModel.fromJson({ type: 'return' }).toJson().type).toBe('return');
  });
});
