/*
 * Checks that the money records (invoices, operations, balance, withdrawals, channel logos) read
 * server JSON as expected and write it back unchanged. Two full samples, `invoice` and `bill`, are
 * shared by the tests; cases that need a different value spread a copy and override one key, so
 * the samples themselves stay as they are. Wrongly typed values must end in JsonDecodingError,
 * while new texts for kinds, states and carriers must read as absent or unknown. The remaining
 * cases cover derived texts: calendar days, the payment deadline and the address line.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodingError } from '@/core/json/json';
import { BalanceModel } from './balance-model';
import { BillModel } from './bill-model';
import { BillPackageModel } from './bill-package-model';
import { CreditUsageModel } from './credit-usage-model';
import { DuplicateRequestModel } from './duplicate-request-model';
import { BillPackageStateEnum } from './enum/bill-package-state-enum';
import { InvoicesTypeEnum } from './enum/invoices-type-enum';
import { PaymentTypeEnum } from './enum/payment-type-enum';
import { ServiceType } from './enum/service-type';
import { InvoicesListModel } from './invoices-list-model';
import { InvoicesModel } from './invoices-model';
import { PaymentAddressModel } from './payment-address-model';
import { PaymentChannelsImagesModel } from './payment-channels-images-model';
import { RefundRequestModel } from './refund-request-model';
import { RefundSuccessEventModel } from './refund-success-event-model';

/**
 * The key order matters, because the round-trip test compares serialized text. The null fields are
 * there on purpose too: they must come back as null and not vanish.
 */
const invoice = {
  id: 5001,
  accepted: true,
  has_duplicate: false,
  number: 412,
  vat: 23,
  amount: 96.3,
  to_pay: 0,
  type: 'invoice_prepaid',
  invoice_number: 'FV/2026/12/0412',
  invoice_url: 'https://api.example/fake/invoices/FV-2026-12-0412.pdf',
  datetime: '2026-12-01T23:30:00+00:00',
  datetime_download: null,
  status: 'Opłacona',
  duplicate_url: null,
  duplicate_date: null,
  invoice_uuid: 'b1c2',
  additional_type: null,
  corrections: [
    {
      id: 9101,
      has_duplicate: false,
      confirmed: true,
      amount: -12.5,
      type: 'invoice_correction',
      invoice_number: 'KOR/2026/12/0031',
      invoice_url: 'https://api.example/fake/invoices/KOR-2026-12-0031.pdf',
      date: '2026-12-05T10:00:00',
      document_source: 'system',
      confirm_by_pipeline: 0,
      duplicate_url: null,
      duplicate_date: null,
    },
  ],
};

/**
 * Also nested in the balance page that is round-tripped, so its keys must stay in the order in
 * which `toJson` writes them.
 */
const bill = {
  id: 880001,
  company_id: 7781,
  product: 'kurier',
  balance_before: 140,
  amount: -14.5,
  transaction: 4410001,
  type: 'wysyłka',
  description: 'Nadanie przesyłki DHL',
  datetime: '2026-12-20 10:15:00',
  bills_history_id: 77001,
  packages: [{ package_no: 'KL1', service: 'dhl', status: 'Doręczona', state: 'doreczona' }],
  description_formatted: 'Nadanie przesyłki DHL KL1',
  balance_after: 125.5,
};

