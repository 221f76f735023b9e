import { AppEnvironment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { LocationPermission, locationPlatform } from '@/platform/location/location-platform';
import type { BaseLocationHelper } from './base-location-helper';
import { GmsLocationHelper } from './gms-location-helper';
import { HmsLocationHelper } from './hms-location-helper';

/** The location helper of the device's services. */
export function createLocationHelper(): BaseLocationHelper {
  return sl.get(AppEnvironment).isGmsAvailable ? new GmsLocationHelper() : new HmsLocationHelper();
}

/** Runs the action once location access is granted, asking for it when needed; a refusal runs nothing. */
export async function setupLocationPermission(action: () => void): Promise<void> {
  const platform = locationPlatform();
  if ((await platform.checkPermission()) === LocationPermission.granted) {
    action();
    return;
  }
  if (await platform.requestPermission()) action();
}
