/*
 * Covers the path from a server's error body to an error kind and its crash report. The tests pin
 * the ErrorType object and its wire names, then the exceptions that ErrorHelper builds, what
 * ServerException reports, how MapUtil picks a kind, and how the body models read and write JSON.
 * They share one in-memory crash-report service, replaced before each test, so the recorded
 * messages belong to the running test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InMemoryCrashReportService, setCrashReportService } from '@/platform/crash-report/crash-report-service';
import { MapUtil } from '../utils/map-util';
import { ErrorHelper } from './error-helper';
import { ErrorItemModel, ErrorListModel, ErrorModel } from './error-models';
import { ErrorType, errorTypeText } from './error-type';
import { errorTypeFromWireName, errorTypeWireName } from './error-wire-names';
import { ServerFailure } from './failure';
import { ServerException } from './server-exception';
import recorded from './testing/error-type-members.json';

let reports: InMemoryCrashReportService;
// Exceptions report to whichever service is set globally, so the new one has to be installed
// before a test builds any.
beforeEach(() => {
  reports = new InMemoryCrashReportService();
  setCrashReportService(reports);
});
// Leaves an empty service behind, so later reports do not land in the list a test has inspected.
afterEach(() => setCrashReportService(new InMemoryCrashReportService()));

describe('ErrorType', () => {
  it('has the 42 kinds in their fixed order', () => {
    // The object maps names to numbers and numbers back to names. Keys that parse as a number are
    // dropped, which leaves the names.
    const members = Object.keys(ErrorType).filter((key) => Number.isNaN(Number(key)));
    expect(members).toHaveLength(42);
    expect(ErrorType.unexpected).toBe(0);
    expect(ErrorType.noInternet).toBe(12);
    expect(ErrorType.invalidGrant).toBe(18);
    // The last of 42 kinds counted from 0, so a kind inserted or removed before it would shift
    // this number.
    expect(ErrorType.confirmedOrdersExceeded).toBe(41);
  });

  it('is the object the enum was: every name and place both ways, in the same key order', () => {
    // Arrays are compared in order, so a change in key order fails here even when every pair is
    // still present.
    expect(Object.entries(ErrorType)).toEqual(recorded.entries);
  });

  it('reads every wire name back to its kind', () => {
    const types = recorded.wireNames.map((wire) => errorTypeFromWireName(wire));
    // The recorded wire names are listed by kind number: the name at index 12 must read back as
    // kind 12.
    expect(types).toEqual(recorded.wireNames.map((_, place) => place));
    // The way back must give the same list, so no two kinds can share a wire name.
    expect(types.map((type) => errorTypeWireName(type as ErrorType))).toEqual(recorded.wireNames);
  });

  it.each([
    [ErrorType.accessDenied, 'access_denied'],
    [ErrorType.invalidGrant, 'invalid_grant'],
    [ErrorType.packageAlreadyExistsInSent, 'package_already_exists_in_sent'],
    [ErrorType.noInternet, 'noInternet'],
    [ErrorType.isEmpty, 'isEmpty'],
  ])('wire name of %s is %s and reads back', (type, wire) => {
    // Wire names follow no single rule: invalidGrant is written `invalid_grant`, while noInternet
    // keeps its own name. Both directions are therefore checked for each row.
    expect(errorTypeWireName(type)).toBe(wire);
    expect(errorTypeFromWireName(wire)).toBe(type);
  });

  it('writes its text form as ErrorType.<name>', () => {
    expect(errorTypeText(ErrorType.noInternet)).toBe('ErrorType.noInternet');
  });
});

describe('ErrorHelper.getServerException', () => {
  it.each<[string, unknown, ErrorType, string | undefined]>([
    [
      'validation body: first item, path ignored',
      {
        errors: [
          { path: '/nip', message: 'm', code: 'invalidNip' },
          { code: 'noAccount', message: 'second' },
        ],
      },
      ErrorType.invalidNip,
      'm',
    ],
    [
      'empty validation list falls through to a single item without message',
      { errors: [] },
      ErrorType.unexpected,
      undefined,
    ],
    ['oauth body', { error: 'invalid_grant', error_description: 'd', message: 'm' }, ErrorType.invalidGrant, 'm'],
    [
      'oauth body without message is a single item',
      { error: 'invalid_grant', error_description: 'd' },
      ErrorType.unexpected,
      undefined,
    ],
    [
      'oauth body with an unknown error name',
      { error: 'brand_new', error_description: 'd', message: 'm' },
      ErrorType.unexpected,
      'm',
    ],
    ['single item with a mapped code', { code: 'emailAddressInvalid', message: 'm' }, ErrorType.invalidEmail, 'm'],
    [
      'single item with nulls',
      { path: null, message: null, details: null, code: null },
      ErrorType.unexpected,
      undefined,
    ],
    ['object with a mistyped key', { code: 12, message: 'm' }, ErrorType.unexpected, undefined],
    ['validation item of the wrong kind falls through', { errors: [5] }, ErrorType.unexpected, undefined],
    ['null', null, ErrorType.unexpected, undefined],
    ['an array', [{ code: 'invalidNip' }], ErrorType.unexpected, undefined],
    ['a text', '<html>Bad gateway</html>', ErrorType.unexpected, undefined],
    ['a number', 500, ErrorType.unexpected, undefined],
  ])('%s', (_name, body, type, message) => {
    // A body falls through the shapes in turn. With `{ errors: [] }` there is no first item and no
    // `error` text, so it is read as a single item without a code and becomes unexpected. With `{
    // code: 12, message: 'm' }` even that read fails, so the message is lost too. An unknown OAuth
    // error name still matches its shape, which is why 'm' survives there.
    const exception = ErrorHelper.getServerException(body);
    expect(exception.type).toBe(type);
    expect(exception.message).toBe(message);
    // A body that arrived means the server was reached, so the flag stays unset.
    expect(exception.isConnectionError).toBeUndefined();
  });

  it('reports every exception it builds to the crash-report service', () => {
    ErrorHelper.getServerException({ code: 'noAccount', message: 'Brak konta' });
    ErrorHelper.getServerException(null);
    // A report is the kind's text form, a dash and the message, with a missing message written as
    // null.
    expect(reports.messages).toEqual(['ErrorType.noAccount - Brak konta', 'ErrorType.unexpected - null']);
  });
});

describe('ServerException', () => {
  it.each([
    [new ServerException({ type: ErrorType.empty }), ['ErrorType.empty - null']],
    [new ServerException({ type: ErrorType.unexpected }), ['ErrorType.unexpected - null']],
    [new ServerException({ message: 'x' }), ['null - x']],
    [new ServerException({ type: ErrorType.unexpected, message: 'gone', isConnectionError: true }), []],
  ])('sendMessageToSentry sends %s', (exception, expected) => {
    // A connection error sends nothing, even with a type and a message. Otherwise whichever part
    // is missing is written as null, as in 'null - x'.
    exception.sendMessageToSentry();
    expect(reports.messages).toEqual(expected);
  });

  it('does not let a failing crash report reach the caller', () => {
    // Overrides the method on this test's instance only; the next beforeEach installs a new one.
    reports.captureMessage = () => {
      throw new Error('offline');
    };
    expect(() => new ServerException({ type: ErrorType.empty }).sendMessageToSentry()).not.toThrow();
  });
});

describe('MapUtil', () => {
  it.each<[string | undefined, string | undefined, ErrorType]>([
    ['unexpected', undefined, ErrorType.unexpected],
    ['empty', undefined, ErrorType.empty],
    ['endOfListHasBeenReached', undefined, ErrorType.endOfListHasBeenReached],
    ['accessDenied', undefined, ErrorType.accessDenied],
    ['access_denied', undefined, ErrorType.unexpected],
    ['noReason', undefined, ErrorType.noReason],
    ['pointNotInRange', undefined, ErrorType.pointNotInRange],
    ['no_space_in_machine', undefined, ErrorType.noSpaceInMachine],
    ['noSpaceInMachine', undefined, ErrorType.noSpaceInMachine],
    ['packageNotFound', undefined, ErrorType.packageNotFound],
    ['invalidGrant', undefined, ErrorType.invalidGrant],
    ['invalid_grant', undefined, ErrorType.unexpected],
    ['noAccount', undefined, ErrorType.noAccount],
    ['noAccountRelation', undefined, ErrorType.noAccountRelation],
    ['invalidNip', undefined, ErrorType.invalidNip],
    ['emailAddressInvalid', undefined, ErrorType.invalidEmail],
    ['invalidEmail', undefined, ErrorType.unexpected],
    ['phoneProvided', undefined, ErrorType.phoneProvided],
    ['invalidPassword', undefined, ErrorType.invalidPassword],
    ['invalidRegisterAllField', undefined, ErrorType.invalidRegisterAllField],
    ['invalidPackageNoFormat', undefined, ErrorType.invalidPackageNoFormat],
    ['invalidCourierNumber', undefined, ErrorType.invalidCourierNumber],
    ['incorrectValue', undefined, ErrorType.incorrectValue],
    ['package_already_exists_in_sent', undefined, ErrorType.packageAlreadyExistsInSent],
    ['confirmedOrdersExceeded', undefined, ErrorType.confirmedOrdersExceeded],
    ['InvalidNip', undefined, ErrorType.unexpected],
    [undefined, undefined, ErrorType.unexpected],
    ['invalidNip', '/courier_number', ErrorType.invalidCourierNumber],
    [undefined, '/courier_number', ErrorType.invalidCourierNumber],
    ['invalidNip', '/nip', ErrorType.invalidNip],
  ])('code %s with path %s maps to %s', (code, path, expected) => {
    // The path can outrank the code: 'invalidNip' at '/courier_number' gives invalidCourierNumber,
    // while at '/nip' the code decides. Codes are case-sensitive, so 'InvalidNip' is unexpected.
    // They are also a different vocabulary from the wire names: 'access_denied' is the wire name
    // of accessDenied, yet as a code it maps to unexpected.
    expect(MapUtil.findErrorTypeByString(code, path === undefined ? {} : { path })).toBe(expected);
  });

  it.each([
    [new ServerFailure(ErrorType.unexpected, "Failed host lookup: 'api.kolibrando.pl'"), ErrorType.noInternet],
    [new ServerFailure(undefined, 'Failed host lookup'), ErrorType.noInternet],
    [new ServerFailure(ErrorType.timeout, 'other'), ErrorType.timeout],
    [new ServerFailure(ErrorType.invalidNip), ErrorType.invalidNip],
    [new ServerFailure(), ErrorType.unexpected],
  ])('failure %o maps to %s', (failure, expected) => {
    // The host lookup message outranks the type: the first row carries unexpected and still
    // becomes noInternet. With other messages the type is kept, and a failure without one becomes
    // unexpected.
    expect(MapUtil.failureToErrorType(failure)).toBe(expected);
  });
});

describe('error body models', () => {
  it.each([
    [
      ErrorItemModel.fromJson({ path: '/x', message: 'm', details: null, code: 'c' }).toJson(),
      { path: '/x', message: 'm', details: null, code: 'c' },
    ],
    [ErrorItemModel.fromJson({}).toJson(), { path: null, message: null, details: null, code: null }],
    [
      ErrorListModel.fromJson({ errors: [{ code: 'c' }] }).toJson(),
      { errors: [{ path: null, message: null, details: null, code: 'c' }] },
    ],
    [
      ErrorModel.fromJson({ error: 'access_denied', error_description: 'd', message: 'm' }).toJson(),
      { error: 'access_denied', error_description: 'd', message: 'm' },
    ],
  ])('writes every key back: %o', (written, expected) => {
    // The rows call fromJson while the table is being built, before any test runs, so a read that
    // throws there stops the collection of the tests instead of failing one row. Absent fields
    // come back as explicit nulls.
    expect(written).toEqual(expected);
  });

  it.each([
    ['errors missing', () => ErrorListModel.fromJson({})],
    ['error null', () => ErrorModel.fromJson({ error: null, error_description: 'd', message: 'm' })],
    ['message of the wrong type', () => ErrorItemModel.fromJson({ message: 3 })],
  ])('refuses a body with %s', (_name, read) => {
    // These rows hold functions, so the throw happens inside the expectation.
    expect(read).toThrow();
  });
});
