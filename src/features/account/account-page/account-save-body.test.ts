/*
 * Checks which body a save sends and where each of its values comes from. The account builder and
 * the stored, form and nip samples hold different values for the same field, so an expected body
 * shows whether a value was stored, typed or looked up. The tests cover the choice between the
 * kept, private and company bodies, the cases with no country to send, the register refresh, and
 * the placing of server errors under fields.
 */
import { describe, expect, it } from 'vitest';
import { AccountModel } from '@/models/account-model';
import { CompanyDetailsModel } from '@/models/company-details-model';
import { AccountType } from '@/models/enum/account-type';
import { CountryEnum } from '@/models/enum/country-enum';
import { CountyEnum } from '@/models/enum/county-enum';
import { AccountErrorPath, accountErrorPath, placeFieldErrors } from './account-error-path';
import { type AccountForm, accountSaveBody, type NipForm, registerRefreshBody } from './account-save-body';

/**
 * Two flags with similar names are set separately: account_type_changeable inside the invoice
 * comes from the row, while the one under user_additional_information comes from
 * options.userChangeable. By default the account is private and the user may not change its type.
 */
const account = (invoice: Record<string, unknown> | null, options: { type?: string; userChangeable?: boolean } = {}) =>
  AccountModel.fromJson({
    account_type: options.type ?? 'personal',
    user: {
      iban: 'PL61109010140000071219812874',
      emails: { current: { address: 'anna@example.pl' } },
      invoice_details: invoice,
    },
    user_additional_information: { account_type_changeable: options.userChangeable ?? false },
  });

/**
 * Has neither the changeable nor the valid flag; rows add them. It also has no county.
 */
const stored = {
  company: 'Dąb sp.j.',
  full_name: 'Anna Nowak',
  city: 'Kraków',
  postcode: '31-042',
  street: 'Rynek 1',
  country_code: 'PL',
  nip: '6762468791',
};

/**
 * The address differs from the stored one in every field, and fullName differs from contactName,
 * so a mix-up of sources would fail a test. It is not in editing mode unless a test says so.
 */
const form: AccountForm = {
  email: 'nowy@example.pl',
  password: '',
  fullName: 'Ewa Lis',
  contactName: 'Jan Kos',
  iban: 'PL27114020040000300201355387',
  postcode: '00-950',
  city: 'Warszawa',
  street: 'Prosta 2',
  county: CountyEnum.carlow,
  selectedCountryCode: 'PL',
  selectedAccountType: AccountType.personal,
  editing: false,
};

/**
 * The postcode and city are empty on purpose, so they must come from the looked-up company, while
 * the typed street must win over its 'X 1'.
 */
const nip: NipForm = {
  nip: '5252344078',
  companyName: 'Piekarnia Złoty Kłos',
  postcode: '',
  street: 'Grójecka 118',
  city: '',
  county: CountyEnum.cork,
  countryCode: 'PL',
  company: CompanyDetailsModel.fromJson({ company: 'Piekarnia', postcode: '02-367', city: 'Warszawa', street: 'X 1' }),
};

