/*
 * Reads the dark-scheme media query for the current brightness and forwards its changes to one
 * callback at a time.
 */
import { Brightness } from '@/ui/styles/brightness';
import { PlatformBrightness } from './platform-brightness';

const darkQuery = '(prefers-color-scheme: dark)';

/** The browser's colour-scheme preference through `matchMedia`. */
export class BrowserPlatformBrightness extends PlatformBrightness {
  private readonly media: MediaQueryList | undefined;
  private listener: (() => void) | undefined;

  constructor(win: Pick<Window, 'matchMedia'> | undefined = typeof window === 'undefined' ? undefined : window) {
    super();
    // Without matchMedia there is no query: the brightness is then light and setOnChange does
    // nothing.
    this.media = typeof win?.matchMedia === 'function' ? win.matchMedia(darkQuery) : undefined;
  }

  get current(): Brightness {
    return this.media?.matches ? Brightness.dark : Brightness.light;
  }

  setOnChange(callback: (() => void) | undefined): void {
    if (!this.media) return;
    // The old listener is removed first, so a new callback replaces it; undefined only
    // unsubscribes.
    if (this.listener) this.media.removeEventListener('change', this.listener);
    // The wrapper is stored because removal needs the same function object.
    this.listener = callback ? () => callback() : undefined;
    if (this.listener) this.media.addEventListener('change', this.listener);
  }
}
