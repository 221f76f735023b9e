/**
 * A field of the shipment form a validation error can point to; matched against an error path
 * by its member name, and `all` stands for every field of a section.
 */
export enum PackageErrorFieldEnum {
  all,
  name,
  company,
  street,
  postcode,
  city,
  phone,
  weight,
  width,
  height,
  depth,
  value,
  point,
  description,
}

export const PackageErrorFieldEnumExtension = {
  /** The member name, as error paths end with it ("weight"). */
  fieldName(value: PackageErrorFieldEnum): string {
    return PackageErrorFieldEnum[value];
  },
};
