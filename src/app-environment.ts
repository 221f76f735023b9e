import { Logger } from '@/core/logging/logger';
import { enumFromText, enumText } from '@/core/utils/enum-text';
import { type DeviceInfo, deviceInfo } from '@/platform/device-info/device-info';
import { DevicePlatform } from '@/platform/device-info/device-platform';
import {
  type MobileServicesAvailability,
  mobileServicesAvailability,
} from '@/platform/mobile-services/mobile-services-availability';

/** The back end the app works against; chosen at run time from secure storage. */
export enum Environment {
  prod,
  sandbox,
  sandboxLab,
}

/** "Environment.prod" and the like, as stored under KeyType.environment. */
export function environmentText(environment: Environment): string {
  return enumText('Environment', Environment, environment);
}

/** The member whose text form equals `text` exactly; undefined for any other text. */
export function environmentFromText(text: string): Environment | undefined {
  return enumFromText('Environment', Environment, text);
}

/** The running app: environment, version and build, system, and the mobile services present. */
export abstract class AppEnvironment {
  abstract readonly environment: Environment;
  /** Reading it before `init` has run is an error. */
  abstract readonly appVersion: string;
  abstract readonly buildNumber: string | undefined;
  abstract readonly osName: string | undefined;
  abstract readonly osVersion: string | undefined;
  abstract readonly isGmsAvailable: boolean;
  abstract readonly isHmsAvailable: boolean;
  abstract init(): Promise<void>;
}

const log = new Logger('AppEnvironment');

/** How long `init` waits for a services check; a check that takes longer counts as "absent". */
export const SERVICES_CHECK_LIMIT_MS = 3000;

export class AppEnvironmentImpl extends AppEnvironment {
  private _appVersion: string | undefined;
  buildNumber: string | undefined;
  osName: string | undefined;
  osVersion: string | undefined;
  isGmsAvailable = false;
  isHmsAvailable = false;

  constructor(
    readonly environment: Environment,
    private readonly device: DeviceInfo = deviceInfo(),
    private readonly services: MobileServicesAvailability = mobileServicesAvailability(),
  ) {
    super();
  }

  get appVersion(): string {
    if (this._appVersion === undefined) throw new Error('AppEnvironment.appVersion was read before init');
    return this._appVersion;
  }

  async init(): Promise<void> {
    const pkg = await this.device.packageInfo();
    this._appVersion = pkg.version;
    this.buildNumber = pkg.buildNumber;
    const os = await this.device.osInfo();
    if (os.platform === DevicePlatform.android) {
      this.osName = 'Android';
      this.osVersion = os.version;
      await this.checkServices();
    } else if (os.platform === DevicePlatform.ios) {
      this.osName = 'iOS';
      this.osVersion = os.version;
      this.isGmsAvailable = true;
    } else {
      // A desktop browser has push as Android has: when the browser has what it takes.
      await this.checkServices();
    }
  }

  private async checkServices(): Promise<void> {
    // Push set-up reads the flags right after start-up, so they are answered before init ends.
    const [google, huawei] = await Promise.all([
      answerWithin('Google', this.services.isGoogleServicesAvailable()),
      answerWithin('Huawei', this.services.isHuaweiServicesAvailable()),
    ]);
    this.isGmsAvailable = google;
    this.isHmsAvailable = huawei;
  }
}

function answerWithin(name: string, check: Promise<boolean>): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      log.warning(`${name} services check gave no answer within ${SERVICES_CHECK_LIMIT_MS} ms`);
      resolve(false);
    }, SERVICES_CHECK_LIMIT_MS);
    check.then(
      (available) => {
        clearTimeout(timer);
        resolve(available === true);
      },
      (error: unknown) => {
        clearTimeout(timer);
        log.warning(`${name} services check failed: ${String(error)}`);
        resolve(false);
      },
    );
  });
}
