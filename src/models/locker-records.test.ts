/*
 * Checks how locker and point records survive decoding and encoding, and what the open-box order
 * and the point search write. One full machine fixture serves the machine cases, which spread it
 * and override a single key, so a failure points at that key. Absent values are expected as
 * undefined on a model and as null in written JSON, except for two open-box keys that are omitted
 * altogether. The shared objects are not changed by the cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDecodingError, jsonEnum } from '@/core/json/json';
import { AppImages } from '@/ui/styles/app-images';
import { AddressPointsFilterModel } from './address-points-filter-model';
import { BoxCoordinatesModel } from './box-coordinates-model';
import { BoxSizeEnum, BoxSizeEnumExtension } from './enum/box-size-enum';
import { DeliveryTypeEnum } from './enum/delivery-type-enum';
import { HidingPlaceOrderTypeEnum } from './enum/hiding-place-order-type-enum';
import { ServiceAccessEnum, serviceAccessEnumTable } from './enum/service-access-enum';
import { ServiceType } from './enum/service-type';
import { MachineDetailNewModel } from './machine-detail-new-model';
import { MachineDetailOldModel } from './machine-detail-old-model';
import { MachineListModel } from './machine-list-model';
import { MapFiltersModel } from './map-filters-model';
import { OpenBoxRequestModel } from './open-box-request-model';
import { PointListModel } from './point-list-model';
import { PointListRequest } from './point-list-request';
import { PointsFilter } from './points-filter';
import { PointsLocation } from './points-location';

/**
 * Key order matters: the round-trip case compares the keys of this literal with those of the
 * written record, so a key moved here must move in toJson too.
 */
const machine = {
  code: 'KOL-WAW-014',
  name: 'Automat Kolibrando Warszawa Mokotów',
  description: 'Przy wejściu do galerii',
  street: 'ul. Puławska',
  buildingNumber: '138',
  postcode: '02-624',
  city: 'Warszawa',
  countryCode: 'PL',
  latitude: 52.1935,
  longitude: 21.0262,
  type: 'skrytka',
  status: 1,
  openingHours: { monday: { start_hour: '00:00', end_hour: '23:59' } },
  maxSupportedWeight: 25,
  sendPoint: true,
  deliveryPoint: true,
  distance: 0.4,
  machineBoxesSpecification: {
    boxesSpecification: [{ gauge: 'A', description: 'Mała', width: 38, height: 8, depth: 64 }],
  },
};

