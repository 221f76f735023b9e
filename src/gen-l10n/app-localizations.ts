import { accountTexts } from './texts/account-texts';
import { checkoutTexts } from './texts/checkout-texts';
import { commonTexts } from './texts/common-texts';
import { createPackageTexts } from './texts/create-package-texts';
import { financeTexts } from './texts/finance-texts';
import { formTexts } from './texts/form-texts';
import { frameTexts } from './texts/frame-texts';
import { inputsTexts } from './texts/inputs-texts';
import { lockersTexts } from './texts/lockers-texts';
import { lookTexts } from './texts/look-texts';
import { messagesTexts } from './texts/messages-texts';
import { navigationTexts } from './texts/navigation-texts';
import { parcelCardsTexts } from './texts/parcel-cards-texts';
import { parcelDetailsTexts } from './texts/parcel-details-texts';
import { parcelListTexts } from './texts/parcel-list-texts';
import { parcelPagesTexts } from './texts/parcel-pages-texts';
import { parcelsTexts } from './texts/parcels-texts';
import { realtimeTexts } from './texts/realtime-texts';
import { settingsTexts } from './texts/settings-texts';
import { signInTexts } from './texts/signin-texts';
import { utilsTexts } from './texts/utils-texts';

// Every area's table is spread in here; a duplicate key is a type error below.
const polishTexts = {
  ...commonTexts,
  ...utilsTexts,
  ...parcelsTexts,
  ...parcelPagesTexts,
  ...parcelListTexts,
  ...formTexts,
  ...frameTexts,
  ...navigationTexts,
  ...realtimeTexts,
  ...accountTexts,
  ...lookTexts,
  ...inputsTexts,
  ...signInTexts,
  ...parcelCardsTexts,
  ...parcelDetailsTexts,
  ...settingsTexts,
  ...checkoutTexts,
  ...messagesTexts,
  ...createPackageTexts,
  ...lockersTexts,
  ...financeTexts,
};

/** The text table of a locale: one read-only entry per text key. */
export type AppLocalizations = typeof polishTexts;

export const AppLocalizationsPl: AppLocalizations = polishTexts;

/** The English table gives the same Polish texts: the UI is Polish on every device. */
export const AppLocalizationsEn: AppLocalizations = polishTexts;

const supportedLanguages = ['en', 'pl'] as const;

// Legacy language codes that browsers may still report.
const legacyAliases: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export const AppLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    const language = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
    return (supportedLanguages as readonly string[]).includes(legacyAliases[language] ?? language);
  },

  load(locale: string): AppLocalizations {
    const language = locale.split(/[-_]/)[0]?.toLowerCase();
    if (language === 'en') return AppLocalizationsEn;
    if (language === 'pl') return AppLocalizationsPl;
    throw new Error(`Unsupported locale ${locale}`);
  },

  /** The locale the app resolves to: the first supported one of the device's, else English. */
  resolve(deviceLocales: readonly string[]): string {
    return deviceLocales.find((locale) => AppLocalizationsDelegate.isSupported(locale))?.split(/[-_]/)[0] ?? 'en';
  },
};

export const Strings = {
  /** The table of the app's locale. */
  of(): AppLocalizations {
    const languages = typeof navigator === 'undefined' ? [] : navigator.languages;
    return AppLocalizationsDelegate.load(AppLocalizationsDelegate.resolve(languages));
  },
};
