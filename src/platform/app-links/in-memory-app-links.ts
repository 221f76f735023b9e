/*
 * Holds a settable start link and a stream that a test feeds by hand.
 */
import { type Stream, StreamController } from '@/core/stream/stream';
import { AppLinks } from './app-links';

export class InMemoryAppLinks extends AppLinks {
  private readonly controller = new StreamController<string>();

  /**
   * Read when getInitialLink is called, so a change after construction still takes effect.
   */
  constructor(public initialLink: string | undefined = undefined) {
    super();
  }

  async getInitialLink(): Promise<string | undefined> {
    return this.initialLink;
  }

  get linkStream(): Stream<string> {
    return this.controller.stream;
  }

  /** A link arriving while the app runs. */
  arrive(link: string): void {
    this.controller.add(link);
  }
}
