/*
 * Checks the pure functions that build the server's shipment record, merge side services, spread
 * validation errors over cards and lists, and choose what the carrier card shows. Nothing is
 * mocked: models and plain values go in, and the result is compared directly, so the cases share
 * no changing state. Most are tables whose first column is the case name and whose last is the
 * expected outcome or a checking function. Where earlier errors matter, the result of one
 * spiltErrors call is passed as the first argument of the next.
 */
import { describe, expect, it } from 'vitest';
import { ErrorItemModel } from '@/core/error/error-models';
import type { JsonValue } from '@/core/json/json';
import { AddressModel } from '@/models/address-model';
import { createPackageModelToJson } from '@/models/create-package-model';
import { DataOnLabelEnum } from '@/models/enum/data-on-label-enum';
import { PackageWrappingType } from '@/models/enum/package-wrapping-type';
import { ServiceType } from '@/models/enum/service-type';
import { ParcelModel } from '@/models/parcel-model';
import { CreatePricingModel, ServicePriceModel } from '@/models/service-price-model';
import {
  carrierCardContent,
  carrierErrorText,
  createPackageRecord,
  getCheapestService,
  noFormErrors,
  pickupSideServices,
  receiverSideServices,
  replaceSideServices,
  setupSelectedService,
  spiltErrors,
} from './create-package-form-rules';

/**
 * Without a price the whole pricing is undefined, which makes getCheapestService skip the offer.
 * Without an availability it stays undefined, and only an explicit false excludes an offer.
 */
const offer = (serviceId: number, price?: number, available?: boolean, service = ServiceType.dhl) =>
  new ServicePriceModel({
    serviceId,
    service,
    available,
    pricing: price === undefined ? undefined : new CreatePricingModel({ priceGross: price }),
  });

describe('record assembly', () => {
  const pickup = (dataOnLabelEnum: DataOnLabelEnum) => new AddressModel({ city: 'Kraków', dataOnLabelEnum });
  const sender = new AddressModel({ city: 'Łódź' });

  // The expected count is undefined, not 0, when the default parcel is off, because an empty
  // parcel list leaves the record altogether. Two removed cards are filtered down to nothing
  // first, so the default parcel is then added and the count is 1.
  it.each<[string, boolean, (ParcelModel | undefined)[], number | undefined]>([
    ['an empty set with the default parcel on', true, [], 1],
    ['an empty set with the default parcel off', false, [], undefined],
    ['only removed cards', true, [undefined, undefined], 1],
    [
      'two parcels and a removed card',
      true,
      [new ParcelModel({ weight: 1 }), undefined, new ParcelModel({ weight: 2 })],
      2,
    ],
  ])('%s', (_name, setupDefaultParcel, parcels, count) => {
    const record = createPackageRecord({ parcels }, { setupDefaultParcel });
    expect(record.parcels?.length).toBe(count);
    // A count of 1 with no real parcel given can only be the default parcel, so its content is
    // compared in just those rows.
    if (parcels.every((parcel) => parcel === undefined) && count === 1) {
      expect(record.parcels?.[0]?.toJson()).toEqual(new ParcelModel({ type: PackageWrappingType.package }).toJson());
    }
  });

  // The sender is supplied in each row, so its absence from the record comes from the pickup's
  // label choice alone, or from there being no pickup to make that choice.
  it.each<[string, AddressModel | undefined, boolean]>([
    ['other data on the label', pickup(DataOnLabelEnum.other), true],
    ['the pickup data on the label', pickup(DataOnLabelEnum.pickup), false],
    ['no pickup', undefined, false],
  ])('the sender goes only with %s', (_name, currentPickup, hasSender) => {
    const record = createPackageRecord({ currentPickup, sender, parcels: [] });
    expect(record.sender !== undefined).toBe(hasSender);
  });

  it("sends an edited shipment's reference back unchanged", () => {
    const record = createPackageRecord({ parcels: [], userReferenceNumber: 'ZAM/2026/0412' });
    // The JSON must carry payer as an explicit null although the record never sets it; a key left
    // out would fail this match.
    expect(JSON.parse(createPackageModelToJson(record))).toMatchObject({
      user_reference_number: 'ZAM/2026/0412',
      payer: null,
    });
  });

  it('takes the selected offer id, wrapping, customs and addresses; payer and reference stay empty', () => {
    const currentDelivery = new AddressModel({ city: 'Gdańsk' });
    const record = createPackageRecord({
      currentDelivery,
      parcels: [],
      wrappingType: PackageWrappingType.dox,
      selectedService: offer(101, 20),
    });
    // Identity is checked here, not equality: the address object from the memory is handed on as
    // it is.
    expect(record.receiver).toBe(currentDelivery);
    expect([record.serviceId, record.type, record.payer, record.userReferenceNumber]).toEqual([
      101,
      PackageWrappingType.dox,
      undefined,
      undefined,
    ]);
  });

  // The value is the name of an enum member for the two special carriers; any other carrier, or no
  // selected offer, gives '1'. The stored value is discarded either way.
  it.each<[string, ServicePriceModel | undefined, string]>([
    ['QVX', offer(112, 10, true, ServiceType.qvx), 'mark_waybill'],
    ['InPost', offer(100, 10, true, ServiceType.inpost), 'shipmentCode'],
    ['another carrier', offer(101, 10, true, ServiceType.dhl), '1'],
    ['no offer', undefined, '1'],
  ])('the digital label for %s goes last into the validation body', (_name, selectedService, value) => {
    // The label goes in as the first key, so finding it last below shows that repairAS took it out
    // and wrote it back after the others.
    const record = createPackageRecord({
      parcels: [],
      selectedService,
      additionalServices: { digital_label: '1', sms_notification: true, insurance: false },
    });
    // Entries are compared as an array because an object comparison would ignore key order, which
    // is the point of this case.
    expect(Object.entries(record.additionalServices ?? {})).toEqual([
      ['sms_notification', true],
      ['insurance', false],
      ['digital_label', value],
    ]);
    // The order has to survive serialisation too. The closing brace in the expected text proves
    // that nothing follows the label, and the false insurance shows that switched-off services are
    // still sent.
    expect(createPackageModelToJson(record)).toContain(`"insurance":false,"digital_label":"${value}"}`);
  });

  it('services without a digital label get none, and no services stay none', () => {
    expect(createPackageRecord({ parcels: [], additionalServices: { cod: null } }).additionalServices).toEqual({
      cod: null,
    });
    expect(createPackageRecord({ parcels: [] }).additionalServices).toBeUndefined();
  });
});

