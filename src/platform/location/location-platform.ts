export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export enum LocationPermission {
  granted,
  denied,
  /** Not asked yet: asking may grant it. */
  prompt,
}

/** Why no position came. */
export class LocationError extends Error {
  override name = 'LocationError';

  constructor(
    message: string,
    readonly kind: 'permissionDenied' | 'unavailable' | 'timeout' | 'unsupported',
  ) {
    super(message);
  }
}

/** The device's location service and the app's permission to use it. */
export abstract class LocationPlatform {
  abstract checkPermission(): Promise<LocationPermission>;
  /** Asks the user; true when the answer is granted. */
  abstract requestPermission(): Promise<boolean>;
  /** A fresh fix at the best accuracy; throws a LocationError. */
  abstract getCurrentPosition(): Promise<DevicePosition>;
  /** The last position the device knows, however old; undefined when it knows none. */
  abstract getLastKnownPosition(): Promise<DevicePosition | undefined>;
  /** False once the service said it cannot give a position at all. */
  abstract isLocationServiceEnabled(): Promise<boolean>;
}

let current: LocationPlatform | undefined;

export function locationPlatform(): LocationPlatform {
  if (!current) throw new Error('The location port is not set');
  return current;
}

export function setLocationPlatform(platform: LocationPlatform): void {
  current = platform;
}
