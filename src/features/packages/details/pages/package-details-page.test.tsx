/*
 * Drives the shipment details page through a real router and real page blocs, with plain objects
 * in place of the use cases and repositories. A test sets answers, calls open, acts through roles
 * and visible Polish texts, then checks the screen, the router stack or the recorded calls. The
 * fakes read the shared variables when they are called, so a test may change an answer while the
 * page is open. beforeEach must refill those variables and the service locator before open runs,
 * and afterEach closes the overlays and clears the locator again.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment, Environment } from '@/app-environment';
import { Links, SandboxLinks } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { AppPage } from '@/core/navigation/app-page';
import type { PackageDetailsRouteArgs } from '@/core/navigation/app-route-args';
import { AppRouter } from '@/core/navigation/app-router';
import { PackageDetailsRoute, PackagesGroupRoute, PackagesListRouteState } from '@/core/navigation/app-routes';
import { AppStackView } from '@/core/navigation/app-stack-view';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import type { PackageDetailRepository } from '@/features/packages/data/repositories/package-detail-repository';
import type { PackagesListRepository } from '@/features/packages/data/repositories/packages-list-repository';
import type { CancelPackage } from '@/features/packages/data/usecases/cancel-package';
import type { FetchPackageActions } from '@/features/packages/data/usecases/fetch-package-actions';
import type { FetchPackageDetail } from '@/features/packages/data/usecases/fetch-package-detail';
import type { ReNamePackage, ReNamePackageParams } from '@/features/packages/data/usecases/re-name-package';
import type { RemovePackages } from '@/features/packages/data/usecases/remove-packages';
import { CancelDetailsModel } from '@/models/cancel-details-model';
import { CommandCancelDetailsModel } from '@/models/command-cancel-details-model';
import { BeforeCancelMessageType } from '@/models/enum/before-cancel-message-type';
import { FormFromType } from '@/models/enum/form-from-type';
import { GroupType } from '@/models/enum/group-type';
import { PackageState } from '@/models/enum/package-state';
import { ServiceType } from '@/models/enum/service-type';
import { SuccessMessageType } from '@/models/enum/success-message-type';
import { Package, type PackageFields } from '@/models/package';
import { PackageActionModel } from '@/models/package-action-model';
import { PackageDocumentsModel } from '@/models/package-documents-model';
import { ParcelModel } from '@/models/parcel-model';
import { PricingModel } from '@/models/pricing-model';
import { TrackingListModel } from '@/models/tracking-list-model';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { InMemoryClipboard } from '@/platform/clipboard/in-memory-clipboard';
import { InMemoryInternetConnectionChecker } from '@/platform/connectivity/in-memory-internet-connection-checker';
import { InternetConnectionChecker } from '@/platform/connectivity/internet-connection-checker';
import { AppShare } from '@/platform/share/app-share';
import { InMemoryShare } from '@/platform/share/in-memory-share';
import { parcelsFeature } from '@/registrations/features';
import { EventService } from '@/services/events/event-service';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { TestAppEnvironment } from '@/testing/session-fakes';
import { PageContainerBloc } from '@/ui/containers/page-container-bloc';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { PackagesListBloc } from '../../list/packages-list-bloc';
import { PrepareToRefreshPackagesEvent } from '../../list/packages-list-event';
import { Removed } from '../package-detail-state';
import { PackageDetailsBloc } from '../package-details-bloc';
import { PackageTrackingCubit } from '../package-tracking-cubit';
import { PackageDetailsPage } from './package-details-page';

beforeAll(() => loadFeatureTexts(parcelsFeature));

const parcel = (packageNo: string) =>
  new ParcelModel({ packageNo, trackingUrl: `https://www.kolibrando.pl/z/${packageNo}` });

/**
 * Default record: id 501, sent, with one parcel and a price of 19.99. The overrides are spread
 * last, so a key given as undefined also wins: shipment({ name: undefined }) has no name, and the
 * renaming tests use that.
 */
function shipment(fields: Partial<PackageFields> = {}): Package {
  return new Package({
    packageId: '501',
    name: 'Prezent dla mamy',
    service: ServiceType.dhl,
    state: PackageState.sent,
    pricing: new PricingModel({ priceGross: 19.99 }),
    parcels: [parcel('DHL000111222')],
    ...fields,
  });
}

/**
 * What the fakes reply, with each key optional. A missing remove or rename counts as success,
 * while a missing detail or cancel counts as an unexpected failure, so a test that needs a loaded
 * shipment has to set detail itself.
 */
interface Answers {
  detail?: (id: string) => Either<Failure, Package> | Promise<Either<Failure, Package>>;
  remove?: Either<Failure, void>;
  rename?: Either<Failure, void>;
  cancel?: Either<Failure, CommandCancelDetailsModel>;
}

let answers: Answers;
let detailCalls: string[];
let actionCalls: string[];
let renames: string[];
let renamedIds: string[];
let events: [string, Record<string, unknown>][];
let listBloc: { updatedPackage: Package | null; dictionary: null; added: unknown[]; add(event: unknown): void };
let share: InMemoryShare;
let clipboard: InMemoryClipboard;
let appEnvironment: TestAppEnvironment;

