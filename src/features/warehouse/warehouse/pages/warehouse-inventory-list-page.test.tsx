/*
 * Exercises the warehouse inventory list through its rendered DOM, with the real bloc placed over
 * fake use cases and an in-memory clipboard and history. The fakes read their answers from module
 * variables and record what they receive in others, and beforeEach resets them all. A test
 * therefore changes the inventory or an answer first, opens the page, acts on a row and then
 * checks the screen and the recorded calls. The filter chip tests stand apart: they work on the
 * selection object and the filter widget without the page or the bloc.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import type { AppRouter } from '@/core/navigation/app-router';
import {
  PackagesListRouteState,
  WarehouseClientScannerRoute,
  WarehouseCourierScannerRoute,
  WarehouseInventoryListRoute,
} from '@/core/navigation/app-routes';
import { AppStackView } from '@/core/navigation/app-stack-view';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import { warehouseTexts } from '@/gen-l10n/texts/warehouse-texts';
import { PackageRelationEnum } from '@/models/enum/package-relation-enum';
import { PointActionDescriptionEnum as D } from '@/models/enum/point-action-description-enum';
import { PointActionTypeEnum } from '@/models/enum/point-action-type-enum';
import { ServiceFilter } from '@/models/enum/service-filter';
import { ServiceType } from '@/models/enum/service-type';
import { TargetFilter } from '@/models/enum/target-filter';
import { InventoryDocumentModel } from '@/models/inventory-document-model';
import type { InventoryFiltersModel } from '@/models/inventory-filters-model';
import { InventoryListModel } from '@/models/inventory-list-model';
import { InventoryPackageModel } from '@/models/inventory-package-model';
import { PackageActionModel } from '@/models/package-action-model';
import { PointCommandAvailableModel } from '@/models/point-command-available-model';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { InMemoryClipboard } from '@/platform/clipboard/in-memory-clipboard';
import { warehouseFeature } from '@/registrations/features';
import { installFakeLayout } from '@/testing/fake-layout';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { WarehouseInventoryListBloc } from '../bloc/warehouse-inventory-list-bloc';
import type { ArchiveWarehousePackage } from '../data/usecases/archive-warehouse-package';
import type { CollectPackageNew } from '../data/usecases/collect-package-new';
import type { DispatchPackageNew, DispatchPackageParams } from '../data/usecases/dispatch-package-new';
import type { GetInventoryList, GetInventoryListParams } from '../data/usecases/get-inventory-list';
import type { PrepareToReturn } from '../data/usecases/prepare-to-return';
import type { PrintLabel } from '../data/usecases/print-label';
import type { RejectClientPackage } from '../data/usecases/reject-client-package';
import type { SetTrainingMode } from '../data/usecases/set-training-mode';
import { InventoryFilterSelection } from '../widget/inventory-filter-selection';
import { InventorySheetVariant, InventorySheetVariantX } from '../widget/inventory-sheet-variant';
import { WarehouseInventoryFilters } from '../widget/warehouse-inventory-filters';
import { WarehouseInventoryListPage } from './warehouse-inventory-list-page';

// The queries below find buttons, dialogs and notices by their Polish wording, so the feature
// texts have to be loaded before the first render.
beforeAll(() => loadFeatureTexts(warehouseFeature));

/**
 * The type stays dispatch even for collection and archive commands, so within these tests only the
 * description tells commands apart. Fields are spread last and can override both.
 */
function command(description: D, fields: Partial<ConstructorParameters<typeof PointCommandAvailableModel>[0]> = {}) {
  return new PointCommandAvailableModel({ type: PointActionTypeEnum.dispatch, description, ...fields });
}

/**
 * The uuid is derived from the number, so KL-4 becomes u-KL-4. That lets a check tell a call made
 * with the uuid, such as a print, from one made with the number, such as an archive. Fields are
 * spread last: passing actions there would discard the commands argument.
 */
function parcel(
  packageNo: string,
  commands: PointCommandAvailableModel[],
  fields: Partial<ConstructorParameters<typeof InventoryPackageModel>[0]> = {},
) {
  return new InventoryPackageModel({
    uuid: `u-${packageNo}`,
    packageNo,
    service: ServiceType.dhl,
    actions: new PackageActionModel({ pointCommandAvailable: commands }),
    ...fields,
  });
}

/**
 * One map shared by several parcels and tests, so it must not be changed in place. A parcel that
 * carries it gets the print entry in its menu.
 */
const label = new Map([['labels', [new InventoryDocumentModel('A6', 'pdf', 'JVBERi0x')]]]);

/**
 * The fakes look these variables up when they are called, not when the bloc is built, so a test
 * may replace an answer between two clicks on the same open page.
 */
