import { featureRegistry } from '@/core/di/feature-registry';
import { navigationSingletons } from '@/core/navigation/navigation-singletons';
import { parcelsFeature } from '@/registrations/features';
import { ParcelCardsGallery } from './parcel-cards-gallery';

/** What the end-to-end tests reach of the parcel detail cards in the demo build. */
export interface ParcelCardsDemo {
  /** Puts the gallery of the detail cards on top of the stack (signed in: it reads the fake back end). */
  open(): void;
}

export function installParcelCardsDemo(): void {
  const demo: ParcelCardsDemo = {
    // The cards' objects and texts are the parcel feature's.
    open: () =>
      void featureRegistry
        .load(parcelsFeature)
        .then(() => navigationSingletons.router().pushRaw({ component: ParcelCardsGallery, transition: 'none' })),
  };
  (window as unknown as { kolibrandoParcelCards: ParcelCardsDemo }).kolibrandoParcelCards = demo;
}
