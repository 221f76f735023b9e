import { settings } from '@/settings';
import { MobileServicesAvailability } from './mobile-services-availability';

/** What a browser offers for web push. */
export interface PushScope {
  readonly PushManager?: unknown;
  readonly Notification?: unknown;
  readonly navigator?: { readonly serviceWorker?: unknown };
}

/**
 * In a browser, Google's services are web push: the Push API, service workers and notifications,
 * on a phone or a desktop alike, where the deployment serves that road. Huawei's are the
 * deployment's word alone.
 */
export class SettingsMobileServicesAvailability extends MobileServicesAvailability {
  constructor(private readonly scope: PushScope = globalThis as PushScope) {
    super();
  }

  async isGoogleServicesAvailable(): Promise<boolean> {
    const { PushManager, Notification, navigator } = this.scope;
    return (
      settings.googleServicesAvailable &&
      PushManager !== undefined &&
      Notification !== undefined &&
      navigator?.serviceWorker !== undefined
    );
  }

  async isHuaweiServicesAvailable(): Promise<boolean> {
    return settings.huaweiServicesAvailable;
  }
}
