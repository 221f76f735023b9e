import * as z from 'zod/mini';
import type { EnumTable } from './json-readers';
import { JsonDecodingError, jsonTypeOf } from './json-value';

// No parser is ever compiled with `new Function`, and zod's probe for it never runs: a strict
// content policy reports even a caught eval. Set before any schema is built, which holds because
// every record imports its zod from here.
z.config({ jitless: true });

/**
 * Any schema, whichever zod build made it. Records build schemas with zod's top-level
 * functions only (`z.optional(x)`, `z.pipe(x, z.transform(f))`, `z.catch(x, v)`), never
 * with schema methods, so they stay on the tree-shakeable build.
 */
export type Schema<T = unknown> = z.core.$ZodType<T>;

/** Runs a record's schema; any mismatch becomes a JsonDecodingError naming the record and path. */
export function decodeJson<T>(schema: Schema<T>, json: unknown, record: string): T {
  const result = z.safeParse(schema, json, { reportInput: true });
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue?.path.length ? ` at ${issue.path.join('.')}` : '';
  throw new JsonDecodingError(`${record}: ${issue ? describeIssue(issue) : 'invalid value'}${where}`);
}

// The small build carries no message texts: a wrong type is spelled out here, the rest keep
// their own message.
function describeIssue(issue: z.core.$ZodIssue): string {
  if (issue.code !== 'invalid_type') return issue.message;
  return `Invalid input: expected ${issue.expected}, received ${jsonTypeOf(issue.input)}`;
}

/** A field that may be missing or null: both give an absent (undefined) field. */
export function optional<T extends Schema>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined) => value ?? undefined),
  );
}

/**
 * Reads an enum through its table. With `fallback` an unlisted text gives the fallback
 * (only for the enums that fall back to unknown); without it, it is a decoding error.
 */
export function jsonEnum<E>(table: EnumTable<E>, options: { fallback?: E } = {}): Schema<E> {
  const byWire = new Map<string, E>(table);
  return z.pipe(
    z.string(),
    z.transform((text: string, context) => {
      if (byWire.has(text)) return byWire.get(text) as E;
      if (options.fallback !== undefined) return options.fallback;
      const supported = table.map(([wire]) => `"${wire}"`).join(', ');
      context.issues.push({
        code: 'custom',
        message: `unknown value "${text}" (supported: ${supported})`,
        input: text,
      });
      return z.NEVER;
    }),
  ) as unknown as Schema<E>;
}

export { type EnumTable, tryParseJson, wireValue } from './json-readers';
export { isJsonObject, JsonDecodingError, type JsonObject, type JsonValue, orNull } from './json-value';
export { z };
