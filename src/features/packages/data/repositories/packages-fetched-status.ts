/** The list repository's paging phase. */
export enum PackagesFetchedStatus {
  /** The waiting part is being paged. */
  none,
  /** The waiting part is done, the sent part is being paged. */
  waiting,
  /** Both parts are done. */
  all,
}
