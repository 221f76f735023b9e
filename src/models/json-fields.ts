import { type EnumTable, jsonEnum, optional, wireValue, z } from '@/core/json/json';
import { ServiceExtension, ServiceType } from './enum/service-type';

/** A text field that may be missing or null. */
export const optText = () => optional(z.string());
/** A boolean field that may be missing or null. */
export const optBool = () => optional(z.boolean());
/** A decimal field: any JSON number, kept as a double. */
export const optDecimal = () => optional(z.number());
/** An integer field: a JSON number without a fraction part. */
export const optInt = () => optional(z.int());

/**
 * A nested record read by its own reader; the reader runs only for a present, non-null value,
 * so its decoding error surfaces unchanged.
 */
export function optRecord<T>(fromJson: (json: unknown) => T) {
  return optional(z.pipe(z.unknown(), z.transform(fromJson)));
}

/** A list whose elements are read by their own reader; every element must be a JSON object. */
export function optRecordList<T>(fromJson: (json: unknown) => T) {
  return optional(
    z.pipe(
      z.array(z.record(z.string(), z.unknown())),
      z.transform((items: Record<string, unknown>[]) => items.map((item) => fromJson(item))),
    ),
  );
}

/** An enum field read strictly through its table: an unlisted text is a decoding error. */
export function optEnum<E>(table: EnumTable<E>) {
  return optional(jsonEnum(table));
}

/** Writes an optional enum member as its JSON value, or null. */
export function enumOrNull<E>(table: EnumTable<E>, member: E | undefined): string | null {
  return member === undefined ? null : wireValue(table, member);
}

/**
 * A carrier field of a record: missing or null stays absent, an unlisted text gives `unknown`,
 * a value that is not a text is a decoding error.
 */
export const optServiceType = () =>
  optional(
    z.pipe(
      z.string(),
      z.transform((text: string) => ServiceExtension.fromJson(text)),
    ),
  );

/** A carrier field that takes any JSON value: anything but a listed text gives `unknown`. */
export const optServiceTypeLenient = () =>
  optional(
    z.pipe(
      z.unknown(),
      z.transform((value) => (typeof value === 'string' ? ServiceExtension.fromJson(value) : ServiceType.unknown)),
    ),
  );