describe("a side's services", () => {
  // Columns after the name: stored services, the keys this side owns, the services it adds, and
  // the expected result. Owned keys are dropped before the additions are written, so a side can
  // replace its own key without touching the other side's.
  it.each<
    [
      string,
      Record<string, JsonValue> | undefined,
      readonly string[],
      Record<string, JsonValue> | undefined,
      Record<string, JsonValue> | undefined,
    ]
  >([
    [
      'printing chosen again takes the label by courier away, other services stay',
      { documents_supply: true, insurance: true },
      pickupSideServices,
      undefined,
      { insurance: true },
    ],
    [
      'a point without printing swaps the courier label for the digital one',
      { documents_supply: true },
      pickupSideServices,
      { digital_label: '1' },
      { digital_label: '1' },
    ],
    [
      "the SMS notice unticked goes; the pickup's own services are not the receiver's to drop",
      { sms_predelivery_information: true, documents_supply: true },
      receiverSideServices,
      undefined,
      { documents_supply: true },
    ],
    ['nothing stored and nothing added stays none', undefined, receiverSideServices, undefined, undefined],
    [
      'a first side service is taken as it is',
      undefined,
      receiverSideServices,
      { sms_predelivery_information: true },
      { sms_predelivery_information: true },
    ],
  ])('%s', (_name, stored, owned, added, expected) => {
    expect(replaceSideServices(stored, owned, added)).toEqual(expected);
  });
});

