/*
 * Holds the display data of all carrier codes in one table and answers questions about it through
 * static methods. Codes of one family point to the same entry, so they share name, key, colours
 * and pin; a few codes have an entry of their own under a shared key. Each lookup goes through one
 * private method that also covers a missing carrier. The white look bypasses the table and takes
 * its colours from the current theme.
 */
import { ServiceType } from '@/models/enum/service-type';
import { AppImages } from '../styles/app-images';
import { AppTheme } from '../styles/app-theme';
import { CourierTagVariant } from './courier-tag-variant';

/** One carrier family: display name, family key, tag colours and map pin. */
interface CarrierFamily {
  readonly text: string;
  /**
   * Not unique to an entry: group also writes unknown, and crossborder writes gls with other
   * colours and no pin.
   */
  readonly name: string;
  /**
   * Colours are packed as alpha, red, green and blue, one byte each: 0xff2393c9 is opaque with red
   * 35, green 147 and blue 201.
   */
  readonly back: number;
  readonly font: number;
  /** The family's own pin; none means the fixed unknown pin. */
  readonly pin?: AppImages;
}

const family = (text: string, name: string, back: number, font: number, pin?: AppImages): CarrierFamily => ({
  text,
  name,
  back,
  font,
  pin,
});

/**
 * Serves both the unknown code and a missing carrier. It has a pin in the image set, unlike
 * families without one, whose pins use a fixed path.
 */
const unknown = family('Nieznany', 'unknown', 0xffdedede, 0xff5e5e5e, AppImages.pinUnknow);
/**
 * The kolibrandoPunkt entry copies this one and clears the pin in the copy, so a change of name or
 * colour here reaches it too.
 */
const kolibrando = family('Kolibrando', 'kolibrando', 0xff2393c9, 0xffffffff, AppImages.pinKolibrando);
const ups = family('UPS', 'ups', 0xff693121, 0xffffd000, AppImages.pinUps);
const inpost = family('InPost', 'inpost', 0xffffcc01, 0xff000000, AppImages.pinInpost);
const xpress = family('X-press', 'xpress', 0xff000000, 0xffffffff);
const poczta = family('POCZTA', 'poczta', 0xffee3047, 0xffffffff, AppImages.pinPocztaPl);
const dhl = family('DHL', 'dhl', 0xffffcc00, 0xffcc0000, AppImages.pinDhl);
const allegro = family('Allegro', 'allegro', 0xffff5a00, 0xffffffff);

/**
 * Record requires an entry for each ServiceType member, so a new code does not compile until its
 * family is chosen here.
 */
const families: Record<ServiceType, CarrierFamily> = {
  [ServiceType.unknown]: unknown,
  [ServiceType.group]: family('Grupa przesyłek', 'unknown', 0xffffffff, 0xff0f92d4),
  [ServiceType.test]: family('Testowy', 'test', 0xff42337d, 0xffffffff),
  [ServiceType.kolibrando]: kolibrando,
  [ServiceType.skrytka]: kolibrando,
  [ServiceType.kolibrandoPunkt]: { ...kolibrando, pin: undefined },
  [ServiceType.qvx]: family('QVX', 'qvx', 0xffe61c4a, 0xffffffff, AppImages.pinQvx),
  [ServiceType.ups]: ups,
  [ServiceType.upsaccesspoint]: ups,
  [ServiceType.inpost]: inpost,
  [ServiceType.inpostkurier]: inpost,
  [ServiceType.kex]: family('GEIS', 'kex', 0xffffde00, 0xff21477d),
  [ServiceType.gls]: family('GLS', 'gls', 0xff061ab1, 0xffffd100, AppImages.pinGls),
  [ServiceType.crossborder]: family('GLS', 'gls', 0xff183073, 0xffffffff),
  [ServiceType.xpress]: xpress,
  [ServiceType.fdzis]: xpress,
  [ServiceType.fedex]: family('Fed', 'fedex', 0xffe3e4e5, 0xff4d148c, AppImages.pinFedex),
  [ServiceType.ruch]: family('RUCH', 'ruch', 0xff1189cf, 0xffd3ff30),
  [ServiceType.poczta]: poczta,
  [ServiceType.pocztex]: poczta,
  [ServiceType.pocztaEkspres24]: poczta,
  [ServiceType.pocztaKurier48]: poczta,
  [ServiceType.dhl]: dhl,
  [ServiceType.dhlinternational]: dhl,
  [ServiceType.dhlparcel]: dhl,
  [ServiceType.patronservice]: family('Patron', 'patronservice', 0xffe1e1e1, 0xff5a5a5a),
  [ServiceType.meest]: family('Meest', 'meest', 0xff035fab, 0xffffffff, AppImages.pinMeest),
  [ServiceType.ambroexpress]: family('Ambro Express', 'ambroexpress', 0xff1d2a4c, 0xffffffff),
  [ServiceType.suus]: family('SUUS', 'suus', 0xff0094d9, 0xffffffff),
  [ServiceType.allegro]: allegro,
  [ServiceType.wza]: allegro,
  [ServiceType.deligoo]: family('DeliGoo', 'deligoo', 0xff2dc8ec, 0xffffffff),
  [ServiceType.xpressdelivery]: family('Xpress Delivery', 'xpressdelivery', 0xff000000, 0xffffffff),
  [ServiceType.orlen]: family('ORLEN', 'orlen', 0xffd81e04, 0xffffffff, AppImages.pinOrlen),
  [ServiceType.pallex]: family('Pall-Ex', 'pallex', 0xff3e3e3e, 0xffffffff),
  [ServiceType.quendarilbomax]: family('Quendaril Bomax', 'quendarilbomax', 0xfff29d01, 0xffffffff),
};

