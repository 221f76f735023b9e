/*
 * Checks the checkout's records from answer text to model and from model to request body. Answers
 * mostly go through the order-keeping reader, because key order and the spelling of numbers decide
 * some results; simpler records are built straight from object literals. Polish texts are loaded
 * once before all tests, and the date tests pin the clock around each case. Expected bodies are
 * compared as exact strings, so the order of their keys is part of what is tested.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, JsonDecodingError } from '@/core/json/json';
import { orderedKeys, readOrderedJson } from '@/core/json/ordered-json';
import { AppLocalizationsPl } from '@/gen-l10n/app-localizations';
import { checkoutFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { CountyEnum } from './enum/county-enum';
import { PaymentSendErrorPath, PaymentSendErrorPathExtension } from './enum/payment-send-error-path';
import { PaymentTypeEnum, PaymentTypeEnumExtension, paymentTypeJson } from './enum/payment-type-enum';
import { PickupType, PickupTypeExtension } from './enum/pickup-type';
import { ServiceType } from './enum/service-type';
import { PaymentChannelsImagesModel } from './payment-channels-images-model';
import { PricingModel } from './pricing-model';
import { SummaryModel } from './summary-model';
import { SummaryPackagesGroupsModel } from './summary-packages-groups-model';
import { SummaryPaymentModel } from './summary-payment-model';
import { SummaryPaymentsChannelsModel } from './summary-payments-channels-model';
import { SummaryPickupDateProposalsModel } from './summary-pickup-date-proposals-model';
import { SummaryPickupDateRequestModel } from './summary-pickup-date-request-model';
import { SummaryPickupModel } from './summary-pickup-model';
import { SummaryPointsAddressModel } from './summary-pickup-points-details-model';
import { SummaryReceiverModel } from './summary-receiver-model';
import { SummaryRegulationsModel } from './summary-regulations-model';
import { SummarySendRequestModel } from './summary-send-request-model';

// The arrow returns the loader's result, so if that is a promise the runner waits for it before
// the first test; the label checks below read Polish texts.
beforeAll(() => loadFeatureTexts(checkoutFeature));

/** Reads an answer as the checkout's services do: from its text. */
const read = <T>(text: string, fromJson: (json: unknown) => T): T => fromJson(readOrderedJson(text));

/**
 * Splices the packages in as raw text, so a test controls key order and number spelling, which an
 * object literal would lose. The single group sits under "h1", with service_id and price_sum both
 * 12.
 */
const group = (packages: string) =>
  `{"packages_groups":{"h1":{"key":"h1","service":"dhl","service_id":12,"price_sum":12,"packages":${packages}}}}`;

describe('the order-kept reader', () => {
  it('keeps integer-like keys in the written order and tells a whole decimal from an integer', () => {
    const json = readOrderedJson('{"30":1,"4":2.0,"b":[1e2,-0.5]}') as Record<string, unknown>;
    expect(orderedKeys(json)).toEqual(['30', '4', 'b']);
    // JavaScript objects list integer-like keys first and in ascending order, so JSON.parse turns
    // "30", "4" into "4", "30". This is why the order has to come from orderedKeys and not from
    // Object.keys on a parsed object.
    expect(Object.keys(JSON.parse('{"30":1,"4":2}'))).toEqual(['4', '30']);
  });

  // In turn: a trailing comma, a missing colon, a missing comma, a leading zero, a raw control
  // character inside a string, text after the value, and empty input.
  it.each(['{"a":1,}', '{"a" 1}', '[1 2]', '{"a":01}', '"\u0001"', '{} x', ''])('refuses malformed text %j', (text) => {
    expect(() => readOrderedJson(text)).toThrow(JsonDecodingError);
  });

  it('reads the same values as JSON.parse for escapes, words and nesting', () => {
    const text = '{"t":"a\\"b\\u0105","n":null,"f":false,"l":[true,{"x":-1.25e-1}]}';
    // Comparing the serialized forms checks values and key order at once. None of these keys looks
    // like an integer, so JSON.parse keeps the written order too.
    expect(JSON.stringify(readOrderedJson(text))).toBe(JSON.stringify(JSON.parse(text)));
  });
});

