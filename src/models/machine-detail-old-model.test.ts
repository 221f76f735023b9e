/*
 * Pins down the JSON form, equality and hash of the point record, then the opening hours and box
 * sizes nested in it. A fixture with every key is decoded and written back for an exact text
 * match; other cases override parts of it or start from small objects. Several tables set the wire
 * value, the expected reading and the expected output side by side, because some readings lose
 * information.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodingError } from '@/core/json/json';
import { AddressModel } from './address-model';
import { BoxSizeEnum, BoxSizeEnumExtension } from './enum/box-size-enum';
import { ServiceType } from './enum/service-type';
import { BoxesSpecificationModel } from './machine-box-sizes-model';
import { MachineDetailOldModel } from './machine-detail-old-model';
import { OpeningHoursModel } from './opening-hours-model';
import { OpeningWeekHoursModel } from './opening-week-hours-model';

/**
 * This literal must carry every key in the order toJson writes it, nulls included, because the
 * round trip compares strings. A field added to the point or address record has to be added here
 * at the same position.
 */
const point = {
  code: 'KRK12P',
  name: 'Punkt Kolibrando Kazimierz',
  active: true,
  opening_hours: {
    monday: { start_hour: '08:00', end_hour: '18:00' },
    tuesday: { start_hour: '08:00', end_hour: '18:00' },
    wednesday: null,
    thursday: null,
    friday: { start_hour: '00:00', end_hour: '23:59' },
    saturday: null,
    sunday: null,
  },
  max_supported_weight: 30.5,
  cod: true,
  type: 'pickup_point',
  service: 'kolibrandoPunkt',
  is_send_point: true,
  is_delivery_point: false,
  description: 'Sklep spożywczy przy placu',
  coordinates: { latitude: 50.0515, longitude: 19.9449 },
  distance: 1.2,
  address: {
    street: 'Szeroka 3',
    postcode: '31-053',
    city: 'Kraków',
    country_code: 'PL',
    name: null,
    company: null,
    county: null,
    email: null,
    phone: null,
    point: null,
    point_data: null,
    only_pickup_provided: null,
    shipment_type: null,
    delivery_type: null,
    dataOnLabelEnum: null,
    deliveryEnum: null,
    printLabel: null,
    showDuty: null,
  },
  phone: '124445566',
  point_type_str: 'Punkt odbioru',
  boxes_specification: [{ gauge: 'B', description: 'Średnia', width: 38, height: 19, depth: 64 }],
  service_type: 'pickup_point',
};

