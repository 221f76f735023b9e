/** Kinds of shipment the list can be narrowed to. */
export enum PackagesType {
  waiting,
  ordered,
  tracking,
}
