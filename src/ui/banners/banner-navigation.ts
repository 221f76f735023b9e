import { Logger } from '@/core/logging/logger';

const log = new Logger('BannerNavigation');

/**
 * Where the banners lead. The root view points these at the router's pages; until then
 * they resolve at once, so a banner never waits for a page that does not exist.
 */
export const bannerNavigation = {
  /** Opens the phone verification page; resolves when that page is closed. */
  openPhoneVerification: async (): Promise<unknown> => {
    log.info('Phone verification page is not available');
    return undefined;
  },
  /** Opens the rating summary page; resolves when that page is closed. */
  openRatingSummary: async (): Promise<unknown> => {
    log.info('Rating summary page is not available');
    return undefined;
  },
};