describe('the summary answer', () => {
  it("keeps a group's parcels in the answer's order, the first one naming the group's first parcel", () => {
    // 30 stands before 4 on purpose: if the parcels were sorted by number, the first parcel would
    // become "4".
    const summary = read(group('{"30":{"id":30},"4":{"id":4}}'), SummaryModel.fromJson);
    const found = summary.packagesGroups?.get('h1');
    expect([...(found?.packages?.keys() ?? [])]).toEqual(['30', '4']);
    expect(found?.firstPackageId).toBe('30');
    expect(found?.priceSum).toBe(12);
  });

  // One wrong value is enough to refuse the whole answer; no partly filled model comes back. The
  // first row depends on reading from text, since JSON.parse would turn 12.0 into a plain 12.
  it.each([
    ['a service id written with a fraction', group('{}').replace('"service_id":12', '"service_id":12.0')],
    ['a county outside the list', group('{"1":{"id":1,"pickup":{"county":"Cork"}}}')],
    ['packages given as a list', group('[]')],
    ['a parcel id as text', group('{"1":{"id":"1"}}')],
    ['a price that is text', group('{"1":{"id":1,"pricing":{"price_gross":"12,5"}}}')],
  ])('%s fails the whole answer', (_name, text) => {
    expect(() => read(text, SummaryModel.fromJson)).toThrow();
  });

  it('reads a whole price written as a decimal, an unknown carrier and a lower-case county', () => {
    // The counterpart of the refusals above: a price may be written 20.0 where a service id may
    // not be 12.0, and an unlisted carrier becomes unknown where an unlisted county fails. County
    // names must be in lower case, so "cork" passes and "Cork" does not.
    const text = group(
      '{"1":{"id":1,"service":"nowy_kurier","pricing":{"price_gross":20.0,"tax":23},"pickup":{"county":"cork"}}}',
    );
    const parcel = read(text, SummaryModel.fromJson).packagesGroups?.get('h1')?.firstPackage;
    expect(parcel?.pricing?.priceGross).toBe(20);
    expect(parcel?.service).toBe(ServiceType.unknown);
    expect(parcel?.pickup?.county).toBe(CountyEnum.cork);
  });

  it('a group without packages has no parcels rather than none', () => {
    // Missing packages stay undefined instead of becoming an empty map, so the two cases can be
    // told apart.
    const found = read('{"packages_groups":{"h":{"key":"h"}}}', SummaryModel.fromJson).packagesGroups?.get('h');
    expect(found?.packages).toBeUndefined();
  });

  it('round-trips a group: absent fields are written as null and read back as absent', () => {
    const original = read(group('{"7":{"id":7,"receiver":{"name":"Jan"}}}'), SummaryModel.fromJson);
    const written = original.toJson();
    const groupJson = (written.packages_groups as Record<string, Record<string, unknown>>).h1;
    expect(groupJson?.receiver_point).toBeNull();
    expect(groupJson?.address).toBeNull();
    // Plain JSON.parse is enough for the way back, because a single parcel key has no order to
    // lose.
    const again = SummaryModel.fromJson(JSON.parse(JSON.stringify(written)));
    expect(again).toEqual(original);
    // Both checks are needed: equals on groups skips their parcels, as the next test shows, while
    // toEqual walks through the whole structure.
    expect(again.equals(original)).toBe(true);
  });

  it('compares groups without their parcels, fees or pickup fields', () => {
    // The two groups differ in self_pickup and in having packages at all, yet count as equal. Code
    // that must notice a change in those fields has to compare them itself.
    const a = SummaryPackagesGroupsModel.fromJson({ key: 'k', self_pickup: true, packages: {} });
    const b = SummaryPackagesGroupsModel.fromJson({ key: 'k', self_pickup: false });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(SummaryPackagesGroupsModel.fromJson({ key: 'other' }))).toBe(false);
  });
});

