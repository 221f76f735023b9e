/*
 * Runs the multiscan bloc against scripted use cases on a fake clock and compares the states it
 * emits and the calls it makes. A test describes the answers in a Script, makeBloc builds a bloc
 * around them, and events go in while the clock is moved by hand. States and calls are collected
 * in arrays created per bloc, so tests do not see each other's results. The groups follow a parcel
 * from identification through its available command to collection or dispatch, then cover
 * equality, the end of a batch and the background notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorItemModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import type { FetchPackageActions } from '@/features/packages/data/usecases/fetch-package-actions';
import { PointActionDescriptionEnum } from '@/models/enum/point-action-description-enum';
import { PointActionTypeEnum } from '@/models/enum/point-action-type-enum';
import { ServiceType } from '@/models/enum/service-type';
import { StatusEnum } from '@/models/enum/status-enum';
import { PackageActionModel } from '@/models/package-action-model';
import { PointCommandAvailableModel } from '@/models/point-command-available-model';
import { StatusModel } from '@/models/status-model';
import { UuidModel } from '@/models/uuid-model';
import { installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { LocalNotificationService } from '@/services/push/local-notification-service';
import type { CollectPackage } from '../../warehouse/data/usecases/collect-package';
import type { CreateClientRejected } from '../../warehouse/data/usecases/create-client-rejected';
import type { DispatchPackage } from '../../warehouse/data/usecases/dispatch-package';
import type { GetPreparePackageStatus } from '../../warehouse/data/usecases/get-prepare-package-status';
import type { GetStatusCollectPackage } from '../../warehouse/data/usecases/get-status-collect-package';
import type { GetStatusCreateClientRejected } from '../../warehouse/data/usecases/get-status-create-client-rejected';
import type { GetStatusDispatchPackage } from '../../warehouse/data/usecases/get-status-dispatch-package';
import type { NotifyOnCollection } from '../../warehouse/data/usecases/notify-on-collection';
import type { NotifyOnDispatch } from '../../warehouse/data/usecases/notify-on-dispatch';
import type { PreparePackage } from '../../warehouse/data/usecases/prepare-package';
import { WarehouseMultiscanBloc } from './warehouse-multiscan-bloc';
import {
  CollectPackageEvent,
  DispatchPackageEvent,
  FetchPackageActionEvent,
  FinishOperationEvent,
  PreparePackageEvent,
  PushNotificationEvent,
  RequestForCourierNumberEvent,
  ShowStatusEvent,
} from './warehouse-multiscan-event';
import {
  Error as BatchError,
  type LoadedActions,
  Loading,
  type PreparedPackage,
  RequestedForCourierNumber,
  type WarehouseMultiscanState,
  WarehouseOperationError,
  WarehouseOperationLoading,
  type WarehouseOperationSuccess,
  type WarehousePackageIdsRequiredState,
} from './warehouse-multiscan-state';
import { WarehousePackageIds } from './warehouse-package-ids';

/**
 * An answer gets the call's parameters, so it can echo the command id, and it may be a promise, so
 * a test can hold it back.
 */
type Answer<T> = (params: { uuid: string; packageId?: string }) => Either<Failure, T> | Promise<Either<Failure, T>>;

/**
 * Wraps a status in a successful Either: even StatusEnum.error is a read that succeeded and
 * reports a failed command, unlike the failed helper, where the read itself fails.
 */
const status = (value: StatusEnum, fields: ConstructorParameters<typeof StatusModel>[0] = {}) =>
  right<StatusModel, Failure>(new StatusModel({ status: value, ...fields }));
const failed = (type: ErrorType, message?: string) => left<Failure, never>(new ServerFailure(type, message));
/**
 * Raises instead of returning a left value. Called inside an async use case it turns into a
 * rejected promise, the case of a call that gets no answer.
 */
const thrown = () => {
  throw new Error('no answer');
};
/**
 * Returns the id it was sent, so the polls that follow run under the id the bloc created.
 */
const started = ({ uuid }: { uuid: string }) => right<UuidModel, Failure>(new UuidModel(uuid));

/**
 * What the server side will say in one test. An entry left out falls back to a successful answer
 * in makeBloc, so a script names just the step under test.
 */