describe('accountSaveBody', () => {
  // Columns: name, invoice data, page form, tax-id control and expected result. Neither editing
  // nor the user's right to change the type is on here, so the invoice flags decide: not
  // changeable or already valid keeps the stored data, while changeable and not valid sends what
  // was typed. In the company row the empty postcode becomes '02-367' and the empty city
  // 'Warszawa'. The code 'XX' matches no member and gives noCountry, yet a null country still
  // saves, with countryCode undefined.
  it.each([
    [
      'stored data that can no longer change keep their invoice data',
      { ...stored, account_type_changeable: false, invoice_details_valid: true },
      form,
      undefined,
      {
        kind: 'keepInvoice',
        fields: {
          email: 'nowy@example.pl',
          password: '',
          iban: 'PL27114020040000300201355387',
          name: 'Ewa Lis',
          nip: '6762468791',
          street: 'Rynek 1',
          postcode: '31-042',
          city: 'Kraków',
          county: undefined,
          countryCode: CountryEnum.PL,
          accountType: AccountType.personal,
        },
      },
    ],
    [
      'an Irish stored address sends the county with the kept invoice data',
      { ...stored, country_code: 'IE', account_type_changeable: false },
      { ...form, county: CountyEnum.cork },
      undefined,
      {
        kind: 'keepInvoice',
        fields: expect.objectContaining({ county: CountyEnum.cork, countryCode: CountryEnum.IE }),
      },
    ],
    [
      'a changeable, incomplete private account sends the typed address',
      { ...stored, account_type_changeable: true, invoice_details_valid: false },
      form,
      undefined,
      {
        kind: 'private',
        fields: {
          email: 'nowy@example.pl',
          password: '',
          iban: 'PL27114020040000300201355387',
          name: 'Ewa Lis',
          street: 'Prosta 2',
          postcode: '00-950',
          city: 'Warszawa',
          county: CountyEnum.carlow,
          countryCode: CountryEnum.PL,
          accountType: AccountType.personal,
        },
      },
    ],
    [
      'a changeable company account sends the tax-id control, falling back on its lookup',
      { ...stored, account_type_changeable: true, invoice_details_valid: false },
      { ...form, selectedAccountType: AccountType.company },
      nip,
      {
        kind: 'company',
        fields: {
          email: 'nowy@example.pl',
          password: '',
          iban: 'PL27114020040000300201355387',
          name: 'Jan Kos',
          company: 'Piekarnia Złoty Kłos',
          nip: '5252344078',
          street: 'Grójecka 118',
          postcode: '02-367',
          city: 'Warszawa',
          county: CountyEnum.cork,
          countryCode: CountryEnum.PL,
          accountType: AccountType.company,
        },
      },
    ],
    [
      'a company save without the tax-id control has no country to send',
      { ...stored, account_type_changeable: true, invoice_details_valid: false },
      { ...form, selectedAccountType: AccountType.company },
      undefined,
      { kind: 'noCountry' },
    ],
    [
      'an unknown stored country cannot be sent',
      { ...stored, country_code: 'XX', account_type_changeable: false },
      form,
      undefined,
      { kind: 'noCountry' },
    ],
    [
      'no stored country: the other fields save on their own',
      { ...stored, country_code: null, account_type_changeable: false },
      form,
      undefined,
      {
        kind: 'keepInvoice',
        fields: expect.objectContaining({
          email: 'nowy@example.pl',
          password: '',
          iban: 'PL27114020040000300201355387',
          name: 'Ewa Lis',
          nip: '6762468791',
          countryCode: undefined,
        }),
      },
    ],
    [
      'no invoice data at all: e-mail, password, bank account and name save on their own',
      null,
      form,
      undefined,
      {
        kind: 'keepInvoice',
        fields: {
          email: 'nowy@example.pl',
          password: '',
          iban: 'PL27114020040000300201355387',
          name: 'Ewa Lis',
          nip: undefined,
          street: undefined,
          postcode: undefined,
          city: undefined,
          county: undefined,
          countryCode: undefined,
          accountType: AccountType.personal,
        },
      },
    ],
  ])('%s', (_name, invoice, typed, control, expected) => {
    // toEqual treats a key holding undefined like a missing key, so the private rows need not list
    // the undefined company.
    expect(accountSaveBody(account(invoice), typed, control)).toEqual(expected);
  });

  // The two rows reach the kept body by different conditions: the first because the data can't
  // change, the second because they are valid although they could.
  it.each([
    ['complete data', { ...stored, account_type_changeable: false, invoice_details_valid: true }],
    [
      'data that may still change but are valid',
      { ...stored, account_type_changeable: true, invoice_details_valid: true },
    ],
  ])('a company account with %s sends its stored company and the contact person as name', (_name, invoice) => {
    // The form still has personal selected; the body must take its type from the stored account
    // and ignore that choice.
    const body = accountSaveBody(account(invoice, { type: 'company' }), form, undefined);
    expect(body).toEqual({
      kind: 'keepInvoice',
      fields: expect.objectContaining({ company: 'Dąb sp.j.', name: 'Jan Kos', accountType: AccountType.company }),
    });
  });

  // The invoice is changeable and not valid, which outside editing would send the typed data.
  // Editing without the user's right keeps the stored data instead, even with company selected and
  // a filled tax-id control.
  it('in editing mode without the right to change the type, the stored invoice data go back unchanged', () => {
    const body = accountSaveBody(
      account({ ...stored, account_type_changeable: true, invoice_details_valid: false }, { userChangeable: false }),
      { ...form, editing: true, selectedAccountType: AccountType.company },
      nip,
    );
    expect(body).toEqual(expect.objectContaining({ kind: 'keepInvoice' }));
  });

  // The reverse case: the stored data are valid, which would normally keep them, but editing
  // together with the right to change the type skips that branch. The form has personal selected
  // and a known country, so the body is private.
  it('in editing mode with the right to change the type, the chosen type decides', () => {
    const body = accountSaveBody(
      account({ ...stored, account_type_changeable: true, invoice_details_valid: true }, { userChangeable: true }),
      { ...form, editing: true },
      undefined,
    );
    expect(body).toEqual(expect.objectContaining({ kind: 'private' }));
  });
});

