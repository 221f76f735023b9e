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

export class MapUtil {
  static findErrorTypeByString(code: string | undefined, options: { path?: string } = {}): ErrorType {
    if (options.path === '/courier_number') return ErrorType.invalidCourierNumber;
    if (code === undefined) return ErrorType.unexpected;
    return codeTable.find(([text]) => text === code)?.[1] ?? ErrorType.unexpected;
  }

  static failureToErrorType(failure: Failure): ErrorType {
    if (failure instanceof ServerFailure) {
      if (failure.message?.startsWith(HOST_LOOKUP_PREFIX)) return ErrorType.noInternet;
      if (failure.type !== undefined) return failure.type;
    }
    return ErrorType.unexpected;
  }
}
