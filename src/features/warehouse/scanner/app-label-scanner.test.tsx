/*
 * Renders the label scanner over an in-memory camera and checks what a user notices: vibration,
 * sound, delivered codes and the text shown when the camera cannot start. The camera is installed
 * before rendering, because the scanner fetches it when it mounts.
 */
import { act, render } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import type { AppRouter } from '@/core/navigation/app-router';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import { RingerMode, ScannerUnavailableError, setCameraScanner } from '@/platform/label-scanner/camera-scanner';
import { InMemoryCameraScanner } from '@/platform/label-scanner/in-memory-camera-scanner';
import { warehouseFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { AppLabelScanner } from './app-label-scanner';
import { AppLabelScannerVariant } from './app-label-scanner-variant';
import { readsPerDecision } from './label-code';

beforeAll(() => loadFeatureTexts(warehouseFeature));

let camera: InMemoryCameraScanner;

beforeEach(async () => {
  await sl.reset();
  await registerTestTheme(sl);
  camera = new InMemoryCameraScanner();
  setCameraScanner(camera);
});

/**
 * Mounts the scanner, shows it the codes one after another and returns the onDetect spy;
 * vibrations and sounds are counted on the shared camera.
 */
async function scan(ringer: RingerMode, allowDuplicates: boolean, codes: string[]) {
  camera.ringer = ringer;
  const onDetect = vi.fn();
  render(
    <AppRouterContext.Provider value={{ canPop: () => true, pop: vi.fn() } as unknown as AppRouter}>
      <AppLabelScanner variant={AppLabelScannerVariant.barcode} allowDuplicates={allowDuplicates} onDetect={onDetect} />
    </AppRouterContext.Provider>,
  );
  // Lets the mount effect and the promise of the camera's start settle before frames arrive.
  await act(async () => {});
  for (const code of codes) {
    await act(async () => {
      // A code is decided on after repeated reads, so one scan of a label takes readsPerDecision
      // frames.
      for (let read = 0; read < readsPerDecision; read += 1) camera.frame([code]);
    });
  }
  return onDetect;
}

describe('AppLabelScanner confirmation', () => {
  // The vibration is expected with all four ringer modes, the sound with the normal one.
  it.each([
    [RingerMode.normal, 1],
    [RingerMode.silent, 0],
    [RingerMode.vibrate, 0],
    [RingerMode.unknown, 0],
  ])('a read code vibrates and, with the ringer %s, plays the sound %s time(s)', async (ringer, sounds) => {
    const onDetect = await scan(ringer, true, ['123456789012']);
    expect(onDetect).toHaveBeenCalledWith({ packageNo: '123456789012', rawCode: '123456789012' });
    expect(camera.vibrations).toBe(1);
    expect(camera.sounds).toBe(sounds);
  });

  it('a repeat of the last delivered code is silent', async () => {
    // The second "111" equals the last delivered code and is dropped before the vibration, leaving
    // "111" and "222": two calls, two vibrations, two sounds.
    const onDetect = await scan(RingerMode.normal, false, ['111', '111', '222']);
    expect(onDetect).toHaveBeenCalledTimes(2);
    expect([camera.vibrations, camera.sounds]).toEqual([2, 2]);
  });
});

describe('AppLabelScanner that cannot start', () => {
  class FailingCamera extends InMemoryCameraScanner {
    constructor(private readonly error: Error) {
      super();
    }
    override async start(): Promise<void> {
      // Thrown inside an async method, the error becomes a rejected promise, which is what the
      // scanner's failure handler receives.
      throw this.error;
    }
  }

  // In the second row "NotAllowedError" is the message; the error's name is still "Error", so it
  // lands in the general "camera" case.
  it.each([
    ['no barcode reader', new ScannerUnavailableError('none'), /nie jest dostępne w tej przeglądarce/],
    ['a refused camera', new Error('NotAllowedError'), /włącz aparat w ustawieniach/],
  ])('with %s says why', async (_name, error, text) => {
    setCameraScanner(new FailingCamera(error));
    const { findByText } = render(
      <AppRouterContext.Provider value={{ canPop: () => true, pop: vi.fn() } as unknown as AppRouter}>
        <AppLabelScanner variant={AppLabelScannerVariant.qr} onDetect={vi.fn()} />
      </AppRouterContext.Provider>,
    );
    // The text appears after the rejection has been handled and the scanner redrawn, so the query
    // has to wait for it.
    expect(await findByText(text)).toBeInTheDocument();
  });
});
