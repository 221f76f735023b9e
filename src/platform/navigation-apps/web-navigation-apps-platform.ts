/*
 * Turns a navigation target into a map site's address and passes it to the shared URL launcher.
 * Each app entry carries its own address builder, which the listing's NavigationApp type hides
 * from callers.
 */
import { currentOs, DevicePlatform } from '../device-info/device-platform';
import { urlLauncher } from '../url-launcher/url-launcher';
import { type NavigationApp, NavigationAppsPlatform, type NavigationTarget } from './navigation-apps-platform';

interface WebNavigationApp extends NavigationApp {
  readonly address: (target: NavigationTarget) => string;
}

/**
 * NaN and the infinities become 0, so the address still holds two numeric coordinates.
 */
const number = (value: number) => (Number.isFinite(value) ? String(value) : '0');

const googleMaps: WebNavigationApp = {
  name: 'Mapy Google',
  icon: 'assets/images/navigation/google-maps.svg',
  address: ({ latitude, longitude }) =>
    `https://www.google.com/maps/dir/?api=1&destination=${number(latitude)},${number(longitude)}`,
};

const appleMaps: WebNavigationApp = {
  name: 'Mapy Apple',
  icon: 'assets/images/navigation/apple-maps.svg',
  // Encoding keeps a title such as "A&B" inside q as A%26B instead of starting a new parameter.
  address: ({ latitude, longitude, title }) =>
    `https://maps.apple.com/?daddr=${number(latitude)},${number(longitude)}&q=${encodeURIComponent(title)}`,
};

/**
 * A browser cannot list installed apps: directions open as web addresses, which the phone hands
 * to its map app. Apple Maps is offered on iOS only.
 */
export class WebNavigationAppsPlatform extends NavigationAppsPlatform {
  /**
   * A function, so the system is asked at each listing rather than at construction.
   */
  constructor(private readonly ios: () => boolean = () => currentOs().platform === DevicePlatform.ios) {
    super();
  }

  async installedApps(): Promise<readonly NavigationApp[]> {
    return this.ios() ? [googleMaps, appleMaps] : [googleMaps];
  }

  async showMarker(app: NavigationApp, target: NavigationTarget): Promise<void> {
    // Looked up by name because the caller's type has no address builder; a copied entry with the
    // same name works too.
    const known = [googleMaps, appleMaps].find((item) => item.name === app.name);
    if (!known) throw new Error(`Unknown navigation app ${app.name}`);
    await urlLauncher().launch(known.address(target));
  }
}
