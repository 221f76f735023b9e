import { enumText } from '../utils/enum-text';

// The members in their fixed order (pages switch on it): each member's value is its place.
const names = [
  'unexpected',
  'timeout',
  'empty',
  'isEmpty',
  'errorGroup',
  'noService',
  'incorrectLength',
  'endOfListHasBeenReached',
  'accessDenied',
  'noReason',
  'noAccount',
  'noAccountRelation',
  'noInternet',
  'verificationPhoneError',
  'verificationCodeError',
  'packageNotFound',
  'pointNotInRange',
  'noSpaceInMachine',
  'invalidGrant',
  'invalidNip',
  'invalidEmail',
  'invalidIban',
  'invalidPackage',
  'invalidAddressBookEntry',
  'invalidPassword',
  'invalidRegisterAllField',
  'incorrectValue',
  'stringsMustBeTheSame',
  'invalidPackageNoFormat',
  'packageRevalidationError',
  'packageAlreadyExists',
  'warehouseCourierServiceOnly',
  'warehouseUnknownPackage',
  'invalidCourierNumber',
  'messageNotSent',
  'phoneProvided',
  'invalidAccountData',
  'summaryNotSent',
  'invalidExtension',
  'packageAlreadyExistsInSent',
  'fetchSummary',
  'confirmedOrdersExceeded',
] as const;

type Name = (typeof names)[number];
type Places<T extends readonly string[]> = {
  [I in keyof T as T[I] & string]: I extends `${infer N extends number}` ? N : never;
};

/**
 * The app's error kinds, built as an enum is: `ErrorType.noInternet` is 12 and `ErrorType[12]` is
 * "noInternet". The type is the union of the places.
 */
export const ErrorType = Object.fromEntries(
  names.flatMap((name, place) => [
    [name, place],
    [place, name],
  ]),
) as { readonly [K in Name]: ErrorType } & { readonly [place: number]: Name };
export type ErrorType = Places<typeof names>[Name];

/** "ErrorType.noInternet" */
export function errorTypeText(type: ErrorType | undefined): string {
  return type === undefined ? 'null' : enumText('ErrorType', ErrorType, type);
}
