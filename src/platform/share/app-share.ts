/** The device's share sheet for a link. */
export abstract class AppShare {
  /** True when the sheet was shown and the user picked a target. */
  abstract shareLink(url: string): Promise<boolean>;
}
