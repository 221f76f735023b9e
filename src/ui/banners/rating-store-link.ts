import { featureSettings } from '@/feature-settings';
import { currentOs, DevicePlatform } from '@/platform/device-info/device-platform';

/** The app's page in the platform's store; empty on platforms without one. */
export function ratingStoreLink(platform: DevicePlatform = currentOs().platform): string {
  switch (platform) {
    case DevicePlatform.ios:
      return featureSettings.appStoreId
        ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(featureSettings.appStoreId)}?action=write-review`
        : '';
    case DevicePlatform.android:
      return featureSettings.androidApplicationId
        ? `market://details?id=${encodeURIComponent(featureSettings.androidApplicationId)}`
        : '';
    default:
      return '';
  }
}

/** Opens a store page; a store is left to itself, so nothing is awaited. */
export const storeLauncher = {
  canOpen(link: string): boolean {
    return link !== '';
  },
  open(link: string): void {
    window.location.href = link;
  },
};
