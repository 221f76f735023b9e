/*
 * Records a portrait lock request as a flag that no method resets.
 */
import { ScreenOrientationLock } from './screen-orientation-lock';

export class InMemoryScreenOrientationLock extends ScreenOrientationLock {
  locked = false;

  async lockPortraitUp(): Promise<void> {
    this.locked = true;
  }
}
