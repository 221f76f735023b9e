/** The server's error paths that the address-book entry form shows under its fields. */
export enum EntryErrorPathEnum {
  name,
  company,
  email,
  city,
  postcode,
  street,
  phone,
}

const byPath = new Map<string, EntryErrorPathEnum>([
  ['/name', EntryErrorPathEnum.name],
  ['/company', EntryErrorPathEnum.company],
  ['/email', EntryErrorPathEnum.email],
  ['/city', EntryErrorPathEnum.city],
  ['/postcode', EntryErrorPathEnum.postcode],
  ['/street', EntryErrorPathEnum.street],
  ['/phone', EntryErrorPathEnum.phone],
]);

/** The field of an error path, exact and case-sensitive; any other path has none. */
export function entryErrorPathEnum(path: string): EntryErrorPathEnum | undefined {
  return byPath.get(path);
}
