/*
 * Drives the compartment form through the screen, with a real MachineBloc over stubbed use cases.
 * The variables set in `beforeEach` decide what the stubs answer, so a test changes them before
 * `openForm` and then taps choices, types a number and presses the open button. Success shows as
 * OpenBoxRoute on top of the stack with the order in its arguments; a refused press leaves the
 * form's route there. Tests about typing fake the timeout functions to pass the one-second pause
 * before a number is checked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import type { OpenBoxRouteArgs } from '@/core/navigation/app-route-args';
import { BoxAddPackageRoute, MachinesMapRoute } from '@/core/navigation/app-routes';
import type { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import type { FetchPackagesMachine } from '@/features/packages/data/usecases/fetch-packages-machine';
import type {
  VerifyPhone,
  Params as VerifyPhoneParams,
} from '@/features/phone-verification/data/usecases/verify-phone';
import type { FetchRegulations } from '@/features/user/data/usecases/fetch-regulations';
import { AccountModel } from '@/models/account-model';
import { BoxesSpecificationModel } from '@/models/machine-box-sizes-model';
import { MachineBoxesSpecificationModel } from '@/models/machine-boxes-sizes-model';
import { MachineDetailNewModel } from '@/models/machine-detail-new-model';
import { RegulationModel } from '@/models/regulation-model';
import { lockersFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { type LockersPageKit, settle, setUpLockersPage } from '@/testing/lockers-page-kit';
import type { FetchMachineList } from '../data/usecases/fetch-machine-list';
import { MachineBloc } from '../machine-bloc';
import { sizeRows } from '../widgets/box-add-package-widget';
import { BoxAddPackagePage, type BoxAddPackagePageProps } from './box-add-package-page';

beforeAll(() => loadFeatureTexts(lockersFeature));

/**
 * Width and depth are the same for each size, so an order is told apart by its height: 8 for A and
 * 19 for B.
 */
const spec = (gauge: string, height: number) =>
  BoxesSpecificationModel.fromJson({ gauge, description: `Skrytka ${gauge}`, width: 38, height, depth: 64 });
const machine = new MachineDetailNewModel({
  code: 'KOL-WAW-014',
  machineBoxesSpecification: new MachineBoxesSpecificationModel([spec('A', 8), spec('B', 19)]),
});

let kit: LockersPageKit;
/**
 * The numbers sent to the phone check, in order; it shows both what was sent and how often.
 */
let checked: string[];
/**
 * Read when a check runs, so a test may replace it any time before the number is sent.
 */
let phoneAnswer: Either<Failure, void>;
/** Set: phone checks wait here until the test answers them. */
let heldChecks: ((answer: Either<Failure, void>) => void)[] | undefined;
/**
 * With an unaccepted regulation the form asks for the checkbox; an empty list removes that
 * condition.
 */
let regulations: RegulationModel[];

beforeEach(async () => {
  kit = await setUpLockersPage();
  checked = [];
  phoneAnswer = right(undefined);
  heldChecks = undefined;
  regulations = [RegulationModel.fromJson({ name: 'Kolibrando BOX', accepted: false })];
  // A factory gives each lookup a new bloc, so no state passes from one opened form to the next.
  // The stubs read the variables above when called, not when the bloc is built.
  sl.registerFactory(
    MachineBloc,
    () =>
      new MachineBloc(
        { call: async () => right(undefined) } as unknown as FetchMachineList,
        {
          call: async (params: VerifyPhoneParams) => {
            checked.push(params.request.phone);
            // Each held check adds its resolver at the end, so `shift()` answers the oldest one
            // first.
            const held = heldChecks;
            if (held) return new Promise<Either<Failure, void>>((resolve) => held.push(resolve));
            return phoneAnswer;
          },
        } as unknown as VerifyPhone,
        { call: async () => right(undefined) } as unknown as FetchPackagesMachine,
        { call: async () => right(regulations) } as unknown as FetchRegulations,
        {
          call: async () =>
            right(AccountModel.fromJson({ account_type: 'personal', user: {}, user_additional_information: {} })),
        } as unknown as FetchAccountInfo,
      ),
  );
});

