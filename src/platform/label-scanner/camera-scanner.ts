/** The camera facility of the label scanner: a preview that reports the code texts of each frame. */
export abstract class CameraScanner {
  /**
   * Starts the preview in `video`; `onCodes` gets the texts found in one frame (a code
   * without text as "0"). Rejects when the camera cannot start (no permission, no camera).
   */
  abstract start(video: HTMLVideoElement, onCodes: (texts: string[]) => void): Promise<void>;
  abstract stop(): void;
  abstract toggleTorch(): void;
  /** One short confirmation of an accepted code. */
  abstract vibrate(): void;
}

let current: CameraScanner | undefined;

export function cameraScanner(): CameraScanner {
  if (!current) throw new Error('The camera scanner port is not set');
  return current;
}

export function setCameraScanner(scanner: CameraScanner): void {
  current = scanner;
}