describe('invoice records', () => {
  it('round-trip every key in order', () => {
    // An unconfirmed correction may carry `false` or a number where a text would be expected, and
    // these values must survive unchanged.
    const list = {
      invoices: [invoice],
      unconfirmed_corrections: [{ id: 1, number: false, confirmation_url: false, datetime: 3.5 }],
    };
    // Comparing strings instead of objects makes a changed key order or a dropped null fail the
    // test, which `toEqual` on the parsed objects would not do for order.
    expect(JSON.stringify(InvoicesListModel.fromJson(list).toJson())).toBe(JSON.stringify(list));
  });

  it('gives the local calendar day of the invoice and of its correction', () => {
    const model = InvoicesModel.fromJson(invoice);
    // Months count from 0 in Date.UTC, so 11 is December. The expected day is built from local
    // getters because 23:30 UTC on 1 December is already 2 December in a zone one hour ahead; a
    // fixed text would fail there.
    const day = new Date(Date.UTC(2026, 11, 1, 23, 30));
    const expected = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    expect(model.getReadableDate()).toBe(expected);
    // The correction's date has no zone and is read as local time, so the fixed day holds wherever
    // the test runs.
    expect(model.corrections?.[0]?.getReadableDate()).toBe('2026-12-05');
    expect(new InvoicesModel().getReadableDate()).toBeUndefined();
  });

  it('takes an absent invoice list as absent', () => {
    expect(InvoicesListModel.fromJson({}).invoices).toBeUndefined();
  });

  // Each case breaks one key of a good invoice, so the refusal can come only from that key. The
  // error must also pass up through the enclosing list, not just the invoice.
  it.each([
    ['an id written as text', { ...invoice, id: '5001' }],
    ['a correction that is no object', { ...invoice, corrections: [1] }],
    ['a fractional number', { ...invoice, number: 4.5 }],
  ])('refuse %s', (_name, bad) => {
    expect(() => InvoicesListModel.fromJson({ invoices: [bad] })).toThrow(JsonDecodingError);
  });

  it('writes the duplicate body with the kind as its JSON value, or null', () => {
    expect(new DuplicateRequestModel(12, InvoicesTypeEnum.debitNote).toJson()).toEqual({
      id: 12,
      invoice_type: 'debit_note',
    });
    // `toEqual` ignores undefined keys but tells null from undefined, so this proves that the key
    // is really written.
    expect(new DuplicateRequestModel(12).toJson()).toEqual({ id: 12, invoice_type: null });
  });
});

