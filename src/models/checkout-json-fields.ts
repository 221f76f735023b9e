import { type EnumTable, isJsonObject, JsonDecodingError, jsonEnum, type Schema, z } from '@/core/json/json';
import { anyNumber, orderedKeys, plainJson } from '@/core/json/ordered-json';
import type { CountyEnum } from './enum/county-enum';
import { countyJsonTable } from './enum/county-enum';
import { ServiceType, serviceTypeTable } from './enum/service-type';

// Fields of the checkout's records. The answers are read with the order-kept reader, so an
// integer field refuses a whole number written as a decimal and a map keeps its key order.

/** Missing and null both give an absent field. */
export function opt<T>(schema: Schema<T>): Schema<T | undefined> {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: T | null | undefined) => value ?? undefined),
  ) as unknown as Schema<T | undefined>;
}

export const cText = (): Schema<string | undefined> => opt(z.string());
export const cBool = (): Schema<boolean | undefined> => opt(z.boolean());
/** Any JSON number, kept as a double. */
export const cDecimal = (): Schema<number | undefined> => opt(anyNumber());
/** A JSON number without a fraction part, as written ("12.0" is refused). */
export const cInt = (): Schema<number | undefined> => opt(z.int());
export const cIntList = (): Schema<number[] | undefined> => opt(z.array(z.int()));
export const cTextList = (): Schema<string[] | undefined> => opt(z.array(z.string()));

export function cEnum<E>(table: EnumTable<E>): Schema<E | undefined> {
  return opt(jsonEnum(table) as unknown as Schema<E>);
}

const byWire = new Map<string, ServiceType>(serviceTypeTable);
/** A carrier: an unlisted name is `unknown`, a value that is not a text fails. */
export const cServiceType = (): Schema<ServiceType | undefined> =>
  opt(
    z.pipe(
      z.string(),
      z.transform((text: string) => byWire.get(text) ?? ServiceType.unknown),
    ),
  );

export const cCounty = (): Schema<CountyEnum | undefined> => cEnum(countyJsonTable);

const anObject = () => z.custom<Record<string, unknown>>((value) => isJsonObject(value), 'expected an object');

/** A nested record read by its own reader (only when present and not null). */
export function cRecord<T>(fromJson: (json: unknown) => T): Schema<T | undefined> {
  return opt(
    z.pipe(
      anObject(),
      z.transform((value: Record<string, unknown>) => fromJson(value)),
    ),
  );
}

/** A nested record of the rest of the app, whose reader knows plain JSON only. */
export function cPlainRecord<T>(fromJson: (json: unknown) => T): Schema<T | undefined> {
  return cRecord((value) => fromJson(plainJson(value)));
}

/** A list of records; every element must be an object. */
export function cRecordList<T>(fromJson: (json: unknown) => T): Schema<T[] | undefined> {
  return opt(
    z.pipe(
      z.array(anObject()),
      z.transform((items: Record<string, unknown>[]) => items.map(fromJson)),
    ),
  );
}

/** An object of records, keyed by text, in the order the answer wrote its keys. */
export function cOrderedMap<T>(fromJson: (json: unknown) => T): Schema<ReadonlyMap<string, T> | undefined> {
  return opt(
    z.pipe(
      anObject(),
      z.transform((object: Record<string, unknown>) => {
        const entries = new Map<string, T>();
        for (const key of orderedKeys(object)) {
          const value = object[key];
          if (!isJsonObject(value)) throw new JsonDecodingError(`"${key}" is not an object`);
          entries.set(key, fromJson(value));
        }
        return entries;
      }),
    ),
  );
}

/** Writes a map of records as an object with the same keys. */
export function mapToJson<T extends { toJson(): unknown }>(map: ReadonlyMap<string, T> | undefined) {
  if (map === undefined) return null;
  const object: Record<string, unknown> = {};
  for (const [key, value] of map) object[key] = value.toJson();
  return object;
}

export const listToJson = <T extends { toJson(): unknown }>(list: readonly T[] | undefined) =>
  list === undefined ? null : list.map((item) => item.toJson());
