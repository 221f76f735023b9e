/** The device's settings screens. */
export abstract class AppSettingsPlatform {
  /** Where the user allows location for the app, or turns the location service on. */
  abstract openLocationSettings(): Promise<void>;
}

let current: AppSettingsPlatform | undefined;

export function appSettingsPlatform(): AppSettingsPlatform {
  if (!current) throw new Error('The app-settings port is not set');
  return current;
}

export function setAppSettingsPlatform(platform: AppSettingsPlatform): void {
  current = platform;
}
