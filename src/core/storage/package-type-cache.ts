/** Which parcel list a cached page belongs to. */
export enum PackageTypeCache {
  waiting,
  sent,
}
