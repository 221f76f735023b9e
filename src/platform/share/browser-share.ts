import { AppShare } from './app-share';

/** The browser's Web Share sheet; a browser without it, or a sheet the user closes, reports false. */
export class BrowserShare extends AppShare {
  async shareLink(url: string): Promise<boolean> {
    if (typeof navigator.share !== 'function') return false;
    try {
      await navigator.share({ url });
      return true;
    } catch {
      return false;
    }
  }
}