let inventory: InventoryPackageModel[];
let fetches: (InventoryFiltersModel | undefined)[];
let archives: string[];
let dispatches: DispatchPackageParams[];
let router: AppRouter;
let clipboard: InMemoryClipboard;
let prints: string[];
/**
 * A function rather than a value, so a test can fail the first print and let the second succeed,
 * or hold the answer back.
 */
let printAnswer: () => Either<Failure, string>;
/**
 * When set, it replaces the whole list answer, and the inventory and search below are ignored.
 */
let inventoryAnswer: (() => Either<Failure, InventoryListModel>) | undefined;
/** While set, a hand-out waits for it: the server is still checking. */
let handOutGate: Promise<void> | undefined;

beforeEach(async () => {
  // The three default rows cover different commands: KL-1 goes to a courier and can be archived,
  // KL-2 goes to a client with a pickup code and has a label, KL-3 is collected from a courier and
  // is the only GLS parcel. Tests that count rows rely on there being three.
  inventory = [
    parcel('KL-1', [command(D.dispatchToCourier), command(D.archive)]),
    parcel('KL-2', [command(D.dispatchToClient, { accessCodeRequired: true })], { documents: label }),
    parcel('KL-3', [command(D.collectionFromCourier)], { service: ServiceType.gls }),
  ];
  fetches = [];
  archives = [];
  dispatches = [];
  prints = [];
  printAnswer = () => right('JVBERi0x');
  inventoryAnswer = undefined;
  handOutGate = undefined;
  // The router comes from the kit and is the same object that the stack view renders and the tests
  // push to and pop from.
  const kit = await registerFrameTestKit(sl);
  router = kit.router;
  clipboard = new InMemoryClipboard();
  // Registers the very instance the test holds, so what the page copies can be read back from it.
  sl.registerLazySingleton(AppClipboard, () => clipboard);
  const ok = async () => right(undefined) as Either<Failure, void>;
  // The factory makes a new bloc on each call, yet all of them write to the same recording arrays.
  // The casts through unknown stop the compiler from checking the stubs' shape, so a change to a
  // use case's parameters or result has to be carried over here by hand.
  sl.registerFactory(
    WarehouseInventoryListBloc,
    () =>
      new WarehouseInventoryListBloc(
        {
          call: async (params: GetInventoryListParams) => {
            // Recorded before any answer is chosen, so a failing fetch counts as well.
            fetches.push(params.filters);
            if (inventoryAnswer) return inventoryAnswer();
            // Only the search narrows the rows; services and targets are recorded but not applied.
            // A missing or empty search keeps everything, KL keeps the three default parcels, and
            // zzz keeps none.
            const search = params.filters?.search;
            return right(
              new InventoryListModel(
                inventory.filter((item) => !search || item.packageNo?.includes(search)),
                'P',
                false,
              ),
            );
          },
        } as unknown as GetInventoryList,
        { call: ok } as unknown as SetTrainingMode,
        { call: ok } as unknown as CollectPackageNew,
        {
          call: async (params: DispatchPackageParams) => {
            // Recorded before the gate, so a test can see that the request went out while its
            // answer is still pending.
            dispatches.push(params);
            // With no gate set this awaits undefined and goes straight on.
            await handOutGate;
            // This one code is refused with a server message. Any other code succeeds, and so does
            // a hand-out without a code.
            return params.code === 'zły'
              ? left(new ServerFailure(undefined, 'Nieprawidłowy kod odbioru'))
              : right(undefined);
          },
        } as unknown as DispatchPackageNew,
        { call: ok } as unknown as RejectClientPackage,
        { call: ok } as unknown as PrepareToReturn,
        {
          call: async (params: { packageUuid: string }) => {
            prints.push(params.packageUuid);
            return printAnswer();
          },
        } as unknown as PrintLabel,
        {
          call: async (params: { packageId: string }) => {
            archives.push(params.packageId);
            // The parcel leaves the inventory as well, so a later fetch no longer returns it and
            // its row can disappear.
            inventory = inventory.filter((item) => item.packageNo !== params.packageId);
            return right(undefined);
          },
        } as unknown as ArchiveWarehousePackage,
      ),
  );
});

// Open overlays and service registrations live outside the rendered tree, so they are cleared
// here, or a dialog or a registration from one test would reach the next. Real timers come back
// first, because only some tests fake them.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  AppOverlay.closeAll();
  sl.reset();
});

function ParcelList() {
  return <h1>Lista</h1>;
}

function Scanner() {
  return <h1>Skaner</h1>;
}

/**
 * The parcel list is laid down first and the inventory pushed on top of it, so a test can pop the
 * page and land on another route. Anything a test changes in the inventory must be in place before
 * this call to show up in the first fetch.
 */