/**
 * Registers factories, so each lookup of the bloc or the cubit builds a new one. The fakes carry
 * just the methods written here and are cast through unknown; should the page start calling
 * another method, it would be undefined and must be added here first.
 */
function registerPage() {
  sl.registerFactory(
    PackageDetailsBloc,
    () =>
      new PackageDetailsBloc(
        {
          call: async (params: { packageId: string }) => {
            // The id is recorded before the answer is computed, so an answer can look at
            // detailCalls.length: it is 1 during the first fetch and 2 during the reload.
            // Answering first would shift that count by one.
            detailCalls.push(params.packageId);
            return (answers.detail ?? (() => left(new ServerFailure(ErrorType.unexpected))))(params.packageId);
          },
        } as unknown as FetchPackageDetail,
        {
          call: async (params: { packageId: string }) => {
            actionCalls.push(params.packageId);
            return right(new PackageActionModel());
          },
        } as unknown as FetchPackageActions,
        {
          call: async (params: ReNamePackageParams) => {
            renames.push(params.name);
            renamedIds.push(params.packageId);
            return answers.rename ?? right(undefined);
          },
        } as unknown as ReNamePackage,
        { call: async () => answers.remove ?? right(undefined) } as unknown as RemovePackages,
        {
          call: async () => answers.cancel ?? left(new ServerFailure(ErrorType.unexpected)),
        } as unknown as CancelPackage,
        {
          fetchPackagesGroup: async () => left(new ServerFailure(ErrorType.unexpected)),
        } as unknown as PackagesListRepository,
      ),
  );
  sl.registerFactory(
    PackageTrackingCubit,
    () =>
      new PackageTrackingCubit({
        fetchPackageTracking: async () => right(new TrackingListModel([])),
      } as unknown as PackageDetailRepository),
  );
}

function ParcelList() {
  return <h1>Lista</h1>;
}

function GroupPage() {
  return <h1>Grupa</h1>;
}

/**
 * Starts the stack at the list, or at the list plus group 9, and pushes the details page on top.
 * The result promise settles when that page closes, so it is handed back inside an object:
 * returned bare from an async function it would be awaited by the caller, and open would hang
 * until someone pressed back.
 */
async function open(args: Partial<ConstructorParameters<typeof PackageDetailsRouteArgs>[0]>, fromGroup = false) {
  const router = new AppRouter();
  router.replaceAll(
    fromGroup
      ? [new PackagesListRouteState(), new PackagesGroupRoute({ groupId: '9' })]
      : [new PackagesListRouteState()],
  );
  sl.registerLazySingleton(AppRouter, () => router);
  render(
    <>
      <AppStackView
        router={router}
        history={new InMemoryHistoryPort()}
        pages={{
          PackagesListRouteState: ParcelList,
          PackagesGroupRoute: GroupPage,
          PackageDetailsRoute: PackageDetailsPage,
        }}
      />
      <OverlayHost />
    </>,
  );
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The promise is kept and not awaited here, as it stays pending while the page is open. The
    // arguments are spread after the id, so a test may replace 501.
    result = router.push(new PackageDetailsRoute({ packageId: '501', ...args }));
  });
  await settle();
  return { router, result };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of immediately
 * answered fakes finish first, and act lets React apply the state changes. An answer that never
 * comes does not hold it up.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

// Rebuilds the shared variables, since the tests change them in place. A nested beforeEach runs
// after this one, so the two-leg tests can add their own detail answer to the fresh answers
// object.
beforeEach(async () => {
  answers = {};
  detailCalls = [];
  actionCalls = [];
  renames = [];
  renamedIds = [];
  events = [];
  share = new InMemoryShare();
  clipboard = new InMemoryClipboard();
  // The list starts with a leftover shipment, so a test can tell that the page cleared or replaced
  // it: null after opening from a group, the fetched shipment after leaving.
  listBloc = {
    updatedPackage: shipment({ packageId: 'stale' }),
    dictionary: null,
    added: [],
    add(event: unknown) {
      this.added.push(event);
    },
  };
  await registerTestTheme(sl);
  appEnvironment = new TestAppEnvironment();
  sl.registerFactory(AppEnvironment, () => appEnvironment);
  sl.registerLazySingleton(Links, () => new SandboxLinks());
  sl.registerLazySingleton(InternetConnectionChecker, () => new InMemoryInternetConnectionChecker(true));
  sl.registerLazySingleton(
    PageContainerBloc,
    () => new PageContainerBloc(sl.get(InternetConnectionChecker), { loadWholeInventory: async () => undefined }),
  );
  sl.registerLazySingleton(PackagesListBloc, () => listBloc as unknown as PackagesListBloc);
  sl.registerLazySingleton(AppShare, () => share);
  sl.registerLazySingleton(AppClipboard, () => clipboard);
  sl.registerLazySingleton(
    EventService,
    () =>
      ({
        sendEventWithParams: async (name: string, parameters: Record<string, unknown>) => {
          events.push([name, parameters]);
        },
      }) as unknown as EventService,
  );
  registerPage();
});

