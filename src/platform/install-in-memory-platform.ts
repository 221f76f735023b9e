/*
 * Builds one set of in-memory platform objects, merges the caller's overrides into it and hands
 * each member to its port's setter. The returned object holds the same instances that were
 * installed, so a test steers the application through it. A further call builds new defaults and
 * passes them to the same setters, so state recorded on earlier objects does not carry over unless
 * they are passed in again as overrides.
 */
import { setAnalyticsPlatform } from './analytics/analytics';
import { InMemoryAnalytics } from './analytics/in-memory-analytics';
import { setAppLifecycle } from './app-lifecycle/app-lifecycle';
import { InMemoryAppLifecycle } from './app-lifecycle/in-memory-app-lifecycle';
import { setAppLinks } from './app-links/app-links';
import { InMemoryAppLinks } from './app-links/in-memory-app-links';
import { setAppSettingsPlatform } from './app-settings/app-settings-platform';
import { InMemoryAppSettingsPlatform } from './app-settings/in-memory-app-settings-platform';
import { setContactPicker } from './contact-picker/contact-picker';
import { InMemoryContactPicker } from './contact-picker/in-memory-contact-picker';
import { InMemoryCrashReportService, setCrashReportService } from './crash-report/crash-report-service';
import { setDeviceInfo } from './device-info/device-info';
import { InMemoryDeviceInfo } from './device-info/in-memory-device-info';
import { setFilePicker } from './file-picker/file-picker';
import { InMemoryFilePicker } from './file-picker/in-memory-file-picker';
import { RecordingFirebasePlatform, setFirebasePlatform } from './firebase/firebase-platform';
import { setFirebaseMessaging } from './firebase-messaging/firebase-messaging';
import { InMemoryFirebaseMessaging } from './firebase-messaging/in-memory-firebase-messaging';
import { setCameraScanner } from './label-scanner/camera-scanner';
import { InMemoryCameraScanner } from './label-scanner/in-memory-camera-scanner';
import { InMemoryLocalNotifications } from './local-notifications/in-memory-local-notifications';
import { setLocalNotifications } from './local-notifications/local-notifications';
import { InMemoryLocationPlatform } from './location/in-memory-location-platform';
import { setLocationPlatform } from './location/location-platform';
import { InMemoryMapPlatform } from './maps/in-memory-map-platform';
import { setMapPlatform } from './maps/map-platform';
import { InMemoryMarketingSdk } from './marketing/in-memory-marketing-sdk';
import { setMarketingSdk } from './marketing/marketing-sdk';
import { InMemoryMobileServicesAvailability } from './mobile-services/in-memory-mobile-services-availability';
import { setMobileServicesAvailability } from './mobile-services/mobile-services-availability';
import { InMemoryNavigationAppsPlatform } from './navigation-apps/in-memory-navigation-apps-platform';
import { setNavigationAppsPlatform } from './navigation-apps/navigation-apps-platform';
import { InMemoryPdfDocumentPlatform } from './pdf-document/in-memory-pdf-document-platform';
import { setPdfDocumentPlatform } from './pdf-document/pdf-document-platform';
import { InMemoryScreenOrientationLock } from './screen-orientation/in-memory-screen-orientation-lock';
import { setScreenOrientationLock } from './screen-orientation/screen-orientation-lock';
import { InMemorySecureStore } from './secure-store/in-memory-secure-store';
import { setPlatformSecureStore } from './secure-store/secure-store';
import { InMemoryUrlLauncher } from './url-launcher/in-memory-url-launcher';
import { setUrlLauncher } from './url-launcher/url-launcher';
import { InMemoryWebViewPlatform } from './web-view/in-memory-web-view-platform';
import { setWebViewPlatform } from './web-view/web-view-platform';