interface Script {
  prepare?: Answer<UuidModel>;
  /**
   * One entry per poll, in order; the last one repeats, so a single "running" describes a command
   * that does not end.
   */
  prepareStatus?: Answer<StatusModel>[];
  actions?: () => Either<Failure, PackageActionModel> | Promise<Either<Failure, PackageActionModel>>;
  /**
   * Serves collecting and dispatching alike, since both go through the same scripted operation.
   */
  operation?: Answer<UuidModel>;
  operationStatus?: Answer<StatusModel>[];
}

/** A use case that answers from its list in turn, the last answer from then on. */
function scripted<T>(answers: Answer<T>[], calls: { uuid: string; packageId?: string; at: number }[]) {
  // Lives in the closure, so the position in the list is kept between calls of one use case.
  let index = 0;
  return {
    call: async (params: { uuid: string; packageId?: string }) => {
      // Logged before the answer is worked out, so a call that throws is recorded too. Date is
      // faked, so the time stamps follow the clock the test moves.
      calls.push({ uuid: params.uuid, packageId: params.packageId, at: Date.now() });
      // With three answers the calls read indexes 0, 1, 2, 2 and so on. The list must not be
      // empty: the index would be -1 and there would be nothing to call.
      const answer = answers[Math.min(index, answers.length - 1)] as Answer<T>;
      index += 1;
      return answer(params);
    },
  };
}

/**
 * Builds a bloc with its recorders. Nothing runs until a test adds an event and moves the clock.
 */
function makeBloc(script: Script = {}) {
  // One log per kind of call; collecting and dispatching share the operation and operationStatus
  // logs.
  const calls = {
    prepare: [] as { uuid: string; packageId?: string; at: number }[],
    prepareStatus: [] as { uuid: string; packageId?: string; at: number }[],
    operation: [] as { uuid: string; packageId?: string; at: number; body?: unknown }[],
    operationStatus: [] as { uuid: string; packageId?: string; at: number }[],
    actions: [] as unknown[],
    notified: [] as { kind: string; ids: readonly string[] }[],
  };
  const prepareRequests: unknown[] = [];
  const prepare = scripted([script.prepare ?? started], calls.prepare);
  const operationBodies: unknown[] = [];
  const operation = scripted([script.operation ?? started], calls.operation);
  // Records which of the two notice use cases was called and with which command ids, then reports
  // success.
  const notify = (kind: string) => ({
    call: async (params: { request: { trackedUuid: readonly string[] } }) => {
      calls.notified.push({ kind, ids: params.request.trackedUuid });
      return right(new UuidModel('n'));
    },
  });
  // The scripted use case logs ids and times but not the request, so this wrapper stores the
  // request first and then passes the call on unchanged.
  const withBody = (use: typeof operation, bodies: unknown[]) => ({
    call: (params: { uuid: string; packageId?: string; request?: unknown }) => {
      bodies.push(params.request);
      return use.call(params);
    },
  });
  // The arguments are positional and cast through unknown, so the compiler does not notice two
  // that are swapped; keep the order of the constructor. The two status use cases count their
  // answers separately but write to one log.
  const bloc = new WarehouseMultiscanBloc(
    scripted(script.prepareStatus ?? [() => identified], calls.prepareStatus) as unknown as GetPreparePackageStatus,
    {
      call: (params: { uuid: string; request: unknown }) => {
        prepareRequests.push(params.request);
        return prepare.call(params);
      },
    } as unknown as PreparePackage,
    {} as CreateClientRejected,
    {} as GetStatusCreateClientRejected,
    withBody(operation, operationBodies) as unknown as DispatchPackage,
    withBody(operation, operationBodies) as unknown as CollectPackage,
    scripted(
      script.operationStatus ?? [() => status(StatusEnum.successful, { packageUuid: 'pp-01' })],
      calls.operationStatus,
    ) as unknown as GetStatusDispatchPackage,
    scripted(
      script.operationStatus ?? [() => status(StatusEnum.successful, { packageUuid: 'pp-01' })],
      calls.operationStatus,
    ) as unknown as GetStatusCollectPackage,
    notify('collection') as unknown as NotifyOnCollection,
    notify('dispatch') as unknown as NotifyOnDispatch,
    {
      call: async (params: unknown) => {
        calls.actions.push(params);
        // The script's function runs anew for each request. Without one, the parcel can be
        // collected from a courier, a command that the bloc accepts.
        return (script.actions ?? (() => right(actions(PointActionDescriptionEnum.collectionFromCourier))))();
      },
    } as unknown as FetchPackageActions,
  );
  const states: WarehouseMultiscanState[] = [];
  // Listening starts before the bloc is handed out, so the first emitted state is in the list as
  // well.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, calls, prepareRequests, operationBodies };
}

