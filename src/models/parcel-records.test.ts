/*
 * Checks the JSON forms of the smaller shipment records, the bodies of two requests, and the
 * reading and showing of dates. Many cases decode a small object with fromJson and then inspect a
 * field, compare with equals, or write with toJson and decode again. The second decode proves that
 * the nulls written for absent fields read back as absent. The date cases run in a fixed time
 * zone, because local texts depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelDetailsModel } from './cancel-details-model';
import { ChangeModel } from './change-model';
import { CodModel } from './cod-model';
import { DocumentsRequestModel } from './documents-request-model';
import { DutyModel } from './duty-model';
import { BeforeCancelMessageType } from './enum/before-cancel-message-type';
import { CountryEnum } from './enum/country-enum';
import { TrackingState } from './enum/tracking-state';
import { FetchMachineListRequest } from './fetch-machine-list-request';
import { parseIsoDateTime } from './iso-date-time';
import { PackageActionModel } from './package-action-model';
import { PackagesListMachineModel } from './packages-list-machine-model';
import { TrackingElementModel } from './tracking-element-model';
import { TrackingListModel } from './tracking-list-model';

describe('DutyModel', () => {
  // Empty and null differ: '' becomes the unknown country, while null means no country at all.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['an empty country code', { country_code: '' }, CountryEnum.unknown],
    ['a null country code', { country_code: null }, undefined],
    ['a known code', { country_code: 'IE' }, CountryEnum.IE],
  ])('reads an item with %s', (_name, item, country) => {
    const duty = DutyModel.fromJson({ items: [item] });
    expect(duty.items?.[0]?.countryCode).toBe(country);
    // The unknown country must also be written in a form the decoder accepts, or this second read
    // would throw.
    expect(DutyModel.fromJson(duty.toJson())).toEqual(duty);
  });

  // There is no fallback for a code that is set but unlisted: 'XX' throws although '' is read as
  // unknown. Numbers sent as text are refused, and a count of pieces must be whole.
  it.each<[string, Record<string, unknown>]>([
    ['a code outside the table', { items: [{ country_code: 'XX' }] }],
    ['a fraction of pieces', { items: [{ items_count: 2.5 }] }],
    ['a text as price', { items: [{ item_price: '3' }] }],
    ['a text as transport price', { transport_price: '12.5' }],
  ])('refuses %s', (_name, json) => {
    expect(() => DutyModel.fromJson(json)).toThrow();
  });

  it('keeps whole and real numbers and writes absent items as null', () => {
    const duty = DutyModel.fromJson({ transport_price: 12.5, items: [{ items_count: 2, item_price: 3 }] });
    expect(duty.transportPrice).toBe(12.5);
    expect(duty.items?.[0]).toMatchObject({ itemsCount: 2, itemPrice: 3 });
    // toEqual ignores undefined properties but not null ones, so this fails if a key is dropped
    // instead of written as null.
    expect(new DutyModel().toJson()).toEqual({
      type: null,
      eori: null,
      receiver_eori: null,
      transport_price: null,
      vat_number: null,
      nip: null,
      items: null,
    });
  });
});

describe('PackagesListMachineModel', () => {
  const parcel = { packageNo: 'SKR1', service: 'skrytka', packagesId: 5 };

  it('keeps absent lists absent and compares parcels without their id', () => {
    const model = PackagesListMachineModel.fromJson({ pickUp: [parcel] });
    expect(model.dropOff).toBeUndefined();
    // Only packagesId differs, 6 against 5, so equal lists do not prove that they hold the same
    // shipment ids.
    const other = PackagesListMachineModel.fromJson({ pickUp: [{ ...parcel, packagesId: 6 }] });
    expect(model.equals(other)).toBe(true);
    // toEqual looks at the stored fields and not at equals, so here the id does have to survive
    // writing and reading.
    expect(PackagesListMachineModel.fromJson(model.toJson())).toEqual(model);
  });

  // A single bad entry fails the complete answer instead of being skipped. The id is required, and
  // null does not satisfy it.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown carrier', { ...parcel, service: 'pigeon' }],
    ['no parcel id', { packageNo: 'SKR1' }],
    ['a null parcel id', { ...parcel, packagesId: null }],
  ])('refuses the whole answer for a parcel with %s', (_name, item) => {
    expect(() => PackagesListMachineModel.fromJson({ pickUp: [item] })).toThrow();
  });
});

describe('tracking and actions records', () => {
  it('refuses a history with an unknown event state and keeps a null state', () => {
    // An unlisted event state throws here, unlike the state of ParcelModel, which falls back to
    // unknown.
    expect(() => TrackingListModel.fromJson({ tracking: [{ state: 'lost' }] })).toThrow();
    const history = TrackingListModel.fromJson({ tracking: [{ state: null, status: 'Nadana' }] });
    expect(history.tracking?.[0]?.state).toBeUndefined();
    expect(TrackingListModel.fromJson({ tracking: null }).tracking).toBeUndefined();
  });

  it('writes the shipment id that a copy carries', () => {
    const history = TrackingListModel.fromJson({ tracking: [{ state: 'collect-problem' }] });
    // The id is absent from the decoded history; it comes in through copyWith and is then written
    // beside the list.
    const json = history.copyWith('880300').toJson();
    expect(json).toEqual({
      tracking: [{ datetime: null, status: null, branch: null, state: 'collect-problem' }],
      packageId: '880300',
    });
    expect(TrackingListModel.fromJson(json).tracking?.[0]?.state).toBe(TrackingState.collectProblem);
  });

  it('compares actions without the shipment id', () => {
    const actions = PackageActionModel.fromJson({
      cancel_available: true,
      point_command_available: [{ type: 'collection' }],
    });
    // The copy carries 17 and the original no id, yet they are equal. The last check uses toEqual,
    // so it also covers the id's round trip.
    const copy = actions.copyWith(17);
    expect(copy.packageId).toBe(17);
    expect(copy.equals(actions)).toBe(true);
    expect(PackageActionModel.fromJson(copy.toJson())).toEqual(copy);
  });
});

describe('command bodies', () => {
  it('asks for every document of the shipments on A4 with cutting lines', () => {
    // Comparing strings fixes the key order, the order of the shipments and the ids as texts
    // rather than numbers.
    expect(JSON.stringify(new DocumentsRequestModel(['12', '7']).toJson())).toBe(
      '{"packages":[{"id":"12"},{"id":"7"}],"documents_types":["all"],"label":{"page_format":"a4","add_cutting_line":true}}',
    );
  });

  it('writes the locker query keys in order with nulls', () => {
    // Latitude is passed first but longitude is written first: the order comes from toJson and not
    // from the caller's object.
    expect(JSON.stringify(new FetchMachineListRequest({ latitude: 52.2, longitude: 21.01 }).toJson())).toBe(
      '{"provider":null,"countryCode":null,"postcode":null,"limit":null,"longitude":21.01,"latitude":52.2,"radius":null}',
    );
  });
});

describe('dates', () => {
  beforeEach(() => {
    // Makes the local times below independent of the machine: Warsaw is one hour ahead of UTC in
    // winter and two in summer.
    vi.stubEnv('TZ', 'Europe/Warsaw');
  });
  // Puts the former zone back, so that it does not leak into other tests.
  afterEach(() => vi.unstubAllEnvs());

  // Offsets are converted, so 10:07:00.123+01:00 becomes 09:07:00.123Z, and a blank may stand for
  // the T. An impossible day or hour gives undefined instead of rolling over, as new Date(2024, 1,
  // 30) would into March.
  it.each<[string, string | undefined]>([
    ['2024-03-05T10:07:00Z', '2024-03-05T10:07:00.000Z'],
    ['2024-03-05T10:07:00.123+01:00', '2024-03-05T09:07:00.123Z'],
    ['2024-03-05 10:07:00+0200', '2024-03-05T08:07:00.000Z'],
    ['2024-02-30T10:00:00Z', undefined],
    ['2024-03-05T25:00:00Z', undefined],
    ['5 marca 2024', undefined],
    ['2024-3-5', undefined],
  ])('reads %s strictly', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a date without an offset as local time', () => {
    const date = parseIsoDateTime('2024-03-01');
    // Months count from zero, so 2 is March. The built-in Date parser takes a bare date as UTC,
    // which would make the hour 1 in Warsaw instead of 0.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([2024, 2, 1, 0]);
  });

  it('writes cancel dates back as ISO texts that read back equal', () => {
    const details = CancelDetailsModel.fromJson({
      scheduled_cancel_date: '2026-12-24T10:00:00+01:00',
      before_cancel_message_type: 'withChargeConfirm',
    });
    // The offset is not kept: 10:00+01:00 is written as 09:00Z, the same instant, which is why
    // reading it back gives an equal model.
    expect(details.toJson().scheduled_cancel_date).toBe('2026-12-24T09:00:00.000Z');
    expect(CancelDetailsModel.fromJson(details.toJson())).toEqual(details);
    expect(details.beforeCancelMessageType).toBe(BeforeCancelMessageType.withChargeConfirm);
    expect(details.getFormattedCancelDate()).toMatch(/^2026-12-24$/);
  });

  // The date is shortened only when the transfer is done and the text can be read; otherwise the
  // text is shown as it came.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ transferDone: true, transferDateInfo: '2026-12-20T09:00:00' }, '2026-12-20'],
    [{ transferDone: false, transferDateInfo: '2026-12-20T09:00:00' }, '2026-12-20T09:00:00'],
    [{ transferDone: true, transferDateInfo: 'wkrótce' }, 'wkrótce'],
    [{ transferDone: true }, undefined],
  ])('cash on delivery %o shows its transfer date as %s', (json, shown) => {
    expect(CodModel.fromJson(json).getFormattedTransferDate()).toBe(shown);
  });

  // The branch keeps one capital and is followed by ", " even when no date can be read, as in
  // "Łódź, ". The same 10:07Z reads 11:07 in March and 12:07 in July because of summer time.
  it.each<[string | undefined, string | undefined, string]>([
    ['KRAKÓW', '2024-03-05T10:07:00Z', 'Kraków, 2024-03-05 11:07'],
    ['WARSZAWA CENTRUM', '2024-07-01T10:07:00Z', 'Warszawa centrum, 2024-07-01 12:07'],
    [undefined, '2024-03-05T10:07:00Z', '2024-03-05 11:07'],
    ['', undefined, ''],
    ['łódź', 'nie wiem', 'Łódź, '],
  ])('an event at %s on %s reads in Warsaw as "%s"', (branch, datetime, line) => {
    const event = new TrackingElementModel({ branch, datetime });
    expect(event.getBranchForDate() + (event.getReadableDate() ?? '')).toBe(line);
  });

  // Without an offset the time is taken as local, so 09:05 stays 09:05. Unreadable text gives
  // undefined here, whereas the cash on delivery date falls back to the raw text.
  it.each<[string | undefined, string | undefined]>([
    ['2026-12-20T09:05:00', '2026-12-20 09:05'],
    ['wczoraj', undefined],
    [undefined, undefined],
  ])('a change at %s reads as %s', (datetime, shown) => {
    expect(new ChangeModel({ datetime }).getReadableDate()).toBe(shown);
  });
});
