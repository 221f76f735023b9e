/*
 * Answers from two public fields, so replacing either one changes what the next call returns.
 * Without arguments it reports version 1.0.0, build 1, on Android 14.
 */
import { DeviceInfo, type PackageInfo } from './device-info';
import { DevicePlatform, type OsDescription } from './device-platform';

export class InMemoryDeviceInfo extends DeviceInfo {
  constructor(
    public pkg: PackageInfo = { version: '1.0.0', buildNumber: '1' },
    public os: OsDescription = { platform: DevicePlatform.android, version: '14' },
  ) {
    super();
  }

  async packageInfo(): Promise<PackageInfo> {
    return this.pkg;
  }

  async osInfo(): Promise<OsDescription> {
    return this.os;
  }
}
