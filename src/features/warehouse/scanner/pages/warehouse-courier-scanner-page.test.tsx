/*
 * Drives the courier scanner page through a TestBatchBloc: tests push the bloc's states by hand
 * and check the rows, dialogs, camera and events the page answers with. The page is opened by a
 * real push over a list page, so that closing it and its result can be checked too. The router,
 * camera and bloc are made anew before each test, and the page's timers run on a fake clock. Time
 * therefore moves only through the helpers, which matters because camera changes take effect 100
 * ms after they are asked for.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import type { AppRouter } from '@/core/navigation/app-router';
import { PackagesListRouteState, WarehouseCourierScannerRoute } from '@/core/navigation/app-routes';
import { AppStackView } from '@/core/navigation/app-stack-view';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import { PointActionTypeEnum } from '@/models/enum/point-action-type-enum';
import { ServiceType } from '@/models/enum/service-type';
import { WarehouseProviderEnum } from '@/models/enum/warehouse-provider-enum';
import { setCameraScanner } from '@/platform/label-scanner/camera-scanner';
import { InMemoryCameraScanner } from '@/platform/label-scanner/in-memory-camera-scanner';
import { warehouseFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { AppAnimations } from '@/ui/styles/app-animations';
import { WarehouseMultiscanBloc } from '../bloc/warehouse-multiscan-bloc';
import {
  ClearErrorTextEvent,
  DispatchPackageEvent,
  FinishOperationEvent,
  PreparePackageEvent,
  RequestForCourierNumberEvent,
  ShowSummaryEvent,
} from '../bloc/warehouse-multiscan-event';
import {
  Error as BatchError,
  RequestedForCourierNumber,
  SummaryState,
  type WarehouseMultiscanState,
  WarehouseOperationError,
} from '../bloc/warehouse-multiscan-state';
import { WarehousePackageIds } from '../bloc/warehouse-package-ids';
import { readsPerDecision } from '../label-code';
import { parcel, TestBatchBloc } from '../testing/test-batch-bloc';
import { scannedHeader } from '../widget/packages-list-status';
import {
  summaryAnimation,
  summaryText,
  WarehouseOperationSummaryVariant,
} from '../widget/warehouse-operation-summary-widget';
import { WarehouseCourierScannerPage } from './warehouse-courier-scanner-page';

beforeAll(() => loadFeatureTexts(warehouseFeature));

const { collection, dispatch } = PointActionTypeEnum;

let bloc: TestBatchBloc;
let router: AppRouter;
let camera: InMemoryCameraScanner;
/**
 * The promise of the push that opened the page; it settles when the page closes, with the value
 * the page closed with.
 */
let result: Promise<unknown>;

beforeEach(async () => {
  // Only setTimeout and clearTimeout are faked; promises and the other clocks stay real, so
  // awaiting still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const kit = await registerFrameTestKit(sl);
  router = kit.router;
  // The camera and the bloc must be in place before open renders the page, which takes both from
  // their shared access points.
  camera = new InMemoryCameraScanner();
  setCameraScanner(camera);
  bloc = new TestBatchBloc();
  // The factory returns the instance the test holds, so a state pushed in a test reaches the very
  // bloc the page listens to.
  sl.registerLazySingleton(WarehouseMultiscanBloc, () => bloc);
});
// Overlays are closed while the fake clock and the registrations are still there; those go
// afterwards.
afterEach(() => {
  AppOverlay.closeAll();
  vi.useRealTimers();
  sl.reset();
});

function ParcelList() {
  return <h1>Lista</h1>;
}

async function open() {
  // The list lies under the scanner, so the scanner has a page to close to.
  router.replaceAll([new PackagesListRouteState()]);
  render(
    <>
      <AppStackView
        router={router}
        history={new InMemoryHistoryPort()}
        pages={{ PackagesListRouteState: ParcelList, WarehouseCourierScannerRoute: WarehouseCourierScannerPage }}
      />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    // Not awaited, as the push settles only on closing. It is stored and not returned, because an
    // async function that returned it would wait for it and open would never finish.
    result = router.push(new WarehouseCourierScannerRoute());
    await vi.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByRole('heading', { name: 'Obsługa kuriera' })).toBeInTheDocument();
}