describe('MachineDetailOldModel', () => {
  it('round-trips every key in order with its nested records', () => {
    const model = MachineDetailOldModel.fromJson(point);
    expect(model.service).toBe(ServiceType.kolibrandoPunkt);
    // Friday runs from 00:00 to 23:59, which counts as round the clock; monday's 08:00 to 18:00
    // would not.
    expect(model.openingHours?.friday?.is24H).toBe(true);
    expect(model.getLatitude()).toBe(50.0515);
    expect(model.getStreet()).toBe('Szeroka 3');
    expect(model.getPostcode()).toBe('31-053');
    expect(model.getBoxesSpecification()?.[0]?.gauge).toBe(BoxSizeEnum.m);
    // Comparing strings also catches a changed key order, which toEqual would accept.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(point));
  });

  it('writes all 18 keys as null from an empty object', () => {
    const written = MachineDetailOldModel.fromJson({}).toJson();
    // Only the key names and their order are taken from the fixture here, not its values.
    expect(Object.keys(written)).toEqual(Object.keys(point));
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  // The columns are wire value, member read and text written. Both 'drone' and 5 read as unknown,
  // yet 'drone' is written back as itself while 5 becomes 'unknown', so the model has to keep an
  // unlisted text beside the member.
  it.each([
    // A carrier this app does not know yet keeps its name when the point is saved again.
    ['an unlisted text', 'drone', ServiceType.unknown, 'drone'],
    ['a listed text', 'dhl', ServiceType.dhl, 'dhl'],
    ['a number', 5, ServiceType.unknown, 'unknown'],
    ['null', null, undefined, null],
  ])('reads a service that is %s and writes it back', (_, wire, read, written) => {
    const model = MachineDetailOldModel.fromJson({ service: wire });
    expect(model.service).toBe(read);
    expect(model.toJson().service).toBe(written);
  });

  it('hashes by code and name alone', () => {
    const a = MachineDetailOldModel.fromJson({ ...point, address: null });
    const b = MachineDetailOldModel.fromJson(point);
    const other = MachineDetailOldModel.fromJson({ ...point, name: 'Inny punkt' });
    // One record has an address and the other has none, so equal hashes show that the address is
    // not mixed in. Equality uses the same two fields, and equal objects must have equal hashes.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.hashCode).not.toBe(other.hashCode);
  });

  it('reads whole numbers as decimals', () => {
    // JSON does not separate whole numbers from decimals, so 25 has to pass just as 30.5 does.
    expect(MachineDetailOldModel.fromJson({ max_supported_weight: 25 }).maxSupportedWeight).toBe(25);
  });

  // A nested fault fails the outer call: a width of 10.5 inside one box element rejects the whole
  // point.
  it.each([
    ['a fraction as box width', { boxes_specification: [{ width: 10.5 }] }],
    ['a box element that is not an object', { boxes_specification: ['B'] }],
    ['a text as coordinates', { coordinates: '50,19' }],
    ['a list as opening hours', { opening_hours: [] }],
    ['a number as code', { code: 12 }],
    ['a text as distance', { distance: '1.2' }],
  ])('does not decode %s', (_, json) => {
    expect(() => MachineDetailOldModel.fromJson(json)).toThrow(JsonDecodingError);
  });

  it('is equal by code and name only', () => {
    const a = new MachineDetailOldModel({ code: 'P1', name: 'A', address: new AddressModel({ city: 'Łódź' }) });
    const b = new MachineDetailOldModel({ code: 'P1', name: 'A', address: new AddressModel({ city: 'Opole' }) });
    const c = new MachineDetailOldModel({ code: 'P1', name: 'B' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    // A plain object with the same two values is not equal, so the class counts too.
    expect(a.equals({ code: 'P1', name: 'A' })).toBe(false);
  });

  it('answers nothing for coordinates and address parts it lacks', () => {
    // Neither coordinates nor an address exist here, so the getters have to cope with a missing
    // parent object and not just a missing value in it.
    const model = new MachineDetailOldModel();
    expect(model.getLatitude()).toBeUndefined();
    expect(model.getLongitude()).toBeUndefined();
    expect(model.getStreet()).toBeUndefined();
    expect(model.getCity()).toBeUndefined();
  });
});

describe('opening hours and boxes', () => {
  // The start must be 00:00 and the end either 23:59 or 00:00. An end of 24:00 does not count, and
  // a missing side gives false.
  it.each([
    ['00:00', '23:59', true],
    ['00:00', '00:00', true],
    ['00:00', '24:00', false],
    ['08:00', '23:59', false],
    [undefined, '23:59', false],
    ['00:00', undefined, false],
  ])('%s to %s is round the clock: %s', (start, end, is24) => {
    expect(new OpeningHoursModel(start, end).is24H).toBe(is24);
  });

  it('reads a week with only monday, the other days absent', () => {
    const week = OpeningWeekHoursModel.fromJson({ monday: { start_hour: '09:00', end_hour: '17:00' } });
    expect(week.monday?.startHour).toBe('09:00');
    // Days left out of the JSON read as undefined, even though a written week lists them as null.
    expect([week.tuesday, week.wednesday, week.thursday, week.friday, week.saturday, week.sunday]).toEqual(
      Array(6).fill(undefined),
    );
  });

  // The unlisted 'X' and the number 3 both read as l and are written as 'C', so the wire value is
  // lost. Null bypasses that fallback and stays absent.
  it.each([
    ['V', BoxSizeEnum.v, 'V'],
    ['A', BoxSizeEnum.s, 'A'],
    ['B', BoxSizeEnum.m, 'B'],
    ['C', BoxSizeEnum.l, 'C'],
    ['X', BoxSizeEnum.l, 'C'],
    [3, BoxSizeEnum.l, 'C'],
    [null, undefined, null],
  ])('gauge %s reads as %s and is written as %s', (wire, read, written) => {
    const box = BoxesSpecificationModel.fromJson({ gauge: wire });
    expect(box.gauge).toBe(read);
    expect(box.toJson().gauge).toBe(written);
  });

  it('compares box sizes by all five fields', () => {
    const fields = { gauge: BoxSizeEnum.m, description: 'B', width: 38, height: 19, depth: 64 };
    // The spread makes a separate fields object, so the match comes from values and not from
    // identity.
    expect(new BoxesSpecificationModel(fields).equals(new BoxesSpecificationModel({ ...fields }))).toBe(true);
    expect(new BoxesSpecificationModel(fields).equals(new BoxesSpecificationModel({ ...fields, depth: 65 }))).toBe(
      false,
    );
  });

  it('formats a box size without inner blanks', () => {
    // The numbers appear in the order they are passed: 8, 38, 64.
    expect(BoxSizeEnumExtension.getFormattedSize(8, 38, 64)).toBe('8x38x64 cm');
  });
});
