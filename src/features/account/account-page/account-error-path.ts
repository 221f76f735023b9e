/*
 * Routes the server's field errors to the texts under the account page's fields. A path such as
 * '/iban' is first matched to an enum member through a fixed table, and placeFieldErrors then
 * picks the field for that member, with the chosen account type deciding between the private and
 * the company version of the name and address fields.
 */
import { AccountType } from '@/models/enum/account-type';

/** The server field paths the account page knows. */
export enum AccountErrorPath {
  /**
   * The members are numeric and iban is 0, so a result of accountErrorPath must be compared with
   * undefined, not tested for truthiness.
   */
  iban,
  email,
  password,
  name,
  fullName,
  postcode,
  city,
  countryCode,
  street,
  nip,
}

const paths: readonly (readonly [AccountErrorPath, string])[] = [
  [AccountErrorPath.iban, '/iban'],
  [AccountErrorPath.email, '/email'],
  [AccountErrorPath.password, '/password'],
  [AccountErrorPath.name, '/name'],
  [AccountErrorPath.fullName, '/full_name'],
  [AccountErrorPath.postcode, '/postcode'],
  [AccountErrorPath.city, '/city'],
  [AccountErrorPath.countryCode, '/country_code'],
  [AccountErrorPath.street, '/street'],
  [AccountErrorPath.nip, '/nip'],
];

/** The member whose path text equals the given text exactly. */
export function accountErrorPath(path: string): AccountErrorPath | undefined {
  // A path not in the table gives undefined. The match is case-sensitive and needs the slash, so
  // '/NIP' and 'nip' both find nothing.
  return paths.find(([, text]) => text === path)?.[0];
}

/** The twelve error texts under the page's fields. */
export interface AccountFieldErrors {
  fullNameError?: string;
  postcodeError?: string;
  cityError?: string;
  streetError?: string;
  ibanError?: string;
  emailError?: string;
  passwordError?: string;
  nipError?: string;
  /**
   * The company name and address have their own slots, filled from the same server paths as the
   * private ones.
   */
  companyNameError?: string;
  companyPostcodeError?: string;
  companyCityError?: string;
  companyStreetError?: string;
}

/** Places each server message under the field its path names, by the account type chosen on the page. */
export function placeFieldErrors(
  errors: Readonly<Record<string, string>> | undefined,
  selectedAccountType: AccountType | undefined,
): AccountFieldErrors {
  const placed: AccountFieldErrors = {};
  // An undefined type counts as not personal, so its name and address errors go to the company
  // fields.
  const personal = selectedAccountType === AccountType.personal;
  // With no errors the loop does not run and the result is an empty object, which leaves every
  // field without a text.
  for (const [path, message] of Object.entries(errors ?? {})) {
    switch (accountErrorPath(path)) {
      case AccountErrorPath.iban:
        placed.ibanError = message;
        break;
      case AccountErrorPath.email:
        placed.emailError = message;
        break;
      case AccountErrorPath.password:
        placed.passwordError = message;
        break;
      case AccountErrorPath.nip:
        placed.nipError = message;
        break;
      // '/name' is one path for two fields: with personal chosen it fills fullNameError, otherwise
      // companyNameError. The address paths below split the same way.
      case AccountErrorPath.name:
        if (personal) placed.fullNameError = message;
        else placed.companyNameError = message;
        break;
      case AccountErrorPath.postcode:
        if (personal) placed.postcodeError = message;
        else placed.companyPostcodeError = message;
        break;
      case AccountErrorPath.city:
        if (personal) placed.cityError = message;
        else placed.companyCityError = message;
        break;
      case AccountErrorPath.street:
        if (personal) placed.streetError = message;
        else placed.companyStreetError = message;
        break;
      // Paths outside the table end here, and so do '/full_name' and '/country_code': the table
      // knows them, but no field shows their message, so it is dropped.
      default:
        break;
    }
  }
  return placed;
}
