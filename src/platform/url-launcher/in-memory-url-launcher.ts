/*
 * Records each address it is asked to open and resolves to a preset answer.
 */
import { UrlLauncher } from './url-launcher';

export class InMemoryUrlLauncher extends UrlLauncher {
  readonly launched: string[] = [];

  constructor(public answer = true) {
    super();
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.answer;
  }
}
