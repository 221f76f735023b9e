import { PackageDetailRepository } from '@/features/packages/data/repositories/package-detail-repository';
import { PackageTrackingCubit } from '@/features/packages/details/package-tracking-cubit';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { BrowserClipboard } from '@/platform/clipboard/browser-clipboard';
import type { Registration } from './registration';

/** The cards of the parcel details page: the tracking card's state holder and the clipboard. */
export const registerParcelCards: Registration = (locator) => {
  // A new state holder for every card.
  locator.registerFactory(PackageTrackingCubit, () => new PackageTrackingCubit(locator.get(PackageDetailRepository)));
  locator.registerLazySingleton(AppClipboard, () => new BrowserClipboard());
};