describe('the request bodies', () => {
  it('writes the order with its seven keys in order and the two nulls', () => {
    const body = new SummarySendRequestModel(
      ['12', '7'],
      [{ hash: 'h1', self_pickup: true }],
      ['regulations'],
      73,
      '123456',
    );
    // JSON.stringify writes keys in insertion order, so comparing strings also fixes the order of
    // the seven keys, which toEqual would ignore.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"packages_ids":[{"id":"12"},{"id":"7"}],"confirmed_orders":[{"hash":"h1","self_pickup":true}],' +
        '"accepted_regulations":["regulations"],"channel":73,"blik_without_code":null,"blik_code":"123456","return_uuid":null}',
    );
    // A missing code must become null: JSON.stringify drops a key whose value is undefined, and
    // the body would then have six keys.
    expect(new SummarySendRequestModel([], [], [], 7, undefined).toJson().blik_code).toBeNull();
  });

  it('writes the pickup-date body with no ready date and five days ahead', () => {
    // The ids stay text and keep the given order; the null date and the 5 come from the model, as
    // the test passes neither.
    expect(JSON.stringify(new SummaryPickupDateRequestModel(['30', '4']).toJson())).toBe(
      '{"packages":[{"id":"30"},{"id":"4"}],"ready_date":null,"days_ahead":5}',
    );
  });
});

describe('the other answers', () => {
  // The first three rows all read as no consents. The last lists "b" before "a" to show that the
  // written order survives and is not sorted.
  it.each([
    ['an empty list', '{"regulations_to_accept":[]}', undefined],
    ['null', '{"regulations_to_accept":null}', undefined],
    ['no key', '{}', undefined],
    ['an object', '{"regulations_to_accept":{"b":{"service":"b"},"a":{"service":"a","version":3}}}', ['b', 'a']],
  ])('consents under %s', (_name, text, keys) => {
    const consents = read(text, SummaryRegulationsModel.fromJson);
    // The && passes undefined through unchanged, so one assertion serves both the rows without
    // consents and the row with keys.
    expect(consents.regulationsToAccept && [...consents.regulationsToAccept.keys()]).toEqual(keys);
  });

  it('a consent version written with a fraction fails the answer', () => {
    // The row above accepts 3 as a version; only the written fraction makes 3.0 fail, which again
    // needs the text reader.
    expect(() => read('{"regulations_to_accept":{"a":{"version":3.0}}}', SummaryRegulationsModel.fromJson)).toThrow();
  });

  it('a calculation without channels has an empty list; with a null block it has none', () => {
    // A block that is present but lacks channels gives [], while a null block gives no block at
    // all, so callers have two different cases to handle.
    const withEmpty = read('{"payment_channels":{"first_active_channel_id":73}}', SummaryPaymentModel.fromJson);
    expect(withEmpty.paymentChannels?.channels).toEqual([]);
    expect(read('{"payment_channels":null}', SummaryPaymentModel.fromJson).paymentChannels).toBeUndefined();
    expect(read('{"amount_to_pay":120}', SummaryPaymentModel.fromJson).amountToPay).toBe(120);
  });

  it('two calculations are never equal, not even the same answer twice', () => {
    const text = '{"amount_to_pay":10}';
    const a = read(text, SummaryPaymentModel.fromJson);
    // A calculation equals itself by identity alone. Two reads of the same text differ, so
    // equality cannot show that a new calculation brought the same amounts.
    expect(a.equals(a)).toBe(true);
    expect(a.equals(read(text, SummaryPaymentModel.fromJson))).toBe(false);
  });

  it('two channel lists that differ only in the first active channel are equal', () => {
    // The ids 73 and 212 are left out of the comparison; just the channels count. A changed first
    // active channel alone therefore does not make the lists unequal.
    const a = SummaryPaymentsChannelsModel.fromJson({ first_active_channel_id: 73, channels: [{ id: 73 }] });
    const b = SummaryPaymentsChannelsModel.fromJson({ first_active_channel_id: 212, channels: [{ id: 73 }] });
    expect(a.equals(b)).toBe(true);
    expect(a.firstActiveChannelId).toBe(73);
  });

  it('round-trips the logo list', () => {
    const logos = PaymentChannelsImagesModel.fromJson({ payment_channels_logos: [{ channel_id: 73, name: 'blik' }] });
    // The logo came without a url: it is written as null, and the next line shows that null reads
    // back as absent.
    expect(logos.toJson()).toEqual({ payment_channels_logos: [{ channel_id: 73, name: 'blik', url: null }] });
    expect(PaymentChannelsImagesModel.fromJson(logos.toJson())).toEqual(logos);
  });

  it('a price without a gross amount reads as zero złoty', () => {
    // \s? accepts an ordinary or a non-breaking space before the currency sign, or none.
    expect(new PricingModel().getPrice()).toMatch(/^0,00\s?zł$/);
  });
});

