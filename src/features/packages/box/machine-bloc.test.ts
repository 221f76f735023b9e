/*
 * Checks which states MachineBloc emits for each event and what it passes to its use cases. setUp
 * builds a bloc on fake use cases that record their input, and run sends one event and waits until
 * it has been handled. The tests then compare the collected states or the recorded calls. Each run
 * gets a new bloc, so nothing carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import type { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import type { FetchPackagesMachine } from '@/features/packages/data/usecases/fetch-packages-machine';
import { PhoneVerificationRequestModel } from '@/features/phone-verification/data/phone-verification-request-model';
import type {
  VerifyPhone,
  Params as VerifyPhoneParams,
} from '@/features/phone-verification/data/usecases/verify-phone';
import type { FetchRegulations } from '@/features/user/data/usecases/fetch-regulations';
import { AccountModel } from '@/models/account-model';
import { MachineDetailNewModel } from '@/models/machine-detail-new-model';
import { MachineListModel } from '@/models/machine-list-model';
import { PackagesListMachineModel } from '@/models/packages-list-machine-model';
import { RegulationModel } from '@/models/regulation-model';
import type { FetchMachineList, FetchMachineListParams } from './data/usecases/fetch-machine-list';
import { MachineBloc } from './machine-bloc';
import {
  CheckRegulationEvent,
  ClearFieldEvent,
  FetchAccountInfoEvent,
  FetchMachineListEvent,
  FetchPackageListInMachineEvent,
  type MachineEvent,
  VerifySomeonePhoneEvent,
} from './machine-event';
import {
  ClearFieldAfterError,
  LoadedAccount,
  LoadedMachineList,
  LoadedPackagesInMachine,
  Loading,
  Error as MachineError,
  type MachineState,
  ShowRegulationCheckbox,
  ValidateError,
  ValidateSuccess,
} from './machine-state';

/**
 * With never as its right side, this one failure fits every field of Answers, whatever that use
 * case returns on success.
 */
const failed = left(new ServerFailure(ErrorType.noInternet, 'Brak sieci')) as Either<Failure, never>;
const list = new MachineListModel([new MachineDetailNewModel({ code: 'KOL-WAW-014' })]);
const parcels = new PackagesListMachineModel([], []);
const account = AccountModel.fromJson({ account_type: 'personal', user: {}, user_additional_information: {} });
/**
 * Without the second argument, accepted goes into the JSON as undefined, which gives the case of a
 * regulation with no flag.
 */
const regulation = (name: string, accepted?: boolean) => RegulationModel.fromJson({ name, accepted });

/**
 * A field left out means that its use case succeeds with a default, so a test names only the
 * answer it cares about.
 */
interface Answers {
  machines?: Either<Failure, MachineListModel>;
  account?: Either<Failure, AccountModel>;
  parcels?: Either<Failure, PackagesListMachineModel>;
  regulations?: Either<Failure, RegulationModel[]>;
  phone?: Either<Failure, void>;
}

/**
 * The fakes must stand in the order of the bloc's constructor: machine list, phone, parcels,
 * regulations, account. Each is cast through unknown because it has only a call method, so the
 * compiler would not report two fakes that changed places.
 */
function setUp(answers: Answers = {}) {
  const calls = {
    machineRequests: [] as unknown[],
    phones: [] as PhoneVerificationRequestModel[],
    codes: [] as string[],
  };
  const bloc = new MachineBloc(
    {
      call: async (params: FetchMachineListParams) => {
        calls.machineRequests.push(params.request);
        return answers.machines ?? right(list);
      },
    } as unknown as FetchMachineList,
    {
      call: async (params: VerifyPhoneParams) => {
        calls.phones.push(params.request);
        // The default is an Either that wraps undefined, not undefined itself, so the fold in the
        // bloc still takes the success branch.
        return answers.phone ?? right(undefined);
      },
    } as unknown as VerifyPhone,
    {
      call: async (params: { machineId: string }) => {
        calls.codes.push(params.machineId);
        return answers.parcels ?? right(parcels);
      },
    } as unknown as FetchPackagesMachine,
    { call: async () => answers.regulations ?? right([]) } as unknown as FetchRegulations,
    { call: async () => answers.account ?? right(account) } as unknown as FetchAccountInfo,
  );
  const states: MachineState[] = [];
  // Listening starts before any event is added, so no emitted state is missed. The expected lists
  // hold no Initial state, since it is set in the constructor and not emitted by a handler.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, calls };
}

