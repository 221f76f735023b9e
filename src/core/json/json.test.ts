/*
 * Checks the rules records rely on when they are read from and written to JSON: absent fields,
 * enum tables, the wording of errors, and parsing without generated code. The first tests share
 * one small schema, which decodeJson runs under the record name "Sample".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, JsonDecodingError, jsonEnum, optional, orNull, wireValue, z } from './json';

/**
 * The last member has no row in the table below, so it can come only from a fallback.
 */
enum Colour {
  red,
  green,
  unknown,
}
const colourTable = [
  ['red', Colour.red],
  ['green', Colour.green],
] as const;

/**
 * The two enum fields share a table and differ only in the fallback: "blue" fails in the first and
 * gives Colour.unknown in the second.
 */
const schema = z.object({
  name: z.string(),
  note: optional(z.string()),
  colour: optional(jsonEnum(colourTable)),
  lenient: optional(jsonEnum(colourTable, { fallback: Colour.unknown })),
});

describe('JSON record conventions', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['missing optional keys are absent', { name: 'a' }, { name: 'a', note: undefined }],
    [
      'null is absent as well',
      { name: 'a', note: null, colour: null },
      { name: 'a', note: undefined, colour: undefined },
    ],
    ['listed enum values decode', { name: 'a', colour: 'green' }, { colour: Colour.green }],
    [
      'an unknown value falls back where a fallback is given',
      { name: 'a', lenient: 'blue' },
      { lenient: Colour.unknown },
    ],
  ])('%s', (_name, json, expected) => {
    const decoded: Record<string, unknown> = decodeJson(schema, json, 'Sample');
    // Compares the listed keys alone, so a row may leave out fields it is not about.
    for (const [key, value] of Object.entries(expected)) expect(decoded[key]).toEqual(value);
  });

  it.each<[string, unknown, RegExp]>([
    ['a required key is missing', {}, /Sample: .*expected string, received undefined at name/],
    ['a required key is null', { name: null }, /Sample/],
    ['a value has the wrong type', { name: 'a', note: 5 }, /expected string, received number at note/],
    ['a list stands for a text', { name: ['a'] }, /expected string, received array at name/],
    ['an unknown enum value without fallback', { name: 'a', colour: 'blue' }, /unknown value "blue"/],
    ['the body is not an object', 'text', /Sample/],
  ])('throws a decoding error when %s', (_name, json, message) => {
    // Decoded twice, as the class and the text are matched separately.
    expect(() => decodeJson(schema, json, 'Sample')).toThrow(JsonDecodingError);
    expect(() => decodeJson(schema, json, 'Sample')).toThrow(message);
  });

  it('writes absent fields as null and enums as their JSON value', () => {
    expect(JSON.stringify({ note: orNull(undefined), colour: wireValue(colourTable, Colour.green) })).toBe(
      '{"note":null,"colour":"green"}',
    );
    // A member without a row cannot be written, so a value that came from the fallback does not go
    // back out as JSON.
    expect(() => wireValue(colourTable, Colour.unknown)).toThrow();
  });
});

describe('decoding under a strict content policy', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('never builds code at run time, so a policy without eval reports nothing', () => {
    const compile = vi.fn(() => {
      throw new EvalError('eval is refused');
    });
    // Stubbed before the schema is built, so building it is watched as well as parsing.
    vi.stubGlobal('Function', compile);
    const record = z.object({ id: z.int(), tags: z.array(z.string()), nested: optional(z.object({ a: z.string() })) });
    for (let round = 0; round < 3; round++) {
      expect(decodeJson(record, { id: 1, tags: ['x'], nested: { a: 'b' } }, 'Sample')).toEqual({
        id: 1,
        tags: ['x'],
        nested: { a: 'b' },
      });
    }
    // Counts the calls because a refused eval that is caught inside the library would leave the
    // results above unchanged.
    expect(compile).not.toHaveBeenCalled();
  });
});
