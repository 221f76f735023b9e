/*
 * Checks the page that opens a compartment: its texts, its buttons, the commands it sends and
 * where it leads afterwards. The page runs on a real BoxBloc subclass with real use cases, and
 * only the repository beneath them is replaced by one that records calls and answers at once.
 * Tests either tap through the flow from the confirmation screen or push a state straight into the
 * bloc to reach a screen directly. The bloc comes into being when the page asks the service
 * locator for it, so a state can be pushed only after openPage. Setup before each test replaces
 * the kit, the repository and the list of blocs.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { UnavailableFailure } from '@/core/error/unavailable-failure';
import { OpenBoxRoute } from '@/core/navigation/app-routes';
import { HidingPlaceOrderTypeEnum } from '@/models/enum/hiding-place-order-type-enum';
import { StatusEnum } from '@/models/enum/status-enum';
import { MachineDetailNewModel } from '@/models/machine-detail-new-model';
import type { OpenBoxPositionRequestModel } from '@/models/open-box-position-request-model';
import { OpenBoxRequestModel } from '@/models/open-box-request-model';
import { StatusModel } from '@/models/status-model';
import { UuidModel } from '@/models/uuid-model';
import { LocationPermission } from '@/platform/location/location-platform';
import { lockersFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { type LockersPageKit, settle, setUpLockersPage } from '@/testing/lockers-page-kit';
import { BoxBloc } from '../box-bloc';
import {
  AskAboutNextPackage,
  Error as BoxError,
  type BoxState,
  EndScreen,
  Loaded,
  Loading,
  SearchingPosition,
  SearchingPositionTimeOut,
  StillChecking,
} from '../box-state';
import { BoxRepository } from '../data/repositories/box-repository';
import { GetOpenBoxStatus } from '../data/usecases/get-open-box-status';
import { GetOpenHidingPlaceStatus } from '../data/usecases/get-open-hiding-place-status';
import { OpenBox } from '../data/usecases/open-box';
import { OpenHidingPlace } from '../data/usecases/open-hiding-place';
import { OpenBoxPage, type OpenBoxPageProps } from './open-box-page';

// The result is returned so that Vitest waits for the texts; the tests compare against the wording
// the user sees.
beforeAll(() => loadFeatureTexts(lockersFeature));

/** Every command opens at once. */
class OpeningBoxRepository extends BoxRepository {
  /**
   * Filled before the answer is decided, so a command that fails is recorded too.
   */
  readonly commands: { packageNo: string; position: OpenBoxPositionRequestModel; uuid: string }[] = [];
  /**
   * Compartment orders are kept apart from parcel commands, which lets a test show which of the
   * two ways was taken.
   */
  readonly orders: OpenBoxRequestModel[] = [];
  /** Answers still to come before commands open: a server failure each. */
  failures = 0;

  async openBox(
    _machine: string,
    _collection: boolean,
    position: OpenBoxPositionRequestModel,
    packageNo: string,
    uuid: string,
  ) {
    this.commands.push({ packageNo, position, uuid });
    // Counts down once for each call: with failures at 1 the first command fails and the second
    // opens.
    if (this.failures > 0) {
      this.failures -= 1;
      return left(new UnavailableFailure(ErrorType.unexpected)) as Either<Failure, UuidModel>;
    }
    return right(new UuidModel('srv')) as Either<Failure, UuidModel>;
  }

  /**
   * Each read answers successful, so one check costs one read and the count tells how many checks
   * were made.
   */
  statusReads = 0;

  async openBoxStatus() {
    this.statusReads += 1;
    return right(new StatusModel({ status: StatusEnum.successful })) as Either<Failure, StatusModel>;
  }

  async openHidingPlace(request: OpenBoxRequestModel) {
    this.orders.push(request);
    return right(new UuidModel('srv')) as Either<Failure, UuidModel>;
  }

  async openHidingPlaceStatus() {
    return right(new StatusModel({ status: StatusEnum.successful })) as Either<Failure, StatusModel>;
  }
}

/** A state holder whose states the test sets. */
class DrivenBoxBloc extends BoxBloc {
  /**
   * Reaches a screen without the events that normally lead there. The inherited event handling
   * stays in place, so buttons tapped afterwards still work through the real bloc.
   */
  push(state: BoxState): void {
    this.emit(state);
  }
}