async function run(event: MachineEvent, answers: Answers = {}) {
  const kit = setUp(answers);
  kit.bloc.add(event);
  // A zero timer fires only after the pending promise callbacks have run. The fakes resolve
  // without timers, so the handler has finished by then; a fake with a delay of its own would need
  // a longer wait here.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return kit;
}

describe('MachineBloc', () => {
  // Each row holds a name, an event, the answers that differ from the defaults and the exact
  // states in order. The phone and field rows expect no Loading state. The refused phone row shows
  // that the failure's type is dropped while its message and the entered number are kept.
  it.each<[string, MachineEvent, Answers, MachineState[]]>([
    ['the machine list', new FetchMachineListEvent(), {}, [new Loading(), new LoadedMachineList(list)]],
    [
      'a failed machine list',
      new FetchMachineListEvent(),
      { machines: failed },
      [new Loading(), new MachineError(ErrorType.noInternet)],
    ],
    ['the account', new FetchAccountInfoEvent(), {}, [new Loading(), new LoadedAccount(account)]],
    [
      'a failed account',
      new FetchAccountInfoEvent(),
      { account: failed },
      [new Loading(), new MachineError(ErrorType.noInternet)],
    ],
    [
      'a machine’s parcels, kept with its code',
      new FetchPackageListInMachineEvent(new MachineDetailNewModel({ code: 'KOL-WAW-014' })),
      {},
      [new Loading(), new LoadedPackagesInMachine(parcels, 'KOL-WAW-014')],
    ],
    ['an empty phone', new VerifySomeonePhoneEvent(''), {}, [new MachineError(ErrorType.empty)]],
    ['an accepted phone', new VerifySomeonePhoneEvent('601234567'), {}, [new ValidateSuccess('601234567')]],
    [
      'a refused phone, with the server’s message and no type',
      new VerifySomeonePhoneEvent('123'),
      { phone: left(new ServerFailure(ErrorType.incorrectValue, 'Podaj poprawny numer')) },
      [new ValidateError('Podaj poprawny numer', '123')],
    ],
    ['a field edit', new ClearFieldEvent(), {}, [new ClearFieldAfterError()]],
  ])('answers %s', async (_, event, answers, expected) => {
    const { states } = await run(event, answers);
    // toStrictEqual also compares classes, which toEqual does not, so two different states without
    // fields cannot pass for one another.
    expect(states).toStrictEqual(expected);
  });

  it('asks for the whole list with no request, and a machine without code as ""', async () => {
    const { calls, bloc } = await run(new FetchMachineListEvent());
    // This event goes to the bloc directly and not through run, so it needs a wait of its own
    // before the calls are checked.
    bloc.add(new FetchPackageListInMachineEvent(new MachineDetailNewModel()));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One undefined entry proves that the use case was called once without a request; an empty
    // array would mean it was not called.
    expect(calls.machineRequests).toEqual([undefined]);
    expect(calls.codes).toEqual(['']);
  });

  it('sends the number with "PL" and nothing for an empty one', async () => {
    const { calls } = await run(new VerifySomeonePhoneEvent('601234567'));
    expect(calls.phones).toEqual([new PhoneVerificationRequestModel('601234567', 'PL')]);
    // The second run has its own calls object, so the empty array shows that the use case was
    // skipped for an empty number.
    expect((await run(new VerifySomeonePhoneEvent(''))).calls.phones).toEqual([]);
  });

  // Only an exact name with a flag other than true leads to a state. An empty list means that
  // nothing at all is emitted, not even Loading, so an accepted or absent regulation passes
  // silently.
  it.each<[string, RegulationModel[], MachineState[]]>([
    ['not accepted', [regulation('Kolibrando BOX', false)], [new ShowRegulationCheckbox()]],
    ['without an accepted flag', [regulation('Kolibrando BOX')], [new ShowRegulationCheckbox()]],
    ['accepted', [regulation('Kolibrando BOX', true)], []],
    ['named in other letter case', [regulation('kolibrando box', false)], []],
    ['absent', [regulation('Regulamin serwisu Kolibrando', false)], []],
  ])('shows the locker regulation when it is %s', async (_, regulations, expected) => {
    const { states } = await run(new CheckRegulationEvent(), { regulations: right(regulations) });
    expect(states).toStrictEqual(expected);
  });

  // A failed fetch does emit a state, which keeps it apart from the silent accepted and absent
  // cases above.
  it('reports failed regulations', async () => {
    const { states } = await run(new CheckRegulationEvent(), { regulations: failed });
    expect(states).toStrictEqual([new MachineError(ErrorType.noInternet)]);
  });
});
