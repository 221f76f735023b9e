import { AppShare, ShareResult } from './app-share';

/** Keeps what was shared, for tests; `available` false plays a device without a share sheet. */
export class InMemoryShare extends AppShare {
  readonly shared: string[] = [];
  available = true;

  async shareLink(url: string): Promise<ShareResult> {
    if (!this.available) return ShareResult.unavailable;
    this.shared.push(url);
    return ShareResult.shared;
  }
}
