import { AppShare } from './app-share';

/** Keeps what was shared, for tests. */
export class InMemoryShare extends AppShare {
  readonly shared: string[] = [];

  async shareLink(url: string): Promise<boolean> {
    this.shared.push(url);
    return true;
  }
}
