/** Locks the screen's orientation. */
export abstract class ScreenOrientationLock {
  abstract lockPortraitUp(): Promise<void>;
}

/**
 * Undefined until setScreenOrientationLock runs, and the getter throws until then.
 */
let current: ScreenOrientationLock | undefined;

export function screenOrientationLock(): ScreenOrientationLock {
  if (!current) throw new Error('The screen-orientation port is not set');
  return current;
}

/**
 * A later call replaces the lock for whoever asks afterwards.
 */
export function setScreenOrientationLock(lock: ScreenOrientationLock): void {
  current = lock;
}
