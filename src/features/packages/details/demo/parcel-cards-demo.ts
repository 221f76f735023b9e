import { navigationSingletons } from '@/core/navigation/navigation-singletons';
import { ParcelCardsGallery } from './parcel-cards-gallery';

/** What the end-to-end tests reach of the parcel detail cards in the demo build. */
export interface ParcelCardsDemo {
  /** Puts the gallery of the detail cards on top of the stack (signed in: it reads the fake back end). */
  open(): void;
}

export function installParcelCardsDemo(): void {
  const demo: ParcelCardsDemo = {
    open: () => void navigationSingletons.router().pushRaw({ component: ParcelCardsGallery, transition: 'none' }),
  };
  (window as unknown as { kolibrandoParcelCards: ParcelCardsDemo }).kolibrandoParcelCards = demo;
}