/**
 * The usual good end of an identification, with the parcel's id, number and provider. makeBloc
 * refers to it inside an arrow function, so it may be declared further down: it is read when a
 * poll asks for it.
 */
const identified = status(StatusEnum.successful, {
  packageUuid: 'pp-01',
  packageNo: '00340434161094042557',
  provider: ServiceType.dhl,
  service: ServiceType.dhl,
});

/**
 * Builds the server's list of available commands with one entry, or with none when no description
 * is given.
 */
function actions(description?: PointActionDescriptionEnum, courierNumberRequired = false) {
  // Both dispatch descriptions give the dispatch type; anything else, archive included, is typed
  // as a collection.
  const type =
    description === PointActionDescriptionEnum.dispatchToCourier ||
    description === PointActionDescriptionEnum.dispatchToClient
      ? PointActionTypeEnum.dispatch
      : PointActionTypeEnum.collection;
  return new PackageActionModel({
    pointCommandAvailable:
      description === undefined ? [] : [new PointCommandAvailableModel({ type, description, courierNumberRequired })],
  });
}

/**
 * Compares states by class name, which keeps the expected sequences short. The class imported as
 * BatchError is called Error, so that is the name to expect.
 */
const names = (states: WarehouseMultiscanState[]) => states.map((state) => state.constructor.name);
/**
 * The cast checks nothing at run time: a missing state makes the read throw and so fails the test.
 */
const ids = (state: WarehouseMultiscanState | undefined) => (state as WarehousePackageIdsRequiredState).ids;
/**
 * Spreads the record into a plain object, so that an expectation can list its fields side by side.
 */
const fields = (record: WarehousePackageIds) => ({ ...record });

