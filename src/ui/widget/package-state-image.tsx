/*
 * Turns a parcel's tracking state into a fixed-size status picture. The state is looked up in a
 * constant table, and the image found there is resolved to a file path for drawing.
 */
import { TrackingState } from '@/models/enum/tracking-state';
import { AppImages } from '../styles/app-images';
import { AppImagesX } from '../styles/app-images-x';
import { useAppColors } from '../styles/use-app-theme';
import { AppImage } from './app-image';

/**
 * The Record type makes the compiler demand an entry for each TrackingState, so a new state cannot
 * be added without choosing its picture. Some states share one.
 */
const icons: Record<TrackingState, AppImages> = {
  [TrackingState.unknown]: AppImages.statusOther,
  [TrackingState.waiting]: AppImages.statusWaiting,
  [TrackingState.ordered]: AppImages.statusOrdered,
  [TrackingState.collectProblem]: AppImages.statusCollectProblem,
  [TrackingState.collected]: AppImages.statusCollected,
  [TrackingState.readyForTransport]: AppImages.statusCollected,
  [TrackingState.transit]: AppImages.statusTransit,
  [TrackingState.delivery]: AppImages.statusDelivery,
  [TrackingState.waitingForReceiver]: AppImages.statusDelivery,
  [TrackingState.deliveryProblem]: AppImages.statusDeliveryProblem,
  [TrackingState.delivered]: AppImages.statusDone,
  [TrackingState.unexpectedSituation]: AppImages.statusUnexpected,
  [TrackingState.canceled]: AppImages.statusCanceled,
  [TrackingState.returned]: AppImages.statusReturned,
};

/** The picture of a tracking state (absent reads as unknown). */
export function packageStateIcon(state: TrackingState | undefined): AppImages {
  // The fallback keeps an absent state from indexing the table with undefined.
  return icons[state ?? TrackingState.unknown];
}

/** A parcel's tracking-state icon, 23 × 23. */
export function PackageStateImage({ state }: { readonly state?: TrackingState }) {
  useAppColors();
  // The path follows the theme: in dark mode the file name ends in "-dark_mode.png".
  return <AppImage path={AppImagesX.path(packageStateIcon(state))} width={23} height={23} />;
}
