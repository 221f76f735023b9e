/*
 * Runs the client scanner page against the in-memory camera, router and request log of
 * scannerPageKit, with the real Polish texts loaded. Tests put codes in as camera frames or as
 * typed text, then read the outcome from kit.router.pushed, kit.prepared and kit.camera.running. A
 * fresh page is shown before each test, and the service locator is reset after it. The second
 * group replaces that page with one whose camera fails to start.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { WarehouseErrorRouteState, WarehousePackageDetailsRoute } from '@/core/navigation/app-routes';
import { ServiceType } from '@/models/enum/service-type';
import { WarehouseProviderEnum } from '@/models/enum/warehouse-provider-enum';
import { warehouseFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { readsPerDecision } from '../label-code';
import { scannerPageKit } from '../testing/scanner-page-kit';
import { WarehouseClientScannerPage } from './warehouse-client-scanner-page';

beforeAll(() => loadFeatureTexts(warehouseFeature));

let kit: Awaited<ReturnType<typeof scannerPageKit>>;

beforeEach(async () => {
  kit = await scannerPageKit();
  kit.show(<WarehouseClientScannerPage />);
  // The empty act lets the camera start and pending effects settle, since the tests take a running
  // camera for granted.
  await act(async () => {});
});
afterEach(() => sl.reset());

/**
 * One decision needs readsPerDecision equal reads, so the same code is fed that many times; the
 * second act lets the answer and the navigation that follows settle.
 */
async function scan(code: string) {
  await act(async () => {
    for (let read = 0; read < readsPerDecision; read += 1) kit.camera.frame([code]);
  });
  await act(async () => {});
}

const field = () => screen.getByLabelText('Numer przesyłki, kod nadania lub zwrotu');

describe('the client service scanner page', () => {
  it.each([
    [
      'a known label opens its parcel page',
      '00340434161094042564',
      new WarehousePackageDetailsRoute({
        packageUuid: 'uuid-dhl-1',
        service: ServiceType.dhl,
        packageNo: '00340434161094042564',
        collected: false,
      }),
    ],
    [
      'an unknown code opens the error page with the server message',
      'KL000000000',
      new WarehouseErrorRouteState({ message: 'Nie rozpoznano przesyłki o numerze KL000000000' }),
    ],
  ])('%s; the camera waits for it and runs again when it closes', async (_name, code, route) => {
    // For KL000000000 the request fails, the error route is pushed and the camera stays off;
    // closeTop settles the push, and only that starts the camera again.
    await scan(code);
    expect(kit.router.pushed).toEqual([route]);
    expect(kit.camera.running).toBe(false);
    await act(async () => kit.router.closeTop());
    expect(kit.camera.running).toBe(true);
  });

  // At 3000 characters prepare returns before it stops the camera or adds an event, hence no
  // request and a camera that never paused.
  it('refuses a code longer than any label under the field and sends nothing', async () => {
    fireEvent.change(field(), { target: { value: 'x'.repeat(3000) } });
    await userEvent.click(screen.getByRole('button', { name: 'Wyszukaj' }));
    expect(screen.getByText('Ten kod jest za długi jak na etykietę przesyłki')).toBeInTheDocument();
    expect(kit.prepared).toEqual([]);
    expect(kit.camera.running).toBe(true);
  });

  // An empty text passes the length check and is refused by the bloc, so here the running camera
  // proves a restart after the stop.
  it('refuses an empty number under the field and keeps the camera running', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Wyszukaj' }));
    expect(screen.getByText('Numer przesyłki nie może być pusty')).toBeInTheDocument();
    expect(kit.prepared).toEqual([]);
    expect(kit.camera.running).toBe(true);
    await userEvent.type(field(), '6');
    expect(screen.queryByText('Numer przesyłki nie może być pusty')).toBeNull();
  });

  it('sends a typed number once, with the chosen courier', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'GLS' }));
    await userEvent.type(field(), '00340434161094042564');
    const search = screen.getByRole('button', { name: 'Wyszukaj' });
    // Both clicks run with nothing awaited between them, so the guard against a second request has
    // to hold at once.
    await act(async () => {
      search.click();
      search.click();
    });
    expect(kit.prepared).toHaveLength(1);
    expect(kit.prepared[0]?.request.provider).toBe(WarehouseProviderEnum.gls);
    expect(kit.router.pushed).toHaveLength(1);
  });

  // The page hands on rawCode, so the parts between the bars must arrive unsplit.
  it('sends the whole code of a "|" label, which the server reads', async () => {
    await scan('JJD|PL|KRK|00340434161094042564|1');
    expect(kit.prepared[0]?.request.packageNo).toBe('JJD|PL|KRK|00340434161094042564|1');
  });
});

describe('the client service scanner without a picture', () => {
  it.each([
    [
      'no camera',
      new DOMException('Requested device not found', 'NotFoundError'),
      'To urządzenie nie ma dostępnego aparatu.',
    ],
    ['a refused camera', new DOMException('Permission denied', 'NotAllowedError'), 'włącz aparat w ustawieniach'],
  ])('with %s says so and opens the typed number', async (_, error, text) => {
    // beforeEach has already shown a page with a working camera; it must go first, and the failure
    // must be set before the new page is shown.
    cleanup();
    sl.reset();
    kit = await scannerPageKit();
    kit.camera.failToStart = true;
    kit.camera.startError = error;
    kit.show(<WarehouseClientScannerPage />);
    await act(async () => {});
    expect(screen.getByTestId('scan-window')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Obsługa klienta' })).toHaveAttribute('aria-expanded', 'true');
    expect(field()).toBeInTheDocument();
  });
});