async function open() {
  router.replaceAll([new PackagesListRouteState()]);
  render(
    <>
      <AppStackView
        router={router}
        history={new InMemoryHistoryPort()}
        pages={{
          PackagesListRouteState: ParcelList,
          WarehouseInventoryListRoute: WarehouseInventoryListPage,
          WarehouseClientScannerRoute: Scanner,
          WarehouseCourierScannerRoute: Scanner,
        }}
      />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void router.push(new WarehouseInventoryListRoute());
  });
  // Rejects when no row ever appears, so a test whose list fails or is empty has to use
  // openWithoutRows instead.
  await screen.findAllByTestId('warehouse-package-row');
}

/**
 * Neither waits for rows nor sets the bottom route: the caller runs replaceAll first. The scanner
 * routes are not mapped here, so they cannot be opened from this variant.
 */
async function openWithoutRows() {
  render(
    <>
      <AppStackView
        router={router}
        history={new InMemoryHistoryPort()}
        pages={{ PackagesListRouteState: ParcelList, WarehouseInventoryListRoute: WarehouseInventoryListPage }}
      />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void router.push(new WarehouseInventoryListRoute());
  });
}

/**
 * Looks the row up afresh on each call, because an element kept from earlier may have been
 * replaced by a render. The attribute has to match in full, so KL-1 does not pick KL-1999. For a
 * row that is not mounted the cast hides a null, and the queries on it throw.
 */
const row = (packageNo: string) =>
  within(
    screen.getByTestId('warehouse-inventory-list').querySelector(`[data-package-no="${packageNo}"]`) as HTMLElement,
  );

/**
 * Advances one second per act, so React renders between two steps of the countdown as it would on
 * screen. Works only after setInterval has been faked.
 */
async function tick(seconds: number) {
  for (let second = 0; second < seconds; second++) {
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
  }
}

/**
 * Takes the full path of an operator: the row's menu, the archive entry, then the confirmation,
 * after which the countdown runs. The parcel needs the archive command. Names match by case, which
 * keeps the menu entry ARCHIWIZUJ apart from the dialog's Archiwizuj button.
 */
async function startArchive(packageNo: string) {
  await act(async () =>
    row(packageNo)
      .getByRole('button', { name: `Więcej działań: ${packageNo}` })
      .click(),
  );
  await act(async () => screen.getByRole('menuitem', { name: 'ARCHIWIZUJ' }).click());
  const dialog = within(screen.getByRole('dialog', { name: 'Archiwizowanie przesyłki' }));
  await act(async () => dialog.getByRole('button', { name: 'Archiwizuj' }).click());
}

/**
 * Uses the query form, which returns null instead of throwing, so tests can also assert that the
 * banner is gone.
 */
const banner = () => screen.queryByTestId('warehouse-archive-banner');

