const identities = new WeakMap<object, number>();
let next = 0;

/**
 * A number that stands for one object: records without value equality put it in the `props`
 * of the values that hold them, so those compare the record by identity.
 */
export function identityOf(value: object | undefined): number | undefined {
  if (value === undefined) return undefined;
  let id = identities.get(value);
  if (id === undefined) {
    next += 1;
    id = next;
    identities.set(value, id);
  }
  return id;
}
