import {
  type Feature,
  feature,
  lockersTexts,
  parcelRegistrations,
  parcelTexts,
  type TextTables,
} from './feature-loaders';

export { type Feature, feature, parcelsFeature, warehouseFeature } from './feature-loaders';
// Each feature's registrations and texts, loaded with its first page (see the README's layout
// section). Only dynamic imports here. The start names only the parcel list's and the
// warehouse's loaders (./start-features.ts, which loads them from ./feature-loaders.ts), and the
// parcel list's page brings the lockers' (./lockers-feature.ts). The others are here, imported by the later page table and by the pages
// that load another feature, so their code and the chunk lists of their imports stay out of the
// start bundle.
export { lockersFeature } from './lockers-feature';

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

const messagesTexts: TextTables = async () => [(await import('@/gen-l10n/texts/messages-texts')).messagesTexts];
const financeTexts: TextTables = async () => [(await import('@/gen-l10n/texts/finance-texts')).financeTexts];

/** Help entries and their sections. */
export const helpFeature = feature(async () => [(await import('./register-help')).registerHelp], messagesTexts);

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
