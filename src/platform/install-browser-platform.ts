import { settings } from '@/settings';
import { setAnalyticsPlatform } from './analytics/analytics';
import { BrowserAnalytics } from './analytics/browser-analytics';
import { setAppLinks } from './app-links/app-links';
import { BrowserAppLinks } from './app-links/browser-app-links';
import { LoadedInternetConnectionChecker } from './connectivity/loaded-internet-connection-checker';
import { setInternetConnectionCheckerFactory } from './connectivity/new-internet-connection-checker';
import { BrowserDeviceInfo } from './device-info/browser-device-info';
import { setDeviceInfo } from './device-info/device-info';
import { deferFeaturePorts } from './feature-ports';
import { RecordingFirebasePlatform, setFirebasePlatform } from './firebase/firebase-platform';
import { BrowserFirebaseMessaging } from './firebase-messaging/browser-firebase-messaging';
import { setFirebaseMessaging } from './firebase-messaging/firebase-messaging';
import { BrowserLocalNotifications } from './local-notifications/browser-local-notifications';
import { setLocalNotifications } from './local-notifications/local-notifications';
import { setMarketingSdk } from './marketing/marketing-sdk';
import { PendingMarketingSdk } from './marketing/pending-marketing-sdk';
import { setMobileServicesAvailability } from './mobile-services/mobile-services-availability';
import { SettingsMobileServicesAvailability } from './mobile-services/settings-mobile-services-availability';
import { BrowserScreenOrientationLock } from './screen-orientation/browser-screen-orientation-lock';
import { setScreenOrientationLock } from './screen-orientation/screen-orientation-lock';
import { setPlatformSecureStore } from './secure-store/secure-store';
import { WebCryptoSecureStore } from './secure-store/web-crypto-secure-store';
import { BrowserUrlLauncher } from './url-launcher/browser-url-launcher';
import { setUrlLauncher } from './url-launcher/url-launcher';

/** Puts the browser's implementations behind the platform ports; called once by the entry. */
export function installBrowserPlatform(): void {
  setFirebasePlatform(new RecordingFirebasePlatform());
  setPlatformSecureStore(new WebCryptoSecureStore());
  setDeviceInfo(new BrowserDeviceInfo());
  setMobileServicesAvailability(new SettingsMobileServicesAvailability());
  setScreenOrientationLock(new BrowserScreenOrientationLock());
  setAppLinks(new BrowserAppLinks());
  setUrlLauncher(new BrowserUrlLauncher());
  setInternetConnectionCheckerFactory(() => new LoadedInternetConnectionChecker());
  // Push through the Firebase web SDK when the deployment set it up (loaded on first use); a tapped
  // push notification is routed either way.
  setFirebaseMessaging(new BrowserFirebaseMessaging());
  setAnalyticsPlatform(new BrowserAnalytics());
  // Without the service's web SDK named by the deployment there is no marketing SDK; with it, the SDK
  // takes over beside the start, with the set-up its stand-in saw.
  const url = settings.marketingWebSdkUrl;
  const pending = url === '' ? undefined : new PendingMarketingSdk();
  setMarketingSdk(pending);
  if (pending)
    void import('./marketing/web-marketing-sdk').then(({ takeOverMarketing }) => takeOverMarketing(pending, url));
  setLocalNotifications(new BrowserLocalNotifications());
  // Only feature screens use these (maps and lockers, the operator's batch and scanner, documents, web pages, file
  // uploads, the sign-in code from an SMS): they are set up with the first feature's code.
  deferFeaturePorts(async () => (await import('./lazy-browser-ports')).installLazyBrowserPorts());
}