let platform: ReturnType<typeof installInMemoryPlatform>;
beforeEach(() => {
  // Date is faked along with the timeouts, because the tests measure the gaps between polls from
  // the recorded times.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // A new platform per test starts with an empty list of shown notices; the notification service
  // is reset so that it holds nothing from the test before.
  platform = installInMemoryPlatform();
  LocalNotificationService.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('identification', () => {
  // A row holds a name, a script and the expected state names. A parcel already collected skips
  // PreparedPackage and ends as a success, while a successful status without a parcel id ends as
  // an error.
  it.each([
    ['an identified parcel', {}, ['Loading', 'PreparedPackage']],
    [
      'a parcel the point already holds',
      { prepareStatus: [() => status(StatusEnum.successful, { packageUuid: 'pp-01', collected: true })] },
      ['Loading', 'WarehouseOperationSuccess'],
    ],
    ['a refused start', { prepare: () => failed(ErrorType.accessDenied, 'Brak dostępu') }, ['Loading', 'Error']],
    ['a start without an answer', { prepare: thrown }, ['Loading', 'Error']],
    ['a failed status read', { prepareStatus: [() => failed(ErrorType.noInternet, 'offline')] }, ['Loading', 'Error']],
    [
      'an identification ending in error',
      {
        prepareStatus: [
          () =>
            status(StatusEnum.error, {
              packageUuid: 'pp-x',
              errors: [new ErrorItemModel('/package_no', 'Nie rozpoznano przesyłki', undefined, 'packageNotFound')],
            }),
        ],
      },
      ['Loading', 'Error'],
    ],
    ['a success that names no parcel', { prepareStatus: [() => status(StatusEnum.successful)] }, ['Loading', 'Error']],
  ] as [string, Script, string[]][])('%s', async (_name, script, expected) => {
    const { bloc, states } = makeBloc(script);
    // The scanned text and the parcel number differ on purpose: the checks below would notice if
    // the bloc mixed them up or dropped one on the way to an error.
    bloc.add(new PreparePackageEvent('%0072010JJD01460003812', 'JJD01460003812'));
    // The scripts here finish with the first status read, which comes without a one-second wait,
    // so 100 ms are enough.
    await vi.advanceTimersByTimeAsync(100);
    expect(names(states)).toEqual(expected);
    const last = ids(states.at(-1));
    expect(last.code).toBe('%0072010JJD01460003812');
    expect(last.packageNo).toBe('JJD01460003812');
  });

  // The source of the error decides what is kept: a refused start passes on type and message, a
  // failed status read just the type, and a command that ended in error takes both from the
  // server's first listed error.
  it.each([
    [
      'a refused start keeps its message',
      { prepare: () => failed(ErrorType.accessDenied, 'Brak') },
      ErrorType.accessDenied,
      'Brak',
    ],
    ['a lost start is unexpected', { prepare: thrown }, ErrorType.unexpected, undefined],
    [
      'a failed read has no message',
      { prepareStatus: [() => failed(ErrorType.noInternet, 'x')] },
      ErrorType.noInternet,
      undefined,
    ],
    [
      "the server's error names the kind",
      {
        prepareStatus: [
          () =>
            status(StatusEnum.error, {
              errors: [new ErrorItemModel('/x', 'Nie znaleziono', undefined, 'packageNotFound')],
            }),
        ],
      },
      ErrorType.packageNotFound,
      'Nie znaleziono',
    ],
    [
      'an error without errors is unexpected',
      { prepareStatus: [() => status(StatusEnum.partialSuccess)] },
      ErrorType.unexpected,
      undefined,
    ],
  ] as [string, Script, ErrorType, string | undefined][])('%s', async (_name, script, type, message) => {
    const { bloc, states } = makeBloc(script);
    bloc.add(new PreparePackageEvent('62190012345', '62190012345'));
    await vi.advanceTimersByTimeAsync(100);
    // The cast is for the compiler; the check on the next line proves the class.
    const error = states.at(-1) as BatchError;
    expect(error).toBeInstanceOf(BatchError);
    expect([error.type, error.message]).toEqual([type, message]);
  });

  it('sends the courier relation and the chosen provider, and polls a second apart under the command id', async () => {
    // Queueing and running both mean "ask again", so the identified answer is reached with the
    // third read.
    const { bloc, states, calls, prepareRequests } = makeBloc({
      prepareStatus: [() => status(StatusEnum.queueing), () => status(StatusEnum.running), () => identified],
    });
    bloc.add(new PreparePackageEvent('00340434161094042557', '00340434161094042557'));
    // Covers the reads at 0, 1000 and 2000 ms and stops short of 3000, where a further read would
    // show up if polling went on after the end.
    await vi.advanceTimersByTimeAsync(2500);
    expect(prepareRequests[0]).toMatchObject({ packageNo: '00340434161094042557', relation: 1 });
    // The id under which the command was sent; the polls and the final record must use the same
    // one.
    const own = calls.prepare[0]?.uuid;
    expect(calls.prepareStatus.map((call) => call.uuid)).toEqual([own, own, own]);
    // Times are taken relative to the first read, because the fake clock does not start at zero.
    expect(calls.prepareStatus.map((call) => call.at - (calls.prepareStatus[0]?.at ?? 0))).toEqual([0, 1000, 2000]);
    const prepared = states.at(-1) as PreparedPackage;
    expect(fields(prepared.ids)).toEqual({
      code: '00340434161094042557',
      packageNo: '00340434161094042557',
      packageUuid: 'pp-01',
      prepareCommandUuid: own,
      operationCommandUuid: undefined,
    });
    expect(prepared.status.provider).toBe(ServiceType.dhl);
  });

  it('follows an answer without an id under its own command id', async () => {
    // The start succeeds but its answer carries no id, so the bloc has to go on with the one it
    // sent.
    const { bloc, calls } = makeBloc({ prepare: () => right(new UuidModel(undefined)) });
    bloc.add(new PreparePackageEvent('62190012345', '62190012345'));
    await vi.advanceTimersByTimeAsync(100);
    expect(calls.prepareStatus[0]?.uuid).toBe(calls.prepare[0]?.uuid);
  });

  it('refuses an empty code without sending it', async () => {
    const { bloc, states, calls } = makeBloc();
    bloc.add(new PreparePackageEvent('', ''));
    await vi.advanceTimersByTimeAsync(100);
    // The refusal is the first state, so no loading state comes before it.
    expect((states[0] as BatchError).type).toBe(ErrorType.empty);
    expect(calls.prepare).toHaveLength(0);
  });

  it('gives an already collected parcel no command ids', async () => {
    const { bloc, states } = makeBloc({
      prepareStatus: [() => status(StatusEnum.successful, { packageUuid: 'pp-01', collected: true })],
    });
    bloc.add(new PreparePackageEvent('A', 'A'));
    await vi.advanceTimersByTimeAsync(100);
    // The identification did run under a command id, yet the record of a parcel that needs no
    // further command must not carry it.
    expect(fields(ids(states.at(-1)))).toEqual({
      code: 'A',
      packageNo: 'A',
      packageUuid: 'pp-01',
      prepareCommandUuid: undefined,
      operationCommandUuid: undefined,
    });
  });
});

describe('point command of a parcel', () => {
  // Asks for the commands of a parcel that is already identified; prep-1 is the id whose fate the
  // tests below follow.
  const fetch = (bloc: WarehouseMultiscanBloc) => bloc.add(new FetchPackageActionEvent('C1', 'N1', 'pp-01', 'prep-1'));

  // Courier commands load, client commands are refused as courier service only, and an archive
  // command or an empty list counts as an unknown package.
  it.each([
    [PointActionDescriptionEnum.collectionFromCourier, 'LoadedActions', undefined],
    [PointActionDescriptionEnum.dispatchToCourier, 'LoadedActions', undefined],
    [PointActionDescriptionEnum.collectionFromClient, 'Error', ErrorType.warehouseCourierServiceOnly],
    [PointActionDescriptionEnum.dispatchToClient, 'Error', ErrorType.warehouseCourierServiceOnly],
    [PointActionDescriptionEnum.archive, 'Error', ErrorType.warehouseUnknownPackage],
    [undefined, 'Error', ErrorType.warehouseUnknownPackage],
  ])('%s gives %s', async (description, kind, type) => {
    const { bloc, states, calls } = makeBloc({ actions: () => right(actions(description)) });
    fetch(bloc);
    await vi.advanceTimersByTimeAsync(100);
    expect(names(states)).toEqual(['LoadingActions', kind]);
    // The query goes by the parcel's id from the identification, not by the scanned code C1 or the
    // number N1.
    expect(calls.actions[0]).toMatchObject({ packageId: 'pp-01', isPoint: true });
    if (type !== undefined) {
      expect((states[1] as BatchError).type).toBe(type);
      // An error drops the prepare id, whereas loaded actions keep it for the steps that follow.
      expect(ids(states[1]).prepareCommandUuid).toBeUndefined();
    } else {
      expect((states[1] as LoadedActions).command.description).toBe(description);
      expect(ids(states[1]).prepareCommandUuid).toBe('prep-1');
    }
  });

  it.each([
    ['a refused read', () => failed(ErrorType.noInternet, 'Brak internetu'), ErrorType.noInternet],
    ['a read without an answer', thrown, ErrorType.unexpected],
  ])('%s ends the parcel as an error instead of loading for ever', async (_name, answer, type) => {
    // The cast is needed because the table mixes a function that returns a failure with one that
    // throws; both must leave the loading state.
    const { bloc, states } = makeBloc({ actions: answer as Script['actions'] });
    fetch(bloc);
    await vi.advanceTimersByTimeAsync(100);
    expect(names(states)).toEqual(['LoadingActions', 'Error']);
    expect((states[1] as BatchError).type).toBe(type);
  });
});

describe('collect and hand out', () => {
  // The last column is the expected isCollection flag, which also tells whether a courier number
  // should be in the result.
  it.each([
    ['collect', (code: string) => new CollectPackageEvent(code, 'N1'), true],
    ['hand out', (code: string) => new DispatchPackageEvent(code, 'N1', '4471'), false],
  ])('%s polls a queued command to its end without repeating its loading state', async (_n, event, collection) => {
    const { bloc, states, calls } = makeBloc({
      operationStatus: [
        () => status(StatusEnum.queueing),
        () => status(StatusEnum.queueing),
        () => status(StatusEnum.running),
        () => status(StatusEnum.successful, { packageUuid: 'pp-01' }),
      ],
    });
    bloc.add(event('C1'));
    // The four reads fall at 0, 1, 2 and 3 seconds, so five seconds cover them and would reveal
    // one too many.
    await vi.advanceTimersByTimeAsync(5000);
    // Three unfinished answers still give a single loading state, because a state equal to the
    // current one is not emitted again.
    expect(names(states)).toEqual(['WarehouseOperationLoading', 'WarehouseOperationSuccess']);
    expect((states[0] as WarehouseOperationLoading).isCollection).toBe(collection);
    expect(calls.operationStatus).toHaveLength(4);
    // Status reads address the parcel by its scanned code, C1, and not by its number, N1.
    expect(calls.operationStatus.every((call) => call.packageId === 'C1')).toBe(true);
    const done = states[1] as WarehouseOperationSuccess;
    expect(fields(done.ids)).toMatchObject({ code: 'C1', packageNo: 'N1', packageUuid: 'pp-01' });
    expect(done.ids.operationCommandUuid).toBe(calls.operation[0]?.uuid);
    // The courier number belongs to a dispatch, and its success state hands it back; a collection
    // has none.
    expect(done.courierNumber).toBe(collection ? undefined : '4471');
  });

  // The pairs at the end are type and message. A failed collection keeps the message without a
  // type; a failed dispatch keeps both, and an error at /courier_number becomes
  // invalidCourierNumber whatever its code says.
  it.each([
    [
      'a collect start refused',
      new CollectPackageEvent('C1', 'N1'),
      { operation: () => failed(ErrorType.incorrectValue, 'Nie można przyjąć') },
      [undefined, 'Nie można przyjąć'],
    ],
    [
      'a hand-out start refused keeps its type',
      new DispatchPackageEvent('C1', 'N1'),
      { operation: () => failed(ErrorType.incorrectValue, 'Nie można wydać') },
      [ErrorType.incorrectValue, 'Nie można wydać'],
    ],
    ['a start without an answer', new CollectPackageEvent('C1', 'N1'), { operation: thrown }, [undefined, undefined]],
    [
      'a collect ending in error has only its message',
      new CollectPackageEvent('C1', 'N1'),
      {
        operationStatus: [
          () =>
            status(StatusEnum.error, { errors: [new ErrorItemModel('/x', 'Odrzucono', undefined, 'accessDenied')] }),
        ],
      },
      [undefined, 'Odrzucono'],
    ],
    [
      'a wrong courier number',
      new DispatchPackageEvent('C1', 'N1', '0000'),
      {
        operationStatus: [
          () =>
            status(StatusEnum.error, {
              errors: [new ErrorItemModel('/courier_number', 'Nieprawidłowy numer kuriera', undefined, 'x')],
            }),
        ],
      },
      [ErrorType.invalidCourierNumber, 'Nieprawidłowy numer kuriera'],
    ],
  ] as [string, CollectPackageEvent, Script, [ErrorType | undefined, string | undefined]][])(
    '%s is an operation error',
    async (_name, event, script, [type, message]) => {
      const { bloc, states } = makeBloc(script);
      bloc.add(event);
      await vi.advanceTimersByTimeAsync(100);
      const error = states.at(-1) as WarehouseOperationError;
      expect(error).toBeInstanceOf(WarehouseOperationError);
      expect([error.type, error.message]).toEqual([type, message]);
    },
  );

  it.each([
    ['collect', new CollectPackageEvent('', '')],
    ['hand out', new DispatchPackageEvent('', '', '4471')],
  ])('%s of an empty code is refused unsent', async (_name, event) => {
    const { bloc, states, calls } = makeBloc();
    bloc.add(event);
    await vi.advanceTimersByTimeAsync(100);
    // The single state is the refusal itself: no loading state, and below, no call.
    expect(names(states)).toEqual(['WarehouseOperationError']);
    expect(calls.operation).toHaveLength(0);
  });

  it('a failed status read is an error of the mapped kind', async () => {
    const { bloc, states } = makeBloc({ operationStatus: [() => failed(ErrorType.noInternet)] });
    bloc.add(new CollectPackageEvent('C1', 'N1'));
    await vi.advanceTimersByTimeAsync(100);
    // Compare the refused start above: when reading the status fails, the parcel ends in the
    // general Error state with the failure's type, not in a WarehouseOperationError.
    expect(names(states)).toEqual(['WarehouseOperationLoading', 'Error']);
    expect((states[1] as BatchError).type).toBe(ErrorType.noInternet);
  });

  it('sends the courier number and no access code', async () => {
    const { bloc, operationBodies } = makeBloc();
    bloc.add(new DispatchPackageEvent('C1', 'N1', '4471'));
    await vi.advanceTimersByTimeAsync(100);
    expect(operationBodies[0]).toMatchObject({ accessCode: undefined, courierNumber: '4471' });
  });

  it('names the parcel that asked for the courier number', async () => {
    const { bloc, states } = makeBloc();
    bloc.add(new RequestForCourierNumberEvent('C2', 'N2', 'prep-2'));
    // Moving the clock by nothing still lets pending promises run, which is enough for an event
    // that involves no waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(states[0]).toBeInstanceOf(RequestedForCourierNumber);
    expect(fields(ids(states[0]))).toMatchObject({ code: 'C2', packageNo: 'N2', prepareCommandUuid: 'prep-2' });
  });
});

describe('equality', () => {
  it("emits every parcel's loading state, but not a parcel's polls again", async () => {
    // A command that stays "running" keeps both parcels polling for the whole test.
    const { bloc, states } = makeBloc({ operationStatus: [() => status(StatusEnum.running)] });
    bloc.add(new CollectPackageEvent('C1', 'N1'));
    bloc.add(new CollectPackageEvent('C2', 'N2'));
    await vi.advanceTimersByTimeAsync(50);
    const loading = states.filter((state) => state instanceof WarehouseOperationLoading);
    // Repeats are judged against the latest state alone. C1's first poll comes after C2's loading
    // state, so it differs and is emitted; the same then holds for C2, which gives four states
    // within 50 ms.
    expect(loading.map((state) => ids(state).code)).toEqual(['C1', 'C2', 'C1', 'C2']);
    await vi.advanceTimersByTimeAsync(3000);
    // Interleaved polls of two parcels alternate; nothing else arrives.
    expect(states.every((state) => state instanceof WarehouseOperationLoading)).toBe(true);
  });

  it('keeps one poll of a lone parcel from repeating its loading state', async () => {
    const { bloc, states } = makeBloc({ operationStatus: [() => status(StatusEnum.running)] });
    bloc.add(new CollectPackageEvent('C1', 'N1'));
    await vi.advanceTimersByTimeAsync(5000);
    // With one parcel nothing comes between the polls, so each repeated loading state equals the
    // current one and is dropped.
    expect(names(states)).toEqual(['WarehouseOperationLoading']);
  });

  it('never takes two records of one parcel for equal', () => {
    // Equality goes by the identity of the ids record: two records with the same code are
    // different, and a second state around the very same record is equal.
    const a = new Loading(new WarehousePackageIds({ code: 'C1' }));
    const b = new Loading(new WarehousePackageIds({ code: 'C1' }));
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new Loading(a.ids))).toBe(true);
    expect(
      new WarehouseOperationLoading(new WarehousePackageIds({ code: 'C1' }), true).equals(
        new WarehouseOperationLoading(new WarehousePackageIds({ code: 'C2' }), true),
      ),
    ).toBe(false);
  });

  it('shows the status once while it stands', async () => {
    const { bloc, states } = makeBloc();
    bloc.add(new ShowStatusEvent());
    bloc.add(new ShowStatusEvent());
    await vi.advanceTimersByTimeAsync(0);
    // The second event would emit a state equal to the one that stands, so it adds nothing.
    expect(names(states)).toEqual(['StatusState']);
  });
});

