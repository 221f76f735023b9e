/*
 * Translates between the app's values and the plain strings exchanged with the server. Filters
 * going out are flattened into query parameters, with enum values replaced by their member names.
 * Error codes and failures coming in are reduced to one ErrorType, and whatever matches no rule
 * ends as ErrorType.unexpected, so callers get a usable value in each case. The methods are static
 * and keep no state between calls.
 */
import { ErrorType } from '../error/error-type';
import { type Failure, ServerFailure } from '../error/failure';
import { HOST_LOOKUP_PREFIX } from '../error/socket-exception';

// Server codes, not the wire names of ErrorType: matched exactly, first row wins.
const codeTable: readonly (readonly [string, ErrorType])[] = [
  ['unexpected', ErrorType.unexpected],
  ['empty', ErrorType.empty],
  ['endOfListHasBeenReached', ErrorType.endOfListHasBeenReached],
  ['accessDenied', ErrorType.accessDenied],
  ['noReason', ErrorType.noReason],
  ['pointNotInRange', ErrorType.pointNotInRange],
  ['no_space_in_machine', ErrorType.noSpaceInMachine],
  ['noSpaceInMachine', ErrorType.noSpaceInMachine],
  ['packageNotFound', ErrorType.packageNotFound],
  ['invalidGrant', ErrorType.invalidGrant],
  ['noAccount', ErrorType.noAccount],
  ['noAccountRelation', ErrorType.noAccountRelation],
  ['invalidNip', ErrorType.invalidNip],
  ['emailAddressInvalid', ErrorType.invalidEmail],
  ['phoneProvided', ErrorType.phoneProvided],
  ['invalidPassword', ErrorType.invalidPassword],
  ['invalidRegisterAllField', ErrorType.invalidRegisterAllField],
  ['invalidPackageNoFormat', ErrorType.invalidPackageNoFormat],
  ['invalidCourierNumber', ErrorType.invalidCourierNumber],
  ['incorrectValue', ErrorType.incorrectValue],
  ['package_already_exists_in_sent', ErrorType.packageAlreadyExistsInSent],
  ['confirmedOrdersExceeded', ErrorType.confirmedOrdersExceeded],
];

/** An enum object (numeric or string) whose member names a filter's values are sent as. */
type EnumObject = Record<string, string | number>;

function queryText(value: unknown, enumObject: EnumObject | undefined): string {
  if (enumObject !== undefined) {
    // Numeric enums also hold reverse keys: { a: 0 } is stored with "0" and "a". Skipping keys
    // that read as numbers makes 0 give "a", and keeps the string "a" from matching the reverse
    // key "0".
    const name = Object.keys(enumObject).find((key) => Number.isNaN(Number(key)) && enumObject[key] === value);
    if (name !== undefined) return name;
  }
  return String(value);
}

export class MapUtil {
  /**
   * Flattens a filter map into query parameters: a list becomes "key[0]", "key[1]" …, absent
   * values are left out, enum values (of the enums named in `enums` by key) become their names.
   */
  static mapToQueryParam(
    filters: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>,
    enums: Readonly<Record<string, EnumObject>> = {},
  ): Record<string, string> {
    const result: Record<string, string> = {};
    const entries = filters instanceof Map ? [...filters.entries()] : Object.entries(filters);
    for (const [key, value] of entries) {
      // Only null and undefined are dropped; 0, false and an empty string are still sent.
      if (value === undefined || value === null) continue;
      // The own-key test keeps a filter called "toString" from picking up an inherited member.
      const enumObject = Object.hasOwn(enums, key) ? enums[key] : undefined;
      if (Array.isArray(value)) {
        value.forEach((element, index) => {
          // The index is the element's place in the original list, so gaps stay: id with [5, null,
          // 7] gives "id[0]" and "id[2]".
          if (element !== undefined && element !== null) result[`${key}[${index}]`] = queryText(element, enumObject);
        });
      } else {
        result[key] = queryText(value, enumObject);
      }
    }
    return result;
  }

  static findErrorTypeByString(code: string | undefined, options: { path?: string } = {}): ErrorType {
    // This path decides alone, whatever the code says.
    if (options.path === '/courier_number') return ErrorType.invalidCourierNumber;
    if (code === undefined) return ErrorType.unexpected;
    return codeTable.find(([text]) => text === code)?.[1] ?? ErrorType.unexpected;
  }

  static failureToErrorType(failure: Failure): ErrorType {
    if (failure instanceof ServerFailure) {
      // Tested before the type, so a failed host lookup reads as noInternet even when the failure
      // carries a type.
      if (failure.message?.startsWith(HOST_LOOKUP_PREFIX)) return ErrorType.noInternet;
      if (failure.type !== undefined) return failure.type;
    }
    return ErrorType.unexpected;
  }
}
