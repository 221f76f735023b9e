import { UrlLauncher } from './url-launcher';

/** Web pages open in a new tab; mail and phone addresses go to the system's handler. */
export class BrowserUrlLauncher extends UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (/^(mailto|tel):/i.test(url)) {
      window.location.assign(url);
      return true;
    }
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    // The opened page must not reach back into the app.
    opened.opener = null;
    return true;
  }
}
