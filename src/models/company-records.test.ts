/*
 * Checks how the company records read, write and refuse JSON. Two shared samples, an account and a
 * register entry, feed the cases, which vary them by spreading or wrapping. The cases cover round
 * trips, the readable address, and inputs that must end in a JsonDecodingError.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodingError } from '@/core/json/json';
import { CompaniesDetailsListStatusModel } from './companies-details-list-status-model';
import { CompaniesListModel } from './companies-list-model';
import { type CompanyDetailsFields, CompanyDetailsModel } from './company-details-model';
import { AccountType } from './enum/account-type';
import { StatusEnum } from './enum/status-enum';

const company = {
  company_id: 7781,
  name: 'Wróblewska Design Sp. z o.o.',
  account_type: 'company',
  acl_role: 'owner',
  actual: true,
};
/**
 * The false data_complete lets the round trip show that false is kept and not turned into null.
 */
const details = {
  company: 'Piekarnia Złoty Kłos Tomasz Nowak',
  nip: '5252344078',
  regon: '146820337',
  pkd: '10.71.Z',
  country_code: 'PL',
  city: 'Warszawa',
  street: 'Grójecka 118',
  postcode: '02-367',
  is_active: true,
  data_complete: false,
};

describe('CompaniesListModel', () => {
  // Each pair is the input and the JSON written back. Absent keys of an element return as null,
  // and an absent list and a null list both write null.
  it.each([
    [{ companies: [company] }, { companies: [company] }],
    [
      { companies: [{ actual: false }] },
      { companies: [{ company_id: null, name: null, account_type: null, acl_role: null, actual: false }] },
    ],
    [{}, { companies: null }],
    [{ companies: null }, { companies: null }],
  ])('round-trips %j', (json, written) => {
    expect(CompaniesListModel.fromJson(json).toJson()).toEqual(written);
  });

  it('reads the account type', () => {
    expect(CompaniesListModel.fromJson({ companies: [company] }).companies?.[0]?.accountType).toBe(AccountType.company);
  });

  // One bad element is enough: in the first row the first company is valid and the second lacks
  // actual, yet no partial list is returned.
  it.each<[string, unknown]>([
    ['a company without "actual"', { companies: [company, { ...company, actual: undefined }] }],
    ['a null "actual"', { companies: [{ ...company, actual: null }] }],
    ['an account type outside the four', { companies: [{ ...company, account_type: 'admin' }] }],
    ['a company id as text', { companies: [{ ...company, company_id: '7781' }] }],
  ])('refuses the whole answer for %s', (_name, json) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before the matcher runs.
    expect(() => CompaniesListModel.fromJson(json)).toThrow(JsonDecodingError);
  });
});

describe('CompanyDetailsModel', () => {
  it('round-trips every key in order', () => {
    // Comparing strings makes the key order count, which toEqual would ignore.
    expect(JSON.stringify(CompanyDetailsModel.fromJson(details).toJson())).toBe(JSON.stringify(details));
  });

  // An empty street acts like an absent one. The fourth row has no postcode, so the place part
  // starts with a space and two spaces follow the comma.
  it.each<[CompanyDetailsFields, string | undefined]>([
    [{ street: 'Prosta 1', postcode: '00-001', city: 'Warszawa' }, 'Prosta 1, 00-001 Warszawa'],
    [{ postcode: '00-001', city: 'Warszawa' }, '00-001 Warszawa'],
    [{ street: '', postcode: '00-001', city: 'Warszawa' }, '00-001 Warszawa'],
    [{ street: 'Prosta 1', city: 'Warszawa' }, 'Prosta 1,  Warszawa'],
    [{ street: '', postcode: '', city: '' }, undefined],
    [{}, undefined],
  ])('getReadableAddress of %o is %s', (fields, address) => {
    expect(new CompanyDetailsModel(fields).getReadableAddress()).toBe(address);
  });
});

describe('CompaniesDetailsListStatusModel', () => {
  it('reads a finished lookup and writes status, errors, uuid, companies', () => {
    // The null errors read as undefined and are written as null again, so input and output can
    // match as text.
    const json = {
      status: 'successful',
      errors: null,
      uuid: 'c0ffee00-bf70-11ef-9cd2-0242ac120002',
      companies: [details],
    };
    const model = CompaniesDetailsListStatusModel.fromJson(json);
    expect(model.status).toBe(StatusEnum.successful);
    expect(model.companies).toEqual([CompanyDetailsModel.fromJson(details)]);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
  });

  it.each([
    [{ status: 'partial_success' }, StatusEnum.partialSuccess],
    [{ status: null }, undefined],
    [{}, undefined],
  ])('reads the status of %j', (json, status) => {
    const model = CompaniesDetailsListStatusModel.fromJson(json);
    expect(model.status).toBe(status);
    // No row carries companies, and the list then stays undefined instead of becoming an empty
    // array.
    expect(model.companies).toBeUndefined();
  });

  // The first value fails on a status outside the table, the second on a nested company whose nip
  // is a number where its schema demands a string.
  it.each([{ status: 'done' }, { status: 'running', companies: [{ nip: 5252344078 }] }])('refuses %j', (json) => {
    expect(() => CompaniesDetailsListStatusModel.fromJson(json)).toThrow(JsonDecodingError);
  });
});