describe('a batch owns its polls', () => {
  // A batch can end in two ways, by event or by closing the bloc; close returns a promise that is
  // deliberately not awaited here.
  it.each([
    ['finishing the batch', (bloc: WarehouseMultiscanBloc) => bloc.add(new FinishOperationEvent())],
    ['closing the holder', (bloc: WarehouseMultiscanBloc) => void bloc.close()],
  ])('%s stops the polls and the states of the batch', async (_name, end) => {
    const { bloc, states, calls } = makeBloc({ operationStatus: [() => status(StatusEnum.running)] });
    bloc.add(new CollectPackageEvent('C1', 'N1'));
    // Reads have happened at 0 and 1000 ms and the next is due at 2000, so the end falls in the
    // middle of a wait.
    await vi.advanceTimersByTimeAsync(1500);
    end(bloc);
    // Counted right after the end; ten more seconds of clock time must not add a read.
    const reads = calls.operationStatus.length;
    const seen = states.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.operationStatus).toHaveLength(reads);
    // Finishing the batch emits Initial, which is expected; any other state after this point would
    // come from a poll that lived on.
    expect(names(states.slice(seen)).filter((name) => name !== 'Initial')).toEqual([]);
  });

  it('drops an answer that arrives after the batch ended', async () => {
    // Holds the resolve function of the start's promise, so the test decides when the server
    // answers. The empty function satisfies the compiler until then.
    let answer: (value: Either<Failure, UuidModel>) => void = () => {};
    const { bloc, states } = makeBloc({
      prepare: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    bloc.add(new PreparePackageEvent('C1', 'N1'));
    // Needed before the batch is ended: the start must already have been called, or answer would
    // still be the empty function.
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new FinishOperationEvent());
    answer(right(new UuidModel('late')));
    await vi.advanceTimersByTimeAsync(3000);
    // The late id leads neither to a poll result nor to an error; Initial stays the last state.
    expect(names(states)).toEqual(['Loading', 'Initial']);
  });

  it('serves a new batch after the end', async () => {
    const { bloc, states } = makeBloc();
    bloc.add(new FinishOperationEvent());
    bloc.add(new PreparePackageEvent('C1', 'N1'));
    await vi.advanceTimersByTimeAsync(100);
    // Ending a batch that had no parcels is allowed and leaves the bloc ready for the next one.
    expect(names(states)).toEqual(['Initial', 'Loading', 'PreparedPackage']);
  });
});

