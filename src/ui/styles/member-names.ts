/**
 * An enumeration whose members are their own names: `Members.logo` is "logo", and so is the
 * reverse lookup `Members["logo"]`. No table of members is shipped; the names live where code
 * uses them, and the type keeps them to the declared ones.
 */
export function memberNames<Name extends string>(): { readonly [Member in Name]: Member } {
  return new Proxy({} as { readonly [Member in Name]: Member }, {
    get: (_members, name) => (typeof name === 'string' ? name : undefined),
  });
}
