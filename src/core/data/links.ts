import type { ServiceType } from '@/models/enum/service-type-enum';
import { settings } from '@/settings';

/** Every address of the back end the app works against, and the web pages derived from them. */
export abstract class Links {
  abstract readonly webUrl: string;
  abstract readonly accountUrl: string;
  abstract readonly apiUrl: string;
  abstract readonly socketUrl: string;
  abstract readonly statusUrl: string;

  readonly crashReportDsn: string = settings.crashReportDsn;
  readonly marketingAppDomain: string = settings.marketingAppDomain;

  private _baseUrl: string | undefined;

  /** Base of the token endpoint; the web site, taken on first read. */
  get baseUrl(): string {
    this._baseUrl ??= this.webUrl;
    return this._baseUrl;
  }

  // The web pages' addresses: they come with the screens that open them (link-pages.ts).
  declare readonly deleteAccount: string;
  declare readonly addPackageFromAddressBook: string;
  declare readonly registrationWithGoogleWebUrl: string;
  declare readonly registrationWithAppleWebUrl: string;
  declare readonly paymentWebUrl: string;
  declare readonly repostPackageWebUrl: string;
  declare readonly cancelPackageWebUrl: string;
  declare readonly editPackageWebUrl: string;
  declare readonly rechargeBalanceUrl: string;
  declare readonly orderCourierUrl: string;
  declare readonly addSimilarPackageWebUrl: string;
  declare readonly createPackageWebUrl: string;
  declare readonly priceList: string;
  declare readonly agreementsWebUrl: string;
  declare readonly privacyPolicy: string;
  declare readonly regulation: string;
  declare readonly codRegulationsWebUrl: string;
  declare readonly testLabels: string;
  declare changeAddressWebUrl: (packageId: string | number) => string;
  declare returnToSenderWebUrl: (packageId: string | number) => string;
  declare makeComplaintWebUrl: (packageId: string | number, backId: string | number) => string;
  /** The price list of a parcel's carrier, anchored at its size (gauge). */
  declare priceInfo: (size: string, service: ServiceType | undefined) => string;
}

const socketUrl = (host: string) => `https://${host}:10443/kurier/konto`;

export class ProdLinks extends Links {
  readonly webUrl = settings.prod.webUrl;
  readonly accountUrl = settings.prod.accountUrl;
  readonly apiUrl = settings.prod.apiUrl;
  readonly socketUrl = socketUrl(settings.prod.socketHost);
  readonly statusUrl = settings.statusUrl;
}

export class SandboxLinks extends Links {
  readonly webUrl = settings.sandbox.webUrl;
  readonly accountUrl = settings.sandbox.accountUrl;
  readonly apiUrl = settings.sandbox.apiUrl;
  readonly socketUrl = socketUrl(settings.sandbox.socketHost);
  readonly statusUrl = settings.statusUrl;
}