/**
 * The kit's device position, 52.19352 and 21.02622, lies only about 3 m from these coordinates, so
 * tests start beside the machine unless they move the device.
 */
const machine = new MachineDetailNewModel({
  code: 'KOL-WAW-014',
  name: 'Automat Kolibrando Warszawa Mokotów',
  street: 'ul. Puławska',
  city: 'Warszawa',
  latitude: 52.1935,
  longitude: 21.0262,
});

let kit: LockersPageKit;
let repository: OpeningBoxRepository;
let blocs: DrivenBoxBloc[];

beforeEach(async () => {
  kit = await setUpLockersPage();
  repository = new OpeningBoxRepository();
  blocs = [];
  // A factory gives a new bloc for each request, and each one is recorded so that the test can
  // drive the one the page holds. They share the test's single repository.
  sl.registerFactory(BoxBloc, () => {
    const bloc = new DrivenBoxBloc(
      new OpenBox(repository),
      new GetOpenBoxStatus(repository),
      new GetOpenHidingPlaceStatus(repository),
      new OpenHidingPlace(repository),
    );
    blocs.push(bloc);
    return bloc;
  });
});

// The page is unmounted while fake timers are still installed, so timers it clears on the way out
// belong to the same clock that set them. Tests that never faked the timers are unaffected by the
// second call.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The same arguments go to the route and to the page, keeping both in agreement. Overrides are
 * spread last, so passing packageNo as undefined really removes the default SKR1. The returned
 * object carries the result the page is popped with.
 */
async function openPage(props: Partial<OpenBoxPageProps> = {}) {
  const args = { isCollection: false, item: machine, packageNo: 'SKR1', ...props };
  const opened = kit.open(new OpenBoxRoute(args), <OpenBoxPage {...args} />);
  await settle();
  return opened;
}

/**
 * Letter case is ignored because labels may be drawn in capitals. The anchors demand the whole
 * label, so "Wróć" does not match "Wróć do listy". The name goes into the pattern unescaped, and
 * the lookup throws unless exactly one button fits.
 */
