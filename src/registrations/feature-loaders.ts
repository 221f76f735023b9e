import type { FeatureLoader } from '@/core/di/feature-registry';
import { type AppLocalizations, addTexts } from '@/gen-l10n/app-localizations';
import { installFeaturePorts } from '@/platform/feature-ports';

// What every feature's loader is built with (`feature`, the shared objects and texts), and the
// loaders of the parcels and the warehouse, which the start names through ./start-features.ts.
// Only dynamic imports here: this module loads at the first feature's load, not with the start.
// The other loaders are in ./features.ts, which comes with the later pages, and the lockers' in
// ./lockers-feature.ts, which comes with the parcel list's page.

export type TextTables = () => Promise<readonly Partial<AppLocalizations>[]>;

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
export function feature(load: FeatureLoader, texts: TextTables = async () => []): Feature {
  const tables: TextTables = async () => [...(await sharedTexts()), ...(await texts())];
  const loader = async () => {
    const [common, own, loaded] = await Promise.all([shared(), load(), tables()]);
    addTexts(...loaded);
    return [...common, ...own];
  };
  return Object.assign(loader, { texts: tables });
}

// The parcel data layer and its pages' objects; the checkout needs them too.
export async function parcelRegistrations() {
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

export const parcelTexts: TextTables = () =>
  Promise.all([
    import('@/gen-l10n/texts/parcel-pages-texts').then((m) => m.parcelPagesTexts),
    import('@/gen-l10n/texts/parcel-list-texts').then((m) => m.parcelListTexts),
    import('@/gen-l10n/texts/parcel-cards-texts').then((m) => m.parcelCardsTexts),
    import('@/gen-l10n/texts/parcel-details-texts').then((m) => m.parcelDetailsTexts),
  ]);

/** The parcel list, details, group, documents and tracking pages over the parcel data layer. */
export const parcelsFeature = feature(parcelRegistrations, parcelTexts);

export const lockersTexts: TextTables = async () => [(await import('@/gen-l10n/texts/lockers-texts')).lockersTexts];
/** The pickup point's warehouse: inventory, scanning, collecting, handing out, courier batches, printing. */
export const warehouseFeature = feature(
  // The operator's parcel page reads a parcel's point commands through the parcel data layer.
  async () => {
    const [warehouse, parcels] = await Promise.all([import('./register-warehouse'), parcelRegistrations()]);
    return [warehouse.registerWarehouse, ...parcels];
  },
  async () => [...(await lockersTexts()), ...(await parcelTexts())],
);
