import { type Stream, StreamController } from '@/core/stream/stream';
import { AppLinks } from './app-links';

/** The window event through which a link reaches the running app (e.g. a notification click). */
export const APP_LINK_EVENT = 'kolibrando:app-link';

/**
 * The start address is the initial link unless it is the bare root; links that arrive later
 * come as `APP_LINK_EVENT` with the address as the event's detail.
 */
export class BrowserAppLinks extends AppLinks {
  private readonly controller = new StreamController<string>();
  private readonly initial: string | undefined;

  constructor(target: Window = window) {
    super();
    const { pathname, search, hash } = target.location;
    this.initial = pathname === '/' && search === '' && hash === '' ? undefined : target.location.href;
    target.addEventListener(APP_LINK_EVENT, (event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      if (typeof detail === 'string' && detail !== '') this.controller.add(detail);
    });
  }

  async getInitialLink(): Promise<string | undefined> {
    return this.initial;
  }

  get linkStream(): Stream<string> {
    return this.controller.stream;
  }
}