describe('error distribution', () => {
  // The message repeats the path, so an expected line such as 'm /duty' tells which item produced
  // it; an item without a path reads 'm undefined'.
  const item = (path?: string) => new ErrorItemModel(path, `m ${path}`, undefined, 'incorrectValue');
  // Matched as a subset: a card shows this general item when a field below its section fails,
  // while the field's own error goes to the step's list.
  const summary = { message: 'Sekcja zawiera błędy', code: 'errorGroup' };

  // The boolean is isManualValidate. It also serves as the default for the last parameter, own, so
  // rows that expect section lines must pass true.
  it.each<[string, string[], boolean, (errors: ReturnType<typeof spiltErrors>) => void]>([
    [
      'fields of the pickup mark the pickup card and reach the pickup step',
      ['/pickup/name', '/pickup/phone'],
      false,
      (e) => {
        expect(e.pickupList.map((x) => x.path)).toEqual(['/pickup/name', '/pickup/phone']);
        expect(e.pickupMap.get(2)).toMatchObject(summary);
      },
    ],
    [
      'a whole receiver section from the page itself marks its card with the item',
      ['/receiver'],
      true,
      (e) => expect(e.deliveryMap.get(1)?.path).toBe('/receiver'),
    ],
    [
      'whole sections from a step change nothing',
      ['/pickup', '/receiver', '/service_id', '/parcels'],
      false,
      (e) => expect(e).toEqual(noFormErrors()),
    ],
    [
      'the carrier from the page itself',
      ['/service_id'],
      true,
      (e) => expect(e.carrierError?.path).toBe('/service_id'),
    ],
    [
      "a parcel's field marks the card at the carousel, not by the parcel's number, whatever the flag",
      ['/parcels/1/weight'],
      false,
      (e) => {
        expect(e.parcelsMap.get(0)).toMatchObject(summary);
        // The path names parcel 1, yet the mark sits at 0, where the carousel stands (0.4 cut to
        // 0).
        expect(e.parcelsMap.has(1)).toBe(false);
        expect(e.parcelsList.map((x) => x.path)).toEqual(['/parcels/1/weight']);
      },
    ],
    [
      "the label's other data go with the pickup",
      ['/sender/city'],
      false,
      (e) => {
        expect(e.pickupList.map((x) => x.path)).toEqual(['/sender/city']);
        expect(e.pickupMap.get(2)).toMatchObject(summary);
      },
    ],
    [
      'refusals of cash on delivery, of customs and of no section each reach a line',
      [
        '/additional_services/cod/amount',
        '/additional_services/cod/iban',
        '/duty/content/0/items_count',
        '/payer/cost_center',
        undefined as unknown as string,
      ],
      true,
      (e) => {
        expect(e.servicesErrors).toEqual(['m /additional_services/cod/amount', 'm /additional_services/cod/iban']);
        expect(e.dutyErrors).toEqual(['m /duty/content/0/items_count']);
        // The cost centre path lies under none of the known sections, and an item without a path
        // skips the section checks entirely; both end up here in input order.
        expect(e.otherErrors).toEqual(['m /payer/cost_center', 'm undefined']);
      },
    ],
  ])('%s', (_name, paths, manual, check) => {
    // The fractional pages are cut, not rounded: 2.6 gives card 2, 1.5 gives card 1 and 0.4 gives
    // card 0, which are the keys the rows look up.
    check(spiltErrors(noFormErrors(), paths.map(item), manual, { pickup: 2.6, delivery: 1.5, parcels: 0.4 }));
  });

  it('half-way positions go to the lower card; before the first layout the key is absent', () => {
    // Rounding would turn 1.99 into card 2; cutting keeps it at 1. No delivery page is given, so
    // that error is stored under the key undefined instead of being lost.
    const errors = spiltErrors(noFormErrors(), [item('/pickup/city'), item('/receiver/city')], false, { pickup: 1.99 });
    expect([...errors.pickupMap.keys()]).toEqual([1]);
    expect([...errors.deliveryMap.keys()]).toEqual([undefined]);
  });

  it("the page's own answers renew the section lines; a step's checks leave them", () => {
    // A path equal to the section, such as '/duty', counts as well as one below it.
    const own = spiltErrors(noFormErrors(), [item('/additional_services/cod/amount'), item('/duty')], true, {});
    const fromStep = spiltErrors(own, [item('/receiver/city')], false, {});
    expect([fromStep.servicesErrors, fromStep.dutyErrors]).toEqual([
      ['m /additional_services/cod/amount'],
      ['m /duty'],
    ]);
    // A failed save is the page's own too, though not a manual check.
    const saved = spiltErrors(own, [item('/receiver/city')], false, {}, true);
    // The lines are rebuilt from this answer alone, and it holds only a receiver error, so the
    // earlier refusals disappear.
    expect([saved.servicesErrors, saved.dutyErrors]).toEqual([[], []]);
  });

  it('the lists start empty while the maps and the carrier error keep what they had', () => {
    const first = spiltErrors(noFormErrors(), [item('/pickup/city'), item('/service_id')], true, { pickup: 0 });
    // The second answer says nothing about the pickup or the carrier, so whatever remains of them
    // below was carried over from the first result.
    const second = spiltErrors(first, [item('/receiver/city')], false, { delivery: 0 });
    expect(second.pickupList).toEqual([]);
    expect(second.pickupMap.get(0)).toMatchObject(summary);
    expect(second.carrierError?.path).toBe('/service_id');
  });
});