/**
 * Each state gets its own act and a zero advance, so the page renders it before the next one
 * comes. The fake clock does not move, so a series of states falls within one 100 ms camera
 * window.
 */
async function states(...list: WarehouseMultiscanState[]) {
  for (const state of list) {
    await act(async () => {
      bloc.push(state);
      await vi.advanceTimersByTimeAsync(0);
    });
  }
}

/**
 * Moves the fake clock and lets promises settle in between; later(0) only runs what is already
 * due.
 */
async function later(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Repeats the code until the reads make one decision, so a call stands for one scanned label.
 */
async function scan(code: string) {
  await act(async () => {
    for (let read = 0; read < readsPerDecision; read += 1) camera.frame([code]);
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * A row's text is the parcel number followed directly by its status: "N-A" and "w trakcie" read as
 * "N-Aw trakcie".
 */
const rows = () => screen.queryAllByTestId('package-status-row').map((row) => row.textContent);
const dialog = (name: string) => screen.getByRole('dialog', { name });

describe('texts of the batch', () => {
  it.each([
    [1, 'Zeskanowano 1 przesyłkę'],
    [2, 'Zeskanowano 2 przesyłki'],
    [3, 'Zeskanowano 3 przesyłki'],
    [4, 'Zeskanowano 4 przesyłki'],
    [5, 'Zeskanowano 5 przesyłek'],
    [12, 'Zeskanowano 12 przesyłek'],
    [22, 'Zeskanowano 22 przesyłek'],
  ])('%i parcels: %s', (count, text) => {
    expect(scannedHeader(count)).toBe(text);
  });

  it.each([
    [
      WarehouseOperationSummaryVariant.collect,
      3,
      3,
      'Przyjęto 3 z 3 zeskanowanych przesyłek',
      AppAnimations.statusDone,
    ],
    [
      WarehouseOperationSummaryVariant.collect,
      3,
      0,
      'Przesyłki (3 z 3) nie zostały przyjęte',
      AppAnimations.statusError,
    ],
    [
      WarehouseOperationSummaryVariant.collect,
      3,
      2,
      'Tylko część z zeskanowanych przesyłek (2 z 3) została przyjęta',
      AppAnimations.statusWarning,
    ],
    [WarehouseOperationSummaryVariant.dispatch, 2, 2, 'Wydano 2 z 2 zeskanowanych przesyłek', AppAnimations.statusDone],
    [
      WarehouseOperationSummaryVariant.dispatch,
      3,
      0,
      'Przesyłki (3 z 3) nie zostały wydane',
      AppAnimations.statusError,
    ],
    [
      WarehouseOperationSummaryVariant.dispatch,
      3,
      1,
      'Tylko część z zeskanowanych przesyłek (1 z 3) została wydana',
      AppAnimations.statusWarning,
    ],
  ])('summary %#: %s of %s', (variant, scanned, served, text, animation) => {
    // With 3 scanned and 0 served the text says "3 z 3", the parcels not served; with 2 served it
    // says "2 z 3", the served ones. The animation depends on the two counts only, not on the
    // direction.
    expect(summaryText(variant, scanned, served)).toBe(text);
    expect(summaryAnimation(scanned, served)).toBe(animation);
  });
});

describe('identifying labels', () => {
  it('sends a scanned label with the chosen provider, and choosing one leaves the camera running', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'DHL' }));
    // Waits out the 100 ms, so a camera stop caused by the choice would have taken effect before
    // the check.
    await later(100);
    expect(camera.running).toBe(true);
    await scan('00340434161094042571');
    expect(bloc.sent(PreparePackageEvent)[0]).toMatchObject({
      code: '00340434161094042571',
      packageNo: '00340434161094042571',
      provider: WarehouseProviderEnum.dhl,
    });
  });

  it('stops the camera while the first parcel fixes the batch, and only the last change within 100 ms counts', async () => {
    await open();
    expect(camera.running).toBe(true);
    await states(parcel.loading('A'));
    // The heading changes at once, while the camera is checked only after the 100 ms have passed.
    expect(screen.getByRole('heading', { name: 'Przetwarzanie...' })).toBeInTheDocument();
    await later(100);
    expect(camera.running).toBe(false);
    await states(parcel.prepared('A'), parcel.loaded('A', collection));
    await later(100);
    expect(camera.running).toBe(true);
  });

  it('lets only the last camera change within 100 ms reach the camera', async () => {
    await open();
    // Spied on only after the page is open, so stops made while opening do not count.
    const stop = vi.spyOn(camera, 'stop');
    // Loading asks for a stop and the error that follows for a start, with 0 ms between them. The
    // later request replaces the earlier one, so stop is never called.
    await states(parcel.loading('A'));
    await states(new BatchError(new WarehousePackageIds({ code: 'A', packageNo: 'N-A' }), ErrorType.unexpected));
    await later(100);
    expect(stop).not.toHaveBeenCalled();
    expect(camera.running).toBe(true);
  });

  it.each([
    [undefined, 'Jednocześnie możesz wydać przesyłki jednemu kurierowi'],
    [collection, 'Jednocześnie możesz przyjąć przesyłki od jednego kuriera'],
  ])('drops a parcel of another courier (batch direction %s)', async (direction, text) => {
    await open();
    // Prepared fixes the courier but not yet the direction; without a loaded state the refusal
    // uses the hand-out wording.
    await states(parcel.prepared('A'));
    if (direction !== undefined) await states(parcel.loaded('A', direction));
    await states(parcel.prepared('B', ServiceType.gls));
    const refused = dialog('Próbujesz zeskanować przesyłkę innego kuriera');
    expect(within(refused).getByText(text)).toBeInTheDocument();
    // B leaves no row, and A keeps its running status.
    expect(rows()).toEqual(['N-Aw trakcie']);
  });

  it.each([
    [
      collection,
      dispatch,
      'Nie możesz teraz wydać przesyłki',
      'Aby wydać przesyłkę, najpierw zakończ proces przyjmowania.',
    ],
    [
      dispatch,
      collection,
      'Nie możesz teraz przyjąć przesyłki',
      'Aby przyjąć przesyłkę, najpierw zakończ proces wydawania.',
    ],
  ])('drops a parcel of the other direction', async (first, second, header, text) => {
    await open();
    // The first loaded parcel sets the direction of the batch, so B is refused and one row is
    // left.
    await states(parcel.loaded('A', first), parcel.loaded('B', second));
    expect(within(dialog(header)).getByText(text)).toBeInTheDocument();
    expect(rows()).toHaveLength(1);
  });

  it.each([
    [ErrorType.warehouseCourierServiceOnly, 'Próbujesz zeskanować przesyłkę klienta'],
    [ErrorType.warehouseUnknownPackage, 'Nie odnaleziono przesyłki'],
  ])('drops a parcel the batch cannot serve (%s); its dialog restarts the camera', async (type, header) => {
    await open();
    // A finished parcel comes first, so the test also shows that the refusal leaves the batch as
    // it was.
    await states(parcel.loaded('A', collection), parcel.done('A'));
    await states(new BatchError(new WarehousePackageIds({ code: 'B', packageNo: 'N-B' }), type));
    await later(100);
    expect(camera.running).toBe(false);
    // The query by role fails on more than one button, so it also proves that closing is the
    // dialog's single choice.
    fireEvent.click(within(dialog(header)).getByRole('button'));
    await later(100);
    expect(camera.running).toBe(true);
    expect(rows()).toEqual(['N-Aprzyjęto']);
  });

  // A failed parcel keeps its row but no longer holds the batch to its direction, so a dispatch
  // may follow a failed collection. The newer parcel is listed first.
  it('frees the direction when the only parcel fails, so the next may take the other', async () => {
    await open();
    await states(parcel.loaded('A', collection), parcel.failed('A', 'Odrzucono'));
    await states(parcel.loaded('B', dispatch));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(rows()).toEqual(['N-Bw trakcie', 'N-APrzesyłka nie została wydana - powód: Odrzucono']);
  });
});