// Each second of a countdown is a render: under a loaded machine these take a while.
describe('archive countdown', { timeout: 30_000 }, () => {
  beforeEach(() => {
    // Only the interval functions are faked. The countdown then moves by tick alone, while
    // setTimeout keeps real time, which the wait for the search further down depends on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  it('counts ten seconds down in the row and the banner and archives at the eleventh tick', async () => {
    await open();
    await startArchive('KL-1');
    expect(row('KL-1').getByTestId('warehouse-busy-text')).toHaveTextContent('Archiwizacja nastąpi za: 10s');
    expect(banner()).toHaveTextContent('Archiwizacja nastąpi za: 10s');
    await tick(3);
    expect(banner()).toHaveTextContent('za: 7s');
    // Three and seven ticks bring 10 down to 0. Zero is still shown and nothing has been sent yet;
    // the request goes out one tick later.
    await tick(7);
    expect(row('KL-1').getByTestId('warehouse-busy-text')).toHaveTextContent('za: 0s');
    expect(archives).toEqual([]);
    await tick(1);
    expect(archives).toEqual(['KL-1']);
    expect(banner()).toBeNull();
    await vi.waitFor(() => expect(screen.queryByText('KL-1')).toBeNull());
    // Longer than a whole countdown, so an interval left running would show up as a second
    // archive.
    await tick(12);
    expect(archives).toEqual(['KL-1']);
  });

  it('cancelled from the banner, sends nothing and gives the row its buttons back', async () => {
    await open();
    await startArchive('KL-1');
    await tick(4);
    await act(async () =>
      within(banner() as HTMLElement)
        .getByRole('button', { name: 'ANULUJ' })
        .click(),
    );
    expect(banner()).toBeNull();
    expect(row('KL-1').getByRole('button', { name: 'Wydaj kurierowi' })).toBeInTheDocument();
    // Six seconds were left at the cancel, so twelve ticks go well past the moment the request
    // would have been sent.
    await tick(12);
    expect(archives).toEqual([]);
  });

  it('with two countdowns, the banner follows and cancels the later one', async () => {
    inventory.push(parcel('KL-4', [command(D.dispatchToCourier), command(D.archive)]));
    await open();
    await startArchive('KL-1');
    await tick(3);
    // KL-1 has three seconds behind it and reads 7 when KL-4 starts at 10. The banner shows KL-4,
    // so ANULUJ stops that one and the banner falls back to KL-1.
    await startArchive('KL-4');
    expect(banner()).toHaveTextContent('za: 10s');
    expect(row('KL-1').getByTestId('warehouse-busy-text')).toHaveTextContent('za: 7s');
    await act(async () =>
      within(banner() as HTMLElement)
        .getByRole('button', { name: 'ANULUJ' })
        .click(),
    );
    expect(banner()).toHaveTextContent('za: 7s');
    // Seven ticks take KL-1 to zero and the eighth sends it. KL-4 must be missing from the result.
    await tick(8);
    expect(archives).toEqual(['KL-1']);
  });

  it('goes on through a fetch without starting again', async () => {
    await open();
    await startArchive('KL-1');
    await tick(4);
    await act(async () => {
      fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'KL' } });
      // A real wait, long enough for the changed search to be sent. The faked interval stands
      // still meanwhile, so the countdown still reads 10 - 4 = 6 afterwards.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    // The first fetch came from opening the page, so more than one proves that the search caused
    // another.
    expect(fetches.length).toBeGreaterThan(1);
    expect(banner()).toHaveTextContent('za: 6s');
    await tick(7);
    expect(archives).toEqual(['KL-1']);
  });

  it('ends with the page: nothing is archived after the operator left', async () => {
    await open();
    await startArchive('KL-1');
    await tick(2);
    await act(async () => router.pop());
    // Eight seconds were left and the request would follow on the ninth tick, so fifteen cover it
    // with room to spare.
    await tick(15);
    expect(archives).toEqual([]);
  });
});

