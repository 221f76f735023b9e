/*
 * Runs the two scanner pages against a simulated camera, router and clock, and checks what the
 * user and the navigation get to see. Frames go in through the kit's camera; results come out as
 * popped or pushed routes, prepared requests, vibrations and whether the camera runs. Time stands
 * still unless a test moves it, so a page must be shown and its start delay passed before frames
 * can count.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { WarehouseErrorRouteState, WarehousePackageDetailsRoute } from '@/core/navigation/app-routes';
import { ServiceType } from '@/models/enum/service-type';
import { WarehouseProviderEnum } from '@/models/enum/warehouse-provider-enum';
import { lockersFeature, warehouseFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { scannerPageKit } from '../testing/scanner-page-kit';
import { MachineQRScanner } from './machine-qr-scanner';
import { qrCameraStartDelayMs } from './qr-scanner-state';
import { WarehouseQRScanner } from './warehouse-qr-scanner';

beforeAll(() => loadFeatureTexts(lockersFeature, warehouseFeature));

let kit: Awaited<ReturnType<typeof scannerPageKit>>;

// The fake clock is installed before the kit is built, so timers set by the kit or a page fall
// under it.
beforeEach(async () => {
  vi.useFakeTimers();
  kit = await scannerPageKit();
});
// Real timers come back first, so that a reset which waits on a timer can still finish.
afterEach(async () => {
  vi.useRealTimers();
  await sl.reset();
});

/**
 * An empty async act lets settled promises and the renders they cause go through without moving
 * the clock.
 */
const flush = () => act(async () => {});
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Holds a code in front of the camera for `reads` frames. */
async function hold(code: string, reads = 20) {
  // All frames fall into one act, so React applies the resulting updates together once the loop is
  // done.
  await act(async () => {
    for (let read = 0; read < reads; read += 1) kit.camera.frame([code]);
  });
  await flush();
}

describe('the machine QR scanner', () => {
  async function open() {
    kit.show(<MachineQRScanner />);
    await elapse(qrCameraStartDelayMs);
  }

  // Checked one millisecond before the delay ends and again exactly at its end, so a start that is
  // too early or too late fails.
  it('starts its camera 1.5 s after it shows', async () => {
    kit.show(<MachineQRScanner />);
    await elapse(qrCameraStartDelayMs - 1);
    expect(kit.camera.running).toBe(false);
    await elapse(1);
    expect(kit.camera.running).toBe(true);
  });

  it.each([
    ['a locker link', 'https://www.kolibrando.pl/app/box/odbior#KRA01M', 'KRA01M'],
    ['a locker link of the test site', 'https://sandbox.kolibrando.pl/app/box#WAW12', 'WAW12'],
    [
      'a locker link without "#"',
      'https://www.kolibrando.pl/app/box/KRA01M',
      'https://www.kolibrando.pl/app/box/KRA01M',
    ],
  ])('closes with the code of %s after 20 reads, not 19', async (_name, link, code) => {
    // The reads of both holds add up: 19 leave the page open and the twentieth closes it, with a
    // single vibration.
    await open();
    await hold(link, 19);
    expect(kit.router.popped).toEqual([]);
    await hold(link, 1);
    expect(kit.router.popped).toEqual([code]);
    expect(kit.camera.vibrations).toBe(1);
  });

  // The refusal releases the scanner again; without that release the second hold, a real locker
  // link, could not close the page.
  it('refuses a code that is no locker and reads on', async () => {
    await open();
    await hold('00340434161094042564');
    expect(screen.getByRole('alert')).toHaveTextContent('To nie jest kod automatu');
    expect(kit.router.popped).toEqual([]);
    expect(kit.camera.running).toBe(true);
    await hold('https://www.kolibrando.pl/app/box#KRA01M');
    expect(kit.router.popped).toEqual(['KRA01M']);
  });

  // A link of another site differs from a refused code: it causes no vibration and the camera
  // never stops for it.
  it('ignores a link of another site without a vibration', async () => {
    await open();
    await hold('https://example.com/app/box#KRA01M');
    expect([kit.camera.vibrations, kit.camera.running, kit.router.popped]).toEqual([0, true, []]);
  });

  // The result is true, not a text, so whoever opened the page can tell closing from a scanned
  // code.
  it('closes with true from its close button', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Zamknij' }));
    expect(kit.router.popped).toEqual([true]);
  });

  // Unmounting must cancel the pending start; otherwise the camera would come on after the page
  // has gone.
  it('stops the camera when it closes before the delay ran out', async () => {
    const { unmount } = kit.show(<MachineQRScanner />);
    unmount();
    await elapse(qrCameraStartDelayMs);
    expect(kit.camera.running).toBe(false);
  });
});