afterEach(() => {
  // Overlays go first, while the services are still registered; the act wrapper is there because
  // closing them updates the mounted host. The reset then drops the singletons, so the next test
  // registers its own.
  act(() => AppOverlay.closeAll());
  sl.reset();
});

const quickTexts = ['EDYTUJ', 'DODAJ PODOBNĄ', 'Wydrukuj dokumenty'];
/**
 * Tells which quick buttons are on the page, in the order of quickTexts and not of the screen. A
 * name given as a string must match in full and in case, so EDYTUJ is not confused with Edytuj.
 */
const quickAction = () => quickTexts.filter((text) => screen.queryByRole('button', { name: text }) !== null);
const nameRow = () => screen.queryByRole('button', { name: /^Edytuj nazwę: / });
const moreButton = () => screen.queryByRole('button', { name: 'Więcej opcji' });

/**
 * Returns null when there is no menu button, which differs from a menu with no entries. Texts come
 * in document order, so a comparison with toEqual checks the order too. The menu is closed again
 * because the overlay would otherwise stay open for the checks that follow.
 */
async function menuTexts(): Promise<string[] | null> {
  const button = moreButton();
  if (!button) return null;
  await userEvent.click(button);
  const texts = within(screen.getByRole('menu'))
    .getAllByRole('menuitem')
    .map((item) => item.textContent ?? '');
  act(() => AppOverlay.closeAll());
  return texts;
}

async function chooseInMenu(text: string) {
  await userEvent.click(moreButton() as HTMLElement);
  await userEvent.click(screen.getByRole('menuitem', { name: text }));
}

