/** What became of a share request. */
export enum ShareResult {
  shared = 'shared',
  /** The sheet was shown and closed without a target. */
  dismissed = 'dismissed',
  /** This device has no share sheet. */
  unavailable = 'unavailable',
}

/** The device's share sheet for a link. */
export abstract class AppShare {
  abstract shareLink(url: string): Promise<ShareResult>;
}
