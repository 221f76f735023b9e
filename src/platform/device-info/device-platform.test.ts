/*
 * Checks how a user agent string and a touch point count are turned into a platform and, where one
 * is named, a release. The rows cover Android, iPhone, iPad and desktop browsers, including
 * strings that leave the release out.
 */
import { describe, expect, it } from 'vitest';
import { DevicePlatform, describeOs } from './device-platform';

describe('describeOs', () => {
  // The two desktop-mode iPad rows and the Mac row all claim to be a Macintosh; five touch points
  // against none tell them apart. For such an iPad the release comes from Version/17.2, not from
  // the 10_15_7 of the claimed Mac system, and without a Version part there is none. An iPhone's
  // 17_4_1 is expected with dots, as 17.4.1.
  it.each([
    [
      'Chrome on Android',
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      0,
      { platform: DevicePlatform.android, version: '14' },
    ],
    [
      'Android with a minor release',
      'Mozilla/5.0 (Linux; Android 8.1.0; SM-J530F) AppleWebKit/537.36',
      0,
      { platform: DevicePlatform.android, version: '8.1.0' },
    ],
    [
      'Android without a release',
      'Mozilla/5.0 (Linux; Android; K) AppleWebKit/537.36',
      0,
      { platform: DevicePlatform.android },
    ],
    [
      'Safari on iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      5,
      { platform: DevicePlatform.ios, version: '17.4.1' },
    ],
    [
      'an iPhone that names no release',
      'Mozilla/5.0 (iPhone; like Mac OS X) AppleWebKit/605.1.15',
      5,
      { platform: DevicePlatform.ios },
    ],
    [
      'an iPad that names its system but not its release',
      'Mozilla/5.0 (iPad; CPU OS like Mac OS X) AppleWebKit/605.1.15',
      5,
      { platform: DevicePlatform.ios },
    ],
    [
      'iPad in desktop mode without a Safari version',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)',
      5,
      { platform: DevicePlatform.ios },
    ],
    [
      'iPad in desktop mode',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
      5,
      { platform: DevicePlatform.ios, version: '17.2' },
    ],
    [
      'Safari on a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
      0,
      { platform: DevicePlatform.other },
    ],
    [
      'Chrome on Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      0,
      { platform: DevicePlatform.other },
    ],
  ])('%s', (_name, userAgent, touchPoints, expected) => {
    // toEqual treats an undefined version like a missing one, so either form passes where no
    // release is expected.
    expect(describeOs(userAgent, touchPoints)).toEqual(expected);
  });
});
