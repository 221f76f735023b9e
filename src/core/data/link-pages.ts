import type { ServiceType } from '@/models/enum/service-type-enum';
import { Links } from './links';

// The web pages' addresses of `Links`. Only screens that open a web page read them, so they come
// with those screens: each module that reads one imports this one, which puts them on `Links`.

// Carrier part of the price-list address, by the number of the ServiceType member (the members'
// order in service-type-enum.ts), so that no copy of the enum is needed; carriers left empty have
// none. links.test.ts checks every member's slug.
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

type PageGetter = {
  [K in keyof Links]: Links[K] extends string ? K : never;
}[keyof Links];

const webPages: Partial<Record<PageGetter, string>> = {
  deleteAccount: '/konto/dyspozycja_usuniecia',
  addPackageFromAddressBook: '/konto/dodaj_przesylke/ksiazka/receiver',
  paymentWebUrl: '/konto/podsumowanie_i_platnosc',
  repostPackageWebUrl: '/konto/ponowienie_odbioru',
  cancelPackageWebUrl: '/konto/anulowanie_przesylkiMobile',
  editPackageWebUrl: '/konto/edycja_paczki',
  rechargeBalanceUrl: '/konto/moje/saldo/recharge',
  orderCourierUrl: '/konto/zamawianie_podjazdu',
  addSimilarPackageWebUrl: '/konto/dodaj_podobna',
  createPackageWebUrl: '/dodawanie_paczki',
  priceList: '/cennik/kolibrando',
  agreementsWebUrl: '/konto/regulaminy',
  privacyPolicy: '/prywatnosc',
  regulation: '/regulamin',
  codRegulationsWebUrl: '/pomoc/95,jaki_jest_czas_oczekiwania_na_pobranie_terminy_wyplaty_cod',
  testLabels: '/konto/punkt/magazyn-paczek/etykiety-testowe',
};

const accountPages: Partial<Record<PageGetter, string>> = {
  registrationWithGoogleWebUrl: '/googleMobileConnect',
  registrationWithAppleWebUrl: '/appleMobileConnect',
};

function definePages(base: 'webUrl' | 'accountUrl', pages: Partial<Record<PageGetter, string>>): void {
  for (const [name, path] of Object.entries(pages)) {
    Object.defineProperty(Links.prototype, name, {
      configurable: true,
      get(this: Links) {
        return this[base] + path;
      },
    });
  }
}

definePages('webUrl', webPages);
definePages('accountUrl', accountPages);

const addresses: Pick<Links, 'changeAddressWebUrl' | 'returnToSenderWebUrl' | 'makeComplaintWebUrl' | 'priceInfo'> = {
  changeAddressWebUrl(this: Links, packageId) {
    return `${this.webUrl}/konto/zmien_adres_dostawy/${segment(packageId)}`;
  },
  returnToSenderWebUrl(this: Links, packageId) {
    return `${this.webUrl}/konto/zwroc_do_nadawcy/${segment(packageId)}`;
  },
  makeComplaintWebUrl(this: Links, packageId, backId) {
    return `${this.webUrl}/konto/moje/reklamacje/wybierz_typ_reklamacji/${segment(packageId)}?backUrl=/konto/zamowione/${segment(backId)}`;
  },
  priceInfo(this: Links, size, service) {
    return `${this.webUrl}/cennik/${carrierSlug(service)}#symbol_gabaryt_${segment(size.toLowerCase())}`;
  },
};
Object.assign(Links.prototype, addresses);
