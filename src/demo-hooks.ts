import { AppState } from '@/app-state';
import { sl } from '@/core/di/service-locator';
import { PackageActionsStorageCache } from '@/core/storage/package-actions-storage-cache';
import { TrackingStorageCache } from '@/core/storage/tracking-storage-cache';
import { type DemoStartWindow, demoFirstEnvironment } from '@/demo/demo-first-environment';
import { DemoSiteUrlLauncher, DemoSiteWebViewPlatform } from '@/demo/demo-site-ports';
import { InjectionContainer } from '@/injection-container';
import { appLinks, setAppLinks } from '@/platform/app-links/app-links';
import { setAppleSignIn } from '@/platform/apple-sign-in/apple-sign-in';
import { InMemoryAppleSignIn } from '@/platform/apple-sign-in/in-memory-apple-sign-in';
import { crashReportService, setCrashReportService } from '@/platform/crash-report/crash-report-service';
import { deviceInfo, setDeviceInfo } from '@/platform/device-info/device-info';
import { deferFeaturePorts } from '@/platform/feature-ports';
import { FileStore } from '@/platform/file-store/file-store';
import { firebasePlatform, setFirebasePlatform } from '@/platform/firebase/firebase-platform';
import { setGoogleSignIn } from '@/platform/google-sign-in/google-sign-in';
import { InMemoryGoogleSignIn } from '@/platform/google-sign-in/in-memory-google-sign-in';
import { setHuaweiAccount } from '@/platform/huawei-account/huawei-account';
import { InMemoryHuaweiAccount } from '@/platform/huawei-account/in-memory-huawei-account';
import {
  CameraScanner,
  cameraScanner,
  type RingerMode,
  setCameraScanner,
} from '@/platform/label-scanner/camera-scanner';
import {
  mobileServicesAvailability,
  setMobileServicesAvailability,
} from '@/platform/mobile-services/mobile-services-availability';
import { pdfDocumentPlatform, setPdfDocumentPlatform } from '@/platform/pdf-document/pdf-document-platform';
import { screenOrientationLock, setScreenOrientationLock } from '@/platform/screen-orientation/screen-orientation-lock';
import { platformSecureStore, setPlatformSecureStore } from '@/platform/secure-store/secure-store';
import { setUrlLauncher, urlLauncher } from '@/platform/url-launcher/url-launcher';
import { setWebViewPlatform, webViewPlatform } from '@/platform/web-view/web-view-platform';
import { installFormControlsDemo } from '@/ui/demo/form-controls-demo';
import { EnvironmentSwitcher } from '@/ui/widget/environment-switcher';

/** What the end-to-end tests reach in the demo build; the production build has none of it. */
export interface DemoHooks {
  readonly secureStore: {
    read(name: string): Promise<string | undefined>;
    write(name: string, value: string): Promise<void>;
    delete(name: string): Promise<void>;
  };
  /** Every call made to a platform port since the page loaded, e.g. "secureStore.read KeyType.environment". */
  readonly platformCalls: string[];
  /** Hands code texts to the running label camera as one frame (nothing while it is stopped). */
  readonly camera: { frame(texts: string[]): void; readonly running: boolean };
  /** The texts the app's bar-code detector reads in a picture (an SVG text). */
  detectCodes(svg: string): Promise<string[]>;
  /** The parcel data caches of the running container. */
  readonly parcelCaches: {
    /** Name and content of every file in the parcel cache folder. */
    files(): Promise<Record<string, string>>;
    /** Stores a record through the cache that owns the file ("tracking.json" or "actions.json"). */
    add(file: 'tracking.json' | 'actions.json', packageId: string, json: Record<string, unknown>): Promise<void>;
    /** Signs out as the app does, which wipes the caches. */
    logout(): Promise<void>;
  };
}

// Only key names are traced, never a stored value.
const tracedArgument: Record<string, boolean> = { secureStore: true };

function traced<T extends object>(port: string, target: T, calls: string[]): T {
  return new Proxy(target, {
    get(object, property) {
      const value = Reflect.get(object, property, object);
      if (typeof value !== 'function' || typeof property !== 'string') return value;
      return (...args: unknown[]) => {
        const detail = tracedArgument[port] && typeof args[0] === 'string' ? ` ${args[0]}` : '';
        calls.push(`${port}.${property}${detail}`);
        return (value as (...a: unknown[]) => unknown).apply(object, args);
      };
    },
  });
}

/**
 * Picks the demo's first environment and wraps the platform ports so the demo can show the start-up
 * order; call before start-up. `clearServer` forgets what the in-page server kept, for "USUŃ DANE".
 */
