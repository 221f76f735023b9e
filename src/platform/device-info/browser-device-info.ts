import { settings } from '@/settings';
import { DeviceInfo, type PackageInfo } from './device-info';
import { currentOs, type OsDescription } from './device-platform';

/** Version and build are build constants; the system comes from the user agent. */
export class BrowserDeviceInfo extends DeviceInfo {
  async packageInfo(): Promise<PackageInfo> {
    return settings.appBuildNumber
      ? { version: settings.appVersion, buildNumber: settings.appBuildNumber }
      : { version: settings.appVersion };
  }

  async osInfo(): Promise<OsDescription> {
    return currentOs();
  }
}
