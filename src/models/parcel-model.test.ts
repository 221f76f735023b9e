/*
 * Pins down how ParcelModel decodes and writes JSON, which fields count in equality, and how the
 * size and weight texts look. The JSON cases feed plain objects through fromJson, while the
 * equality and text cases build parcels directly with the constructor. Each table row carries both
 * the input and the expected answer, so a new case is just a new row.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodingError } from '@/core/json/json';
import { PackageWrappingType } from './enum/package-wrapping-type';
import { ServiceType } from './enum/service-type';
import { TrackingState } from './enum/tracking-state';
import { ParcelModel } from './parcel-model';

/**
 * No-break space, expected before units and between thousands; in a failure message it looks like
 * an ordinary blank.
 */
const NB = '\u00a0';

describe('ParcelModel JSON', () => {
  // Keep these keys in the order toJson writes them, because the round trip compares serialized
  // strings.
  const full = {
    package_no: '6200123456789',
    width: 10.5,
    depth: 20,
    height: 30.25,
    weight: 2.5,
    value: 150,
    description: 'Książki',
    delivery_time: 2,
    state_description: 'Przesyłka w drodze',
    state: 'transit',
    tracking_url: 'https://tracking.example.pl/6200123456789',
    service: 'dhl',
    type: 'package',
    additional_handling: false,
    gauge: 'B',
  };

  it('round-trips every key in order; integers read as decimals', () => {
    const model = ParcelModel.fromJson(full);
    expect(model.depth).toBe(20);
    expect(model.state).toBe(TrackingState.transit);
    expect(model.service).toBe(ServiceType.dhl);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(full));
  });

  // An unlisted state or service becomes unknown, while null or a missing key stays undefined. The
  // texts pallette and pallet lead to two separate members.
  it.each([
    ['state', { state: 'lost-in-space' }, (m: ParcelModel) => m.state, TrackingState.unknown],
    ['state', { state: 'collect-problem' }, (m: ParcelModel) => m.state, TrackingState.collectProblem],
    ['state', { state: null }, (m: ParcelModel) => m.state, undefined],
    ['service', { service: 'rocket' }, (m: ParcelModel) => m.service, ServiceType.unknown],
    ['service', {}, (m: ParcelModel) => m.service, undefined],
    ['type', { type: 'PACZKOMAT' }, (m: ParcelModel) => m.type, PackageWrappingType.paczkomat],
    ['type', { type: 'pallette' }, (m: ParcelModel) => m.type, PackageWrappingType.pallette],
    ['type', { type: 'pallet' }, (m: ParcelModel) => m.type, PackageWrappingType.pallet],
  ])('reads %s of %j', (_, json, pick, expected) => {
    expect(pick(ParcelModel.fromJson(json))).toBe(expected);
  });

  // One bad key refuses the whole parcel. 'PALLET' fails although 'PACZKOMAT' is read above, so a
  // type must match its listed spelling exactly.
  it.each([
    ['an upper-case type', { type: 'PALLET' }],
    ['an unlisted type', { type: 'box' }],
    ['a text as width', { width: '10' }],
    ['a fraction as delivery time', { delivery_time: 1.5 }],
    ['a number as gauge', { gauge: 3 }],
  ])('does not decode %s', (_, json) => {
    expect(() => ParcelModel.fromJson(json)).toThrow(JsonDecodingError);
  });

  it.each([
    ['service', { service: ServiceType.gls }, true],
    ['type', { type: PackageWrappingType.dox }, true],
    ['additional handling', { additionalHandling: true }, true],
    ['weight', { weight: 3 }, false],
    ['gauge', { gauge: 'C' }, false],
  ])('equality when only %s differs is %s', (_, change, equal) => {
    // The change is spread last, so weight 3 replaces 1 and breaks equality, whereas a service is
    // merely added and props leaves it out.
    const base = { packageNo: 'A1', weight: 1 };
    expect(new ParcelModel(base).equals(new ParcelModel({ ...base, ...change }))).toBe(equal);
  });
});

describe('ParcelModel texts', () => {
  // The expected columns are the two-decimal size, the rounded size, the weight, and rounded size
  // with weight. Halves go up: 20.5 gives 21 and 2.25 gives 2,3. A missing height removes every
  // text but the weight.
  it.each([
    [
      'all dimensions and weight',
      { width: 10.4, depth: 20.5, height: 30.5, weight: 2.25 },
      `10,40 x 20,50 x 30,50${NB}cm`,
      `10 x 21 x 31${NB}cm`,
      `2,3${NB}kg`,
      `10 x 21 x 31${NB}cm, 2,3${NB}kg`,
    ],
    [
      'large numbers grouped',
      { width: 1234.5, depth: 1, height: 12345, weight: 1000 },
      `1${NB}234,50 x 1,00 x 12${NB}345,00${NB}cm`,
      `1235 x 1 x 12${NB}345${NB}cm`,
      `1${NB}000,0${NB}kg`,
      `1235 x 1 x 12${NB}345${NB}cm, 1${NB}000,0${NB}kg`,
    ],
    ['no height', { width: 10, depth: 20, weight: 1 }, undefined, undefined, `1,0${NB}kg`, undefined],
    [
      'no weight',
      { width: 10, depth: 20, height: 5 },
      `10,00 x 20,00 x 5,00${NB}cm`,
      `10 x 20 x 5${NB}cm`,
      undefined,
      undefined,
    ],
  ])('%s', (_, fields, size, rounded, weight, withWeight) => {
    const parcel = new ParcelModel(fields);
    expect(parcel.getPackageSize()).toBe(size);
    expect(parcel.getPackageSizeWithRounded()).toBe(rounded);
    expect(parcel.getWeightWithRounded()).toBe(weight);
    expect(parcel.getPackageSizeWithWeight()).toBe(withWeight);
  });
});
