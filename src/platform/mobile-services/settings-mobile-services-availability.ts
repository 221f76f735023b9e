import { settings } from '@/settings';
import { MobileServicesAvailability } from './mobile-services-availability';

/** A browser has neither service; the deployment says which push road it serves instead. */
export class SettingsMobileServicesAvailability extends MobileServicesAvailability {
  async isGoogleServicesAvailable(): Promise<boolean> {
    return settings.googleServicesAvailable;
  }

  async isHuaweiServicesAvailable(): Promise<boolean> {
    return settings.huaweiServicesAvailable;
  }
}
