import { currentOs, DevicePlatform } from '@/platform/device-info/device-platform';

/** What the code field asks of the device; the tests put their own in. */
export const otpPlatform = {
  isIos(): boolean {
    return currentOs().platform === DevicePlatform.ios;
  },
  async readClipboard(): Promise<string | undefined> {
    try {
      const text = await navigator.clipboard?.readText();
      return text ? text : undefined;
    } catch {
      // No permission or no clipboard: nothing to offer.
      return undefined;
    }
  },
};