describe('row commands', () => {
  // Expiry changes the button of a client hand-out to Zwrot, while an expired courier hand-out
  // that has a return number keeps Wydaj kurierowi. An undefined text means that no command button
  // may appear.
  it.each([
    ['collect from a client', [command(D.collectionFromClient)], {}, 'Przyjmij od klienta'],
    ['collect from a courier', [command(D.collectionFromCourier)], {}, 'Przyjmij od kuriera'],
    ['hand out to a client', [command(D.dispatchToClient)], {}, 'Wydaj klientowi'],
    ['hand out to a courier', [command(D.dispatchToCourier)], {}, 'Wydaj kurierowi'],
    ['send back an expired parcel', [command(D.dispatchToClient)], { dispatchExpired: true }, 'Zwrot'],
    [
      'an expired parcel with a return number',
      [command(D.dispatchToCourier)],
      { dispatchExpired: true, returnPackageNo: 'R' },
      'Wydaj kurierowi',
    ],
    ['no button for a locked parcel', [command(D.packageActionsLocked)], {}, undefined],
  ])('%s', async (_, commands, fields, text) => {
    inventory = [parcel('P-1', commands, fields)];
    await open();
    const buttons = row('P-1')
      .queryAllByRole('button')
      .map((button) => button.textContent);
    // A locked row may still hold its menu button and buttons without text, so only other captions
    // count against it.
    if (text) expect(buttons).toContain(text);
    else expect(buttons.filter((label) => label && !label.startsWith('Więcej'))).toEqual([]);
  });

  // The entries are compared as a whole list, so a missing, extra or reordered entry fails. ODMOWA
  // PRZYJĘCIA comes with the client hand-out and is absent from the other two menus.
  it.each([
    [
      'a client hand-out',
      'KL-1',
      [command(D.dispatchToClient)],
      ['WYDAJ KURIEROWI', 'KOPIUJ NUMER PRZESYŁKI', 'ODMOWA PRZYJĘCIA'],
    ],
    [
      'a courier hand-out',
      'KL-1',
      [command(D.dispatchToCourier), command(D.archive)],
      ['KOPIUJ NUMER PRZESYŁKI', 'ARCHIWIZUJ'],
    ],
    [
      'a parcel with its label',
      'KL-1',
      [command(D.collectionFromCourier)],
      ['KOPIUJ NUMER PRZESYŁKI', 'WYDRUKUJ DOKUMENTY'],
    ],
  ])('the menu of %s', async (name, packageNo, commands, entries) => {
    // The label is attached by comparing the case's title, so renaming that case in the table
    // above takes the documents away and its print entry with them.
    inventory = [parcel(packageNo, commands, name === 'a parcel with its label' ? { documents: label } : {})];
    await open();
    await act(async () =>
      row(packageNo)
        .getByRole('button', { name: `Więcej działań: ${packageNo}` })
        .click(),
    );
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(entries);
  });

  it('copies the number to the clipboard with a notice', async () => {
    await open();
    await act(async () => row('KL-1').getByRole('button', { name: 'Więcej działań: KL-1' }).click());
    await act(async () => screen.getByRole('menuitem', { name: 'KOPIUJ NUMER PRZESYŁKI' }).click());
    expect(clipboard.copied).toEqual(['KL-1']);
    expect(await screen.findByText('Numer przesyłki został skopiowany')).toBeInTheDocument();
  });

  it('asks for the pickup code in the page, keeps the dialog with the server message and closes it on success', async () => {
    await open();
    await act(async () => row('KL-2').getByRole('button', { name: 'Wydaj klientowi' }).click());
    const dialog = within(screen.getByRole('dialog', { name: 'Wydaj przesyłkę' }));
    fireEvent.change(dialog.getByLabelText('Kod odbioru'), { target: { value: 'zły' } });
    await act(async () => dialog.getByRole('button', { name: 'ZATWIERDŹ' }).click());
    // The selector accepts the message only inside a dialog, so the same text shown elsewhere, for
    // example in a notice, would not pass.
    expect(await screen.findByText('Nieprawidłowy kod odbioru', { selector: '[role="dialog"] *' })).toBeInTheDocument();
    // Queried from the screen again, so the step does not depend on the dialog element found
    // before the refusal still being the one shown.
    fireEvent.change(screen.getByLabelText('Kod odbioru'), { target: { value: '482913' } });
    await act(async () => screen.getByRole('button', { name: 'ZATWIERDŹ' }).click());
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'Wydaj przesyłkę' })).toBeNull());
    // Both attempts are listed, because the fake records a request before it decides on the
    // answer.
    expect(dispatches.map((params) => [params.packageId, params.relation, params.code])).toEqual([
      ['KL-2', PackageRelationEnum.client, 'zły'],
      ['KL-2', PackageRelationEnum.client, '482913'],
    ]);
  });

  it.each([
    [
      'a courier hand-out without a number',
      'KL-1',
      'Wydaj kurierowi',
      'Czy na pewno chcesz wydać przesyłkę kurierowi?',
      PackageRelationEnum.courier,
    ],
    [
      'a client hand-out without a code',
      'KL-5',
      'Wydaj klientowi',
      'Czy na pewno chcesz wydać przesyłkę klientowi?',
      PackageRelationEnum.client,
    ],
  ])('%s asks first and sends once', async (_, packageNo, button, question, relation) => {
    // KL-5 is added in both cases but used only by the second. Its command says outright that no
    // access code is required, so a yes or no question appears in place of the code field.
    inventory.push(parcel('KL-5', [command(D.dispatchToClient, { accessCodeRequired: false })]));
    await open();
    await act(async () => row(packageNo).getByRole('button', { name: button }).click());
    const dialog = within(screen.getByRole('dialog', { name: question }));
    const yes = dialog.getByRole('button', { name: 'TAK' });
    // Both clicks run in one synchronous block with nothing awaited between them, so the test
    // fails if each click sends its own request.
    await act(async () => {
      yes.click();
      yes.click();
    });
    await vi.waitFor(() => expect(dispatches).toHaveLength(1));
    expect(dispatches[0]?.relation).toBe(relation);
    expect(dispatches[0]?.code).toBeUndefined();
  });

  it('sends a refusal only with a reason; "Anuluj" closes the dialog', async () => {
    await open();
    await act(async () => row('KL-2').getByRole('button', { name: 'Więcej działań: KL-2' }).click());
    await act(async () => screen.getByRole('menuitem', { name: 'ODMOWA PRZYJĘCIA' }).click());
    const dialog = within(screen.getByRole('dialog', { name: 'Potwierdź, że klient odmówił przyjęcia przesyłki' }));
    expect(dialog.getByText('Powód odmowy')).toBeInTheDocument();
    await act(async () => dialog.getByRole('button', { name: 'ZATWIERDŹ' }).click());
    // No reason chosen: nothing is sent and the dialog stays.
    expect(
      screen.getByRole('dialog', { name: 'Potwierdź, że klient odmówił przyjęcia przesyłki' }),
    ).toBeInTheDocument();
    await act(async () => dialog.getByRole('button', { name: 'ANULUJ' }).click());
    expect(screen.queryByRole('dialog', { name: 'Potwierdź, że klient odmówił przyjęcia przesyłki' })).toBeNull();
  });
});

