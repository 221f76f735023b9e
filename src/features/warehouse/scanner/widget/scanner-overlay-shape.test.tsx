/*
 * Checks the scanner overlay in two stages: first the pure layout function against numbers worked
 * out by hand, then the rendered SVG. The layout cases take the window sizes from `windowOf`, so
 * they also show that the cut-out falls where the camera window lies. The rendering cases need a
 * theme in the service locator, because the component reads its colours from there.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { windowOf } from '../app-label-scanner';
import { AppLabelScannerVariant } from '../app-label-scanner-variant';
import { ScannerOverlayShape, scannerOverlayLayout } from './scanner-overlay-shape';

const screenBox = { left: 0, top: 0, width: 390, height: 844 };
/**
 * Turns the window's place into a distance above the screen's centre. For a width of 351 it is 422
 * - 175.5 - 112 = 134.5, which puts the centre at 422 - 134.5 = 287.5, the height the scan window
 * has.
 */
const offsetOf = (width: number) => 844 / 2 - width / 2 - 112;

describe('scanner overlay layout', () => {
  it.each([
    // variant, window width and height, cut-out top
    [AppLabelScannerVariant.barcode, 351, 109.6875, 287.5 - 109.6875 / 2 + 1.6],
    [AppLabelScannerVariant.qr, 292.5, 292.5, 112 + 1.6],
  ])('variant %s cuts the window out 1.6 px inside its edges, with 40 px brackets', (variant, w, h, top) => {
    const frame = windowOf(variant, 390);
    const layout = scannerOverlayLayout(screenBox, {
      cutOutWidth: frame.width,
      cutOutHeight: frame.height,
      cutOutBottomOffset: offsetOf(frame.width),
    });
    expect(layout.cutOut.left).toBeCloseTo(195 - w / 2 + 1.6);
    expect(layout.cutOut.top).toBeCloseTo(top);
    expect(layout.cutOut.width).toBeCloseTo(w - 3.2);
    expect(layout.cutOut.height).toBeCloseTo(h - 3.2);
    // The low barcode window still keeps full brackets: half its height plus two borders is about
    // 61.2, more than 40.
    expect(layout.bracketLength).toBe(40);
  });

  // A height of 60 gives 30 + 6.4 = 36.4, less than 40, so the bracket becomes 390 / 4 = 97.5. A
  // width of 500 is first held to 390 - 1.6 and then loses the 3.2 border.
  it.each([
    ['a low window takes a quarter of the box as its bracket', { cutOutWidth: 200, cutOutHeight: 60 }, 97.5, 196.8],
    ['a window wider than the box is held inside it', { cutOutWidth: 500, cutOutHeight: 250 }, 40, 390 - 1.6 - 3.2],
  ])('%s', (_name, options, length, width) => {
    const layout = scannerOverlayLayout(screenBox, options);
    expect(layout.bracketLength).toBeCloseTo(length);
    expect(layout.cutOut.width).toBeCloseTo(width);
  });

  it('traces each corner square from its rounded outer corner', () => {
    // The odd sizes cancel the border: 203.2 - 3.2 leaves exactly 200 and 103.2 - 3.2 leaves 100,
    // so the paths hold whole numbers.
    const layout = scannerOverlayLayout(screenBox, { cutOutWidth: 203.2, cutOutHeight: 103.2 });
    // The cut-out spans 95..295 × 372..472.
    expect(layout.brackets).toEqual([
      'M295 383 A11 11 0 0 0 284 372 H255 V412 H295 Z',
      'M95 383 A11 11 0 0 1 106 372 H135 V412 H95 Z',
      'M295 461 A11 11 0 0 1 284 472 H255 V432 H295 Z',
      'M95 461 A11 11 0 0 0 106 472 H135 V432 H95 Z',
    ]);
  });
});

describe('ScannerOverlayShape', () => {
  beforeEach(async () => {
    // Cleared first, so that registrations of an earlier test do not meet the new ones.
    await sl.reset();
    await registerTestTheme(sl);
  });

  it('dims the screen, clears the window and draws four white brackets', () => {
    render(<ScannerOverlayShape width={390} height={844} cutOutWidth={351} cutOutHeight={109.6875} />);
    const overlay = screen.getByTestId('scanner-overlay');
    const cutOut = screen.getByTestId('scanner-cut-out');
    expect(cutOut).toHaveAttribute('rx', '11');
    expect(cutOut).toHaveAttribute('fill', '#000');
    const brackets = overlay.querySelectorAll('path');
    expect(brackets).toHaveLength(4);
    for (const bracket of brackets) expect(bracket).toHaveAttribute('stroke-width', '3.2');
    // The mask's id comes from `useId`, so only the form of the reference can be checked.
    expect(overlay.querySelector('g')?.getAttribute('mask')).toMatch(/^url\(#.+\)$/);
  });
});