describe('the warehouse QR scanner', () => {
  async function open() {
    kit.show(<WarehouseQRScanner />);
    await elapse(qrCameraStartDelayMs);
  }
  const sheetHeader = () =>
    within(screen.getByRole('region', { name: 'Obsługa klienta' })).getByTestId('solid-sheet-header');

  it('holds a taken label: the next code is ignored until the parcel page closes', async () => {
    await open();
    await hold('00340434161094042564');
    expect(kit.router.pushed).toEqual([
      new WarehousePackageDetailsRoute({
        packageUuid: 'uuid-dhl-1',
        service: ServiceType.dhl,
        packageNo: '00340434161094042564',
        collected: false,
      }),
    ]);
    expect(kit.camera.running).toBe(false);
    // These frames arrive while the parcel page is open, so there is still one prepared request
    // and one vibration.
    await hold('KL000000000');
    expect([kit.prepared.length, kit.camera.vibrations]).toEqual([1, 1]);
    // Closing the pushed page is what starts the camera again, here without another start delay.
    await act(async () => kit.router.closeTop());
    expect(kit.camera.running).toBe(true);
    await hold('KL000000000');
    expect(kit.prepared.map((params) => params.request.packageNo)).toEqual(['00340434161094042564', 'KL000000000']);
    expect(kit.router.pushed.at(-1)).toEqual(
      new WarehouseErrorRouteState({ message: 'Nie rozpoznano przesyłki o numerze KL000000000' }),
    );
  });

  // For "Z", the label rules strip the leading letter and nothing is left. No request may be
  // prepared for an empty number.
  it.each([
    ['a locker link gives an empty number', 'https://www.kolibrando.pl/app/box#KRA01M'],
    ['a lone capital Z gives an empty number', 'Z'],
  ])('%s: refused under the field, the camera reads again', async (_name, code) => {
    await open();
    await hold(code);
    expect(kit.prepared).toEqual([]);
    expect(kit.router.pushed).toEqual([]);
    // The message sits under the field in the sheet, so the sheet has to be raised before it can
    // be read.
    fireEvent.click(sheetHeader());
    await flush();
    expect(screen.getByText('Numer przesyłki nie może być pusty')).toBeInTheDocument();
    // The sheet is up: its camera area is black until it goes down again.
    expect(kit.camera.running).toBe(false);
    fireEvent.click(sheetHeader());
    // Lowering the sheet brings the camera back after the start delay, as on first opening.
    await elapse(qrCameraStartDelayMs);
    expect(kit.camera.running).toBe(true);
  });

  // The label rules find "TZ9" as the fourth part, yet the request must carry the whole raw text.
  it('passes a four-part "|" code on unchanged', async () => {
    await open();
    await hold('a|b|c|TZ9');
    expect(kit.prepared[0]?.request.packageNo).toBe('a|b|c|TZ9');
  });

  // Going offline replaces the camera controls, so the choice of DHL has to outlive them. It is
  // checked twice: on the button once back online, and in the provider of the next request.
  it('goes black with the offline sheet while offline and keeps the courier choice', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'DHL' }));
    kit.checker.set(false);
    await elapse(10_000);
    expect(screen.getByRole('heading', { name: 'Jesteś offline' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Latarka' })).toBeNull();
    expect(kit.camera.running).toBe(false);
    kit.checker.set(true);
    await elapse(10_000);
    expect(screen.getByRole('button', { name: 'DHL' })).toHaveAttribute('aria-pressed', 'true');
    await elapse(qrCameraStartDelayMs);
    expect(kit.camera.running).toBe(true);
    await hold('00340434161094042564');
    expect(kit.prepared[0]?.request.provider).toBe(WarehouseProviderEnum.dhl);
  });
});
