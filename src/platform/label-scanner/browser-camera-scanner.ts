import { assetUrl } from '@/ui/styles/asset-url';
import { CameraScanner, RingerMode, scanSoundAsset } from './camera-scanner';

interface DetectedBarcode {
  readonly rawValue?: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new () => BarcodeDetectorLike;

/** The back camera through getUserMedia, read by the browser's BarcodeDetector where it has one. */
export class BrowserCameraScanner extends CameraScanner {
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private torch = false;

  async start(video: HTMLVideoElement, onCodes: (texts: string[]) => void): Promise<void> {
    this.stop();
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    if (!Detector || !navigator.mediaDevices?.getUserMedia) throw new Error('No camera scanner in this browser');
    this.stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    video.srcObject = this.stream;
    await video.play();
    const detector = new Detector();
    let busy = false;
    this.timer = setInterval(async () => {
      if (busy || video.readyState < 2) return;
      busy = true;
      try {
        const codes = await detector.detect(video);
        if (codes.length > 0) onCodes(codes.map((code) => code.rawValue ?? '0'));
      } catch {
        // A frame that could not be read is skipped.
      } finally {
        busy = false;
      }
    }, 100);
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
