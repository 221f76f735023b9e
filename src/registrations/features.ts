import type { FeatureLoader } from '@/core/di/feature-registry';
import { type AppLocalizations, addTexts } from '@/gen-l10n/app-localizations';
import { installFeaturePorts } from '@/platform/feature-ports';

// Each feature's registrations and texts, loaded with its first page (see the README's layout
// section). Only dynamic imports here: this file is part of the start bundle, the modules it
// names are not.

type TextTables = () => Promise<readonly Partial<AppLocalizations>[]>;

// The kit's table (the message bar, dialogs, sheets, the map) and the composite inputs' come with every feature.
const sharedTexts: TextTables = () =>
  Promise.all([
    import('@/gen-l10n/texts/account-texts').then((m) => m.accountTexts),
    import('@/gen-l10n/texts/parcels-texts').then((m) => m.parcelsTexts),
    import('@/gen-l10n/texts/form-texts').then((m) => m.formTexts),
    import('@/gen-l10n/texts/inputs-texts').then((m) => m.inputsTexts),
  ]);

/**
 * What the feature pages share: the REST declarations, the account area's data layer, the
 * composite inputs, and the platform ports only feature screens use.
 */
const shared: FeatureLoader = async () => {
  const [services, account, inputs] = await Promise.all([
    import('./register-services'),
    import('./register-account'),
    import('./register-inputs'),
    installFeaturePorts(),
  ]);
  return [services.registerServices, account.registerAccount, inputs.registerInputs];
};

/** A feature's loader, which also names the text tables it brings (the shared ones first). */
export type Feature = FeatureLoader & { readonly texts: TextTables };

/** A feature's loader: its registrations and its text tables, with the shared objects. */
function feature(load: FeatureLoader, texts: TextTables = async () => []): Feature {
  const tables: TextTables = async () => [...(await sharedTexts()), ...(await texts())];
  const loader = async () => {
    const [common, own, loaded] = await Promise.all([shared(), load(), tables()]);
    addTexts(...loaded);
    return [...common, ...own];
  };
  return Object.assign(loader, { texts: tables });
}

/** Sign-in, registration and consents. */
export const signInFeature = feature(
  async () => [(await import('./register-signin')).registerSignIn],
  async () => [(await import('@/gen-l10n/texts/signin-texts')).signInTexts],
);

/** Settings, the account page, phone verification and the company switch. */
export const settingsFeature = feature(
  async () => [(await import('./register-settings')).registerSettings],
  async () => [(await import('@/gen-l10n/texts/settings-texts')).settingsTexts],
);

// The parcel data layer and its pages' objects; the checkout needs them too.
async function parcelRegistrations() {
  const [parcels, list, pages, cards, details] = await Promise.all([
    import('./register-parcels'),
    import('./register-parcel-list'),
    import('./register-parcel-pages'),
    import('./register-parcel-cards'),
    import('./register-parcel-details'),
  ]);
  return [
    parcels.registerParcels,
    list.registerParcelList,
    pages.registerParcelPages,
    cards.registerParcelCards,
    details.registerParcelDetails,
  ];
}

const parcelTexts: TextTables = () =>
  Promise.all([
    import('@/gen-l10n/texts/parcel-pages-texts').then((m) => m.parcelPagesTexts),
    import('@/gen-l10n/texts/parcel-list-texts').then((m) => m.parcelListTexts),
    import('@/gen-l10n/texts/parcel-cards-texts').then((m) => m.parcelCardsTexts),
    import('@/gen-l10n/texts/parcel-details-texts').then((m) => m.parcelDetailsTexts),
  ]);

/** The parcel list, details, group, documents and tracking pages over the parcel data layer. */
export const parcelsFeature = feature(parcelRegistrations, parcelTexts);

const lockersTexts: TextTables = async () => [(await import('@/gen-l10n/texts/lockers-texts')).lockersTexts];
const messagesTexts: TextTables = async () => [(await import('@/gen-l10n/texts/messages-texts')).messagesTexts];
const financeTexts: TextTables = async () => [(await import('@/gen-l10n/texts/finance-texts')).financeTexts];

/**
 * Lockers and pickup points: the compartment pages, the machine and point lists. The locker pages
 * also use the parcel list's state holder, the phone check and the regulations.
 */
export const lockersFeature = feature(
  async () => {
    const [parcels, lockers, settings, signIn] = await Promise.all([
      parcelRegistrations(),
      import('./register-lockers'),
      import('./register-settings'),
      import('./register-signin'),
    ]);
    return [...parcels, settings.registerSettings, signIn.registerSignIn, lockers.registerLockers];
  },
  async () => [...(await lockersTexts()), ...(await parcelTexts())],
);

/** Help entries and their sections. */
export const helpFeature = feature(async () => [(await import('./register-help')).registerHelp], messagesTexts);

/** The pickup point's warehouse: inventory, scanning, collecting, handing out, courier batches, printing. */
export const warehouseFeature = feature(
  // The operator's parcel page reads a parcel's point commands through the parcel data layer.
  async () => {
    const [warehouse, parcels] = await Promise.all([import('./register-warehouse'), parcelRegistrations()]);
    return [warehouse.registerWarehouse, ...parcels];
  },
  async () => [...(await lockersTexts()), ...(await parcelTexts())],
);

/** The native shipment form, with the point search it shares with the lockers. */
export const createPackageFeature = feature(
  async () => {
    const [createPackage, lockers] = await Promise.all([
      import('./register-create-package'),
      import('./register-lockers'),
    ]);
    return [createPackage.registerCreatePackage, lockers.registerLockers];
  },
  async () => [(await import('@/gen-l10n/texts/create-package-texts')).createPackageTexts, ...(await lockersTexts())],
);

/** Order summary and payment, and the order confirmation, which loads the ordered parcels. */
export const checkoutFeature = feature(
  async () => {
    const [checkout, parcels] = await Promise.all([import('./register-checkout'), parcelRegistrations()]);
    return [...parcels, checkout.registerCheckout];
  },
  async () => [...(await parcelTexts()), (await import('@/gen-l10n/texts/checkout-texts')).checkoutTexts],
);

/** The invoices list with its documents and duplicates. */
export const invoicesFeature = feature(
  async () => [(await import('./register-invoices')).registerInvoices],
  financeTexts,
);

/** The balance: its history, credit and withdrawals. */
export const balanceFeature = feature(async () => [(await import('./register-balance')).registerBalance], financeTexts);

/** Messages: threads, their details and the contact forms, with the help sections the thread list shows. */
export const messagesFeature = feature(async () => {
  const [messages, help] = await Promise.all([import('./register-messages'), import('./register-help')]);
  return [messages.registerMessages, help.registerHelp];
}, messagesTexts);

/** The address book, with the point search its entry form and the points maps use. */
export const addressBookFeature = feature(async () => {
  const [addressBook, lockers] = await Promise.all([import('./register-address-book'), import('./register-lockers')]);
  return [addressBook.registerAddressBook, lockers.registerLockers];
}, lockersTexts);

/** Pages that need only the shared objects. */
export const sharedFeature = feature(async () => []);
