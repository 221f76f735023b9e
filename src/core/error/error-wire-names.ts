import { ErrorType } from './error-type';

// Only the error bodies' readers and writers spell the kinds as the server does, so this table
// loads with them and not with the start.
const wireNameOverrides: Partial<Record<ErrorType, string>> = {
  [ErrorType.accessDenied]: 'access_denied',
  [ErrorType.invalidGrant]: 'invalid_grant',
  [ErrorType.packageAlreadyExistsInSent]: 'package_already_exists_in_sent',
};

/** The name used in JSON ("error" of the OAuth-style body). */
export function errorTypeWireName(type: ErrorType): string {
  return wireNameOverrides[type] ?? (ErrorType[type] as string);
}

const byWireName = new Map(
  Object.values(ErrorType)
    .filter((value): value is ErrorType => typeof value === 'number')
    .map((type) => [errorTypeWireName(type), type]),
);

export function errorTypeFromWireName(name: string): ErrorType | undefined {
  return byWireName.get(name);
}