describe('new server values read as absent or unknown instead of failing the answer', () => {
  // The reads are wrapped in functions so that a throw fails its own case instead of stopping the
  // file while the table is built. Only the carrier falls back to a member, `unknown`; the other
  // kinds become undefined.
  it.each<[string, () => unknown, unknown]>([
    ['an invoice kind', () => InvoicesModel.fromJson({ ...invoice, type: 'invoice_proforma' }).type, undefined],
    [
      'a correction kind',
      () => InvoicesModel.fromJson({ ...invoice, corrections: [{ id: 1, type: 'new_kind' }] }).corrections?.[0]?.type,
      undefined,
    ],
    ['an operation kind', () => BillModel.fromJson({ ...bill, type: 'blik' }).type, undefined],
    ['a product line', () => BillModel.fromJson({ ...bill, product: 'paleta' }).product, undefined],
    ['a carrier', () => BillPackageModel.fromJson({ service: 'nowykurier' }).service, ServiceType.unknown],
    ['a parcel state', () => BillPackageModel.fromJson({ state: 'zagubiona' }).state, undefined],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // Guards against a lenient reader that turns everything into undefined, which would pass most of
  // the cases above.
  it('still reads the known values', () => {
    const model = BillModel.fromJson(bill);
    expect(model.type).toBe(PaymentTypeEnum.wysylka);
    expect(model.packages?.[0]?.service).toBe(ServiceType.dhl);
    expect(model.packages?.[0]?.state).toBe(BillPackageStateEnum.doreczona);
    // The JSON text 'DotPay' differs in case from the member `dotPay`, so the lookup must go by
    // the table's text.
    expect(BillModel.fromJson({ type: 'DotPay' }).type).toBe(PaymentTypeEnum.dotPay);
    expect(InvoicesModel.fromJson(invoice).type).toBe(InvoicesTypeEnum.invoicePrepaid);
  });
});

describe('balance records', () => {
  it('reads an empty answer as all absent', () => {
    expect(BalanceModel.fromJson({})).toEqual(new BalanceModel());
  });

  // Covers three levels of nesting below the page (credit usage, payment, address), with keys in
  // written order.
  it('round-trips the history page with its credit data', () => {
    const json = {
      bills: [bill],
      bills_count: 70,
      bills_sum: -14.5,
      balance: 125.5,
      credit_usage: {
        credit_usage_percent: 62,
        amount_left: 189.5,
        credit: 500,
        actual_month_amount: 310.5,
        postpaid_amount: 248.9,
        postpaid_until: '2027-01-10',
        payment: {
          iban: 'PL27',
          bank_name: 'mBank',
          title: 'Rozliczenie',
          receiver: 'Kolibrando',
          address: { street: 'ul. Prosta 51', postal_code: '00-838', city: 'Warszawa' },
        },
      },
    };
    expect(JSON.stringify(BalanceModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // The last column says whether the read must succeed. Counts take integers only, while amounts
  // take whole and fractional numbers, but neither accepts a number written as text.
  it.each([
    // 3.0 arrives as the number 3, which is an integer.
    ['an integer written with a zero fraction', { bills_count: 3.0 }, true],
    ['a fractional count', { bills_count: 3.5 }, false],
    ['a balance as text', { balance: '12' }, false],
    ['an integer balance', { balance: 12 }, true],
  ])('%s', (_name, json, reads) => {
    if (reads) expect(() => BalanceModel.fromJson(json)).not.toThrow();
    else expect(() => BalanceModel.fromJson(json)).toThrow(JsonDecodingError);
  });

  // Two operations that differ only in `packages` are equal; a change of amount, here from -14.5
  // to 1, makes them differ.
  it('compares operations without their parcels', () => {
    expect(BillModel.fromJson(bill).equals(BillModel.fromJson({ ...bill, packages: [] }))).toBe(true);
    expect(BillModel.fromJson(bill).equals(BillModel.fromJson({ ...bill, amount: 1 }))).toBe(false);
  });

  // A time part is cut off, and an empty, absent or unreadable deadline gives undefined instead of
  // an invalid date text.
  it.each<[string | undefined, string | undefined]>([
    ['2024-03-01', '2024-03-01'],
    ['2024-03-01T12:00:00', '2024-03-01'],
    ['', undefined],
    [undefined, undefined],
    ['po terminie', undefined],
  ])('reads the deadline %s as %s', (until, readable) => {
    expect(new CreditUsageModel({ postpaidUntil: until }).getReadablePaymentDeadline()).toBe(readable);
  });

  // An empty street counts as an absent one and takes its comma with it. Without a postal code the
  // city follows the comma after a single space.
  it.each<[Record<string, string>, string]>([
    [{ street: 'Prosta 1', postalCode: '00-001', city: 'Warszawa' }, 'Prosta 1, 00-001 Warszawa'],
    [{ street: '', postalCode: '00-001', city: 'Warszawa' }, '00-001 Warszawa'],
    [{ postalCode: '00-001', city: 'Warszawa' }, '00-001 Warszawa'],
    [{ street: 'Prosta 1', city: 'Warszawa' }, 'Prosta 1, Warszawa'],
  ])('writes the payment address %o as %s', (fields, line) => {
    expect(new PaymentAddressModel(fields).getAddress()).toBe(line);
  });

  it('writes the withdrawal body with both keys', () => {
    expect(new RefundRequestModel('PL61', 'Anna Nowak').toJson()).toEqual({
      iban: 'PL61',
      transfer_company: 'Anna Nowak',
    });
  });

  it('reads a withdrawal result and refuses a command list of numbers', () => {
    const event = RefundSuccessEventModel.fromJson({
      refund_available: 0,
      companyId: 7781,
      eventName: 'konto.refundSuccess',
      data: { invoices: [invoice], uuid: 'u1', message: 'ok' },
      command: ['a'],
    });
    expect(event.data?.invoices?.[0]?.invoiceNumber).toBe('FV/2026/12/0412');
    // The elements of the list are checked as well as the list itself: an array with a number in
    // it is refused.
    expect(() => RefundSuccessEventModel.fromJson({ command: [1] })).toThrow(JsonDecodingError);
  });
});

describe('payment-channel logos', () => {
  // An empty list and an absent one must stay distinct: length 0 against undefined.
  it.each([
    [{ payment_channels_logos: [] }, 0],
    [{}, undefined],
  ])('read %o', (json, count) => {
    expect(PaymentChannelsImagesModel.fromJson(json).paymentChannelsLogos?.length).toBe(count);
  });

  it('refuses a channel id written as text', () => {
    expect(() =>
      PaymentChannelsImagesModel.fromJson({ payment_channels_logos: [{ channel_id: '3', name: 'blik', url: 'x' }] }),
    ).toThrow(JsonDecodingError);
  });
});
