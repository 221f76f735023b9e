/*
 * Pins down the JSON contract of InvoiceDetailsModel and the exact text of its address lines. The
 * first group shares one full sample record and derives variants by spreading it with one value
 * changed. The second group runs tables of partial fields against the expected line, where
 * undefined means there is no line to show.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodingError } from '@/core/json/json';
import { type InvoiceDetailsFields, InvoiceDetailsModel } from './invoice-details-model';

describe('InvoiceDetailsModel JSON', () => {
  // Two fields are null, so the round trip also covers null being read as absent and written back
  // as null.
  const json = {
    company: 'Piekarnia Złoty Kłos',
    full_name: 'Tomasz Nowak',
    city: 'Poznań',
    postcode: '60-101',
    street: 'Głogowska 54',
    country_code: 'PL',
    county: null,
    nip: '7792345678',
    invoice_details_valid: true,
    account_type_changeable: null,
  };

  it('round-trips every key in order', () => {
    const written = InvoiceDetailsModel.fromJson(json).toJson();
    // Comparing strings instead of objects makes key order part of the check; toEqual would ignore
    // it.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  it('compares by all ten fields', () => {
    expect(InvoiceDetailsModel.fromJson(json).equals(InvoiceDetailsModel.fromJson({ ...json }))).toBe(true);
    expect(InvoiceDetailsModel.fromJson(json).equals(InvoiceDetailsModel.fromJson({ ...json, nip: '1' }))).toBe(false);
  });

  // Both values could be coerced to the right type, yet they must be refused: the schema converts
  // nothing.
  it.each([
    { ...json, nip: 7792345678 },
    { ...json, invoice_details_valid: 'true' },
  ])('refuses a mistyped value %#', (bad) => {
    expect(() => InvoiceDetailsModel.fromJson(bad)).toThrow(JsonDecodingError);
  });
});

describe('InvoiceDetailsModel address lines', () => {
  it.each<[InvoiceDetailsFields, string | undefined]>([
    [{ street: 'Długa 5' }, 'ul. Długa 5'],
    [{ street: 'ul. Długa 5' }, 'ul. Długa 5'],
    [{ street: '' }, undefined],
    [{}, undefined],
  ])('getStreet of %o is %s', (fields, line) => {
    expect(new InvoiceDetailsModel(fields).getStreet()).toBe(line);
  });

  // A county drops the postcode and has its case normalised, so 'CORK' comes out as 'Cork', while
  // the city keeps its spelling. An empty county counts as none.
  it.each<[InvoiceDetailsFields, string | undefined]>([
    [{ postcode: '00-001', city: 'Warszawa' }, '00-001 Warszawa'],
    [{ postcode: '00-001', city: 'cork', county: 'CORK' }, 'cork, Cork'],
    [{ city: 'cork', county: 'CORK' }, 'cork, Cork'],
    [{ city: 'Warszawa' }, 'Warszawa'],
    [{ postcode: '00-001', city: 'Warszawa', county: '' }, '00-001 Warszawa'],
    [{ county: '' }, undefined],
    [{ postcode: '', city: '' }, undefined],
    [{ county: 'dublin' }, ', Dublin'],
  ])('getAdressWithoutStreet of %o is %s', (fields, line) => {
    expect(new InvoiceDetailsModel(fields).getAdressWithoutStreet()).toBe(line);
  });

  // Without postcode and county the city comes first and the street gets no prefix.
  it.each<[InvoiceDetailsFields, string | undefined]>([
    [{ street: 'Długa 5', postcode: '00-001', city: 'Warszawa' }, 'ul. Długa 5, 00-001 Warszawa'],
    [{ street: 'ul. Długa 5', county: 'Cork', city: 'Cork' }, 'ul. Długa 5, Cork, Cork'],
    [{ street: 'Długa 5', city: 'Warszawa' }, 'Warszawa, Długa 5'],
    [{ street: 'Długa 5', city: 'Cork', county: '' }, 'Cork, Długa 5'],
    [{ street: 'Długa 5', postcode: '00-001', city: 'Warszawa', county: '' }, 'ul. Długa 5, 00-001 Warszawa'],
    [{ postcode: '00-001', city: 'Warszawa' }, ', 00-001 Warszawa'],
    [{ street: '', postcode: '', city: '' }, undefined],
    [{ county: 'Cork' }, undefined],
  ])('getAddress of %o is %s', (fields, line) => {
    expect(new InvoiceDetailsModel(fields).getAddress()).toBe(line);
  });
});
