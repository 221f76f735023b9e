/** What the code field asks of the device; the tests put their own in. */
export const otpPlatform = {
  isIos(): boolean {
    if (typeof navigator === 'undefined') return false;
    const agent = navigator.userAgent;
    // iPadOS reports itself as a Mac with touch.
    return /iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1);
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