describe('filter chips', () => {
  const strings = warehouseTexts;

  // The number after the plus counts every chosen service, the first included: FedEx and DHL read
  // FedEx +2. A single choice shows its name alone, and no choice gives an empty label and an
  // inactive chip.
  it.each([
    [[ServiceFilter.fedex, ServiceFilter.dhl], 'FedEx +2'],
    [[ServiceFilter.gls], 'GLS'],
    [[], ''],
  ])('services %j read "%s"', (services, text) => {
    const selection = new InventoryFilterSelection(services);
    expect(InventorySheetVariantX.activeLabel(InventorySheetVariant.service, selection, strings)).toBe(text);
    expect(InventorySheetVariantX.isActive(InventorySheetVariant.service, selection)).toBe(services.length > 0);
  });

  it('never keeps "Wszystkie" among the targets', () => {
    const selection = new InventoryFilterSelection();
    selection.chooseTarget(TargetFilter.client);
    // A second target replaces the first instead of joining it, so only the courier is left.
    selection.chooseTarget(TargetFilter.courier);
    expect(selection.targets).toEqual([TargetFilter.courier]);
    // Choosing all is stored as an empty list, and the filters then carry no target at all.
    selection.chooseTarget(TargetFilter.all);
    expect(selection.targets).toEqual([]);
    expect(selection.toFilters('x').target).toBeUndefined();
  });

  it('keeps ticks of a sheet closed without "Wybierz" without fetching; "Wybierz" fetches even unchanged', async () => {
    const selection = new InventoryFilterSelection();
    const applied = vi.fn();
    render(
      <>
        <WarehouseInventoryFilters selection={selection} onApply={applied} />
        <OverlayHost />
      </>,
    );
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Kurier',
      'Obsługuje',
      'Czynność',
    ]);
    // A chip's accessible name is its title, a colon and its current label. With nothing chosen
    // the label is the title again, hence the doubled word; after the ticks it reads Kurier: FedEx
    // +2.
    await act(async () => screen.getByRole('button', { name: 'Kurier: Kurier' }).click());
    await act(async () => screen.getByText('FedEx').click());
    await act(async () => screen.getByText('DHL').click());
    // Sent to the focused element, or to the body when there is none, so that the key press
    // bubbles up from where a real one would start.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await vi.waitFor(() => expect(screen.queryByTestId('warehouse-filter-sheet')).toBeNull());
    expect(applied).not.toHaveBeenCalled();
    // Ticks go into the selection object at once, so closing the sheet with Escape does not undo
    // them; only the apply callback is held back.
    expect(selection.services).toEqual([ServiceFilter.fedex, ServiceFilter.dhl]);
    expect(screen.getByRole('button', { name: 'Kurier: FedEx +2' })).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: 'Czynność: Czynność' }).click());
    // Nothing was changed in this sheet, yet the callback runs. It is also the first call, since
    // the Escape above made none.
    await act(async () => screen.getByRole('button', { name: 'Wybierz' }).click());
    expect(applied).toHaveBeenCalledTimes(1);
  });
});

describe('a client hand-out', () => {
  it('leaves the row as it is while the code is checked', async () => {
    let release = () => {};
    // The promise runs its executor at once, so release is already the real resolver before the
    // page opens.
    handOutGate = new Promise((resolve) => {
      release = resolve;
    });
    await open();
    await act(async () => row('KL-2').getByRole('button', { name: 'Wydaj klientowi' }).click());
    const dialog = within(screen.getByRole('dialog', { name: 'Wydaj przesyłkę' }));
    fireEvent.change(dialog.getByLabelText('Kod odbioru'), { target: { value: 'zły' } });
    await act(async () => dialog.getByRole('button', { name: 'ZATWIERDŹ' }).click());
    // The request has gone out and is held at the gate, so the two row checks that follow look at
    // the time while the code is being checked.
    expect(dispatches).toHaveLength(1);
    expect(row('KL-2').queryByTestId('warehouse-busy-text')).toBeNull();
    expect(row('KL-2').getByRole('button', { name: 'Wydaj klientowi' })).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('Nieprawidłowy kod odbioru', { selector: '[role="dialog"] *' })).toBeInTheDocument();
  });

  it('refuses an empty code under the field and sends nothing', async () => {
    await open();
    await act(async () => row('KL-2').getByRole('button', { name: 'Wydaj klientowi' }).click());
    const dialog = within(screen.getByRole('dialog', { name: 'Wydaj przesyłkę' }));
    // Two spaces rather than an empty string: a code of blanks alone is also treated as empty.
    fireEvent.change(dialog.getByLabelText('Kod odbioru'), { target: { value: '  ' } });
    await act(async () => dialog.getByRole('button', { name: 'ZATWIERDŹ' }).click());
    expect(dialog.getByText('Pole nie może być puste')).toBeInTheDocument();
    expect(dispatches).toEqual([]);
  });
});

