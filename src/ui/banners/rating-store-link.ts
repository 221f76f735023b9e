import { currentOs, DevicePlatform } from '@/platform/device-info/device-platform';
import { settings } from '@/settings';

/** The app's page in the platform's store; empty on platforms without one. */
export function ratingStoreLink(platform: DevicePlatform = currentOs().platform): string {
  switch (platform) {
    case DevicePlatform.ios:
      return settings.appStoreId
        ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(settings.appStoreId)}?action=write-review`
        : '';
    case DevicePlatform.android:
      return settings.androidApplicationId
        ? `market://details?id=${encodeURIComponent(settings.androidApplicationId)}`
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
