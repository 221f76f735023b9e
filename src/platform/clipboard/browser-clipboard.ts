import { AppClipboard } from './app-clipboard';

/** The browser's asynchronous clipboard; refused permission or a missing API reports false. */
export class BrowserClipboard extends AppClipboard {
  async copyText(text: string): Promise<boolean> {
    try {
      if (!navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