describe('registerRefreshBody', () => {
  // The company name, street, postcode and city come from the lookup; the e-mail, bank account,
  // tax id and name come from the account. The lookup has no country, so the stored 'PL' is used,
  // and the county is undefined because none is stored.
  it('sends the looked-up company with the stored data kept, never nulls in their place', () => {
    const looked = CompanyDetailsModel.fromJson({
      company: 'Nowak Wnętrza',
      street: 'Nowa 3',
      postcode: '30-001',
      city: 'Kraków',
    });
    expect(registerRefreshBody(account(stored, { type: 'company' }), looked)).toEqual({
      email: 'anna@example.pl',
      name: 'Anna Nowak',
      company: 'Nowak Wnętrza',
      nip: '6762468791',
      iban: 'PL61109010140000071219812874',
      street: 'Nowa 3',
      postcode: '30-001',
      city: 'Kraków',
      county: undefined,
      countryCode: CountryEnum.PL,
      accountType: AccountType.company,
    });
  });
});

describe('field errors', () => {
  // The last two rows show that the match is exact: upper case or a missing slash finds no member.
  it.each([
    ['/iban', AccountErrorPath.iban],
    ['/full_name', AccountErrorPath.fullName],
    ['/nip', AccountErrorPath.nip],
    ['/NIP', undefined],
    ['nip', undefined],
  ])('path %s', (path, member) => {
    expect(accountErrorPath(path)).toBe(member);
  });

  // Each path has its own letter as message, so a letter in the result names the path it came
  // from. The last three, 'f', 'k' and 'x', have no field on the page and must not turn up.
  const all = {
    '/iban': 'i',
    '/email': 'e',
    '/password': 'p',
    '/name': 'n',
    '/postcode': 'c',
    '/city': 'm',
    '/street': 's',
    '/nip': 't',
    '/full_name': 'f',
    '/country_code': 'k',
    '/phone': 'x',
  };
  // With personal selected, 'n', 'c', 'm' and 's' land in the private fields, and with company in
  // the company fields. The undefined row checks one address field to show that a missing type is
  // handled like a company.
  it.each([
    [
      AccountType.personal,
      {
        ibanError: 'i',
        emailError: 'e',
        passwordError: 'p',
        fullNameError: 'n',
        postcodeError: 'c',
        cityError: 'm',
        streetError: 's',
        nipError: 't',
      },
    ],
    [
      AccountType.company,
      {
        ibanError: 'i',
        emailError: 'e',
        passwordError: 'p',
        companyNameError: 'n',
        companyPostcodeError: 'c',
        companyCityError: 'm',
        companyStreetError: 's',
        nipError: 't',
      },
    ],
    [undefined, expect.objectContaining({ companyPostcodeError: 'c' })],
  ])('with the type %s selected', (type, expected) => {
    // For the two full objects a misplaced extra message fails the comparison; the
    // objectContaining row checks just the field it names.
    expect(placeFieldErrors(all, type)).toEqual(expected);
  });
});