export function installDemoHooks(clearServer: () => Promise<void>): void {
  EnvironmentSwitcher.alsoClear = clearServer;
  // A first start (nothing stored, or the data cleared) opens the demo where every screen is reachable.
  InjectionContainer.firstEnvironment = demoFirstEnvironment(
    (window as DemoStartWindow).kolibrandoDemoFirstEnvironment,
  );
  const calls: string[] = [];
  setFirebasePlatform(traced('firebase', firebasePlatform(), calls));
  setCrashReportService(traced('crashReports', crashReportService(), calls));
  setDeviceInfo(traced('deviceInfo', deviceInfo(), calls));
  setMobileServicesAvailability(traced('mobileServices', mobileServicesAvailability(), calls));
  setScreenOrientationLock(traced('orientation', screenOrientationLock(), calls));
  setAppLinks(traced('appLinks', appLinks(), calls));
  // The scanner, PDF and web view ports come with the first feature's code: they are wrapped once they are in.
  let camera: DemoCameraScanner | undefined;
  deferFeaturePorts(async () => {
    (await import('@/platform/lazy-browser-ports')).installLazyBrowserPorts();
    camera = new DemoCameraScanner(cameraScanner(), navigator.webdriver);
    setCameraScanner(camera);
    const pdf = pdfDocumentPlatform();
    // Under test automation the print dialog is not opened (a headless browser cannot show it); the call is traced.
    if (navigator.webdriver) pdf.print = async () => undefined;
    setPdfDocumentPlatform(traced('pdfDocument', pdf, calls));
    // The web site's pages open as the demo's own stand-ins instead of a broken page.
    setWebViewPlatform(new DemoSiteWebViewPlatform(webViewPlatform()));
  });
  const store = platformSecureStore();
  setPlatformSecureStore(traced('secureStore', store, calls));
  // The outside accounts answer a test identity in the demo.
  setGoogleSignIn(new InMemoryGoogleSignIn());
  setAppleSignIn(new InMemoryAppleSignIn());
  setHuaweiAccount(new InMemoryHuaweiAccount());
  setUrlLauncher(new DemoSiteUrlLauncher(urlLauncher()));
  // The gallery of form controls, for the end-to-end screenshots.
  installFormControlsDemo();
  void import('@/features/packages/details/demo/parcel-cards-demo').then(({ installParcelCardsDemo }) =>
    installParcelCardsDemo(),
  );
  void import('@/core/webview/webview-demo-hooks').then(({ installWebviewDemoHooks }) => installWebviewDemoHooks());
  // The notification journey shows one as a push message would.
  (window as unknown as { kolibrandoNotifications?: unknown }).kolibrandoNotifications = {
    show: async (title: string, body: string, payload: string) => {
      const { LocalNotificationService } = await import('@/services/push/local-notification-service');
      await LocalNotificationService.showLocalNotification(4711, body, payload, title);
    },
  };
  void import('@/features/packages/order/demo/order-confirmation-demo-hooks').then(
    ({ installOrderConfirmationDemoHooks }) => installOrderConfirmationDemoHooks(),
  );
  const hooks: DemoHooks = {
    secureStore: {
      read: (name) => store.read(name),
      write: (name, value) => store.write(name, value),
      delete: (name) => store.delete(name),
    },
    platformCalls: calls,
    detectCodes: async (svg) => {
      const { barcodeDetectorClass } = await import('@/platform/label-scanner/browser-camera-scanner');
      const image = new Image();
      image.src = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width * 3 + 80;
      canvas.height = image.height * 3 + 80;
      const context = canvas.getContext('2d');
      if (!context) return [];
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, 40, 40, image.width * 3, image.height * 3);
      const Detector = await barcodeDetectorClass();
      return (await new Detector().detect(canvas)).map((code) => code.rawValue ?? '0');
    },
    camera: {
      frame: (texts) => camera?.frame(texts),
      get running() {
        return camera?.running ?? false;
      },
    },
    parcelCaches: {
      async files() {
        const files = sl.get(FileStore);
        const folder = `${await files.documentsPath()}/packages`;
        const names = await files.listFiles(folder);
        return Object.fromEntries(
          await Promise.all(names.map(async (name) => [name, await files.readText(`${folder}/${name}`)] as const)),
        );
      },
      async add(file, packageId, json) {
        const record = { toJson: () => json };
        if (file === 'tracking.json') await sl.get(TrackingStorageCache).add({ packageId, tracking: record });
        else await sl.get(PackageActionsStorageCache).add({ packageId, actions: record });
      },
      logout: () => sl.get(AppState).logout(),
    },
  };
  (window as unknown as { kolibrandoDemo: DemoHooks }).kolibrandoDemo = hooks;
}

/**
 * The demo's label camera: the device camera, plus frames handed in by the journeys. Under test
 * automation there is no camera to open, so only the handed-in frames arrive.
 */
class DemoCameraScanner extends CameraScanner {
  running = false;
  private onCodes: ((texts: string[]) => void) | undefined;

  constructor(
    private readonly inner: CameraScanner,
    private readonly framesOnly: boolean,
  ) {
    super();
  }

  async start(
    video: HTMLVideoElement,
    onCodes: (texts: string[]) => void,
    scanWindow?: () => { left: number; top: number; width: number; height: number } | undefined,
  ): Promise<void> {
    this.onCodes = onCodes;
    this.running = true;
    if (!this.framesOnly) await this.inner.start(video, onCodes, scanWindow);
  }

  stop(): void {
    this.running = false;
    if (!this.framesOnly) this.inner.stop();
  }

  toggleTorch(): void {
    this.inner.toggleTorch();
  }

  vibrate(): void {
    this.inner.vibrate();
  }

  ringerMode(): Promise<RingerMode> {
    return this.inner.ringerMode();
  }

  playScanSound(): void {
    if (!this.framesOnly) this.inner.playScanSound();
  }

  frame(texts: string[]): void {
    if (this.running) this.onCodes?.(texts);
  }
}
