import type { EditAccountArguments } from '@/features/account/data/repositories/account-repository';
import type { AccountModel } from '@/models/account-model';
import type { CompanyDetailsModel } from '@/models/company-details-model';
import { AccountType } from '@/models/enum/account-type';
import { CountryEnum, findCountry } from '@/models/enum/country-enum';
import { type CountyEnum, countyJsonTable } from '@/models/enum/county-enum';

/** What the page's fields hold when "Zapisz" is tapped. */
export interface AccountForm {
  readonly email: string;
  readonly password: string;
  readonly fullName: string;
  readonly contactName: string;
  readonly iban: string;
  readonly postcode: string;
  readonly city: string;
  readonly street: string;
  readonly county: CountyEnum;
  readonly selectedCountryCode: string | undefined;
  readonly selectedAccountType: AccountType | undefined;
  readonly editing: boolean;
}

/** The tax-id control's texts, present only while the control is on screen. */
export interface NipForm {
  readonly nip: string;
  readonly companyName: string;
  readonly postcode: string;
  readonly street: string;
  readonly city: string;
  readonly county: CountyEnum;
  readonly countryCode: string | undefined;
  readonly company: CompanyDetailsModel | undefined;
}

/** The member of a plain country code; none for a code no member has. */
export function countryOf(code: string | undefined): CountryEnum | undefined {
  if (code === undefined) return undefined;
  const member = findCountry(code);
  return member === CountryEnum.unknown ? undefined : member;
}

/** The county a stored name names (any letter case); none for a name that is not an Irish county. */
export function countyOf(name: string | undefined): CountyEnum | undefined {
  if (name === undefined) return undefined;
  return countyJsonTable.find(([wire]) => wire === name.toLowerCase())?.[1];
}

export type SaveBody =
  | { readonly kind: 'keepInvoice' | 'company' | 'private'; readonly fields: EditAccountArguments }
  | { readonly kind: 'noCountry' };

const orUndefined = (text: string) => (text === '' ? undefined : text);

/** Which of the three bodies a save sends, and its fields. */
export function accountSaveBody(account: AccountModel, form: AccountForm, nip: NipForm | undefined): SaveBody {
  const invoice = account.user?.invoiceDetails;
  const typeChangeableByUser = account.userAdditionalInformation.accountTypeChangeable === true;
  const changeable = invoice?.accountTypeChangeable === true;
  const valid = invoice?.invoiceDetailsValid === true;
  const common = { email: form.email, password: form.password, iban: form.iban };

  if (!(typeChangeableByUser && form.editing) && (form.editing || !changeable || valid)) {
    // The stored invoice data go back as they are, absent ones included: without invoice data or
    // an invoice country the e-mail, password, bank account and name still save on their own.
    const countryCode = countryOf(invoice?.countryCode);
    // A stored code the app does not know cannot go back unchanged.
    if (countryCode === undefined && invoice?.countryCode !== undefined) return { kind: 'noCountry' };
    const isCompany = account.accountType === AccountType.company;
    return {
      kind: 'keepInvoice',
      fields: {
        ...common,
        // A company account has no private name field: its name is the contact person's. Its
        // stored company name goes back too, so no null can read as clearing it.
        name: isCompany ? form.contactName : form.fullName,
        company: isCompany ? invoice?.company : undefined,
        nip: invoice?.nip,
        street: invoice?.street,
        postcode: invoice?.postcode,
        city: invoice?.city,
        county: invoice?.countryCode === 'IE' ? form.county : undefined,
        countryCode,
        accountType: account.accountType,
      },
    };
  }

  if (form.selectedAccountType === AccountType.company) {
    const countryCode = countryOf(nip?.countryCode);
    if (countryCode === undefined) return { kind: 'noCountry' };
    return {
      kind: 'company',
      fields: {
        ...common,
        name: form.contactName,
        company: nip ? nip.companyName : invoice?.company,
        nip: nip ? nip.nip : invoice?.nip,
        street: nip ? (orUndefined(nip.street) ?? nip.company?.street) : undefined,
        postcode: nip ? (orUndefined(nip.postcode) ?? nip.company?.postcode) : undefined,
        city: nip ? (orUndefined(nip.city) ?? nip.company?.city) : undefined,
        county: nip?.county,
        countryCode,
        accountType: AccountType.company,
      },
    };
  }

  const countryCode = countryOf(form.selectedCountryCode);
  if (countryCode === undefined) return { kind: 'noCountry' };
  return {
    kind: 'private',
    fields: {
      ...common,
      name: form.fullName,
      street: form.street,
      postcode: form.postcode,
      city: form.city,
      county: form.county,
      countryCode,
      accountType: AccountType.personal,
    },
  };
}

/**
 * The register refresh's save: the looked-up company's name and address with the account's
 * other stored data kept, so nothing the user did not ask to change is cleared.
 */
export function registerRefreshBody(account: AccountModel, company: CompanyDetailsModel): EditAccountArguments {
  const invoice = account.user?.invoiceDetails;
  return {
    email: account.user?.emails?.current?.address,
    name: invoice?.fullName,
    company: company.company,
    nip: invoice?.nip,
    iban: account.user?.iban,
    street: company.street,
    postcode: company.postcode,
    city: company.city,
    county: countyOf(invoice?.county),
    countryCode: countryOf(company.countryCode ?? invoice?.countryCode),
    accountType: account.accountType,
  };
}
