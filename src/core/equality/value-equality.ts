/** A value class: compared by the fields its `props` lists. */
export interface ValueObject {
  readonly props: readonly unknown[];
}

function isValueObject(value: unknown): value is ValueObject {
  // Goes by shape, not by class: an object whose `props` is an array counts, whether or not it
  // extends Equatable.
  return typeof value === 'object' && value !== null && Array.isArray((value as { props?: unknown }).props);
}

/** Deep equality over arrays, maps, sets, dates, plain objects and value classes. */
export function deepEquals(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to NaN, but keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // With equal prototypes, the checks on `a` below also settle what `b` is, which the casts rely
  // on.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (isValueObject(a) && isValueObject(b)) return deepEquals(a.props, b.props);
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => deepEquals(item, other[index]));
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      // Keys are matched as the Map itself does, so object keys must be the same object; only
      // values are compared deeply. The `has` check tells a missing key from one holding
      // undefined.
      if (!other.has(key) || !deepEquals(value, other.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    // Members are matched by `has`, not deeply.
    return a.size === other.size && [...a].every((item) => other.has(item));
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  // Equal counts plus every key of `a` found in `b` means the same key set.
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.hasOwn(b, key) && deepEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** Base for value classes; subclasses list their compared fields in `props`. */
export abstract class Equatable implements ValueObject {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }
}
