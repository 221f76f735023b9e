/*
 * Pins the camera window to worked numbers on a 390 px wide screen, then checks that the same
 * window, handed to the crop function, lands on the matching area of a larger video frame.
 */
import { describe, expect, it } from 'vitest';
import { cropOfWindow } from '@/platform/label-scanner/browser-camera-scanner';
import { windowOf } from './app-label-scanner';
import { AppLabelScannerVariant } from './app-label-scanner-variant';

describe('scan window', () => {
  it.each([
    [AppLabelScannerVariant.barcode, 351, 109.6875, 287.5],
    [AppLabelScannerVariant.qr, 292.5, 292.5, 258.25],
  ])('variant %s on a 390 px wide screen is %d × %d centred at height %d', (variant, width, height, centreY) => {
    const frame = windowOf(variant, 390);
    expect(frame.width).toBeCloseTo(width);
    expect(frame.height).toBeCloseTo(height);
    expect(frame.left + frame.width / 2).toBeCloseTo(195);
    expect(frame.top + frame.height / 2).toBeCloseTo(centreY);
  });

  it('crops a covering 1280 × 720 video to the window in video pixels', () => {
    // 390 × 844 view: the video is scaled by 844 / 720 and cut on both sides.
    const crop = cropOfWindow(
      { width: 1280, height: 720 },
      { width: 390, height: 844 },
      windowOf(AppLabelScannerVariant.barcode, 390),
    );
    // Covering takes the larger ratio, here the height's 1.172, so the video is drawn about 1500.4
    // px wide with 555.2 px hidden on each side. The window's left edge of 19.5 px thus lies near
    // video pixel 490.3.
    const scale = 844 / 720;
    expect(crop.width).toBeCloseTo(351 / scale);
    expect(crop.height).toBeCloseTo(109.6875 / scale);
    expect(crop.x).toBeCloseTo((19.5 + (1280 * scale - 390) / 2) / scale);
    expect(crop.y).toBeCloseTo((287.5 - 109.6875 / 2) / scale);
  });
});
