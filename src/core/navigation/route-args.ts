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
