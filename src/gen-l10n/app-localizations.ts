import { crashReportService } from '@/platform/crash-report/crash-report-service';
import type { accountTexts } from './texts/account-texts';
import type { checkoutTexts } from './texts/checkout-texts';
import { commonTexts } from './texts/common-texts';
import type { createPackageTexts } from './texts/create-package-texts';
import type { financeTexts } from './texts/finance-texts';
import type { formTexts } from './texts/form-texts';
import { frameTexts } from './texts/frame-texts';
import type { inputsTexts } from './texts/inputs-texts';
import type { lockersTexts } from './texts/lockers-texts';
import type { messagesTexts } from './texts/messages-texts';
import { navigationTexts } from './texts/navigation-texts';
import type { parcelCardsTexts } from './texts/parcel-cards-texts';
import type { parcelDetailsTexts } from './texts/parcel-details-texts';
import type { parcelListTexts } from './texts/parcel-list-texts';
import type { parcelPagesTexts } from './texts/parcel-pages-texts';
import type { parcelsTexts } from './texts/parcels-texts';
import type { settingsTexts } from './texts/settings-texts';
import type { signInTexts } from './texts/signin-texts';

// The start's own tables: the splash, the intro, the page frame, the error plug and the router's pages.
const startTexts = {
  ...commonTexts,
  ...frameTexts,
  ...navigationTexts,
};

/**
 * Every area's table. A feature's table is in the running app once its code has loaded (its
 * loader calls `addTexts`); only the start's tables are there from the first moment.
 */
type AllTexts = typeof startTexts &
  typeof parcelsTexts &
  typeof parcelPagesTexts &
  typeof parcelListTexts &
  typeof formTexts &
  typeof accountTexts &
  typeof inputsTexts &
  typeof signInTexts &
  typeof parcelCardsTexts &
  typeof parcelDetailsTexts &
  typeof settingsTexts &
  typeof checkoutTexts &
  typeof messagesTexts &
  typeof createPackageTexts &
  typeof lockersTexts &
  typeof financeTexts;

/** The text table of a locale: one read-only entry per text key. */
export type AppLocalizations = Readonly<AllTexts>;

const loadedTexts = { ...startTexts } as AllTexts;

/** Adds a feature's tables to the running app's texts, when the feature's code loads. */
export function addTexts(...tables: readonly Partial<AppLocalizations>[]): void {
  for (const table of tables) Object.assign(loadedTexts, table);
}

type MissingTextListener = (key: string) => void;
const missingTextListeners = new Set<MissingTextListener>();
const reportedKeys = new Set<string>();

/** Hears of every text read before its table loaded; gives back the function that stops it. */
export function watchMissingTexts(listener: MissingTextListener): () => void {
  missingTextListeners.add(listener);
  return () => missingTextListeners.delete(listener);
}

// Where a missing text is a button's word, the start's own word for it stands in. The words
// themselves ("close", "ok") are start texts, so only a key that ends in one can be missing.
function standInFor(key: string): string {
  const word = /(Close|Ok|OK|Cancel|Retry|Back)$/.exec(key)?.[1]?.toLowerCase() as keyof typeof startTexts | undefined;
  return word ? String(startTexts[word]) : '';
}

function missingText(key: string): string {
  if (!reportedKeys.has(key)) {
    reportedKeys.add(key);
    crashReportService().captureMessage(`text "${key}" read before its table loaded`);
  }
  for (const listener of missingTextListeners) listener(key);
  if (import.meta.env.MODE === 'production') return standInFor(key);
  console.error(`text "${key}" used before its feature's code has loaded`);
  return `⟦${key}⟧`;
}

// A text of a feature whose code has not loaded is reported: outside production it shows as its
// key, in production as the start's word for it where one fits.
const polishTexts: AppLocalizations = new Proxy(loadedTexts, {
  get(target, key, receiver) {
    if (typeof key === 'string' && !(key in target) && !key.startsWith('$$') && key !== 'then' && key !== 'toJSON') {
      return missingText(key);
    }
    return Reflect.get(target, key, receiver);
  },
});

export const AppLocalizationsPl: AppLocalizations = polishTexts;

/** The English table gives the same Polish texts: the UI is Polish on every device. */
export const AppLocalizationsEn: AppLocalizations = polishTexts;

// The legacy codes browsers may still report (iw, in, ji, jw, mo) stand for none of these.
const supportedLanguages: readonly string[] = ['en', 'pl'];

export const AppLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return supportedLanguages.includes(locale.split(/[-_]/)[0]?.toLowerCase() ?? '');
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
  /** The table of the app's locale: whatever the device's languages, the delegate gives the Polish texts. */
  of(): AppLocalizations {
    return AppLocalizationsPl;
  },
};
