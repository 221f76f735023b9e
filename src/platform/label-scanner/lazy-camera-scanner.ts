import { CameraScanner, RingerMode } from './camera-scanner';

type Window = { left: number; top: number; width: number; height: number };

/** The browser's camera scanner, whose code (and barcode reader) loads with the first scanner page. */
export class LazyCameraScanner extends CameraScanner {
  private real: CameraScanner | undefined;
  private loading: Promise<CameraScanner> | undefined;
  /** Counts stops: a start whose code arrives after a stop does not open the camera. */
  private stops = 0;

  constructor(
    private readonly load: () => Promise<CameraScanner> = async () =>
      new (await import('./browser-camera-scanner')).BrowserCameraScanner(),
  ) {
    super();
  }

  private loaded(): Promise<CameraScanner> {
    this.loading ??= this.load().then(
      (scanner) => {
        this.real = scanner;
        return scanner;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  async start(video: HTMLVideoElement, onCodes: (texts: string[]) => void, scanWindow?: () => Window | undefined) {
    const stops = this.stops;
    const scanner = await this.loaded();
    if (stops !== this.stops) return;
    await scanner.start(video, onCodes, scanWindow);
  }

  stop(): void {
    this.stops += 1;
    this.real?.stop();
  }

  toggleTorch(): void {
    this.real?.toggleTorch();
  }

  vibrate(): void {
    navigator.vibrate?.(250);
  }

  async ringerMode(): Promise<RingerMode> {
    return this.real ? this.real.ringerMode() : RingerMode.normal;
  }

  playScanSound(): void {
    this.real?.playScanSound();
  }
}
