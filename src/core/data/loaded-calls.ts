type Method = (...args: unknown[]) => unknown;

/**
 * Gives the class the methods `names`, each of which waits for the object that `real` gives for
 * the instance and calls its method of the same name: one rule for a gateway whose calls load at
 * first use. The class declares those methods (`declare`) so that they keep their types.
 */
export function handOver<T>(type: { prototype: T }, real: (self: T) => Promise<unknown>, names: readonly (keyof T)[]) {
  for (const name of names)
    (type.prototype as Record<PropertyKey, Method>)[name] = async function (this: T, ...args: unknown[]) {
      const target = (await real(this)) as Record<PropertyKey, Method>;
      return (target[name] as Method).apply(target, args);
    };
}
