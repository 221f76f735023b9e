import type { BaseLocationHelper } from '@/core/utils/location/base-location-helper';
import { createLocationHelper, setupLocationPermission } from '@/core/utils/location/location-helpers';

/** Asks for the device's position once the permission allows it; reports it, or nothing on failure. */
export type LocationStarter = (
  onPosition: (latitude: number | undefined, longitude: number | undefined) => void,
) => void;

/**
 * The device's location helper (a new one each time) behind the location permission: a granted
 * permission asks at once, a promptable one asks the user first, a refusal reports nothing.
 */
export function deviceLocationStarter(keep: (helper: BaseLocationHelper) => void): LocationStarter {
  return (onPosition) => {
    const helper = createLocationHelper();
    keep(helper);
    void setupLocationPermission(() => {
      void helper.determinePosition({ fetchMachineList: onPosition });
    });
  };
}
