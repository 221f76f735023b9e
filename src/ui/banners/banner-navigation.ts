import { PhoneVerificationRoute, RatingSummaryRoute } from '@/core/navigation/app-routes';
import { navigationSingletons } from '@/core/navigation/navigation-singletons';

/** Where the banners lead: pages of the app's one router. */
export const bannerNavigation = {
  /** Opens the phone verification page; resolves when that page is closed. */
  openPhoneVerification: (): Promise<unknown> => navigationSingletons.router().push(new PhoneVerificationRoute()),
  /** Opens the rating summary page; resolves when that page is closed. */
  openRatingSummary: (): Promise<unknown> => navigationSingletons.router().push(new RatingSummaryRoute()),
};
