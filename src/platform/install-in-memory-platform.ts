import { setAppLinks } from './app-links/app-links';
import { InMemoryAppLinks } from './app-links/in-memory-app-links';
import { InMemoryCrashReportService, setCrashReportService } from './crash-report/crash-report-service';
import { setDeviceInfo } from './device-info/device-info';
import { InMemoryDeviceInfo } from './device-info/in-memory-device-info';
import { RecordingFirebasePlatform, setFirebasePlatform } from './firebase/firebase-platform';
import { InMemoryMobileServicesAvailability } from './mobile-services/in-memory-mobile-services-availability';
import { setMobileServicesAvailability } from './mobile-services/mobile-services-availability';
import { InMemoryScreenOrientationLock } from './screen-orientation/in-memory-screen-orientation-lock';
import { setScreenOrientationLock } from './screen-orientation/screen-orientation-lock';
import { InMemorySecureStore } from './secure-store/in-memory-secure-store';
import { setPlatformSecureStore } from './secure-store/secure-store';
import { InMemoryUrlLauncher } from './url-launcher/in-memory-url-launcher';
import { setUrlLauncher } from './url-launcher/url-launcher';

/** In-memory stand-ins for every platform port, returned so a test can steer and inspect them. */
export function installInMemoryPlatform(overrides: Partial<InMemoryPlatform> = {}): InMemoryPlatform {
  const platform: InMemoryPlatform = {
    firebase: new RecordingFirebasePlatform(),
    crashReports: new InMemoryCrashReportService(),
    secureStore: new InMemorySecureStore(),
    deviceInfo: new InMemoryDeviceInfo(),
    mobileServices: new InMemoryMobileServicesAvailability(),
    orientation: new InMemoryScreenOrientationLock(),
    appLinks: new InMemoryAppLinks(),
    urlLauncher: new InMemoryUrlLauncher(),
    ...overrides,
  };
  setFirebasePlatform(platform.firebase);
  setCrashReportService(platform.crashReports);
  setPlatformSecureStore(platform.secureStore);
  setDeviceInfo(platform.deviceInfo);
  setMobileServicesAvailability(platform.mobileServices);
  setScreenOrientationLock(platform.orientation);
  setAppLinks(platform.appLinks);
  setUrlLauncher(platform.urlLauncher);
  return platform;
}

export interface InMemoryPlatform {
  firebase: RecordingFirebasePlatform;
  crashReports: InMemoryCrashReportService;
  secureStore: InMemorySecureStore;
  deviceInfo: InMemoryDeviceInfo;
  mobileServices: InMemoryMobileServicesAvailability;
  orientation: InMemoryScreenOrientationLock;
  appLinks: InMemoryAppLinks;
  urlLauncher: InMemoryUrlLauncher;
}
