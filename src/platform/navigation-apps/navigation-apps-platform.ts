/**
 * Sets the contract for listing navigation apps and showing a target in one of them, with a
 * module-level slot for the implementation in use. The setter must run before the getter, which
 * throws while the slot is empty.
 */
export interface NavigationApp {
  readonly name: string;
  /** Address of the app's icon. */
  readonly icon: string;
}

export interface NavigationTarget {
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
}

/** The navigation apps a route can be opened in. */
export abstract class NavigationAppsPlatform {
  abstract installedApps(): Promise<readonly NavigationApp[]>;
  abstract showMarker(app: NavigationApp, target: NavigationTarget): Promise<void>;
}

let current: NavigationAppsPlatform | undefined;

export function navigationAppsPlatform(): NavigationAppsPlatform {
  if (!current) throw new Error('The navigation-apps port is not set');
  return current;
}

export function setNavigationAppsPlatform(platform: NavigationAppsPlatform): void {
  current = platform;
}
