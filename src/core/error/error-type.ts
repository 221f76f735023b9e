import { enumText } from '../utils/enum-text';

/** The app's error kinds; pages switch on their order, so it is fixed. */
export enum ErrorType {
  unexpected,
  timeout,
  empty,
  isEmpty,
  errorGroup,
  noService,
  incorrectLength,
  endOfListHasBeenReached,
  accessDenied,
  noReason,
  noAccount,
  noAccountRelation,
  noInternet,
  verificationPhoneError,
  verificationCodeError,
  packageNotFound,
  pointNotInRange,
  noSpaceInMachine,
  invalidGrant,
  invalidNip,
  invalidEmail,
  invalidIban,
  invalidPackage,
  invalidAddressBookEntry,
  invalidPassword,
  invalidRegisterAllField,
  incorrectValue,
  stringsMustBeTheSame,
  invalidPackageNoFormat,
  packageRevalidationError,
  packageAlreadyExists,
  warehouseCourierServiceOnly,
  warehouseUnknownPackage,
  invalidCourierNumber,
  messageNotSent,
  phoneProvided,
  invalidAccountData,
  summaryNotSent,
  invalidExtension,
  packageAlreadyExistsInSent,
  fetchSummary,
  confirmedOrdersExceeded,
}

const wireNameOverrides: Partial<Record<ErrorType, string>> = {
  [ErrorType.accessDenied]: 'access_denied',
  [ErrorType.invalidGrant]: 'invalid_grant',
  [ErrorType.packageAlreadyExistsInSent]: 'package_already_exists_in_sent',
};

/** The name used in JSON ("error" of the OAuth-style body). */
export function errorTypeWireName(type: ErrorType): string {
  return wireNameOverrides[type] ?? (ErrorType[type] as string);
}

const byWireName = new Map<string, ErrorType>(
  Object.values(ErrorType)
    .filter((value): value is ErrorType => typeof value === 'number')
    .map((type) => [errorTypeWireName(type), type]),
);

export function errorTypeFromWireName(name: string): ErrorType | undefined {
  return byWireName.get(name);
}

/** "ErrorType.noInternet" */
export function errorTypeText(type: ErrorType | undefined): string {
  return type === undefined ? 'null' : enumText('ErrorType', ErrorType, type);
}
