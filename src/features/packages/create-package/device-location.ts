import { Logger } from '@/core/logging/logger';

const log = new Logger('CreatePackageLocation');

/** Asks for the device's position once the permission allows it; reports it, or nothing on failure. */
export type LocationStarter = (
  onPosition: (latitude: number | undefined, longitude: number | undefined) => void,
) => void;

/**
 * The browser's geolocation: a granted or promptable permission leads to one position request
 * (the browser asks the user itself); a refusal or an error reports nothing.
 */
export const browserLocationStarter: LocationStarter = (onPosition) => {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return;
  geolocation.getCurrentPosition(
    (position) => onPosition(position.coords.latitude, position.coords.longitude),
    (error) => log.info(`Determine position error: ${error.message}`),
    { maximumAge: 60_000, timeout: 20_000 },
  );
};
