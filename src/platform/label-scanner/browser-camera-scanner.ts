import { assetUrl } from '@/ui/styles/asset-url';
import { CameraScanner, RingerMode, ScannerUnavailableError, scanSoundAsset } from './camera-scanner';

interface DetectedBarcode {
  readonly rawValue?: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource | ImageData): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new () => BarcodeDetectorLike;

/**
 * The browser's own BarcodeDetector, else the zxing-wasm ponyfill, whose wasm is a file of this
 * app (bundled by the build, served from our origin), never fetched from elsewhere.
 */
export async function barcodeDetectorClass(): Promise<BarcodeDetectorClass> {
  const native = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (native) return native;
  const [ponyfill, wasm] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  const wasmUrl = (wasm as { default: string }).default;
  ponyfill.prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
  });
  return ponyfill.BarcodeDetector as unknown as BarcodeDetectorClass;
}

/** The part of a frame inside the scan window, in video pixels, for a view scaled to cover its box. */
export function cropOfWindow(
  video: { width: number; height: number },
  view: { width: number; height: number },
  window: { left: number; top: number; width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  const scale = Math.max(view.width / video.width, view.height / video.height);
  const offsetX = (video.width * scale - view.width) / 2;
  const offsetY = (video.height * scale - view.height) / 2;
  return {
    x: Math.max(0, (window.left + offsetX) / scale),
    y: Math.max(0, (window.top + offsetY) / scale),
    width: Math.min(video.width, window.width / scale),
    height: Math.min(video.height, window.height / scale),
  };
}

/** The back camera through getUserMedia, read by the browser's BarcodeDetector where it has one. */
export class BrowserCameraScanner extends CameraScanner {
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private torch = false;

  async start(
    video: HTMLVideoElement,
    onCodes: (texts: string[]) => void,
    scanWindow?: () => { left: number; top: number; width: number; height: number } | undefined,
  ): Promise<void> {
    this.stop();
    if (!navigator.mediaDevices?.getUserMedia) throw new ScannerUnavailableError('No camera in this browser');
    const Detector = await barcodeDetectorClass().catch((error: unknown) => {
      throw new ScannerUnavailableError(`No barcode reader in this browser: ${String(error)}`);
    });
    this.stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    video.srcObject = this.stream;
    await video.play();
    const detector = new Detector();
    const canvas = document.createElement('canvas');
    let busy = false;
    this.timer = setInterval(async () => {
      if (busy || video.readyState < 2) return;
      busy = true;
      try {
        const codes = await detector.detect(this.frameOf(video, canvas, scanWindow?.()));
        if (codes.length > 0) onCodes(codes.map((code) => code.rawValue ?? '0'));
      } catch {
        // A frame that could not be read is skipped.
      } finally {
        busy = false;
      }
    }, 100);
  }

  /** Only what lies inside the scan window is read: the frame is cropped to it. */
  private frameOf(
    video: HTMLVideoElement,
    canvas: HTMLCanvasElement,
    window: { left: number; top: number; width: number; height: number } | undefined,
  ): CanvasImageSource {
    const box = video.getBoundingClientRect();
    if (!window || video.videoWidth === 0 || box.width === 0) return video;
    const crop = cropOfWindow(
      { width: video.videoWidth, height: video.videoHeight },
      { width: box.width, height: box.height },
      window,
    );
    canvas.width = Math.max(1, Math.round(crop.width));
    canvas.height = Math.max(1, Math.round(crop.height));
    canvas
      .getContext('2d')
      ?.drawImage(video, crop.x, crop.y, crop.width, crop.height, 0, 0, canvas.width, canvas.height);
    return canvas;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.torch = false;
  }

  toggleTorch(): void {
    const track = this.stream?.getVideoTracks()[0];
    if (!track) return;
    this.torch = !this.torch;
    void track.applyConstraints({ advanced: [{ torch: this.torch } as MediaTrackConstraintSet] }).catch(() => {});
  }

  vibrate(): void {
    navigator.vibrate?.(250);
  }

  // A page cannot read the ringer switch; the phone mutes the browser itself when it is silent.
  async ringerMode(): Promise<RingerMode> {
    return RingerMode.normal;
  }

  playScanSound(): void {
    // A player of its own each time, so quick reads may overlap; a blocked autoplay stays silent.
    void new Audio(assetUrl(scanSoundAsset)).play().catch(() => {});
  }
}
