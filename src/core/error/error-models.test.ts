/*
 * Holds the handwritten error body readers against schema versions of the same three models. Each
 * case feeds one JSON value to both readers, turns each result into a plain outcome, and expects
 * the two to be equal. No expected record or message is written down: the schema reader's answer
 * is the expectation, for failures as well as for successes.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDecodingError, jsonEnum, optional, z } from '../json/json';
import { ErrorItemModel, ErrorListModel, ErrorModel } from './error-models';
import { ErrorType } from './error-type';
import { errorTypeWireName } from './error-wire-names';

// Error bodies are read by hand (every failed call of the start reads one); they must read
// exactly as the schema readers they replaced: the same record, or the same decoding error.
const itemSchema = z.object({
  path: optional(z.string()),
  message: optional(z.string()),
  details: optional(z.string()),
  code: optional(z.string()),
});
/**
 * The record name passed along must match the one used by the handwritten reader, since error
 * messages are compared too.
 */
const itemBySchema = (json: unknown) => {
  const data = decodeJson(itemSchema, json, 'ErrorItemModel');
  return new ErrorItemModel(data.path, data.message, data.details, data.code);
};
const listBySchema = (json: unknown) => {
  // Items stay unknown at this level and are read one by one below, so a wrong item fails as an
  // ErrorItemModel, as it does in the handwritten reader.
  const data = decodeJson(z.object({ errors: z.array(z.unknown()) }), json, 'ErrorListModel');
  return new ErrorListModel(data.errors.map((item) => itemBySchema(item)));
};
/**
 * The object also maps numbers back to names, so its values mix both; the filter keeps the numeric
 * kinds.
 */
const errorTypes = Object.values(ErrorType).filter((v) => typeof v === 'number') as ErrorType[];
/**
 * The wire names come from the same function the models use, so a newly added kind is covered here
 * without an edit. The fallback matches the handwritten rule that an unlisted text such as
 * 'teapot' becomes unexpected.
 */
const modelSchema = z.object({
  error: jsonEnum<ErrorType>(
    errorTypes.map((type) => [errorTypeWireName(type), type] as const),
    { fallback: ErrorType.unexpected },
  ),
  error_description: z.string(),
  message: z.string(),
});
const modelBySchema = (json: unknown) => {
  const data = decodeJson(modelSchema, json, 'ErrorModel');
  return new ErrorModel(data.error, data.error_description, data.message);
};

/**
 * Makes a thrown error a value, so one toEqual can compare records with records and messages with
 * messages. If one reader throws and the other does not, the keys differ and the test fails.
 */
function outcome(read: () => unknown): { record: unknown } | { error: string } {
  try {
    return { record: read() };
  } catch (error) {
    // An error of another class fails the test right here, even if both readers would throw it.
    expect(error).toBeInstanceOf(JsonDecodingError);
    return { error: (error as Error).message };
  }
}

/**
 * Spread into all three tables, since each model has to refuse the same non-objects in the same
 * way.
 */
const notObjects: [string, unknown][] = [
  ['null', null],
  ['a list', []],
  ['a text', 'Bad Gateway'],
  ['a number', 502],
];

describe('reading error bodies by hand', () => {
  it.each<[string, unknown]>([
    ...notObjects,
    ['a whole item', { path: 'email', message: 'Zły adres', details: 'x', code: 'invalid_email' }],
    ['an empty item', {}],
    ['null fields', { path: null, message: null, details: null, code: null }],
    ['a message that is a number', { message: 5 }],
    ['a list for a path, before a wrong code', { path: ['a'], code: 1 }],
    ['a wrong code alone', { message: 'x', code: false }],
  ])('ErrorItemModel reads %s as the schema did', (_name, json) => {
    // The row with a list for `path` and a number for `code` has two wrong fields, so it also
    // checks that both readers report such a body identically.
    expect(outcome(() => ErrorItemModel.fromJson(json))).toEqual(outcome(() => itemBySchema(json)));
  });

  it.each<[string, unknown]>([
    ...notObjects,
    ['a list of items', { errors: [{ path: 'phone', message: 'Za krótki' }, { code: 'isEmpty' }] }],
    ['an empty list', { errors: [] }],
    ['no list', {}],
    ['a null list', { errors: null }],
    ['an object for the list', { errors: { path: 'a' } }],
    ['an item that is not an object', { errors: ['oops'] }],
    ['an item with a wrong field', { errors: [{ path: 'a' }, { message: 7 }] }],
  ])('ErrorListModel reads %s as the schema did', (_name, json) => {
    // In the last row the first item is good and the second is not: one wrong item must fail the
    // whole list.
    expect(outcome(() => ErrorListModel.fromJson(json))).toEqual(outcome(() => listBySchema(json)));
  });

  it.each<[string, unknown]>([
    ...notObjects,
    ['a listed error', { error: 'invalid_grant', error_description: 'Bad credentials', message: 'Zły kod' }],
    ['an unlisted error', { error: 'teapot', error_description: 'd', message: 'm' }],
    ['an error that is not a text', { error: 400, error_description: 'd', message: 'm' }],
    ['a missing error', { error_description: 'd', message: 'm' }],
    ['a missing description', { error: 'invalid_grant', message: 'm' }],
    ['a null message', { error: 'invalid_grant', error_description: 'd', message: null }],
    ['only a message', { message: 'Nieznany błąd' }],
  ])('ErrorModel reads %s as the schema did', (_name, json) => {
    // Only the `error` text has a fallback; a missing description or a null message must give the
    // same outcome as the schema.
    expect(outcome(() => ErrorModel.fromJson(json))).toEqual(outcome(() => modelBySchema(json)));
  });
});
