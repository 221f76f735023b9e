/*
 * Drives LazyCameraScanner with loaders that count calls, succeed or throw, using
 * InMemoryCameraScanner as the loaded scanner, to check how loading, stopping and restarting
 * interact.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryCameraScanner } from './in-memory-camera-scanner';
import { LazyCameraScanner } from './lazy-camera-scanner';

const video = {} as HTMLVideoElement;

describe('the camera scanner loaded on first use', () => {
  it('loads once and starts the camera', async () => {
    const real = new InMemoryCameraScanner();
    let loads = 0;
    const scanner = new LazyCameraScanner(async () => {
      loads += 1;
      return real;
    });
    await scanner.start(video, () => {});
    scanner.stop();
    await scanner.start(video, () => {});
    expect([loads, real.running]).toEqual([1, true]);
  });

  // stop() runs before the loader settles, so there is no scanner to stop yet. Only the stop count
  // moves, from 0 to 1; start() kept the 0, sees the mismatch after its await and returns without
  // opening the camera.
  it('does not open the camera when it was stopped while its code was loading', async () => {
    const real = new InMemoryCameraScanner();
    const scanner = new LazyCameraScanner(async () => real);
    const started = scanner.start(video, () => {});
    scanner.stop();
    await started;
    expect(real.running).toBe(false);
  });

  it('reports a code that cannot load as a failed start, and tries again next time', async () => {
    let fail = true;
    const scanner = new LazyCameraScanner(async () => {
      if (fail) throw new Error('offline');
      return new InMemoryCameraScanner();
    });
    await expect(scanner.start(video, () => {})).rejects.toThrow('offline');
    // The second start can succeed only because the rejected load was dropped instead of kept.
    fail = false;
    await expect(scanner.start(video, () => {})).resolves.toBeUndefined();
  });
});
