import type { ServiceType } from '@/models/enum/service-type-enum';
import { settings } from '@/settings';

// Carrier part of the price-list address, by the number of the ServiceType member (the members'
// order in service-type-enum.ts), so that the start carries no copy of the enum; carriers left
// empty have none. links.test.ts checks every member's slug.
const carrierSlugs =
  ',,,kolibrando,kolibrando,kolibrando,qvx,ups,ups,inpost,inpostkurier,,gls,xpressdelivery,fedex,,poczta,dhl,dhl,dhl,gls,xpressdelivery,,,ambroexpress,,,,deligoo,xpressdelivery,orlen,pallex,,poczta,poczta,poczta'.split(
    ',',
  );

/** The carrier slug of the price list; empty for a missing carrier and the unlisted ones. */
export function carrierSlug(service: ServiceType | undefined): string {
  return service === undefined ? '' : (carrierSlugs[service] ?? '');
}

// Ids and numbers come from the server or from scanned labels: keep them inside their segment.
const segment = (value: string | number) => encodeURIComponent(String(value));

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

  get deleteAccount(): string {
    return `${this.webUrl}/konto/dyspozycja_usuniecia`;
  }
  get addPackageFromAddressBook(): string {
    return `${this.webUrl}/konto/dodaj_przesylke/ksiazka/receiver`;
  }
  get registrationWithGoogleWebUrl(): string {
    return `${this.accountUrl}/googleMobileConnect`;
  }
  get registrationWithAppleWebUrl(): string {
    return `${this.accountUrl}/appleMobileConnect`;
  }
  get paymentWebUrl(): string {
    return `${this.webUrl}/konto/podsumowanie_i_platnosc`;
  }
  get repostPackageWebUrl(): string {
    return `${this.webUrl}/konto/ponowienie_odbioru`;
  }
  get cancelPackageWebUrl(): string {
    return `${this.webUrl}/konto/anulowanie_przesylkiMobile`;
  }
  get editPackageWebUrl(): string {
    return `${this.webUrl}/konto/edycja_paczki`;
  }
  get rechargeBalanceUrl(): string {
    return `${this.webUrl}/konto/moje/saldo/recharge`;
  }
  get orderCourierUrl(): string {
    return `${this.webUrl}/konto/zamawianie_podjazdu`;
  }
  get addSimilarPackageWebUrl(): string {
    return `${this.webUrl}/konto/dodaj_podobna`;
  }
  get createPackageWebUrl(): string {
    return `${this.webUrl}/dodawanie_paczki`;
  }
  get priceList(): string {
    return `${this.webUrl}/cennik/kolibrando`;
  }
  get agreementsWebUrl(): string {
    return `${this.webUrl}/konto/regulaminy`;
  }
  get privacyPolicy(): string {
    return `${this.webUrl}/prywatnosc`;
  }
  get regulation(): string {
    return `${this.webUrl}/regulamin`;
  }
  get codRegulationsWebUrl(): string {
    return `${this.webUrl}/pomoc/95,jaki_jest_czas_oczekiwania_na_pobranie_terminy_wyplaty_cod`;
  }
  get testLabels(): string {
    return `${this.webUrl}/konto/punkt/magazyn-paczek/etykiety-testowe`;
  }

  changeAddressWebUrl(packageId: string | number): string {
    return `${this.webUrl}/konto/zmien_adres_dostawy/${segment(packageId)}`;
  }

  returnToSenderWebUrl(packageId: string | number): string {
    return `${this.webUrl}/konto/zwroc_do_nadawcy/${segment(packageId)}`;
  }

  makeComplaintWebUrl(packageId: string | number, backId: string | number): string {
    return `${this.webUrl}/konto/moje/reklamacje/wybierz_typ_reklamacji/${segment(packageId)}?backUrl=/konto/zamowione/${segment(backId)}`;
  }

  /** The price list of a parcel's carrier, anchored at its size (gauge). */
  priceInfo(size: string, service: ServiceType | undefined): string {
    return `${this.webUrl}/cennik/${carrierSlug(service)}#symbol_gabaryt_${segment(size.toLowerCase())}`;
  }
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