describe('an empty typed number', () => {
  it('is refused under the field as the first entry and leaves the batch empty', async () => {
    await open();
    // An empty entry has neither code nor number, so there is nothing to list it under; the
    // heading also stays that of an untouched batch.
    await states(new BatchError(new WarehousePackageIds({ code: '', packageNo: '' }), ErrorType.empty));
    expect(screen.getByText('Numer przesyłki nie może być pusty')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Obsługa kuriera' })).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  // Once the batch has a parcel, the same error type gets a different text under the field than it
  // does as the first entry.
  it('is refused under the field later too, never listed under an empty code', async () => {
    await open();
    await states(parcel.loaded('A', collection), parcel.done('A'));
    await states(new BatchError(new WarehousePackageIds({ code: '', packageNo: '' }), ErrorType.empty));
    expect(screen.getByText('Pole nie może być puste')).toBeInTheDocument();
    expect(rows()).toEqual(['N-Aprzyjęto']);
    fireEvent.change(screen.getByLabelText('Numer przesyłki, kod nadania lub zwrotu'), { target: { value: '1' } });
    // The change sends the event straight away; the text is looked for only after later(0) has let
    // the page settle.
    expect(bloc.sent(ClearErrorTextEvent)).toHaveLength(1);
    await later(0);
    expect(screen.queryByText('Pole nie może być puste')).not.toBeInTheDocument();
  });
});

describe('a typed entry', () => {
  // Sets the whole text in one change and submits it with Enter, the way a typed number is sent
  // without a button.
  const type = async (text: string) => {
    const field = screen.getByLabelText('Numer przesyłki, kod nadania lub zwrotu');
    fireEvent.change(field, { target: { value: text } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await later(0);
  };

  it.each([
    ['its code', 'A'],
    ['its number', 'N-A'],
  ])('of a parcel already in the batch, by %s, stays one row and is said to be there', async (_, text) => {
    await open();
    // A was added before B and so stands second. That order must survive the typed repeat: the
    // known parcel is neither doubled nor moved to the top.
    await states(parcel.loaded('A', collection), parcel.done('A'), parcel.loaded('B', collection), parcel.done('B'));
    await type(text);
    expect(bloc.sent(PreparePackageEvent)).toHaveLength(0);
    expect(screen.getByText('Ta przesyłka jest już w tej obsłudze')).toBeInTheDocument();
    expect(rows()).toEqual(['N-Bprzyjęto', 'N-Aprzyjęto']);
  });

  // Unlike a finished parcel, a failed one does not block its own code, so the user can try it
  // again.
  it('of a parcel that failed in the batch is identified again', async () => {
    await open();
    await states(parcel.loaded('A', collection), parcel.failed('A', 'Odrzucono'));
    await type('A');
    expect(bloc.sent(PreparePackageEvent).map((event) => event.code)).toEqual(['A']);
  });

  // The length is checked before an event is made, so the bloc never sees the 3000 characters.
  it('longer than any label is refused under the field and not sent', async () => {
    await open();
    await type('7'.repeat(3000));
    expect(bloc.sent(PreparePackageEvent)).toHaveLength(0);
    expect(screen.getByText('Ten kod jest za długi jak na etykietę przesyłki')).toBeInTheDocument();
  });
});

describe('courier number', () => {
  // Builds the state in which the bloc wants a courier number for one parcel, numbered "N-" plus
  // its code like the other parcels here.
  const asks = (code: string) =>
    new RequestedForCourierNumber(new WarehousePackageIds({ code, packageNo: `N-${code}`, prepareCommandUuid: 'p' }));

  it('hands out the parcel that asked, once per confirmation', async () => {
    await open();
    await states(parcel.loaded('A', dispatch), parcel.done('A'), asks('B'));
    const form = screen.getByRole('region', { name: 'Podaj kod kuriera, aby wydać przesyłkę' });
    fireEvent.change(within(form).getByLabelText('Kod kuriera'), { target: { value: '4471' } });
    // Looked up once, so both clicks go to the same button; the two taps must still give a single
    // DispatchPackageEvent.
    const confirm = within(form).getByRole('button', { name: 'Zatwierdź' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // A is already done, so the number must go out with B, the parcel that asked, and not with the
    // first one in the batch.
    expect(bloc.sent(DispatchPackageEvent).map((event) => [event.code, event.packageNo, event.courierNumber])).toEqual([
      ['B', 'N-B', '4471'],
    ]);
  });

  // The server's message is shown when there is one, a general text when it is missing, and an
  // empty number has a text of its own.
  it.each([
    [ErrorType.invalidCourierNumber, 'Nieprawidłowy numer kuriera', 'Nieprawidłowy numer kuriera'],
    [ErrorType.invalidCourierNumber, undefined, 'Wystąpił nieoczekiwany błąd'],
    [ErrorType.empty, undefined, 'Pole nie może być puste'],
  ])('opens the form again for a refused number (%s, %s)', async (type, message, shown) => {
    await open();
    await states(parcel.loaded('A', dispatch), parcel.done('A', '4471'), asks('B'));
    await states(new WarehouseOperationError(new WarehousePackageIds({ code: 'B', packageNo: 'N-B' }), type, message));
    // The page asks for the number again for the same parcel, B, and A's finished hand-out is not
    // repeated.
    expect(bloc.sent(RequestForCourierNumberEvent).map((event) => event.code)).toEqual(['B']);
    const form = screen.getByRole('region', { name: 'Podaj kod kuriera, aby wydać przesyłkę' });
    expect(within(form).getByText(shown)).toBeInTheDocument();
  });

  it('"Anuluj" drops the batch, and the scanner takes a code it had delivered again', async () => {
    await open();
    await scan('00340434161094042571');
    await states(asks('00340434161094042571'));
    fireEvent.click(screen.getByRole('button', { name: 'ANULUJ' }));
    await later(0);
    expect(bloc.sent(FinishOperationEvent)).toHaveLength(1);
    expect(rows()).toEqual([]);
    // The camera comes back only after its 100 ms delay, so a scan before that would not be read.
    await later(100);
    await scan('00340434161094042571');
    // One event comes from the scan before the cancel and one from the scan after it. A count of 1
    // would mean that the scanner still held the code as delivered.
    expect(bloc.sent(PreparePackageEvent)).toHaveLength(2);
  });
});

describe('closing the batch', () => {
  it('while parcels run, closes into the background with the result true', async () => {
    await open();
    // B is still running, and that alone makes the page offer to finish in the background.
    await states(parcel.loaded('A', collection), parcel.done('A'), parcel.running('B'));
    expect(
      screen.getByText(
        'Możesz szybciej zamknąć ten ekran, a obsługa zeskanowanych przesyłek zostanie dokończona w tle aplikacji.',
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Zamknij i dokończ w tle' }));
    await later(0);
    // The value true sets this way of closing apart from a finished batch, which closes with
    // undefined.
    await expect(result).resolves.toBe(true);
  });

  it('once all are final, shows the summary and ends the batch without a result', async () => {
    await open();
    await states(parcel.loaded('A', collection), parcel.done('A'), parcel.failed('B'));
    // B failed without a reason, so its row falls back to the general error text.
    expect(rows()).toEqual(['N-BPrzesyłka nie została przyjęta - powód: Wystąpił nieoczekiwany błąd', 'N-Aprzyjęto']);
    expect(screen.getByText('Skanuj kolejne etykiety lub zakończ obsługę.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Zamknij obsługę' }));
    expect(bloc.sent(ShowSummaryEvent)).toHaveLength(1);
    // The button only sends ShowSummaryEvent; the dialog opens on the SummaryState, which the test
    // supplies itself.
    await states(new SummaryState());
    const summary = dialog('Podsumowanie obsługi kuriera');
    // A was taken and B failed, so 1 of 2 gives the partial text.
    expect(
      within(summary).getByText('Tylko część z zeskanowanych przesyłek (1 z 2) została przyjęta'),
    ).toBeInTheDocument();
    fireEvent.click(within(summary).getByRole('button', { name: 'Zakończ obsługę' }));
    await later(0);
    expect(bloc.sent(FinishOperationEvent)).toHaveLength(1);
    // The batch is ended by FinishOperationEvent and the page closes with no value, so whoever
    // opened it can tell that nothing is left running.
    await expect(result).resolves.toBeUndefined();
  });
});
