/** How the phone rings; only `normal` lets the scanner's sound play. */
export enum RingerMode {
  normal = 'normal',
  silent = 'silent',
  vibrate = 'vibrate',
  unknown = 'unknown',
}

/** The app's sound that confirms a read code. */
export const scanSoundAsset = 'assets/scan_sound.wav';

/** The camera facility of the label scanner: a preview that reports the code texts of each frame. */
/** This browser has no barcode reader (or no camera access at all): scanning cannot start. */
export class ScannerUnavailableError extends Error {
  override name = 'ScannerUnavailableError';
}

export abstract class CameraScanner {
  /**
   * Starts the preview in `video`; `onCodes` gets the texts found in one frame (a code
   * without text as "0"). Rejects when the camera cannot start (no permission, no camera).
   */
  abstract start(
    video: HTMLVideoElement,
    onCodes: (texts: string[]) => void,
    /** The scan window in the video element's own coordinates: codes outside it are not read. */
    scanWindow?: () => { left: number; top: number; width: number; height: number } | undefined,
  ): Promise<void>;
  abstract stop(): void;
  abstract toggleTorch(): void;
  /** One short confirmation of an accepted code. */
  abstract vibrate(): void;
  abstract ringerMode(): Promise<RingerMode>;
  /** Plays the scan sound once, from its start; overlapping plays are allowed. */
  abstract playScanSound(): void;
}

/** The sound after a read: only when the phone rings normally; never awaited by the reader. */
export async function playScanRingtone(camera: CameraScanner): Promise<void> {
  try {
    if ((await camera.ringerMode()) === RingerMode.normal) camera.playScanSound();
  } catch {
    // No sound is better than a broken scan.
  }
}

let current: CameraScanner | undefined;

export function cameraScanner(): CameraScanner {
  if (!current) throw new Error('The camera scanner port is not set');
  return current;
}

export function setCameraScanner(scanner: CameraScanner): void {
  current = scanner;
}
