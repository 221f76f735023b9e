/*
 * Asks the platform for the current position, stores it on the helper and then calls the
 * callbacks, the list before the box. A failed reading ends the run before either callback and
 * still resolves the promise, so a caller sees it only as undefined coordinates.
 */
import { Logger } from '@/core/logging/logger';
import { type DevicePosition, locationPlatform } from '@/platform/location/location-platform';
import { BaseLocationHelper } from './base-location-helper';

const log = new Logger('location');

/** A fresh fix of the device's location service; a failure clears the position and is only logged. */
export class GmsLocationHelper extends BaseLocationHelper {
  lastPosition: DevicePosition | undefined;

  async determinePosition(
    callbacks: {
      fetchMachineList?: (latitude: number | undefined, longitude: number | undefined) => void;
      openBox?: () => void;
    } = {},
  ): Promise<void> {
    let position: DevicePosition;
    try {
      position = await locationPlatform().getCurrentPosition();
    } catch (error) {
      log.info(`Determine position error: ${error instanceof Error ? error.message : String(error)}`);
      this.latitude = undefined;
      this.longitude = undefined;
      return;
    }
    // Reached only after a successful reading, so a failure leaves the previous lastPosition in
    // place.
    this.lastPosition = position;
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    callbacks.fetchMachineList?.(this.latitude, this.longitude);
    callbacks.openBox?.();
  }
}