describe('drawing by shipment state and service', () => {
  const docs = [new PackageDocumentsModel('label', 'pdf')];
  // Each row gives the changes to the default shipment and what must be drawn for them. Some rows
  // read best in pairs: a stored shipment without documents has no menu and no quick button, while
  // the same one with documents has a print button and four entries. A shipment tracked by number
  // carries documents and a complaint flag too, yet its menu offers neither.
  it.each<
    [
      string,
      Partial<PackageFields>,
      { tracking: boolean; orderCards: boolean; name: boolean; pay: boolean; quick: string[]; menu: string[] | null },
    ]
  >([
    [
      'waiting',
      { state: PackageState.waiting, service: ServiceType.inpost },
      {
        tracking: false,
        orderCards: true,
        name: false,
        pay: true,
        quick: ['EDYTUJ'],
        menu: ['Edytuj', 'Dodaj podobną', 'Usuń'],
      },
    ],
    [
      'waiting with the broker itself',
      { state: PackageState.waiting, service: ServiceType.kolibrando },
      { tracking: false, orderCards: true, name: false, pay: true, quick: [], menu: ['Edytuj', 'Usuń'] },
    ],
    [
      'sent with documents, complaint and cancel',
      { documents: docs, complaintAvailable: true, cancelAvailable: true },
      {
        tracking: true,
        orderCards: true,
        name: true,
        pay: false,
        quick: ['DODAJ PODOBNĄ'],
        menu: [
          'Udostępnij link do śledzenia',
          'Edytuj nazwę',
          'POBIERZ DOKUMENTY',
          'Złóż reklamację',
          'Dodaj podobną',
          'Anuluj przesyłkę',
        ],
      },
    ],
    [
      'ordered with a courier to order',
      { state: PackageState.ordered, pickupAvailable: true },
      {
        tracking: true,
        orderCards: true,
        name: true,
        pay: false,
        quick: ['DODAJ PODOBNĄ'],
        menu: ['Udostępnij link do śledzenia', 'Edytuj nazwę', 'Dodaj podobną', 'Zamów podjazd kuriera'],
      },
    ],
    [
      'tracked by number, whatever documents it has',
      { state: PackageState.tracking, documents: docs, complaintAvailable: true },
      {
        tracking: true,
        orderCards: false,
        name: true,
        pay: false,
        quick: [],
        menu: ['Udostępnij link do śledzenia', 'Edytuj nazwę', 'Usuń'],
      },
    ],
    [
      'in storage without documents',
      { state: PackageState.storage },
      { tracking: true, orderCards: true, name: false, pay: false, quick: [], menu: null },
    ],
    [
      'in storage with documents',
      { state: PackageState.storage, documents: docs },
      {
        tracking: true,
        orderCards: true,
        name: false,
        pay: false,
        quick: ['Wydrukuj dokumenty'],
        menu: ['Udostępnij link do śledzenia', 'Edytuj nazwę', 'POBIERZ DOKUMENTY', 'Dodaj podobną'],
      },
    ],
  ])('%s', async (_label, fields, expected) => {
    const record = shipment(fields);
    answers.detail = () => right(record);
    await open({ details: record });
    expect(screen.queryByRole('region', { name: 'Historia' }) !== null).toBe(expected.tracking);
    expect(screen.queryByRole('region', { name: 'Szczegóły przesyłki' }) !== null).toBe(expected.orderCards);
    expect(nameRow() !== null).toBe(expected.name);
    expect(screen.queryByTestId('payment-bar') !== null).toBe(expected.pay);
    expect(quickAction()).toEqual(expected.quick);
    expect(await menuTexts()).toEqual(expected.menu);
    // A waiting shipment asks for no actions.
    expect(actionCalls).toEqual(fields.state === PackageState.waiting ? [] : ['501']);
  });

  // The fetch is held open by storing its resolve function, which lets the test look at the page
  // both before and after the answer. Afterwards the order cards are gone, as the fetched state is
  // tracking, but the fetched name Z serwera does not replace the one the page was opened with.
  it('keeps drawing the shipment it was given while the fetch runs; the name stays the given one', async () => {
    let answer: (value: Either<Failure, Package>) => void = () => {};
    answers.detail = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    await open({ details: shipment() });
    expect(screen.getByRole('region', { name: 'Szczegóły przesyłki' })).toBeInTheDocument();
    expect(nameRow()).toHaveAccessibleName('Edytuj nazwę: Prezent dla mamy');
    await act(async () => answer(right(shipment({ state: PackageState.tracking, name: 'Z serwera' }))));
    await settle();
    expect(screen.queryByRole('region', { name: 'Szczegóły przesyłki' })).not.toBeInTheDocument();
    expect(nameRow()).toHaveAccessibleName('Edytuj nazwę: Prezent dla mamy');
  });

  // The first two rows share the error type and differ in the message alone, so the connection
  // text has to be picked from the words Failed host lookup. The third row is told apart by its
  // type.
  it.each([
    ['a failure', new ServerFailure(ErrorType.unexpected), /Coś poszło/],
    ['no connection', new ServerFailure(ErrorType.unexpected, 'Failed host lookup: api'), /Brak połączenia/],
    ['an unknown shipment', new ServerFailure(ErrorType.packageNotFound), /Nie znaleźliśmy tej przesyłki/],
  ])(
    'shows what happened when the shipment cannot be loaded, for %s, and no waiting text',
    async (_name, failure, text) => {
      answers.detail = () => left(failure);
      await open({});
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      expect(screen.queryByText(/Oczekiwanie na dane/)).not.toBeInTheDocument();
      expect(screen.queryByRole('region', { name: 'Szczegóły przesyłki' })).not.toBeInTheDocument();
      expect(moreButton()).not.toBeInTheDocument();
    },
  );

  it('loads the shipment when the retry is pressed after a failure', async () => {
    answers.detail = () => left(new ServerFailure(ErrorType.unexpected));
    await open({});
    // The fake looks up answers.detail on each call, so replacing it now changes what the retry
    // gets and leaves the first failure as it was.
    answers.detail = () => right(shipment({ state: PackageState.waiting }));
    await userEvent.click(screen.getByRole('button', { name: /odśwież/i }));
    expect(await screen.findByRole('region', { name: 'Szczegóły przesyłki' })).toBeInTheDocument();
  });

  // Two amounts are in play: 25 from the point details is the amount to pay, and the 19.99 of the
  // default pricing is the point's cost, hidden until the toggle is pressed. The button changes
  // its label with its state, so the second press looks for UKRYJ KOSZT.
  it('shows the point cost under a toggle for a point sale', async () => {
    const { PointSpecificDetailsModel } = await import('@/models/point-specific-details-model');
    const record = shipment({
      state: PackageState.waiting,
      pointSpecificDetails: new PointSpecificDetailsModel(3, 25),
    });
    answers.detail = () => right(record);
    await open({ details: record });
    const bar = screen.getByTestId('payment-bar');
    expect(within(bar).getByTestId('amount-to-pay')).toHaveTextContent('25,00 zł');
    await userEvent.click(within(bar).getByRole('button', { name: 'KOSZT PUNKTU' }));
    expect(within(bar).getByText('Koszt punktu 19,99 zł')).toBeInTheDocument();
    await userEvent.click(within(bar).getByRole('button', { name: 'UKRYJ KOSZT' }));
    expect(within(bar).queryByText(/Koszt punktu 19/)).not.toBeInTheDocument();
  });
});