describe('address texts', () => {
  const pickup = (fields: Record<string, unknown>) => SummaryPickupModel.fromJson(fields);

  // "ul." is added when the street lacks it and is not doubled when present. With neither postcode
  // nor county the city comes first and "ul." is left out. The Irish row without a county drops
  // its postcode "D02". The last row shows that the county stands before the city and that
  // separators stay around empty parts; the Cork row cannot show this order, as both its parts
  // read "Cork".
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['nothing known', { street: '', postcode: '', city: '' }, undefined],
    [
      'a Polish address with "ul."',
      { street: 'ul. Prosta 1', postcode: '00-001', city: 'Warszawa' },
      'ul. Prosta 1, 00-001 Warszawa',
    ],
    [
      'a Polish address without "ul."',
      { street: 'Prosta 1', postcode: '00-001', city: 'Warszawa' },
      'ul. Prosta 1, 00-001 Warszawa',
    ],
    ['no postcode and no county', { street: 'Prosta 1', city: 'Warszawa' }, 'Warszawa, Prosta 1'],
    [
      'an Irish address without county',
      { street: 'Main St 4', postcode: 'D02', city: 'Dublin', country_code: 'IE' },
      'ul. Main St 4, Dublin',
    ],
    [
      'an Irish address with county',
      { street: 'Main St 4', city: 'Cork', county: 'cork', country_code: 'IE' },
      'ul. Main St 4, Cork, Cork',
    ],
    ['only a county', { county: 'kerry' }, 'ul. , Kerry, '],
  ])('the pickup address: %s', (_name, fields, expected) => {
    expect(pickup(fields).getAddress()).toBe(expected);
  });

  // Empty strings count as missing here, so three of them give undefined and not a lone comma.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['all empty', { street: '', postcode: '', city: '' }, undefined],
    ['a full address', { street: 'Prosta 1', postcode: '00-001', city: 'Warszawa' }, '00-001 Warszawa, Prosta 1'],
  ])('the receiver address: %s', (_name, fields, expected) => {
    expect(SummaryReceiverModel.fromJson(fields).getAddress()).toBe(expected);
  });

  // With just a street the result starts with a space, because the space after the city is written
  // even when there is no city.
  it.each<[string, SummaryPointsAddressModel, string | undefined]>([
    [
      'a full point address',
      new SummaryPointsAddressModel('00-001', 'Prosta 1', 'Warszawa', 'PL'),
      '00-001 Warszawa (PL), Prosta 1',
    ],
    ['only a street', new SummaryPointsAddressModel(undefined, 'Prosta 1'), ' Prosta 1'],
    ['nothing', new SummaryPointsAddressModel('', '', ''), undefined],
  ])('the point address: %s', (_name, address, expected) => {
    expect(address.getAddress()).toBe(expected);
  });
});

