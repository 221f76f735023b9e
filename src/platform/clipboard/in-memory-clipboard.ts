/*
 * Keeps copied texts in order for tests; with answer false nothing is recorded.
 */
import { AppClipboard } from './app-clipboard';

export class InMemoryClipboard extends AppClipboard {
  readonly copied: string[] = [];

  constructor(public answer = true) {
    super();
  }

  async copyText(text: string): Promise<boolean> {
    if (this.answer) this.copied.push(text);
    return this.answer;
  }
}
