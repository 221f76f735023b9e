import type { OsDescription } from './device-platform';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber?: string;
}

/** The package (version, build) and device (system, release) information. */
export abstract class DeviceInfo {
  abstract packageInfo(): Promise<PackageInfo>;
  abstract osInfo(): Promise<OsDescription>;
}

let current: DeviceInfo | undefined;

/** The process-wide device information (like the platform plugin's static instance). */
export function deviceInfo(): DeviceInfo {
  if (!current) throw new Error('The device information port is not set');
  return current;
}

export function setDeviceInfo(info: DeviceInfo): void {
  current = info;
}