describe('pickup proposals against a fixed local clock', () => {
  // Whether a proposal is today depends on the current date, so the clock is pinned before each
  // case. Month 11 is December, as JavaScript counts months from 0.
  beforeEach(() => {
    vi.useFakeTimers();
    // Friday 2026-12-18, 10:30 local time.
    vi.setSystemTime(new Date(2026, 11, 18, 10, 30));
  });
  // Without this the pinned clock would stay in force for the tests that follow.
  afterEach(() => vi.useRealTimers());

  // The hours are fixed so that just the date varies between rows; the last row bypasses this
  // helper to have no hours either.
  const proposal = (date?: string) => new SummaryPickupDateProposalsModel(date, '09:00', '12:00');

  // After the name and the value come the shown text, the today label and the Saturday flag.
  // Today's date is dropped from the text and replaced by the label. A date with a time part does
  // not count as today, even on the same day, and is shown exactly as written.
  it.each<[string, SummaryPickupDateProposalsModel, string | undefined, string | undefined, boolean]>([
    ['today', proposal('2026-12-18'), '09:00 - 12:00', 'Dziś', false],
    ['tomorrow, a Saturday', proposal('2026-12-19'), '2026-12-19 09:00 - 12:00', undefined, true],
    ['the Sunday after', proposal('2026-12-20'), '2026-12-20 09:00 - 12:00', undefined, false],
    ['today at a time of day', proposal('2026-12-18T10:00:00'), '2026-12-18T10:00:00 09:00 - 12:00', undefined, false],
    ['nothing at all', new SummaryPickupDateProposalsModel(), undefined, undefined, false],
  ])('%s', (_name, value, shown, today, saturday) => {
    expect(value.getShowableDate()).toBe(shown);
    expect(value.ifIsToday(AppLocalizationsPl)).toBe(today);
    expect(value.ifIsSaturday()).toBe(saturday);
  });
});

describe('enums of the checkout', () => {
  // Wire values cannot be derived from member names: one has a Polish letter, another starts with
  // capitals. Each row is therefore checked in both directions.
  it.each([
    ['wysyłka', PaymentTypeEnum.wysylka],
    ['DotPay', PaymentTypeEnum.dotPay],
    ['korekta_waga', PaymentTypeEnum.korektaWaga],
    ['kolibrando_point_charge', PaymentTypeEnum.kolibrandoPointCharge],
    ['cuprandelix', PaymentTypeEnum.cuprandelix],
  ])('payment type %s both ways', (wire, member) => {
    expect(decodeJson(paymentTypeJson(), wire, 'PaymentTypeEnum')).toBe(member);
    expect(PaymentTypeEnumExtension.toJson(member)).toBe(wire);
  });

  it('an unlisted payment type fails, and the text form names the member', () => {
    // "wysylka" is the member's name, while the wire value is "wysyłka"; reading accepts the wire
    // value alone.
    expect(() => decodeJson(paymentTypeJson(), 'wysylka', 'PaymentTypeEnum')).toThrow(JsonDecodingError);
    expect(PaymentTypeEnumExtension.text(PaymentTypeEnum.grupaKolibrando)).toBe('PaymentTypeEnum.grupaKolibrando');
  });

  it('pickup types have their labels; error paths their members', () => {
    expect(PickupTypeExtension.getType(PickupType.withoutSelfPickup, AppLocalizationsPl)).toBe('Bez podjazdu kuriera');
    expect(PickupTypeExtension.getType(PickupType.withSelfPickup, AppLocalizationsPl)).toBe('Zleć podjazd kuriera');
    expect(PickupTypeExtension.text(PickupType.withSelfPickup)).toBe('PickupType.withSelfPickup');
    expect(PaymentSendErrorPathExtension.fromPath('/blik_code')).toBe(PaymentSendErrorPath.blikCode);
    expect(PaymentSendErrorPathExtension.fromPath('/error')).toBe(PaymentSendErrorPath.generalError);
    // An unlisted path gives undefined instead of throwing, unlike an unlisted payment type.
    expect(PaymentSendErrorPathExtension.fromPath('/other')).toBeUndefined();
  });
});
