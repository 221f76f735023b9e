import { ErrorType } from '@/core/error/error-type';

/** The form field a server validation error points at. */
export enum RegisterErrorPath {
  nip,
  email,
  password,
}

/** An item without a path is an identifier error; any other path names no field. */
export function registerErrorPathOf(path: string | undefined): RegisterErrorPath | undefined {
  switch (path) {
    case undefined:
    case '/email':
      return RegisterErrorPath.email;
    case '/nip':
      return RegisterErrorPath.nip;
    case '/password':
      return RegisterErrorPath.password;
    default:
      return undefined;
  }
}

export function registerErrorPathType(path: RegisterErrorPath): ErrorType {
  switch (path) {
    case RegisterErrorPath.nip:
      return ErrorType.invalidNip;
    case RegisterErrorPath.email:
      return ErrorType.invalidEmail;
    case RegisterErrorPath.password:
      return ErrorType.invalidPassword;
  }
}