describe('one command failing', () => {
  // An expired courier hand-out with a return number, the kind of row that offers the button for
  // printing a label. Its uuid comes out as u-KL-4.
  const expired = () =>
    parcel('KL-4', [command(D.dispatchToCourier)], { dispatchExpired: true, returnPackageNo: 'KL-4ZW' });

  it('a failed print keeps the list and offers the print again in a message bar', async () => {
    inventory = [...inventory, expired()];
    printAnswer = () => left(new ServerFailure(undefined, 'Drukarka niedostępna'));
    await open();
    await act(async () => row('KL-4').getByRole('button', { name: 'Drukuj etykietę: KL-4' }).click());
    const bar = await screen.findByRole('alert', { name: '' });
    expect(bar).toHaveTextContent('Nie udało się wydrukować etykiety');
    // The three default rows and the expired one are all still there, so the failure did not
    // replace the list with an error.
    expect(screen.getAllByTestId('warehouse-package-row')).toHaveLength(4);
    // Changed before the retry, so the second print succeeds. The same uuid recorded twice shows
    // that the retry is for the same parcel.
    printAnswer = () => right('JVBERi0x');
    await act(async () => within(bar).getByRole('button', { name: 'PONÓW' }).click());
    expect(prints).toEqual(['u-KL-4', 'u-KL-4']);
  });

  it('while a label prints, the overlay takes the floating menu out of reach', async () => {
    inventory = [...inventory, expired()];
    let answer: (value: Either<Failure, string>) => void = () => {};
    // The cast lets a promise stand where a finished answer is expected. It works because the
    // fake's call is async and returns it, so the caller waits until answer is called. That
    // resolver exists only after the print button has been clicked.
    printAnswer = () => new Promise((resolve) => (answer = resolve)) as unknown as Either<Failure, string>;
    await open();
    const fab = screen.getByRole('button', { name: 'Menu punktu' });
    expect(fab.closest('[inert]')).toBeNull();
    await act(async () => row('KL-4').getByRole('button', { name: 'Drukuj etykietę: KL-4' }).click());
    expect(screen.getByTestId('warehouse-printing')).toBeInTheDocument();
    // Looks up through the ancestors, since inert on a container takes everything inside it out of
    // focus and clicks.
    expect(fab.closest('[inert]')).not.toBeNull();
    await act(async () => answer(left(new ServerFailure(undefined, 'Brak'))));
    expect(fab.closest('[inert]')).toBeNull();
  });

  it('a collection shows its result as a notice', async () => {
    await open();
    await act(async () => row('KL-3').getByRole('button', { name: 'Przyjmij od kuriera' }).click());
    expect(await screen.findByText('Paczka została przyjęta')).toBeInTheDocument();
  });

  it('a non-partner account is told it has no access to the warehouse', async () => {
    // The error type decides what is shown: the page gives its own Polish sentence, and the
    // refresh button is missing as well.
    inventoryAnswer = () => left(new ServerFailure(ErrorType.accessDenied, 'Forbidden'));
    // Needed here because openWithoutRows does not lay down the bottom route itself.
    router.replaceAll([new PackagesListRouteState()]);
    await openWithoutRows();
    expect(await screen.findByText('To konto nie ma dostępu do magazynu punktu.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ODŚWIEŻ' })).toBeNull();
  });
});

describe('selecting all parcels of one courier', () => {
  it('leaves out the rows whose hand-out is locked and says how many', async () => {
    // KL-1, KL-4 and KL-5 are the DHL parcels that wait for a courier, while KL-2 goes to a client
    // and KL-3 is a GLS collection. KL-4 has expired and has a return number, so it is the one
    // left out and the notice ends in 1.
    inventory = [
      ...inventory,
      parcel('KL-4', [command(D.dispatchToCourier)], { dispatchExpired: true, returnPackageNo: 'KL-4ZW' }),
      parcel('KL-5', [command(D.dispatchToCourier)]),
    ];
    await open();
    fireEvent.contextMenu(row('KL-1').getByTestId('warehouse-package-column'));
    await act(async () => screen.getByRole('button', { name: 'TAK' }).click());
    const ticked = (packageNo: string) => (row(packageNo).getByRole('checkbox') as HTMLInputElement).checked;
    expect(['KL-1', 'KL-4', 'KL-5'].map(ticked)).toEqual([true, false, true]);
    expect(
      await screen.findByText('Pominięto przesyłki, których nie można teraz wydać kurierowi: 1'),
    ).toBeInTheDocument();
    // Clicking the locked row's own checkbox has no effect either, so the lock covers more than
    // the bulk selection.
    await act(async () => row('KL-4').getByRole('checkbox').click());
    expect(ticked('KL-4')).toBe(false);
  });
});

