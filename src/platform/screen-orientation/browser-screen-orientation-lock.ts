import { Logger } from '@/core/logging/logger';
import { ScreenOrientationLock } from './screen-orientation-lock';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

const log = new Logger('ScreenOrientation');

/**
 * Browsers grant the lock only to installed or full-screen apps; elsewhere the refusal is
 * expected and the layout stays phone-shaped anyway.
 */
export class BrowserScreenOrientationLock extends ScreenOrientationLock {
  async lockPortraitUp(): Promise<void> {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      | LockableOrientation
      | undefined;
    if (!orientation?.lock) return;
    try {
      await orientation.lock('portrait-primary');
    } catch (error) {
      log.fine(`portrait lock refused: ${error instanceof Error ? error.name : String(error)}`);
    }
  }
}