describe('renaming', () => {
  // The second name has 31 characters and is typed key by key, so the field stops accepting after
  // the 20th: Kurtka zimowa dla Ol.
  it.each([
    ['a new name is saved as typed', 'Książki dla Marty', 'Książki dla Marty'],
    ['the field takes at most 20 typed characters', 'Kurtka zimowa dla Oli z Gdańska', 'Kurtka zimowa dla Ol'],
  ])('%s', async (_label, typed, saved) => {
    const record = shipment();
    answers.detail = () => right(record);
    await open({ details: record });
    await userEvent.click(nameRow() as HTMLElement);
    const field = screen.getByLabelText('Wpisz nową nazwę');
    expect(field).toHaveValue('Prezent dla mamy');
    await userEvent.clear(field);
    if (typed !== '') await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await settle();
    expect(renames).toEqual([saved]);
    // The reload answers with the same record and its old name, so the saved name on the page has
    // to come from the rename and survive the second load.
    expect(nameRow()).toHaveAccessibleName(`Edytuj nazwę: ${saved}`);
    // A saved name is followed by a reload.
    expect(detailCalls).toEqual(['501', '501']);
  });

  // The counter shows the length of the offered text against the limit: Prezent dla mamy is 16
  // characters, the long stored name 34. A name that is just the parcel number or the default one
  // is offered as an empty field, though the page still shows it.
  it.each([
    ['the shown name', 'Prezent dla mamy', 'Prezent dla mamy', '16/20'],
    ['an empty field when the shown name is only the parcel number', 'DHL000111222', '', '0/20'],
    ['an empty field when the shown name is the default one', 'Przesyłka', '', '0/20'],
    ['an empty field when the shipment has no name', undefined, '', '0/20'],
    [
      'a stored name longer than the field takes, whole',
      'Rower górski dla Jasia na urodziny',
      'Rower górski dla Jasia na urodziny',
      '34/20',
    ],
  ])(
    'offers %s, with the default name as a hint only, and saving it unchanged sends nothing',
    async (_label, stored, offered, counter) => {
      const record = shipment({ name: stored });
      answers.detail = () => right(record);
      await open({ details: record });
      await userEvent.click(nameRow() as HTMLElement);
      const field = screen.getByLabelText('Wpisz nową nazwę');
      expect(field).toHaveValue(offered);
      expect(field).toHaveAttribute('placeholder', 'Przesyłka');
      expect(screen.getByRole('dialog')).toHaveTextContent(counter);
      // Saving an untouched field sends no rename and starts no reload, even when the field is
      // empty. A field the user has emptied is a different case: there the dialog asks for a name.
      await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
      await settle();
      expect(renames).toEqual([]);
      expect(detailCalls).toEqual(['501']);
      expect(nameRow()).toHaveAccessibleName(`Edytuj nazwę: ${stored ?? 'Przesyłka'}`);
    },
  );

  it.each([
    ['an emptied field', ''],
    ['blanks alone', '   '],
  ])('%s is refused in the dialog, which stays open with the name kept on the page', async (_label, typed) => {
    const record = shipment();
    answers.detail = () => right(record);
    await open({ details: record });
    await userEvent.click(nameRow() as HTMLElement);
    const field = screen.getByLabelText('Wpisz nową nazwę');
    await userEvent.clear(field);
    if (typed !== '') await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await settle();
    expect(renames).toEqual([]);
    expect(screen.getByRole('dialog')).toHaveTextContent('Podaj nazwę przesyłki');
    // Typing again clears the refusal, and the new name is saved.
    await userEvent.type(field, 'Dla Oli');
    expect(screen.getByRole('dialog')).not.toHaveTextContent('Podaj nazwę przesyłki');
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await settle();
    // In the blanks row the field holds three spaces before the typed name, yet the request
    // carries Dla Oli alone, so leading spaces are not sent.
    expect(renames).toEqual(['Dla Oli']);
  });

  // The limit of 20 blocks growth but does not cut what is stored: at 34 characters an added ! is
  // dropped, a Backspace goes through, and the resulting 33 are saved in full.
  it('a stored name longer than the limit can be shortened, but not lengthened, and is saved whole', async () => {
    const record = shipment({ name: 'Rower górski dla Jasia na urodziny' });
    answers.detail = () => right(record);
    await open({ details: record });
    await userEvent.click(nameRow() as HTMLElement);
    const field = screen.getByLabelText('Wpisz nową nazwę');
    await userEvent.type(field, '!');
    expect(field).toHaveValue('Rower górski dla Jasia na urodziny');
    await userEvent.type(field, '{Backspace}');
    expect(field).toHaveValue('Rower górski dla Jasia na urodzin');
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await settle();
    expect(renames).toEqual(['Rower górski dla Jasia na urodzin']);
  });

  // The name has two sources: the shipment passed to the page wins over the fetched one, and the
  // fetched one is used when the page got just an id.
  it.each([
    ['opened by its id alone shows the fetched name', undefined, 'Książki od Marty'],
    ['opened with the shipment keeps the name it was given', { name: 'Z listy' }, 'Z listy'],
  ])('%s', async (_label, given, shown) => {
    answers.detail = () => right(shipment({ name: 'Książki od Marty' }));
    await open(given ? { details: shipment(given) } : {});
    expect(nameRow()).toHaveAccessibleName(`Edytuj nazwę: ${shown}`);
  });

  // The row must show the old name again after the refusal, so a name put on the page before the
  // answer may not stay. The alert carries the page's own sentence for a failed rename.
  it('a refused rename brings the old name back and says so', async () => {
    const record = shipment();
    answers.detail = () => right(record);
    answers.rename = left(new ServerFailure(ErrorType.incorrectValue, 'Nieprawidłowa nazwa'));
    await open({ details: record });
    await userEvent.click(nameRow() as HTMLElement);
    await userEvent.clear(screen.getByLabelText('Wpisz nową nazwę'));
    await userEvent.type(screen.getByLabelText('Wpisz nową nazwę'), 'Nowa');
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Nie udało się zmienić nazwy przesyłki.');
    expect(nameRow()).toHaveAccessibleName('Edytuj nazwę: Prezent dla mamy');
  });
});

