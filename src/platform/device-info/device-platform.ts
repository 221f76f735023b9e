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
  if (android) return os(DevicePlatform.android, android[1]);
  const ios = /\b(?:iPhone|iPad|iPod)\b(?:.*?\bOS\s+([0-9]+(?:_[0-9]+)*))?/.exec(userAgent);
  if (ios) return os(DevicePlatform.ios, ios[1]?.replaceAll('_', '.'));
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) {
    return os(DevicePlatform.ios, /Version\/([0-9]+(?:\.[0-9]+)*)/.exec(userAgent)?.[1]);
  }
  return { platform: DevicePlatform.other };
}

function os(platform: DevicePlatform, version: string | undefined): OsDescription {
  return version ? { platform, version } : { platform };
}

/** The running browser's system. */
export function currentOs(): OsDescription {
  if (typeof navigator === 'undefined') return { platform: DevicePlatform.other };
  return describeOs(navigator.userAgent, navigator.maxTouchPoints ?? 0);
}