describe('offers on the carrier card', () => {
  // The unpriced row guards the skip: if the missing price were read as the fallback of 1000,
  // offer 1 would beat 1200 and 1500. Equal prices keep the earlier offer because the comparison
  // is strictly lower.
  it.each<[string, ServicePriceModel[], number | undefined]>([
    ['the lowest price wins', [offer(1, 30), offer(2, 12), offer(3, 20)], 2],
    ['equal prices keep the earlier offer', [offer(1, 15), offer(2, 15)], 1],
    ['an unavailable offer never wins', [offer(1, 5, false), offer(2, 25)], 2],
    ['an offer without an answer on availability counts as available', [offer(1, 30, true), offer(2, 9)], 2],
    ['an unpriced first offer neither wins nor hides dearer ones', [offer(1), offer(2, 1200), offer(3, 1500)], 2],
    ['no offer qualifies', [offer(1), offer(2, 5, false)], undefined],
    ['an empty list', [], undefined],
  ])('%s', (_name, prices, id) => {
    expect(getCheapestService(prices)?.serviceId).toBe(id);
  });

  // The order of checks matters: a selected offer is shown first, then a running calculation or an
  // empty list hides prices, and only then is the cheapest offer sought.
  it.each<[string, ServicePriceModel | undefined, ServicePriceModel[] | undefined, boolean, unknown]>([
    ['no list yet', undefined, undefined, false, { kind: 'text', text: 'Trwa aktualizowanie cen...' }],
    ['an empty list', undefined, [], false, { kind: 'text', text: 'Trwa aktualizowanie cen...' }],
    ['a recalculation running', undefined, [offer(1, 10)], true, { kind: 'text', text: 'Trwa aktualizowanie cen...' }],
    ['no usable offer', undefined, [offer(1), offer(2, 3, false)], false, { kind: 'text', text: 'Brak przewoźników' }],
    [
      'a cheapest offer',
      undefined,
      [offer(1, 30), offer(2, 14.5)],
      false,
      { kind: 'text', text: 'już od ', price: 14.5 },
    ],
    ['a selected offer', offer(3, 22), [offer(1, 30)], false, { kind: 'selected', price: 22 }],
  ])('%s', (_name, selected, prices, calculating, expected) => {
    expect(carrierCardContent(selected, prices, calculating)).toMatchObject(expected as object);
  });

  // The noService code replaces the item's own message, here 'x'. An empty string means an error
  // without a message, while undefined means no error at all.
  it.each<[string, ErrorItemModel | undefined, string | undefined]>([
    ['a missing carrier', new ErrorItemModel('/service_id', 'x', undefined, 'noService'), 'Wybierz przewoźnika'],
    [
      'another error',
      new ErrorItemModel('/service_id', 'Przewoźnik niedostępny', undefined, 'incorrectValue'),
      'Przewoźnik niedostępny',
    ],
    ['an error without a message', new ErrorItemModel('/service_id'), ''],
    ['no error', undefined, undefined],
  ])('the carrier error line for %s', (_name, error, text) => {
    expect(carrierErrorText(error)).toBe(text);
  });

  it.each<[string, ServicePriceModel | undefined, boolean, number | undefined]>([
    ['the default service before the user picks', offer(2, 30), false, 101],
    ['the user pick while the new list holds it', offer(2, 30), true, 2],
    ['the default when the list holds it but not the old selection', offer(9, 30), false, 101],
    ['no selection when the list lost the user pick', offer(9, 30), true, undefined],
  ])('after a recalculation: %s', (_name, selected, userPicked, id) => {
    // Service 9 is missing from the new list. A user's pick of 9 therefore becomes no selection,
    // with no fall back to the default 101, whereas an unpicked 9 gives way to 101.
    const prices = [offer(101, 20), offer(2, 25)];
    expect(setupSelectedService({ selected, prices, defaultServiceId: 101, userPicked })?.serviceId).toBe(id);
  });

  it('a picked offer takes its new price from the new list', () => {
    const picked = setupSelectedService({
      selected: offer(2, 30),
      prices: [offer(2, 27)],
      defaultServiceId: 101,
      userPicked: true,
    });
    // The result is the entry of the new list, not the old selection, so the price is 27 and no
    // longer 30.
    expect(picked?.pricing?.priceGross).toBe(27);
    // With no default and no user pick, the old selection stays even though the new list does not
    // hold service 5.
    expect(
      setupSelectedService({
        selected: offer(5, 1),
        prices: [offer(2, 27)],
        defaultServiceId: undefined,
        userPicked: false,
      })?.serviceId,
    ).toBe(5);
  });
});
