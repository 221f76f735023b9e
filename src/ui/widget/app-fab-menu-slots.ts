import type { ReactNode } from 'react';

/**
 * The pickup-point operator's half of the floating menu, owned by the warehouse area: the
 * courier-batch overlay and what the two warehouse tasks do besides opening their scanner.
 */
export interface OperatorFabHalf {
  /** Drawn on top of the menu whenever the operator button is shown. */
  elements(): ReactNode;
  /** "Obsługa kuriera": forget the parcels waiting for a courier number, serve a courier. */
  chooseCourierService(): void;
  /** "Obsługa klienta": serve a client. */
  chooseClientService(): void;
  /** The courier scanner was closed with the result true. */
  onCourierScannerDone(): void;
}

/** What the menu reads from areas that land separately; unset entries count as absent. */
export const appFabMenuSlots: {
  /** `PackagesListBloc.isNetworkAvailable` of the container's parcel list holder. */
  isNetworkAvailable?: () => boolean;
  operatorHalf?: OperatorFabHalf;
} = {};
