import { AppShare } from '@/platform/share/app-share';
import { BrowserShare } from '@/platform/share/browser-share';
import type { Registration } from './registration';

/** The parcel details page: the share sheet for a tracking link. */
export const registerParcelDetails: Registration = (locator) => {
  locator.registerLazySingleton(AppShare, () => new BrowserShare());
};
