/** The operating system the browser runs on, as far as the app cares. */
export enum DevicePlatform {
  android,
  ios,
  other,
}

export interface OsDescription {
  readonly platform: DevicePlatform;
  /** The system's release, e.g. "14" or "17.4.1"; absent when the browser does not tell. */
  readonly version?: string;
}

/**
 * Reads the system from a user-agent text. iPadOS reports a desktop Mac, so a "Macintosh"
 * with a touch screen counts as iOS.
 */
export function describeOs(userAgent: string, maxTouchPoints = 0): OsDescription {
  const android = /\bAndroid\b(?:\s+([0-9]+(?:\.[0-9]+)*))?/.exec(userAgent);
  if (android)
    return android[1]
      ? { platform: DevicePlatform.android, version: android[1] }
      : { platform: DevicePlatform.android };
  const ios = /\b(?:iPhone|iPad|iPod)\b.*?\bOS\s+([0-9]+(?:_[0-9]+)*)/.exec(userAgent);
  if (ios?.[1]) return { platform: DevicePlatform.ios, version: ios[1].replaceAll('_', '.') };
  if (/\b(?:iPhone|iPad|iPod)\b/.test(userAgent)) return { platform: DevicePlatform.ios };
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) {
    const version = /Version\/([0-9]+(?:\.[0-9]+)*)/.exec(userAgent)?.[1];
    return version ? { platform: DevicePlatform.ios, version } : { platform: DevicePlatform.ios };
  }
  return { platform: DevicePlatform.other };
}

/** The running browser's system. */
export function currentOs(): OsDescription {
  if (typeof navigator === 'undefined') return { platform: DevicePlatform.other };
  return describeOs(navigator.userAgent, navigator.maxTouchPoints ?? 0);
}