/** In-memory stand-ins for every platform port, returned so a test can steer and inspect them. */
export function installInMemoryPlatform(overrides: Partial<InMemoryPlatform> = {}): InMemoryPlatform {
  // The spread comes last, so overrides win, but every default is constructed first. With {
  // messaging: m } a new InMemoryFirebaseMessaging is built and dropped, and platform.messaging is
  // m. A key present with the value undefined also replaces its default; leave the key out to keep
  // the default.
  const platform: InMemoryPlatform = {
    firebase: new RecordingFirebasePlatform(),
    crashReports: new InMemoryCrashReportService(),
    secureStore: new InMemorySecureStore(),
    deviceInfo: new InMemoryDeviceInfo(),
    mobileServices: new InMemoryMobileServicesAvailability(),
    orientation: new InMemoryScreenOrientationLock(),
    appLinks: new InMemoryAppLinks(),
    urlLauncher: new InMemoryUrlLauncher(),
    messaging: new InMemoryFirebaseMessaging(),
    analytics: new InMemoryAnalytics(),
    marketing: new InMemoryMarketingSdk(),
    localNotifications: new InMemoryLocalNotifications(),
    filePicker: new InMemoryFilePicker(),
    webView: new InMemoryWebViewPlatform(),
    pdfDocuments: new InMemoryPdfDocumentPlatform(),
    camera: new InMemoryCameraScanner(),
    maps: new InMemoryMapPlatform(),
    location: new InMemoryLocationPlatform(),
    appSettings: new InMemoryAppSettingsPlatform(),
    navigationApps: new InMemoryNavigationAppsPlatform(),
    contacts: new InMemoryContactPicker(),
    lifecycle: new InMemoryAppLifecycle(),
    ...overrides,
  };
  // The setters receive the merged members, so an override is what gets installed.
  // firebasePlatform() throws until a platform has been set, so install before running code that
  // asks for it.
  setFirebasePlatform(platform.firebase);
  setCrashReportService(platform.crashReports);
  setPlatformSecureStore(platform.secureStore);
  setDeviceInfo(platform.deviceInfo);
  setMobileServicesAvailability(platform.mobileServices);
  setScreenOrientationLock(platform.orientation);
  setAppLinks(platform.appLinks);
  setUrlLauncher(platform.urlLauncher);
  // The default instance has no token: getToken() answers undefined until a test assigns `token`
  // or calls refreshToken(), which also emits on onTokenRefresh.
  setFirebaseMessaging(platform.messaging);
  setAnalyticsPlatform(platform.analytics);
  // The browser installation passes undefined here when no SDK address is configured; this one
  // supplies an SDK by default, so a test of the case without marketing has to arrange that
  // itself.
  setMarketingSdk(platform.marketing);
  setLocalNotifications(platform.localNotifications);
  // installBrowserPlatform sets none of the ports from here down itself and defers feature ports
  // to code loaded later. Here they are set at once, so a test need not trigger that loading.
  setFilePicker(platform.filePicker);
  setWebViewPlatform(platform.webView);
  setPdfDocumentPlatform(platform.pdfDocuments);
  setCameraScanner(platform.camera);
  setMapPlatform(platform.maps);
  setLocationPlatform(platform.location);
  setAppSettingsPlatform(platform.appSettings);
  setNavigationAppsPlatform(platform.navigationApps);
  setContactPicker(platform.contacts);
  setAppLifecycle(platform.lifecycle);
  // Changing a member's state, as with platform.messaging.deliver(message), reaches listeners on
  // the installed port. Assigning another object to platform.messaging does not install it; that
  // takes the setter or an override.
  return platform;
}

/**
 * Members have the concrete in-memory types, not the abstract port types, so tests reach helpers
 * such as `calls` and `deliver` without casts. A new port needs a member here, a default in the
 * literal and a setter call; the compiler reports a missing default, but not a missing setter
 * call.
 */
export interface InMemoryPlatform {
  /**
   * The browser installation uses this same class, so `calls` and `options` are recorded alike in
   * both set-ups.
   */
  firebase: RecordingFirebasePlatform;
  crashReports: InMemoryCrashReportService;
  secureStore: InMemorySecureStore;
  deviceInfo: InMemoryDeviceInfo;
  mobileServices: InMemoryMobileServicesAvailability;
  orientation: InMemoryScreenOrientationLock;
  appLinks: InMemoryAppLinks;
  urlLauncher: InMemoryUrlLauncher;
  /**
   * Because this class has private fields, TypeScript accepts only its instances or those of a
   * subclass as an override, not a plain object with the same public members.
   */
  messaging: InMemoryFirebaseMessaging;
  analytics: InMemoryAnalytics;
  marketing: InMemoryMarketingSdk;
  localNotifications: InMemoryLocalNotifications;
  filePicker: InMemoryFilePicker;
  webView: InMemoryWebViewPlatform;
  pdfDocuments: InMemoryPdfDocumentPlatform;
  camera: InMemoryCameraScanner;
  maps: InMemoryMapPlatform;
  location: InMemoryLocationPlatform;
  appSettings: InMemoryAppSettingsPlatform;
  navigationApps: InMemoryNavigationAppsPlatform;
  contacts: InMemoryContactPicker;
  lifecycle: InMemoryAppLifecycle;
}