describe('a two-leg shipment', () => {
  // The group record has its own id equal to the group id, 9, while the legs 501 and 502 point to
  // it through groupId. That lets the detail fake tell the three apart by id alone.
  const group = shipment({ packageId: '9', groupId: '9', groupType: GroupType.quendarilbomax, groupSize: 2 });
  const domestic = shipment({
    packageId: '501',
    groupId: '9',
    groupType: GroupType.quendarilbomax,
    name: 'Regał do Berlina',
    service: ServiceType.dhl,
  });
  const foreign = shipment({
    packageId: '502',
    groupId: '9',
    groupType: GroupType.quendarilbomax,
    name: 'Regał: odcinek DE',
    service: ServiceType.quendarilbomax,
  });
  let names: Record<string, string>;

  beforeEach(() => {
    names = {};
    answers.detail = (id) => {
      // An id other than 9 or 502 gets the domestic leg. A renamed leg is returned as a new
      // Package, because group, domestic and foreign are shared by the tests of this block and
      // must keep their names.
      const record = id === '9' ? group : id === '502' ? foreign : domestic;
      return right(names[id] === undefined ? record : new Package({ ...record, name: names[id] }));
    };
  });

  const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });

  // The foreign leg can be reached by a click or by the selectSecondItem argument, and both ways
  // have to survive the reload. A rename fetches 501 again, so a page that fell back to the first
  // leg would show up here as a changed tab or name.
  it.each<[string, boolean]>([
    ['chosen by the user', false],
    ['opened from its group on the foreign leg', true],
  ])('keeps the foreign leg %s shown and renamed across the rename and the reload after it', async (_name, first) => {
    await open({ details: domestic, secondItem: foreign, selectSecondItem: first });
    if (!first) await userEvent.click(tab('Zagraniczna'));
    await settle();
    expect(tab('Zagraniczna')).toHaveAttribute('aria-selected', 'true');
    expect(nameRow()).toHaveAccessibleName('Edytuj nazwę: Regał: odcinek DE');

    await userEvent.click(nameRow() as HTMLElement);
    const field = screen.getByLabelText('Wpisz nową nazwę');
    await userEvent.clear(field);
    await userEvent.type(field, 'Regał z Berlina');
    // Set before the save, since the reload follows the rename at once and must already find the
    // new name.
    names['502'] = 'Regał z Berlina';
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await settle();
    expect(renamedIds).toEqual(['502']);
    // The reload after the rename brought both legs again; the foreign one is still on screen.
    expect(detailCalls.filter((id) => id === '501').length).toBeGreaterThan(1);
    expect(tab('Zagraniczna')).toHaveAttribute('aria-selected', 'true');
    expect(nameRow()).toHaveAccessibleName('Edytuj nazwę: Regał z Berlina');

    // Back on the domestic leg: its own name, and a rename goes to it.
    await userEvent.click(tab('Krajowa'));
    await settle();
    expect(nameRow()).toHaveAccessibleName('Edytuj nazwę: Regał do Berlina');
    await userEvent.click(nameRow() as HTMLElement);
    // The field is not cleared here, so the text is added to Regał do Berlina: 16 characters plus
    // 5 make 21, one over the limit. The test checks which id the rename goes to, not the
    // resulting name.
    await userEvent.type(screen.getByLabelText('Wpisz nową nazwę'), ' (PL)');
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await settle();
    expect(renamedIds.at(-1)).toBe('501');
    expect(tab('Krajowa')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('leaving the page', () => {
  // The given and the fetched shipment differ in name, and toBe compares identity, so the list
  // must receive the very object the fetch returned. No refresh event goes with it, unlike in the
  // case without actions.
  it('with actions received closes with true and hands the fetched shipment to the list', async () => {
    const fetched = shipment({ name: 'Po odświeżeniu' });
    answers.detail = () => right(fetched);
    const { router, result } = await open({ details: shipment() });
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    expect(await result).toBe(true);
    expect(listBloc.updatedPackage).toBe(fetched);
    expect(listBloc.added).toEqual([]);
    expect(router.stack.map((entry) => entry.name)).toEqual(['PackagesListRouteState']);
  });

  it('right after a saved rename hands the list the new name, even before the reload answers', async () => {
    const record = shipment();
    // The first fetch answers; the reload gets a promise that never settles. The new name can thus
    // reach the list from the page's own state alone, and the check for two calls proves that the
    // reload was pending when the user left.
    answers.detail = () => (detailCalls.length === 1 ? right(record) : new Promise(() => {}));
    const { result } = await open({ details: record });
    await userEvent.click(nameRow() as HTMLElement);
    await userEvent.clear(screen.getByLabelText('Wpisz nową nazwę'));
    await userEvent.type(screen.getByLabelText('Wpisz nową nazwę'), 'Kurtka narciarska');
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await settle();
    expect(detailCalls).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    expect(await result).toBe(true);
    expect(listBloc.updatedPackage?.name).toBe('Kurtka narciarska');
    expect(listBloc.updatedPackage?.packageId).toBe('501');
  });

  // A waiting shipment asks for no actions, which leads to the other way out: the result is
  // undefined and the list receives both the shipment and a refresh event. The newPackageToSend
  // argument goes with the one app_create_package event expected here.
  it('without actions asks the list to refresh its row and goes back to the root', async () => {
    const record = shipment({ state: PackageState.waiting });
    answers.detail = () => right(record);
    const { router, result } = await open({ details: record, newPackageToSend: true });
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    expect(await result).toBeUndefined();
    expect(listBloc.updatedPackage).toBe(record);
    expect(listBloc.added).toEqual([new PrepareToRefreshPackagesEvent()]);
    expect(events).toEqual([['app_create_package', { status: 'reinsert', courier: 'dhl' }]]);
    expect(router.stack.map((entry) => entry.name)).toEqual(['PackagesListRouteState']);
  });

  // The list's leftover shipment is already null once the page is open, and stays null after
  // closing although a shipment was fetched. The group page is on top again, so just one entry
  // left the stack.
  it('opened from a group only closes, leaving the list alone', async () => {
    const record = shipment();
    answers.detail = () => right(record);
    const { router } = await open({ details: record }, true);
    expect(listBloc.updatedPackage).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    expect(router.stack.map((entry) => entry.name)).toEqual(['PackagesListRouteState', 'PackagesGroupRoute']);
    expect(listBloc.updatedPackage).toBeNull();
    expect(listBloc.added).toEqual([]);
  });

  // With the summary link the payment bar, which a waiting shipment has otherwise, gives way to
  // the return button. After the TAK answer the removal reaches three places: the Removed result
  // of the push, the onRemovePackage callback and the event.
  it('a removal closes with the removed state, counts a waiting shipment and tells the summary', async () => {
    const record = shipment({ state: PackageState.waiting });
    answers.detail = () => right(record);
    const removedIds: string[] = [];
    const { result } = await open({
      details: record,
      backToSummaryLink: true,
      onRemovePackage: (id) => removedIds.push(id),
    });
    expect(screen.queryByTestId('payment-bar')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'POWRÓT DO PODSUMOWANIA' })).toBeInTheDocument();
    await chooseInMenu('Usuń');
    expect(screen.getByText('Czy na pewno chcesz usunąć tę przesyłkę?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'TAK' }));
    await settle();
    expect(await result).toEqual(new Removed('501'));
    expect(removedIds).toEqual(['501']);
    expect(events).toEqual([['app_remove_package', { courier: 'dhl' }]]);
  });

  // A refused request leaves both stack entries in place and raises the alert. The result promise
  // stays pending, so waiting for it here would hang.
  it('a refused removal keeps the page and says it failed', async () => {
    const record = shipment({ state: PackageState.tracking });
    answers.detail = () => right(record);
    answers.remove = left(new ServerFailure(ErrorType.accessDenied));
    const { router } = await open({ details: record });
    await chooseInMenu('Usuń');
    await userEvent.click(screen.getByRole('button', { name: 'TAK' }));
    await settle();
    expect(router.stack.map((entry) => entry.name)).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
    expect(screen.getByRole('alert')).toHaveTextContent('Nie udało się usunąć przesyłki.');
    expect(events).toEqual([]);
  });
});

describe('other actions', () => {
  // Replaces the environment that the registered factory hands out at each lookup, so it must run
  // before open. For editing and adding a similar shipment it decides the destination: sandbox
  // leads to the web page, sandboxLab to the form in the app.
  const webOrForm = (environment: Environment) => {
    appEnvironment = new TestAppEnvironment('Android', '3.14.0', environment);
  };

  // The fourth column is a function because the buttons do not exist until the page is rendered.
  // The last two give the route on top afterwards and the arguments that matter. For the documents
  // the id sent is the group's, 77, and not 501.
  it.each<[string, Environment, Partial<PackageFields>, () => Promise<void>, string, Record<string, unknown>]>([
    [
      'edit on the web site',
      Environment.sandbox,
      { state: PackageState.waiting },
      () => userEvent.click(screen.getByRole('button', { name: 'EDYTUJ' })),
      'WebviewRoute',
      { page: AppPage.editPackage, packageIds: ['501'] },
    ],
    [
      'edit in the app form in the lab',
      Environment.sandboxLab,
      { state: PackageState.waiting },
      () => userEvent.click(screen.getByRole('button', { name: 'EDYTUJ' })),
      'CreatePackageRoute',
      { idForForm: '501', formFrom: FormFromType.edit },
    ],
    [
      'a similar one on the web site',
      Environment.sandbox,
      {},
      () => userEvent.click(screen.getByRole('button', { name: 'DODAJ PODOBNĄ' })),
      'WebviewRoute',
      { page: AppPage.addSimilarPackage, packageIds: ['501'] },
    ],
    [
      'a similar one in the app form in the lab',
      Environment.sandboxLab,
      {},
      () => chooseInMenu('Dodaj podobną'),
      'CreatePackageRoute',
      { idForForm: '501', formFrom: FormFromType.similar },
    ],
    [
      'a courier for the shipment',
      Environment.sandbox,
      { pickupAvailable: true },
      () => chooseInMenu('Zamów podjazd kuriera'),
      'WebviewRoute',
      { page: AppPage.orderCourier, packageIds: ['501'] },
    ],
    [
      'the documents of the whole group',
      Environment.sandbox,
      { groupId: '77', documents: [new PackageDocumentsModel('label', 'pdf')] },
      () => chooseInMenu('POBIERZ DOKUMENTY'),
      'PackageDocumentRoute',
      { packageIds: ['77'] },
    ],
    [
      // The access token goes as a request header of the site's page, never in its address.
      'a complaint',
      Environment.sandbox,
      { complaintAvailable: true },
      () => chooseInMenu('Złóż reklamację'),
      'WebviewRoute',
      {
        page: AppPage.url,
        url: `${new SandboxLinks().webUrl}/konto/moje/reklamacje/wybierz_typ_reklamacji/501?backUrl=/konto/zamowione/DHL000111222`,
        forceToUseAccessToken: true,
      },
    ],
  ])('%s', async (_label, environment, fields, act_, routeName, expected) => {
    webOrForm(environment);
    const record = shipment(fields);
    answers.detail = () => right(record);
    const { router } = await open({ details: record });
    await act_();
    await settle();
    const top = router.current;
    expect(top?.name).toBe(routeName);
    expect(top?.route?.args).toMatchObject(expected);
  });

  it('shares the first parcel tracking page', async () => {
    const record = shipment();
    answers.detail = () => right(record);
    await open({ details: record });
    await chooseInMenu('Udostępnij link do śledzenia');
    expect(share.shared).toEqual(['https://www.kolibrando.pl/z/DHL000111222']);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // With sharing unavailable the link goes to the clipboard. Both outcomes end in a notice; when
  // the clipboard refuses, copied stays empty and the text says that the copy failed.
  it.each([
    [true, 'Link do śledzenia został skopiowany'],
    [false, 'Nie udało się skopiować linku do śledzenia'],
  ])('without a share sheet copies the link (clipboard works: %s) and says so', async (works, text) => {
    share.available = false;
    clipboard.answer = works;
    const record = shipment();
    answers.detail = () => right(record);
    await open({ details: record });
    await chooseInMenu('Udostępnij link do śledzenia');
    expect(await screen.findByRole('status')).toHaveTextContent(text);
    expect(clipboard.copied).toEqual(works ? ['https://www.kolibrando.pl/z/DHL000111222'] : []);
  });
});

describe('cancelling', () => {
  // Sets the flag that puts the cancel entry in the menu together with the details that choose the
  // question. The price-list address is optional, as the standard question is asked without one.
  const cancellable = (type: BeforeCancelMessageType, pricelistUrl?: string) =>
    shipment({
      cancelAvailable: true,
      cancelDetails: new CancelDetailsModel({ beforeCancelMessageType: type, pricelistUrl }),
    });

  // The price-list link is checked in the withChargeConfirm question. TAK runs the command, the
  // outcome comes in a second dialog found by its title, and the reload is checked after that
  // dialog is closed with OK.
  it('asks with the price-list link, runs the command and reports the outcome, then reloads', async () => {
    const record = cancellable(BeforeCancelMessageType.withChargeConfirm, 'https://www.kolibrando.pl/cennik');
    answers.detail = () => right(record);
    answers.cancel = right(new CommandCancelDetailsModel({ successMessageType: SuccessMessageType.successAuto }));
    await open({ details: record });
    await chooseInMenu('Anuluj przesyłkę');
    const question = screen.getByRole('dialog');
    expect(within(question).getByRole('link', { name: 'cennikiem' })).toHaveAttribute(
      'href',
      'https://www.kolibrando.pl/cennik',
    );
    // Counted once the page has loaded, so calls + 1 at the end means exactly one reload for the
    // whole cancellation.
    const calls = detailCalls.length;
    await userEvent.click(within(question).getByRole('button', { name: 'TAK' }));
    await settle();
    const answer = screen.getByRole('dialog', { name: 'Anulowanie przesyłki' });
    expect(answer).toHaveTextContent(
      'Dyspozycja anulowania została przyjęta. Oczekuj na e-mail z potwierdzeniem jej wykonania.',
    );
    await userEvent.click(within(answer).getByRole('button', { name: 'OK' }));
    await settle();
    expect(detailCalls.length).toBe(calls + 1);
  });

  // A revalidation error brings its own message to the user. For the unexpected type a fixed
  // sentence is expected in place of boom.
  it.each([
    [
      'a revalidation error shows its own message',
      ErrorType.packageRevalidationError,
      'Dane przesyłki się zmieniły',
      'Dane przesyłki się zmieniły',
    ],
    [
      'any other failure is told too',
      ErrorType.unexpected,
      'boom',
      'Nie udało się anulować przesyłki. Spróbuj ponownie później.',
    ],
  ])('%s', async (_label, type, message, shown) => {
    const record = cancellable(BeforeCancelMessageType.standardConfirm);
    answers.detail = () => right(record);
    answers.cancel = left(new ServerFailure(type, message));
    await open({ details: record });
    await chooseInMenu('Anuluj przesyłkę');
    expect(screen.getByRole('dialog')).toHaveTextContent('Czy na pewno chcesz anulować tę przesyłkę?');
    await userEvent.click(screen.getByRole('button', { name: 'TAK' }));
    await settle();
    // getByRole fails when several dialogs are open, so this also proves that the question is gone
    // by the time the failure is shown.
    expect(screen.getByRole('dialog')).toHaveTextContent(shown);
    // The page is back to its content.
    expect(nameRow()).toBeInTheDocument();
  });
});
