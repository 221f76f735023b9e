import type { FeatureLoader } from '@/core/di/feature-registry';

// Each feature's registrations, loaded with its first page (see the README's layout section).
// Only dynamic imports here: this file is part of the start bundle, the modules it names are not.

/** What the feature pages share: the REST declarations, the account area's data layer and the composite inputs. */
const shared: FeatureLoader = async () => {
  const [services, account, inputs] = await Promise.all([
    import('./register-services'),
    import('./register-account'),
    import('./register-inputs'),
  ]);
  return [services.registerServices, account.registerAccount, inputs.registerInputs];
};

function feature(load: FeatureLoader): FeatureLoader {
  return async () => {
    const [common, own] = await Promise.all([shared(), load()]);
    return [...common, ...own];
  };
}

/** Sign-in, registration and consents. */
export const signInFeature = feature(async () => [(await import('./register-signin')).registerSignIn]);

/** Settings, the account page, phone verification and the company switch. */
export const settingsFeature = feature(async () => [(await import('./register-settings')).registerSettings]);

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

/** The parcel list, details, group, documents and tracking pages over the parcel data layer. */
export const parcelsFeature = feature(parcelRegistrations);

/** Lockers and pickup points: the compartment pages, the machine and point lists. */
export const lockersFeature = feature(async () => [(await import('./register-lockers')).registerLockers]);

/** Help entries and their sections. */
export const helpFeature = feature(async () => [(await import('./register-help')).registerHelp]);

/** The pickup point's warehouse: inventory, scanning, collecting, handing out, courier batches, printing. */
export const warehouseFeature = feature(async () => [(await import('./register-warehouse')).registerWarehouse]);

/** The native shipment form, with the point search it shares with the lockers. */
export const createPackageFeature = feature(async () => {
  const [createPackage, lockers] = await Promise.all([
    import('./register-create-package'),
    import('./register-lockers'),
  ]);
  return [createPackage.registerCreatePackage, lockers.registerLockers];
});

/** Order summary and payment, and the order confirmation, which loads the ordered parcels. */
export const checkoutFeature = feature(async () => {
  const [checkout, parcels] = await Promise.all([import('./register-checkout'), parcelRegistrations()]);
  return [...parcels, checkout.registerCheckout];
});

/** The invoices list with its documents and duplicates. */
export const invoicesFeature = feature(async () => [(await import('./register-invoices')).registerInvoices]);

/** The balance: its history, credit and withdrawals. */
export const balanceFeature = feature(async () => [(await import('./register-balance')).registerBalance]);

/** Messages: threads, their details and the contact forms, with the help sections the thread list shows. */
export const messagesFeature = feature(async () => {
  const [messages, help] = await Promise.all([import('./register-messages'), import('./register-help')]);
  return [messages.registerMessages, help.registerHelp];
});

/** The address book, with the point search its entry form and the points maps use. */
export const addressBookFeature = feature(async () => {
  const [addressBook, lockers] = await Promise.all([import('./register-address-book'), import('./register-lockers')]);
  return [addressBook.registerAddressBook, lockers.registerLockers];
});

/** Pages that need only the shared objects. */
export const sharedFeature = feature(async () => []);