afterEach(() => {
  cleanup();
  // Done here and not at the end of the tests, so that a failing test does not leave faked timers
  // to the next one.
  vi.useRealTimers();
});

async function openForm(props: Partial<BoxAddPackagePageProps> = {}) {
  // The map's route goes in before the form is opened. The back tests need it to tell a single
  // pop, which keeps it, from a restart at the root, which drops it.
  void kit.router.push(new MachinesMapRoute());
  const args = { machine, packages: undefined, ...props };
  kit.open(new BoxAddPackageRoute(args), <BoxAddPackagePage {...args} />);
  // The form's first loads finish over several asynchronous turns, so a few rounds pass before a
  // test touches the screen.
  for (let round = 0; round < 4; round += 1) await settle();
}

const tap = async (name: RegExp | string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
const openButton = () => tap(/otwórz skrytkę/i);
/**
 * The order is undefined while the route on top has no order in its arguments, so this reads the
 * result only after a successful press.
 */
const lastOrder = () => (kit.router.current?.route?.args as OpenBoxRouteArgs | undefined)?.openBoxRequestModel;

describe('size grid', () => {
  // Four sizes are split 2 and 2, not 3 and 1. Two rows of three are the limit: of seven sizes the
  // last gets no place.
  it.each([
    [1, [1]],
    [3, [3]],
    [4, [2, 2]],
    [5, [3, 2]],
    [6, [3, 3]],
    [7, [3, 3]],
  ])('lays out %i sizes in rows of %j', (count, rows) => {
    expect(sizeRows(Array.from({ length: count }, (_, index) => index)).map((row) => row.length)).toEqual(rows);
  });
});

describe('open button', () => {
  it('names each missing choice at once and opens nothing', async () => {
    await openForm();
    await openButton();
    expect(screen.getByText('Wybierz, co chcesz zrobić')).toBeInTheDocument();
    // `getAllByText` is content with one match, so the length makes sure that the text stands in
    // both places.
    expect(screen.getAllByText('Wybierz rozmiar skrytki')).toHaveLength(2);
    expect(screen.getByText('Wymagana akceptacja regulaminu')).toBeInTheDocument();
    expect(kit.names().at(-1)).toBe('BoxAddPackageRoute');
  });

  it('asks for the receiver’s number first for a hand-over', async () => {
    await openForm();
    await tap(/przekażę/i);
    await openButton();
    // Only these kinds of elements count, so the same words in a label, for example, would not
    // satisfy the test.
    expect(
      screen.getByText('Podaj numer telefonu odbiorcy', { selector: '[role="alert"], p, span, div' }),
    ).toBeTruthy();
    expect(kit.names().at(-1)).toBe('BoxAddPackageRoute');
  });

  it('orders a stored compartment without a phone, with the regulation accepted', async () => {
    // Coming from a scanned code is what the expected `check_coordinates: false` in the order goes
    // with.
    await openForm({ machineFromQrCode: true });
    await tap(/przechowam/i);
    await tap(/skrytka b/i);
    fireEvent.click(screen.getByRole('checkbox'));
    await settle();
    await openButton();
    expect(kit.names().at(-1)).toBe('OpenBoxRoute');
    // The whole body is compared, so a receiver's phone slipping into a stored order would fail
    // here. The three measures are those of size B.
    expect(lastOrder()?.toJson()).toEqual({
      latitude: null,
      longitude: null,
      height: 19,
      depth: 64,
      width: 38,
      order_type: 'store_it',
      code: 'KOL-WAW-014',
      check_coordinates: false,
      regulation_accepted: true,
    });
  });

  it('orders a hand-over for a number checked a second after typing, and not after it is edited', async () => {
    // Only the two timeout functions are faked: the pause after typing can be skipped while the
    // rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    regulations = [];
    await openForm();
    await tap(/przekażę/i);
    await tap(/skrytka a/i);
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: '601234567' } });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await settle();
    expect(checked).toEqual(['601234567']);
    // One digit less makes another number, so the acceptance just received no longer counts and
    // the press must not open anything.
    fireEvent.change(field, { target: { value: '60123456' } });
    await settle();
    await openButton();
    expect(kit.names().at(-1)).toBe('BoxAddPackageRoute');
    // Typing the accepted number again does not bring the old answer back into force at once;
    // another second passes before the press.
    fireEvent.change(field, { target: { value: '601234567' } });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await settle();
    await openButton();
    expect(kit.names().at(-1)).toBe('OpenBoxRoute');
    expect(lastOrder()?.toJson()).toMatchObject({ receiver_phone: '601234567', order_type: 'hand_over' });
    // `toMatchObject` ignores additional keys, so the absence of this one needs its own check.
    expect(Object.keys(lastOrder()?.toJson() ?? {})).not.toContain('regulation_accepted');
  });

  it('shows the server’s refusal under the number', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Set before the number is typed, so the first check already gets the refusal and its message.
    phoneAnswer = left(new ServerFailure(undefined, 'Podaj poprawny numer telefonu komórkowego'));
    await openForm();
    await tap(/przekażę/i);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '123' } });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await settle();
    expect(screen.getByText('Podaj poprawny numer telefonu komórkowego')).toBeInTheDocument();
  });

  it.each([
    ['acceptance', right(undefined)],
    ['refusal', left(new ServerFailure(undefined, 'Podaj poprawny numer telefonu komórkowego'))],
  ] as const)('a late %s for a number typed before leaves the new number unchecked', async (_name, late) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    heldChecks = [];
    // Keeps the array in a constant, which spares the later calls a check for undefined.
    const checks = heldChecks;
    await openForm();
    await tap(/przekażę/i);
    await tap(/skrytka a/i);
    fireEvent.click(screen.getByRole('checkbox'));
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: '601234567' } });
    // The first number's check is sent now and stays unanswered. The edit that follows starts a
    // new pause for the second number, which is not yet over when the late answer comes.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.change(field, { target: { value: '600000000' } });
    await settle();
    await act(async () => checks.shift()?.(late));
    await settle();
    // This catches a late refusal; the press after it catches a late acceptance. Each of the two
    // cases needs its own check.
    expect(screen.queryByText('Podaj poprawny numer telefonu komórkowego')).toBeNull();
    await openButton();
    expect(kit.names().at(-1)).toBe('BoxAddPackageRoute');
    // The check of the number on screen decides.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The first resolver was already taken out by `shift()`, so this one belongs to 600000000.
    await act(async () => checks.shift()?.(right(undefined)));
    await settle();
    await openButton();
    expect(checked).toEqual(['601234567', '600000000']);
    expect(lastOrder()?.toJson()).toMatchObject({ receiver_phone: '600000000' });
  });

  it('fills the number from a picked contact and checks its digits at once', async () => {
    // No timer is faked or advanced here: a picked number has to be checked without the pause that
    // typing gets.
    await openForm();
    await tap(/przekażę/i);
    await tap(/wybierz z kontaktów/i);
    await settle();
    expect(checked).toEqual(['601234567']);
  });

  // Brackets, spaces and hyphens are removed and a leading plus stays, so '+48 601 234 567'
  // becomes '+48601234567'. The order must carry the same string that was checked.
  it.each([
    ['(601) 234-567', '601234567'],
    ['+48 601 234 567', '+48601234567'],
  ])('checks and orders %j as %j', async (typed, sent) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    regulations = [];
    await openForm();
    await tap(/przekażę/i);
    await tap(/skrytka a/i);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await settle();
    await openButton();
    expect(checked).toEqual([sent]);
    expect(lastOrder()?.toJson()).toMatchObject({ receiver_phone: sent });
  });
});

describe('back', () => {
  // Neither case passes any parcels. Without `popWhenBack` the stack starts again from the root
  // and one route is left; with it only the form is taken off and the two routes below stay.
  it.each([
    ['without parcels', {}, ['PackagesListRouteState']],
    ['opened by the map', { popWhenBack: true }, ['MachinesMapRoute', 'PackagesListRouteState']],
  ])('%s', async (_, props, stack) => {
    await openForm(props);
    await tap('Wstecz');
    expect(kit.names()).toEqual(stack);
  });
});
