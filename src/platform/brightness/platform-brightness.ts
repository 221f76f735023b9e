import { Brightness } from '@/ui/styles/brightness';

/** The platform's brightness (light or dark system appearance) and its change callback. */
export abstract class PlatformBrightness {
  /** The brightness now, read afresh on every call. */
  abstract get current(): Brightness;
  /** Sets the one change callback; a new one replaces the one before, undefined removes it. */
  abstract setOnChange(callback: (() => void) | undefined): void;
}

/** A settable brightness for tests and the demo. */
export class InMemoryPlatformBrightness extends PlatformBrightness {
  private value: Brightness;
  private callback: (() => void) | undefined;

  constructor(initial: Brightness = Brightness.light) {
    super();
    this.value = initial;
  }

  get current(): Brightness {
    return this.value;
  }

  setOnChange(callback: (() => void) | undefined): void {
    this.callback = callback;
  }

  /** Changes the brightness as the system would and runs the callback. */
  change(brightness: Brightness): void {
    this.value = brightness;
    this.callback?.();
  }

  get hasCallback(): boolean {
    return this.callback !== undefined;
  }
}
