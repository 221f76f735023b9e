import type { BrowserCameraScanner } from './browser-camera-scanner';
import { CameraScanner, type RingerMode } from './camera-scanner';

/**
 * The browser's camera scanner, loaded with the first scan instead of with the start: only the
 * warehouse's screens use it. Calls that come before it has loaded wait for it or have nothing to do.
 */
export class LazyCameraScanner extends CameraScanner {
  private loading: Promise<BrowserCameraScanner> | undefined;
  private loaded: BrowserCameraScanner | undefined;

  private scanner(): Promise<BrowserCameraScanner> {
    this.loading ??= import('./browser-camera-scanner').then(({ BrowserCameraScanner }) => {
      this.loaded = new BrowserCameraScanner();
      return this.loaded;
    });
    return this.loading;
  }

  async start(...args: Parameters<CameraScanner['start']>): Promise<void> {
    return (await this.scanner()).start(...args);
  }

  stop(): void {
    // Nothing can run before the scanner has loaded.
    this.loaded?.stop();
  }

  toggleTorch(): void {
    this.loaded?.toggleTorch();
  }

  vibrate(): void {
    navigator.vibrate?.(250);
  }

  async ringerMode(): Promise<RingerMode> {
    return (await this.scanner()).ringerMode();
  }

  playScanSound(): void {
    void this.scanner().then((scanner) => scanner.playScanSound());
  }
}