describe('background notice', () => {
  // A parcel whose collect or dispatch command has an id, which is what the server needs to report
  // on it later.
  const withCommand = (code: string, operation: string) =>
    new WarehouseOperationLoading(new WarehousePackageIds({ code, operationCommandUuid: operation }), true);
  // A parcel still being identified: it has a prepare id but no operation id yet.
  const identifying = (code: string, prepare: string) =>
    new Loading(new WarehousePackageIds({ code, prepareCommandUuid: prepare }));
  const push = (states: WarehousePackageIdsRequiredState[], timedOut = false, type = PointActionTypeEnum.collection) =>
    new PushNotificationEvent(type, states, 'Tytuł', 'Sprawdź szczegóły w aplikacji.', timedOut);

  it.each([
    [PointActionTypeEnum.collection, 'collection'],
    [PointActionTypeEnum.dispatch, 'dispatch'],
  ])('asks the server once, each command id once, when every parcel has its command (%s)', async (type, kind) => {
    const { bloc, states, calls } = makeBloc();
    // Parcels A and C share op-1, so three parcels yield two ids, in the order of first
    // appearance.
    bloc.add(push([withCommand('A', 'op-1'), withCommand('B', 'op-2'), withCommand('C', 'op-1')], false, type));
    await vi.advanceTimersByTimeAsync(0);
    expect(names(states)).toEqual(['RequestedForPushNotification']);
    expect(calls.notified).toEqual([{ kind, ids: ['op-1', 'op-2'] }]);
    // When the server takes over the notice, the device must not show one of its own as well.
    expect(platform.localNotifications.shown).toHaveLength(0);
  });

  it('waits while a parcel is still identified, then raises its own notice at the time-out', async () => {
    const { bloc, states, calls } = makeBloc();
    // One parcel has its command, while the other two are still being identified under the same
    // prepare id.
    const batch = [withCommand('A', 'op-1'), identifying('B', 'prep-2'), identifying('C', 'prep-2')];
    bloc.add(push(batch));
    bloc.add(push(batch));
    await vi.advanceTimersByTimeAsync(0);
    // Asking twice while a parcel is unfinished leaves one failed state, because the second equals
    // the first.
    expect(names(states)).toEqual(['RequestedForPushNotificationFailed']);
    // The same batch with the time-out flag set: the bloc stops waiting and shows a local notice
    // instead.
    bloc.add(push(batch, true));
    await vi.advanceTimersByTimeAsync(0);
    expect(names(states)).toEqual(['RequestedForPushNotificationFailed', 'RequestedForPushNotification']);
    expect(calls.notified).toEqual([]);
    const notice = platform.localNotifications.shown[0];
    expect([notice?.title, notice?.body]).toEqual(['Tytuł', 'Sprawdź szczegóły w aplikacji.']);
    // The payload names the unfinished identification once, although two parcels share it, and
    // leaves out op-1, which already has its command.
    expect(JSON.parse(notice?.payload ?? '')).toEqual({
      type: 'commandsFinished',
      data: { statuses: [{ uuid: 'prep-2', status: 'unknown' }] },
    });
  });

  it('sends nothing for a batch that neither collects nor dispatches', async () => {
    const { bloc, calls } = makeBloc();
    // The parcel does have a command id, so it is the unknown action type alone that keeps the
    // server from being asked.
    bloc.add(push([withCommand('A', 'op-1')], false, PointActionTypeEnum.unknown));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.notified).toEqual([]);
  });
});
