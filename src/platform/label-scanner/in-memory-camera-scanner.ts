import { CameraScanner, RingerMode } from './camera-scanner';

/** A camera for tests and the demo: frames are handed in with `frame`. */
export class InMemoryCameraScanner extends CameraScanner {
  running = false;
  torchOn = false;
  vibrations = 0;
  sounds = 0;
  ringer: RingerMode = RingerMode.normal;
  failToStart = false;
  /** What a failing start throws, as a browser would (a missing camera is a "NotFoundError"). */
  startError: Error = new Error('No camera');
  private onCodes: ((texts: string[]) => void) | undefined;

  async start(_video: HTMLVideoElement, onCodes: (texts: string[]) => void): Promise<void> {
    if (this.failToStart) throw this.startError;
    this.running = true;
    this.onCodes = onCodes;
  }

  stop(): void {
    this.running = false;
  }

  toggleTorch(): void {
    this.torchOn = !this.torchOn;
  }

  vibrate(): void {
    this.vibrations += 1;
  }

  async ringerMode(): Promise<RingerMode> {
    return this.ringer;
  }

  playScanSound(): void {
    this.sounds += 1;
  }

  /** One camera frame holding these code texts; nothing while the camera is stopped. */
  frame(texts: string[]): void {
    if (this.running) this.onCodes?.(texts);
  }
}