const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}$`, 'i') });
const tap = async (name: string) => {
  fireEvent.click(button(name));
  await settle();
};
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Takes the newest bloc and fails with a clear message if no page has been opened yet.
 */
const bloc = () => {
  const last = blocs.at(-1);
  if (!last) throw new Error('no state holder');
  return last;
};

describe('confirmation', () => {
  // Coming from the banner or from a QR code changes the wording: the question then leaves out
  // "już".
  it.each([
    [{}, 'Jesteś już przy automacie?'],
    [{ fromBanner: true }, 'Jesteś przy automacie?'],
    [{ machineFromQrCode: true }, 'Jesteś przy automacie?'],
  ])('with %o asks %s and names the machine', async (flags, question) => {
    await openPage(flags);
    expect(title()).toBe(question);
    // The pattern only finds the element by its first line; the full text, including the line
    // break before the address, is compared exactly afterwards.
    expect(screen.getByText(/Automat Kolibrando Warszawa Mokotów - KOL-WAW-014/).textContent).toBe(
      'Automat Kolibrando Warszawa Mokotów - KOL-WAW-014\nul. Puławska, Warszawa',
    );
    expect(button('Potwierdź otwarcie')).toBeInTheDocument();
  });
});

describe('state screens', () => {
  // Each row holds a name, the state, isCollection, the heading, the description, the main button
  // and the additional button, with undefined for a button that is not expected. isCollection true
  // stands for putting a parcel in and false for taking one out, as the two rows with Loaded show.
  it.each<[string, BoxState, boolean, string, string, string | undefined, string | undefined]>([
    [
      'searching',
      new SearchingPosition(),
      false,
      'Ustalamy Twoją lokalizację, jeszcze chwila...',
      '',
      undefined,
      undefined,
    ],
    [
      'time-out',
      new SearchingPositionTimeOut(),
      false,
      'Nie możemy ustalić Twojej lokalizacji',
      'Upewnij się, że pozwalasz aplikacji na używanie lokalizacji i spróbuj ustalić ją ponownie, klikając w\u00a0poniższy przycisk.',
      'Spróbuj ponownie',
      undefined,
    ],
    ['loading', new Loading(), false, 'Otwieranie skrytki...', '', 'Jeszcze chwila...', undefined],
    [
      'opened to put in',
      new Loaded(),
      true,
      'Skrytka otwarta',
      'Umieść swoją przesyłkę w skrytce i\u00a0zamknij drzwiczki.',
      'Zakończ',
      'Nadaj kolejną',
    ],
    [
      'opened to take out',
      new Loaded(),
      false,
      'Skrytka otwarta',
      'Wyjmij swoją przesyłkę ze skrytki i\u00a0zamknij drzwiczki.',
      'Zakończ',
      undefined,
    ],
    [
      'too far',
      new BoxError(ErrorType.pointNotInRange),
      false,
      'Jesteś za daleko od automatu',
      'Aby otworzyć skrytkę, musisz być w odległości min. 30 m od automatu.',
      'Spróbuj otworzyć ponownie',
      undefined,
    ],
    [
      'full',
      new BoxError(ErrorType.noSpaceInMachine),
      true,
      'Nie ma wolnej skrytki w tym automacie :(',
      'Spróbuj nadać przesyłkę później lub zamów podobną i w formularzu nadania wybierz inny automat paczkowy',
      'Wróć do listy',
      undefined,
    ],
    [
      'another error',
      new BoxError(ErrorType.unexpected),
      false,
      'Wystąpił nieoczekiwany błąd',
      'Przepraszamy, z nieznanego powodu nie mogliśmy wykonać tego działania. Prosimy, spróbuj ponownie.',
      'Spróbuj otworzyć ponownie',
      'Wróć',
    ],
    [
      'still checking',
      new StillChecking(),
      false,
      'Wciąż sprawdzamy, czy skrytka się otworzyła',
      'Automat nie potwierdził jeszcze otwarcia. Jeśli drzwiczki skrytki są otwarte, skorzystaj z\u00a0niej i\u00a0zamknij je. Możesz też sprawdzić ponownie.',
      'Sprawdź ponownie',
      undefined,
    ],
    [
      'next parcel',
      new AskAboutNextPackage('SKR2'),
      false,
      'Masz jeszcze jedną paczkę do odebrania',
      '',
      'Odbieram kolejną',
      'Zakończ',
    ],
    [
      'end',
      new EndScreen(),
      false,
      'Gotowe',
      'Coś czujemy, że jeszcze nie raz się spotkamy. Do zobaczenia!',
      'Zakończ',
      undefined,
    ],
  ])('draws the %s screen', async (_, state, isCollection, heading, description, main, additional) => {
    await openPage({ isCollection });
    act(() => bloc().push(state));
    await settle();
    expect(title()).toBe(heading);
    // A screen without any paragraph counts as having an empty description.
    expect(document.querySelector('p')?.textContent ?? '').toBe(description);
    const labels = screen.getAllByRole('button').map((item) => item.textContent?.toLowerCase());
    const expected = [main, additional].filter((label) => label !== undefined).map((label) => label.toLowerCase());
    // Other buttons, such as those for navigation, are filtered out. What remains must contain
    // each expected label once and in order, the main button before the additional one.
    expect(labels.filter((label) => expected.includes(label ?? ''))).toEqual(expected);
    // Applies to the searching row alone, where the confirmation button must be gone.
    if (main === undefined) expect(screen.queryByRole('button', { name: /potwierdź/i })).toBeNull();
  });

  // The second column tells whether the animation repeats: only loading does, while the error and
  // the end play once.
  it.each<[string, boolean, BoxState]>([
    ['loading', true, new Loading()],
    ['an error', false, new BoxError(ErrorType.unexpected)],
    ['the end', false, new EndScreen()],
  ])('plays the animation of %s, looping: %s', async (_, loop, state) => {
    await openPage();
    act(() => bloc().push(state));
    await settle();
    const shown = () => kit.animations.loaded.filter((entry) => !entry.destroyed);
    // The confirmation screen loads an animation of its own first. Waiting for a second one keeps
    // the next check from passing on the old animation before it is replaced.
    await vi.waitFor(() => expect(kit.animations.loaded.length).toBeGreaterThan(1));
    await vi.waitFor(() => expect(shown()).toHaveLength(1));
    expect(shown()[0]?.loop).toBe(loop);
  });
});

describe('command', () => {
  it('sends one command with the known position however often the button is tapped', async () => {
    await openPage({ packageList: ['SKR1'] });
    // Looked up once and clicked twice, because after the first click the page may already show
    // another screen without this button.
    const confirm = button('Potwierdź otwarcie');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await settle();
    await vi.waitFor(() => expect(title()).toBe('Skrytka otwarta'));
    expect(repository.commands).toHaveLength(1);
    expect(repository.commands[0]?.packageNo).toBe('SKR1');
    expect(repository.commands[0]?.position.checkCoordinates).toBe(true);
  });

  it('sends a scanned machine’s command without the distance check', async () => {
    // Scanning the code stands in for the distance check, so the command carries checkCoordinates
    // as false, where the test above expects true.
    await openPage({ machineFromQrCode: true });
    await tap('Potwierdź otwarcie');
    expect(repository.commands[0]?.position.checkCoordinates).toBe(false);
  });

  it('sends a late position without a second tap and shows no time-out after it', async () => {
    // Only these two functions are faked; promises and the other timers keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Keeps the position request pending until release is called, which imitates a slow device.
    kit.platform.location.hold = true;
    await openPage();
    await tap('Potwierdź otwarcie');
    expect(title()).toBe('Ustalamy Twoją lokalizację, jeszcze chwila...');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    kit.platform.location.release();
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(repository.commands).toHaveLength(1);
    // By now 26 s have passed since the tap, 5 + 1 + 20, well beyond the 15 s after which a search
    // gives up. A time-out left running would have replaced the heading.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(title()).toBe('Skrytka otwarta');
  });

  it('offers a new search after 15 s without a position', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    kit.platform.location.permission = LocationPermission.denied;
    await openPage();
    await tap('Potwierdź otwarcie');
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(title()).toBe('Nie możemy ustalić Twojej lokalizacji');
    kit.platform.location.permission = LocationPermission.granted;
    await tap('Spróbuj ponownie');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // A single command also shows that the search that timed out sent nothing.
    expect(repository.commands).toHaveLength(1);
  });

  it('sends nothing for a position that arrives after the page closed', async () => {
    kit.platform.location.hold = true;
    await openPage();
    await tap('Potwierdź otwarcie');
    // Unmounting comes before the release, so the position reaches a page that no longer exists.
    cleanup();
    kit.platform.location.release();
    await settle();
    expect(repository.commands).toEqual([]);
  });

  it('sends the command again from the distance error with a position taken anew', async () => {
    // About 2 km north of the machine, far outside its range.
    kit.platform.location.position = { latitude: 52.2119, longitude: 21.0262 };
    await openPage();
    act(() => bloc().push(new BoxError(ErrorType.pointNotInRange)));
    await settle();
    // The user walks to the machine before trying again.
    kit.platform.location.position = { latitude: 52.19352, longitude: 21.02622 };
    await tap('Spróbuj otworzyć ponownie');
    await vi.waitFor(() => expect(repository.commands).toHaveLength(1));
    // The coordinates must be those set after the error, which shows that the retry did not reuse
    // the position from when the page opened.
    expect([repository.commands[0]?.position.latitude, repository.commands[0]?.position.longitude]).toEqual([
      52.19352, 21.02622,
    ]);
  });

  it('tries a failed command again from its error under the same id, or goes back', async () => {
    repository.failures = 1;
    const { result } = await openPage();
    await tap('Potwierdź otwarcie');
    await vi.waitFor(() => expect(title()).toBe('Wystąpił nieoczekiwany błąd'));
    await tap('Spróbuj otworzyć ponownie');
    await vi.waitFor(() => expect(title()).toBe('Skrytka otwarta'));
    // Comparing with the first id written twice checks two things at once: exactly two commands
    // were sent, and the retry kept the id of the first.
    expect(repository.commands.map((command) => command.uuid)).toEqual([
      repository.commands[0]?.uuid,
      repository.commands[0]?.uuid,
    ]);
    act(() => bloc().push(new BoxError(ErrorType.unexpected)));
    await settle();
    await tap('Wróć');
    // Going back from an error pops the page with true.
    expect(await result).toBe(true);
  });

  it('checks again from "still checking" without sending the command again', async () => {
    await openPage();
    await tap('Potwierdź otwarcie');
    await vi.waitFor(() => expect(title()).toBe('Skrytka otwarta'));
    act(() => bloc().push(new StillChecking()));
    await settle();
    await tap('Sprawdź ponownie');
    await vi.waitFor(() => expect(title()).toBe('Skrytka otwarta'));
    expect(repository.commands).toHaveLength(1);
    // One read belongs to the first opening and one to the repeated check, while the number of
    // commands stays at one.
    expect(repository.statusReads).toBe(2);
  });

  it('sends a compartment order with the position put in', async () => {
    const order = new OpenBoxRequestModel({
      orderType: HidingPlaceOrderTypeEnum.storeIt,
      code: 'KOL-WAW-014',
      checkCoordinates: true,
    });
    await openPage({ isCollection: true, openBoxRequestModel: order, packageNo: undefined });
    await tap('Potwierdź otwarcie');
    // The order was built without coordinates, so the expected one is made by putting the kit's
    // default position into it. The empty list of commands below confirms that no parcel command
    // went out beside it.
    expect(repository.orders).toEqual([OpenBoxRequestModel.putLocationToModel(52.19352, 21.02622, order)]);
    expect(repository.commands).toEqual([]);
  });
});

describe('after the compartment opened', () => {
  it('walks through three parcels taken out and ends on the last', async () => {
    const list = ['A', 'B', 'C'];
    await openPage({ packageNo: 'A', packageList: list });
    // The page takes the current parcel out of the very array it was given, so the list holds only
    // what is still waiting: three numbers become B and C on opening, then C alone after moving
    // on.
    expect(list).toEqual(['B', 'C']);
    await tap('Potwierdź otwarcie');
    await vi.waitFor(() => expect(title()).toBe('Skrytka otwarta'));
    await tap('Zakończ');
    expect(title()).toBe('Masz jeszcze jedną paczkę do odebrania');
    await tap('Odbieram kolejną');
    expect(title()).toBe('Jesteś już przy automacie?');
    expect(list).toEqual(['C']);
    // From the second parcel on, the confirmation screen also lets the user stop.
    expect(button('Zakończ')).toBeInTheDocument();
    await tap('Potwierdź otwarcie');
    await vi.waitFor(() => expect(title()).toBe('Skrytka otwarta'));
    await tap('Zakończ');
    await tap('Odbieram kolejną');
    await tap('Potwierdź otwarcie');
    await vi.waitFor(() => expect(title()).toBe('Skrytka otwarta'));
    await tap('Zakończ');
    // With nothing left in the list, finishing leads to the end screen in place of another
    // question.
    expect(title()).toBe('Gotowe');
    expect(repository.commands.map((command) => command.packageNo)).toEqual(['A', 'B', 'C']);
  });

  it.each([
    [true, ['PackagesListRouteState'], true],
    [false, ['PackagesListRouteState'], undefined],
  ])('from the details %s ends on the list, popping %s', async (fromDetails, stack, popped) => {
    const { result } = await openPage({ fromDetails });
    act(() => bloc().push(new EndScreen()));
    await settle();
    await tap('Zakończ');
    expect(kit.names()).toEqual(stack);
    // The result is awaited only where a value is expected; the other row is judged by the route
    // stack alone.
    if (popped) expect(await result).toBe(true);
  });

  // With parcels still waiting the user returns to the list to choose the next one; with none left
  // the form for a new parcel opens on top of this page.
  it.each([
    [['B'], ['PackagesListRouteState']],
    [[], ['PackagesListRouteState', 'OpenBoxRoute', 'BoxAddPackageRoute']],
  ])('"Nadaj kolejną" with %j left goes to %j', async (left, stack) => {
    await openPage({ isCollection: true, packageNo: 'A', packageList: ['A', ...left] });
    act(() => bloc().push(new Loaded()));
    await settle();
    // Two clicks follow each other without settling in between. If both took effect, the stack
    // compared below would not match, for instance by holding the form twice.
    fireEvent.click(button('Nadaj kolejną'));
    fireEvent.click(button('Nadaj kolejną'));
    await settle();
    expect(kit.names()).toEqual(stack);
  });
});
