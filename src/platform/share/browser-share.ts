import { AppShare, ShareResult } from './app-share';

/** The browser's Web Share sheet; many desktop browsers have none. */
export class BrowserShare extends AppShare {
  async shareLink(url: string): Promise<ShareResult> {
    if (typeof navigator.share !== 'function') return ShareResult.unavailable;
    try {
      await navigator.share({ url });
      return ShareResult.shared;
    } catch (error) {
      // A closed sheet is an AbortError; anything else means the sheet could not serve this link.
      return error instanceof DOMException && error.name === 'AbortError'
        ? ShareResult.dismissed
        : ShareResult.unavailable;
    }
  }
}
