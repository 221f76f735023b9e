import { locationPlatform } from '@/platform/location/location-platform';
import { BaseLocationHelper } from './base-location-helper';

/** The last known location of Huawei's fused client; a failure reaches the caller. */
export class HmsLocationHelper extends BaseLocationHelper {
  async determinePosition(
    callbacks: {
      fetchMachineList?: (latitude: number | undefined, longitude: number | undefined) => void;
      openBox?: () => void;
    } = {},
  ): Promise<void> {
    const last = await locationPlatform().getLastKnownPosition();
    this.latitude = last?.latitude;
    this.longitude = last?.longitude;
    callbacks.fetchMachineList?.(this.latitude, this.longitude);
    callbacks.openBox?.();
  }
}