describe('MachineDetailNewModel', () => {
  it('round-trips its 18 camelCase keys in order', () => {
    const written = MachineDetailNewModel.fromJson(machine).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(machine));
    // Stringifying and parsing reduces the record to plain JSON before the comparison. The fixture
    // names only monday; the six other days come back as explicit nulls, which is why openingHours
    // is overridden.
    expect(JSON.parse(JSON.stringify(written))).toEqual({
      ...machine,
      openingHours: {
        monday: { start_hour: '00:00', end_hour: '23:59' },
        tuesday: null,
        wednesday: null,
        thursday: null,
        friday: null,
        saturday: null,
        sunday: null,
      },
    });
  });

  it('writes every key as null from an empty object', () => {
    const written = MachineDetailNewModel.fromJson({}).toJson();
    // The every check below would also pass on an empty object, so the key count is asserted
    // first.
    expect(Object.keys(written)).toHaveLength(18);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  // The last column is the expected equality. Opening hours are not among the model's props, so
  // dropping them still compares equal, while status 1 against 2 does not.
  it.each([
    ['only the opening hours differ', { openingHours: null }, true],
    ['the status differs', { status: 2 }, false],
    ['the compartment sizes differ', { machineBoxesSpecification: null }, false],
  ])('compares two machines where %s', (_, change, equal) => {
    const a = MachineDetailNewModel.fromJson(machine);
    const b = MachineDetailNewModel.fromJson({ ...machine, ...change });
    expect(a.equals(b)).toBe(equal);
  });

  // Each row gives one field a type that is not converted: 1.5 is no whole number, the text
  // '52.19' is not parsed into a number, and a list is not accepted as a record.
  it.each([
    ['a fractional status', { status: 1.5 }],
    ['a text latitude', { latitude: '52.19' }],
    ['a list where the sizes belong', { machineBoxesSpecification: [] }],
  ])('refuses %s', (_, change) => {
    expect(() => MachineDetailNewModel.fromJson({ ...machine, ...change })).toThrow(JsonDecodingError);
  });

  it('answers the shared questions from its own fields, as the broker’s own locker', () => {
    const model = MachineDetailNewModel.fromJson(machine);
    expect([
      model.getLatitude(),
      model.getLongitude(),
      model.getStreet(),
      model.getCity(),
      model.getPostcode(),
    ]).toEqual([52.1935, 21.0262, 'ul. Puławska', 'Warszawa', '02-624']);
    // The wire letter and the member name differ: gauge 'A' in the fixture is read as s.
    expect(model.getBoxesSpecification()?.[0]?.gauge).toBe(BoxSizeEnum.s);
    expect(MachineDetailNewModel.fromJson({}).getBoxesSpecification()).toBeUndefined();
    // The fixture's type text plays no part in this answer, which the model fixes for every
    // machine.
    expect(model.getServiceType()).toBe(ServiceType.skrytka);
  });

  // A point record compares by code and name, and both match here, so the result rests on the two
  // classes being different. Both directions are asserted because equality has to be symmetric.
  it('never equals a point record of the same code and name', () => {
    const point = new MachineDetailOldModel({ code: machine.code, name: machine.name });
    const locker = new MachineDetailNewModel({ code: machine.code, name: machine.name });
    expect(point.equals(locker)).toBe(false);
    expect(locker.equals(point)).toBe(false);
  });
});

describe('MachineListModel', () => {
  // Absent and empty stay distinct: without the key the list is undefined, with an empty list its
  // length is 0.
  it.each([
    ['without "points"', {}, undefined],
    ['with an empty list', { points: [] }, 0],
    ['with one machine', { points: [machine] }, 1],
  ])('reads an answer %s', (_, json, count) => {
    expect(MachineListModel.fromJson(json).points?.length).toBe(count);
  });
});

describe('OpenBoxRequestModel', () => {
  // The cases below spread this order into new instances and leave it unchanged. It has no
  // position, phone or regulation, which the expected key lists rely on.
  const order = new OpenBoxRequestModel({
    height: 19,
    depth: 64,
    width: 38,
    orderType: HidingPlaceOrderTypeEnum.storeIt,
    code: 'KOL-WAW-014',
    checkCoordinates: true,
  });

  it('leaves out the phone and the regulation when they are not set, keeping the other keys', () => {
    const json = order.toJson();
    // Object.keys follows insertion order, so this checks order as well as presence. An unset
    // position is still written as null, unlike the phone and the regulation.
    expect(Object.keys(json)).toEqual([
      'latitude',
      'longitude',
      'height',
      'depth',
      'width',
      'order_type',
      'code',
      'check_coordinates',
    ]);
    expect(json).toEqual({
      latitude: null,
      longitude: null,
      height: 19,
      depth: 64,
      width: 38,
      order_type: 'store_it',
      code: 'KOL-WAW-014',
      check_coordinates: true,
    });
  });

  it('writes the phone and the regulation in their places when set', () => {
    // Spreading the instance copies its own fields into the constructor argument; the later
    // orderType entry then replaces the copied one.
    const json = new OpenBoxRequestModel({
      ...order,
      receiverPhone: '601234567',
      orderType: HidingPlaceOrderTypeEnum.handOver,
      regulationAccepted: true,
    }).toJson();
    // The phone belongs between width and order_type and not at the end, so the optional key has
    // to be inserted in place.
    expect(Object.keys(json)).toEqual([
      'latitude',
      'longitude',
      'height',
      'depth',
      'width',
      'receiver_phone',
      'order_type',
      'code',
      'check_coordinates',
      'regulation_accepted',
    ]);
    expect(json.order_type).toBe('hand_over');
  });

  it('puts a position in and keeps everything else', () => {
    const placed = OpenBoxRequestModel.putLocationToModel(52.19, 21.02, order);
    expect(placed.toJson()).toEqual({ ...order.toJson(), latitude: 52.19, longitude: 21.02 });
    // The source order must stay untouched, since putLocationToModel answers a new object.
    expect(order.latitude).toBeUndefined();
  });

  it('is the same order whatever its check flag', () => {
    // The flag takes no part in equality, whereas a width of 41 against 38 does.
    expect(order.equals(new OpenBoxRequestModel({ ...order, checkCoordinates: false }))).toBe(true);
    expect(order.equals(new OpenBoxRequestModel({ ...order, width: 41 }))).toBe(false);
  });
});

describe('point search request', () => {
  const centre = new PointsLocation(new BoxCoordinatesModel(52.23, 21.01));

  // Each row pairs a filter with its exact JSON. Unset carriers are written as null but an empty
  // carrier list stays an empty list, so the two must not be merged.
  it.each<[string, PointsFilter, Record<string, unknown>]>([
    ['no carriers', new PointsFilter(), { services: null, point_types: null, type: null }],
    ['an empty carrier list', new PointsFilter({ services: [] }), { services: [], point_types: null, type: null }],
    [
      'machines of two carriers',
      new PointsFilter({ services: [ServiceType.dhl, ServiceType.inpost], type: DeliveryTypeEnum.machine }),
      { services: ['dhl', 'inpost'], point_types: null, type: 'parcel_machine' },
    ],
    [
      'service points of given types',
      new PointsFilter({ pointTypes: ['pickup_point'], type: DeliveryTypeEnum.point }),
      { services: null, point_types: ['pickup_point'], type: 'service_point' },
    ],
    [
      'courier',
      new PointsFilter({ type: DeliveryTypeEnum.courier }),
      { services: null, point_types: null, type: 'courier' },
    ],
  ])('writes a filter with %s', (_, filters, written) => {
    expect(new PointListRequest({ location: centre, filters }).toJson()).toEqual({
      location: { coordinates: { latitude: 52.23, longitude: 21.01 } },
      filters: written,
    });
  });

  it('writes a search without a centre with null numbers', () => {
    // The coordinates object is written even without a centre; only its two numbers are null.
    expect(new PointListRequest().toJson().location).toEqual({ coordinates: { latitude: null, longitude: null } });
  });
});

describe('PointListModel', () => {
  it.each([
    ['{}', {}, undefined],
    ['"points": []', { points: [] }, 0],
    ['one point', { points: [{ code: 'WAW152M', name: 'Paczkomat' }] }, 1],
  ])('reads %s without failing', (_, json, count) => {
    const model = PointListModel.fromJson(json);
    expect(model.points?.length).toBe(count);
  });

  it('keeps the server order, the centre and the recent points', () => {
    const model = PointListModel.fromJson({
      points: [{ code: 'B' }, { code: 'A' }],
      coordinates: { latitude: 50, longitude: 19 },
      recentlySelectedPoints: [{ code: 'C' }],
    });
    // The codes arrive as B, A, so a decoder that sorted them would fail here.
    expect(model.points?.map((point) => point.code)).toEqual(['B', 'A']);
    expect(model.coordinates).toEqual(new BoxCoordinatesModel(50, 19));
    expect(model.recentlySelectedPoints?.[0]?.code).toBe('C');
  });

  // A single bad point makes the whole answer fail; it is not skipped.
  it.each([
    ['a point whose coordinates are a text', { points: [{ code: 'A', coordinates: '52,21' }] }],
    ['a point that is not an object', { points: ['A'] }],
  ])('refuses %s', (_, json) => {
    expect(() => PointListModel.fromJson(json)).toThrow(JsonDecodingError);
  });
});

describe('map filters of the shipment form', () => {
  it('reads a configuration with only the receiver side', () => {
    const filters = MapFiltersModel.fromJson({ receiver: { point_types: ['parcel_locker'] } });
    // A side missing from the configuration stays undefined and is not replaced by an empty
    // filter.
    expect(filters.pickup).toBeUndefined();
    expect(filters.receiver?.pointTypes).toEqual(['parcel_locker']);
  });

  it('refuses a point type that is not a text', () => {
    // One number among the texts is enough to reject the complete record.
    expect(() => AddressPointsFilterModel.fromJson({ point_types: ['parcel_locker', 3] })).toThrow(JsonDecodingError);
  });
});

describe('small locker enums', () => {
  it.each([
    ['ACCESS_GRANTED', ServiceAccessEnum.accessGranted],
    ['ACCESS_BLOCKED', ServiceAccessEnum.accessBlocked],
    ['VALIDATION', ServiceAccessEnum.validation],
  ])('reads service access %s', (wire, member) => {
    expect(decodeJson(jsonEnum(serviceAccessEnumTable), wire, 'ServiceAccessEnum')).toBe(member);
  });

  // The sizes v and s share one picture, so a compartment cannot be told from its icon alone.
  it.each([
    [BoxSizeEnum.v, AppImages.boxIcAutomatS],
    [BoxSizeEnum.s, AppImages.boxIcAutomatS],
    [BoxSizeEnum.m, AppImages.boxIcAutomatM],
    [BoxSizeEnum.l, AppImages.boxIcAutomatL],
  ])('pictures compartment size %s', (size, picture) => {
    expect(BoxSizeEnumExtension.getIcon(size)).toBe(picture);
  });
});
