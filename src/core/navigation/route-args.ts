import { Equatable } from '@/core/equality/value-equality';

/** One field of an arguments record: its name, its value and, for enums, how to write the value. */
export type RouteArgsField = readonly [name: string, value: unknown, format?: (value: never) => string];

/** The text of a value as the arguments records print it ("null" for an absent value). */
export function routeArgsValueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'function') return 'Closure';
  if (Array.isArray(value)) return `[${value.map(routeArgsValueText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${routeArgsValueText(k)}: ${routeArgsValueText(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object') {
    const own = (value as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return String(value);
    if (Object.getPrototypeOf(value) === Object.prototype) {
      return `{${Object.entries(value)
        .map(([k, v]) => `${k}: ${routeArgsValueText(v)}`)
        .join(', ')}}`;
    }
    return `Instance of '${value.constructor?.name ?? 'Object'}'`;
  }
  return String(value);
}

/**
 * Base of every route's arguments record: compared by its fields, printed as
 * "Name{field: value, ...}" in declaration order.
 */
export abstract class RouteArgs extends Equatable {
  abstract readonly recordName: string;

  /** The fields in declaration order, the page key among them. */
  protected abstract fields(): readonly RouteArgsField[];

  get props(): readonly unknown[] {
    return this.fields().map(([, value]) => value);
  }

  override toString(): string {
    const fields = this.fields().map(([name, value, format]) => {
      const text = format && value !== undefined && value !== null ? format(value as never) : routeArgsValueText(value);
      return `${name}: ${text}`;
    });
    return `${this.recordName}{${fields.join(', ')}}`;
  }
}

/** The identity key a page may be given; no screen sets one. */
export type PageKey = string;

/**
 * How one field of an arguments record is filled: given by the opener (`required`), given or left
 * out (`optional`), given or a default (`withDefault`), or always the same (`fixed`, not given); the
 * last two are declared with the table, in ./route-declarations.ts.
 */
export interface FieldSpec<T, How extends 'required' | 'optional' | 'default' | 'fixed'> {
  readonly how: How;
  readonly value?: T;
  readonly format?: (value: never) => string;
}

type AnySpec = FieldSpec<unknown, 'required' | 'optional' | 'default' | 'fixed'>;
export type FieldSpecs = Readonly<Record<string, AnySpec>>;

export const required = <T>(format?: (value: T) => string): FieldSpec<T, 'required'> => ({ how: 'required', format });
export const optional = <T>(format?: (value: T) => string): FieldSpec<T, 'optional'> => ({ how: 'optional', format });
/** The page key's place, for the records that print it last; the others print it first. */
export const pageKey = optional<PageKey>();

// biome-ignore lint/suspicious/noExplicitAny: any kind of field
type ValueOf<S> = S extends FieldSpec<infer T, any> ? T : never;
type KeysBy<S extends FieldSpecs, How> = { [K in keyof S]: S[K]['how'] extends How ? K : never }[keyof S];

/** What a record's opener gives. */
export type RecordInit<S extends FieldSpecs> = { readonly [K in KeysBy<S, 'required'>]: ValueOf<S[K]> } & {
  readonly [K in KeysBy<S, 'optional' | 'default'>]?: ValueOf<S[K]>;
} & { readonly key?: PageKey };

/** The fields a record holds. */
export type RecordFields<S extends FieldSpecs> = {
  readonly [K in KeysBy<S, 'required' | 'default' | 'fixed'>]: ValueOf<S[K]>;
} & {
  readonly [K in KeysBy<S, 'optional'>]?: ValueOf<S[K]>;
} & { readonly key?: PageKey };

/** The opener's argument: left out when every field may be. */
export type InitParameters<I> = {} extends I ? [init?: I] : [init: I];

/** A record built from its table of fields by `routeArgs`. */
export class TableRouteArgs extends RouteArgs {
  readonly recordName: string;

  constructor(recordName: string) {
    super();
    this.recordName = recordName;
  }

  protected fields(): readonly RouteArgsField[] {
    const table = (this.constructor as unknown as { fieldTable: readonly (readonly [string, AnySpec])[] }).fieldTable;
    const self = this as unknown as Record<string, unknown>;
    return table.map(([name, spec]) => [name, self[name], spec.format] as const);
  }
}

export interface RouteArgsClassInfo<S extends FieldSpecs> {
  readonly recordName: string;
  readonly specs: S;
  readonly fieldNames: readonly string[];
}

export interface RouteArgsClass<S extends FieldSpecs = FieldSpecs> extends RouteArgsClassInfo<S> {
  new (...init: InitParameters<RecordInit<S>>): TableRouteArgs & RecordFields<S>;
}

/**
 * An arguments record built from its table of fields, in the order they print; the page key
 * comes first unless the table places it.
 */
export function routeArgs<S extends FieldSpecs>(recordName: string, specs: S): RouteArgsClass<S> {
  const table: [string, AnySpec][] = Object.entries(specs);
  if (!('key' in specs)) table.unshift(['key', pageKey]);
  class Args extends TableRouteArgs {
    static readonly recordName = recordName;
    static readonly specs = specs;
    static readonly fieldNames = table.map(([name]) => name);
    static readonly fieldTable = table;

    constructor(init: Readonly<Partial<Record<string, unknown>>> = {}) {
      super(recordName);
      const self = this as unknown as Record<string, unknown>;
      for (const [name, spec] of table) {
        if (spec.how === 'fixed') self[name] = spec.value;
        else if (spec.how === 'default') self[name] = init[name] ?? spec.value;
        else self[name] = init[name];
      }
    }
  }
  return Args as unknown as RouteArgsClass<S>;
}
