/*
 * Puts browser implementations behind the app's platform ports while keeping most of their code
 * out of the chunk that installs them. Map, location and navigation calls go through small wrapper
 * classes that await a shared loader and then forward the call with its arguments, so the first
 * call pays for the download and later ones reuse the same instance. Settings help and contact
 * picking import their code inside the call itself. The install function only constructs objects
 * and hands them to the port setters.
 */
import { setAppLifecycle } from './app-lifecycle/app-lifecycle';
import { BrowserAppLifecycle } from './app-lifecycle/browser-app-lifecycle';
import { AppSettingsPlatform, setAppSettingsPlatform } from './app-settings/app-settings-platform';
import { ContactPicker, setContactPicker } from './contact-picker/contact-picker';
import { BrowserFilePicker } from './file-picker/browser-file-picker';
import { setFilePicker } from './file-picker/file-picker';
import { setCameraScanner } from './label-scanner/camera-scanner';
import { LazyCameraScanner } from './label-scanner/lazy-camera-scanner';
import {
  type DevicePosition,
  type LocationPermission,
  LocationPlatform,
  setLocationPlatform,
} from './location/location-platform';
import { type MapHandle, MapPlatform, type MapViewOptions, setMapPlatform } from './maps/map-platform';
import {
  type NavigationApp,
  NavigationAppsPlatform,
  type NavigationTarget,
  setNavigationAppsPlatform,
} from './navigation-apps/navigation-apps-platform';
import { LazyPdfDocumentPlatform } from './pdf-document/lazy-pdf-document-platform';
import { setPdfDocumentPlatform } from './pdf-document/pdf-document-platform';
import { setSmsRetriever } from './sms-retriever/sms-retriever';
import { WebOtpSmsRetriever } from './sms-retriever/web-otp-sms-retriever';
import { LazyWebViewPlatform } from './web-view/lazy-web-view-platform';
import { setWebViewPlatform } from './web-view/web-view-platform';

// Installed with the first feature's code (src/platform/feature-ports.ts); the browser's map,
// location and navigation code loads later still, with the first screen that uses it.

function once<T>(load: () => Promise<T>): () => Promise<T> {
  // Holds the promise, not its result, so calls that arrive while the first load is still running
  // join it instead of creating a second instance.
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load();
    return loaded;
  };
}

/**
 * The loaders live at module level, so wrapper objects of the same class share one underlying
 * platform. Nothing is imported here: the import runs when the returned function is first called.
 */
const leaflet = once(async () => new (await import('./maps/leaflet-map-platform')).LeafletMapPlatform());
const geolocation = once(
  async () => new (await import('./location/browser-location-platform')).BrowserLocationPlatform(),
);
const navigationApps = once(
  async () => new (await import('./navigation-apps/web-navigation-apps-platform')).WebNavigationAppsPlatform(),
);

export class LazyMapPlatform extends MapPlatform {
  async createMap(element: HTMLElement, options: MapViewOptions): Promise<MapHandle> {
    // Two waits are chained: first for the map code, then for the map itself. A failure of either
    // rejects the caller's promise.
    return (await leaflet()).createMap(element, options);
  }
}

export class LazyLocationPlatform extends LocationPlatform {
  async checkPermission(): Promise<LocationPermission> {
    return (await geolocation()).checkPermission();
  }
  async requestPermission(): Promise<boolean> {
    return (await geolocation()).requestPermission();
  }
  async getCurrentPosition(): Promise<DevicePosition> {
    return (await geolocation()).getCurrentPosition();
  }
  async getLastKnownPosition(): Promise<DevicePosition | undefined> {
    return (await geolocation()).getLastKnownPosition();
  }
  async isLocationServiceEnabled(): Promise<boolean> {
    return (await geolocation()).isLocationServiceEnabled();
  }
}

export class LazyNavigationAppsPlatform extends NavigationAppsPlatform {
  async installedApps(): Promise<readonly NavigationApp[]> {
    return (await navigationApps()).installedApps();
  }
  async showMarker(app: NavigationApp, target: NavigationTarget): Promise<void> {
    return (await navigationApps()).showMarker(app, target);
  }
}

/** A page cannot open the device's settings: the app's dialog shows how to allow location for the site. */
export class LazyAppSettingsPlatform extends AppSettingsPlatform {
  async openLocationSettings(): Promise<void> {
    // Imported on demand so that the platform layer does not pull dialog code into its own chunk.
    const { showLocationSettingsHelp } = await import('@/ui/dialog/location-settings-help');
    showLocationSettingsHelp();
  }
}

export class LazyContactPicker extends ContactPicker {
  get isSupported(): boolean {
    // This getter must answer synchronously, so the check stands here and not in the picker's
    // lazily loaded module. The typeof test keeps it from throwing where there is no navigator
    // global.
    return typeof navigator !== 'undefined' && 'contacts' in navigator;
  }

  async pickPhoneNumbers(): Promise<readonly string[] | undefined> {
    // Each call creates a new picker, but the module is fetched and evaluated only once, because
    // the module system caches a successful import.
    return new (await import('./contact-picker/browser-contact-picker')).BrowserContactPicker().pickPhoneNumbers();
  }
}

/**
 * Puts the browser's map, location, directions, settings-help, contact, file-picking, SMS-code,
 * scanner, PDF, web view and lifecycle ports in place.
 */
export function installLazyBrowserPorts(): void {
  // The scanner's, the print dialog's and the web view's own code loads later still, with their first use.
  setCameraScanner(new LazyCameraScanner());
  setPdfDocumentPlatform(new LazyPdfDocumentPlatform());
  setWebViewPlatform(new LazyWebViewPlatform());
  // The file picker and the SMS retriever come from static imports at the top, so their modules
  // load together with this one.
  setFilePicker(new BrowserFilePicker());
  setSmsRetriever(new WebOtpSmsRetriever());
  // Creating these wrappers downloads nothing; the loaders behind them start with the first method
  // call.
  setMapPlatform(new LazyMapPlatform());
  setLocationPlatform(new LazyLocationPlatform());
  setAppSettingsPlatform(new LazyAppSettingsPlatform());
  setNavigationAppsPlatform(new LazyNavigationAppsPlatform());
  setContactPicker(new LazyContactPicker());
  // Only the operator menu's batch listens to it.
  setAppLifecycle(new BrowserAppLifecycle());
}