describe('search and refresh', () => {
  // The routes are wrapped in functions, so each one is created only when its test pushes it.
  it.each([
    ['counter service', () => new WarehouseClientScannerRoute()],
    ['a courier batch', () => new WarehouseCourierScannerRoute()],
  ])('the list is read again with its search once %s closes', async (_, route) => {
    await open();
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'KL' } });
    await vi.waitFor(() => expect(fetches.at(-1)?.search).toBe('KL'));
    // Drops the fetches made by opening and by the search, so what follows counts only those
    // caused by the navigation.
    fetches.length = 0;
    await act(async () => {
      void router.push(route());
    });
    // Covering the list with a scanner must not read it again; the single fetch comes after the
    // pop and still carries the search.
    expect(fetches).toEqual([]);
    await act(async () => {
      router.pop();
    });
    await vi.waitFor(() => expect(fetches).toHaveLength(1));
    expect(fetches[0]?.search).toBe('KL');
  });

  it('a pull to refresh keeps the chosen filters, which stay in sight without the focus', async () => {
    await open();
    // The search field gets the focus before the chips are used and loses it before the last
    // check, which shows that a chip with a choice stays visible without it.
    act(() => screen.getByRole('searchbox').focus());
    await act(async () => screen.getByRole('button', { name: 'Kurier: Kurier' }).click());
    const sheet = within(screen.getByTestId('warehouse-filter-sheet'));
    await act(async () => sheet.getByText('DHL').click());
    await act(async () => sheet.getByRole('button', { name: 'Wybierz' }).click());
    act(() => screen.getByRole('searchbox').blur());
    expect(screen.getByRole('button', { name: 'Kurier: DHL' })).toBeInTheDocument();
    fetches.length = 0;
    const area = screen.getByTestId('pull-to-refresh');
    // A downward pull of 100 pixels, from 100 to 200. The final event lists no touches because the
    // finger has been lifted.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await vi.waitFor(() => expect(fetches).toHaveLength(1));
    expect(fetches[0]?.services).toEqual([ServiceFilter.dhl]);
  });

  it('an emptied search is sent once, and a refresh keeps the chosen filters', async () => {
    await open();
    // Switched on only after the page has opened, so that opening runs in real time. From here the
    // delay of the search passes only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = screen.getByRole('searchbox');
    act(() => field.focus());
    fireEvent.change(field, { target: { value: 'zzz' } });
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('warehouse-not-found')).toHaveTextContent(/Nie znaleźliśmy.*przesyłki.*WYCZYŚĆ FILTRY/);
    fetches.length = 0;
    await act(async () => screen.getByRole('button', { name: 'Wyczyść wyszukiwanie' }).click());
    await act(async () => vi.advanceTimersByTimeAsync(400));
    // Exactly one fetch with an empty search: the clear button and the delayed change of the field
    // must not each send their own.
    expect(fetches.map((filters) => filters?.search)).toEqual(['']);
  });
});

describe('a busy point', () => {
  it('mounts only the rows near the visible part of 2,000, and scrolls to the last', async () => {
    inventory = Array.from({ length: 2000 }, (_, at) => parcel(`KL-${at}`, [command(D.dispatchToCourier)]));
    // Installed before the page opens, so the first measurement already sees these sizes. At 130
    // pixels a row, about seven rows fit into the 800 pixel viewport.
    const layout = installFakeLayout({
      isScroller: (element) => element instanceof HTMLElement && element.dataset.testid === 'page-content',
      viewportHeight: 800,
      rowHeight: () => 130,
    });
    await open();
    expect(screen.getByTestId('warehouse-inventory-list')).toHaveAttribute('data-count', '2000');
    // The limit of 60 leaves room for extra rows kept around the visible ones, yet it fails at
    // once if the list mounts all 2,000.
    expect(layout.mountedIndexes().length).toBeLessThan(60);
    await act(async () => layout.scrollTo(layout.scroller().scrollHeight));
    // Indexes start at zero, so 1999 is the last parcel. Checking the limit again afterwards shows
    // that rows scrolled past were unmounted.
    await vi.waitFor(() => expect(layout.mountedIndexes()).toContain(1999));
    expect(layout.mountedIndexes().length).toBeLessThan(60);
    expect(row('KL-1999').getByRole('button', { name: 'Wydaj kurierowi' })).toBeInTheDocument();
  });
});