const fedexEx = 0xfff47120;
/**
 * The same value as the text colour of the group entry, so frame and name match; change the two
 * together.
 */
const groupBorder = 0xff0f92d4;

/** A tag border: its width and colour (drawn outside the tag for the white look). */
export interface CourierTagBorder {
  readonly width: number;
  readonly color: number;
  /**
   * True puts the line around the tag, false makes it part of the tag's own box.
   */
  readonly outside: boolean;
}

/** What a carrier code tells the screens: name, family key, tag colours and pin. */
export class CourierTagExtension {
  private static of(service: ServiceType | undefined): CarrierFamily {
    // The table has no key for undefined, so a missing carrier is answered before the lookup.
    return service === undefined ? unknown : families[service];
  }

  /** The display name ("Fed" for FedEx, whose "Ex" is drawn apart). */
  static text(service: ServiceType | undefined): string {
    return CourierTagExtension.of(service).text;
  }

  /** The name as plain text ("FedEx"). */
  static label(service: ServiceType | undefined): string {
    const text = CourierTagExtension.text(service);
    // Relies on the table holding only Fed: with the full name there, the label would become
    // FedExEx.
    return service === ServiceType.fedex ? `${text}Ex` : text;
  }

  /** The family key that records write as their carrier value. */
  static name(service: ServiceType | undefined): string {
    return CourierTagExtension.of(service).name;
  }

  /**
   * Both defaults are needed: the outer one lets callers leave out the options, the inner one lets
   * them pass options without a variant.
   */
  static backColor(service: ServiceType | undefined, { variant = CourierTagVariant.standard } = {}): number {
    return variant === CourierTagVariant.white ? AppTheme.colors.transparent : CourierTagExtension.of(service).back;
  }

  static fontColor(service: ServiceType | undefined, { variant = CourierTagVariant.standard } = {}): number {
    // The theme is read on each call, not stored, so the result follows the theme in force.
    return variant === CourierTagVariant.white ? AppTheme.colors.contrastWhite : CourierTagExtension.of(service).font;
  }

  /** The trailing "Ex" colour; none means the tag's text colour. */
  static additionalFontColor(
    service: ServiceType | undefined,
    { variant = CourierTagVariant.standard } = {},
  ): number | undefined {
    // Comes before the carrier check, so in the white look each carrier gets a colour here, even
    // one without a trailing part.
    if (variant === CourierTagVariant.white) return AppTheme.colors.contrastWhite;
    return service === ServiceType.fedex ? fedexEx : undefined;
  }

  static borderColor(service: ServiceType | undefined, variant: CourierTagVariant): CourierTagBorder | undefined {
    // The white look outlines each carrier's tag, and this replaces the blue frame that group has
    // in the standard look.
    if (variant === CourierTagVariant.white) return { width: 1, color: AppTheme.colors.contrastWhite, outside: true };
    return service === ServiceType.group ? { width: 1, color: groupBorder, outside: false } : undefined;
  }

  /** The family's pin picture, or none for the carriers shown with the fixed unknown pin. */
  static pinImage(service: ServiceType | undefined): AppImages | undefined {
    return CourierTagExtension.of(service).pin;
  }
}
