/*
 * Checks how WarehouseBloc sends commands and polls their status, using scripted answers and a
 * fake clock. `makeBloc` puts one fake behind every command and another behind every status read,
 * and records the sends, the reads and the emitted states. The tests add events, advance the clock
 * past the one-second polls, and compare those records. The clock has to be faked before an event
 * is added, or the polls would wait in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorItemModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { UnavailableFailure } from '@/core/error/unavailable-failure';
import { ServiceType } from '@/models/enum/service-type';
import { StatusEnum } from '@/models/enum/status-enum';
import { StatusModel } from '@/models/status-model';
import { UuidModel } from '@/models/uuid-model';
import type { CollectPackage } from '../data/usecases/collect-package';
import type { CreateClientRejected } from '../data/usecases/create-client-rejected';
import type { DispatchPackage } from '../data/usecases/dispatch-package';
import type { GetPreparePackageStatus } from '../data/usecases/get-prepare-package-status';
import type { GetStatusCollectPackage } from '../data/usecases/get-status-collect-package';
import type { GetStatusCreateClientRejected } from '../data/usecases/get-status-create-client-rejected';
import type { GetStatusDispatchPackage } from '../data/usecases/get-status-dispatch-package';
import type { PreparePackage } from '../data/usecases/prepare-package';
import { WarehouseBloc } from './warehouse-bloc';
import {
  CheckOperationAgainEvent,
  ClientRejectPackageConfirmEvent,
  ClientRejectReasonSelectEvent,
  CollectPackageEvent,
  DispatchPackageEvent,
  PreparePackageEvent,
} from './warehouse-event';
import {
  Loaded,
  Error as WarehouseError,
  WarehouseOperationError,
  WarehouseOperationLoading,
  WarehouseOperationStillChecking,
  WarehouseOperationSuccess,
  type WarehouseState,
} from './warehouse-state';

/**
 * A function, not a value, so that an answer can count its calls, and a rejected promise comes
 * into being only when the bloc is there to handle it.
 */
type Answer<T> = () => Either<Failure, T> | Promise<Either<Failure, T>>;

/**
 * `fields` is spread last, so a status given there would win over `value`.
 */
const status = (value: StatusEnum, fields: ConstructorParameters<typeof StatusModel>[0] = {}) =>
  right<StatusModel, Failure>(new StatusModel({ status: value, ...fields }));

/**
 * Both parts are optional: without `start` the command is accepted as srv-1, and without
 * `statuses` the first read reports success.
 */
interface Script {
  start?: Answer<UuidModel>;
  statuses?: Answer<StatusModel>[];
}

/**
 * The four commands share one start fake and one read fake, so `starts` counts sends of any kind
 * and the scripted statuses are used up in one sequence, whichever command reads them.
 */
function makeBloc(script: Script) {
  const reads: { uuid: string; at: number }[] = [];
  const starts: unknown[] = [];
  let index = 0;
  const start = {
    call: async (params: unknown) => {
      starts.push(params);
      return (script.start ?? (() => right(new UuidModel('srv-1'))))();
    },
  };
  const read = {
    call: async (params: { uuid: string }) => {
      reads.push({ uuid: params.uuid, at: Date.now() });
      const answers = script.statuses ?? [() => status(StatusEnum.successful)];
      // The last answer repeats once the list is used up: with two answers the reads get indexes
      // 0, 1, 1, 1. A single running status therefore describes a command that never ends.
      const answer = answers[Math.min(index, answers.length - 1)] as Answer<StatusModel>;
      index += 1;
      return answer();
    },
  };
  // The fakes have only `call`, hence the casts. They also stop the compiler from checking the
  // order of arguments, where each command is followed by its own status reader.
  const bloc = new WarehouseBloc(
    start as unknown as PreparePackage,
    read as unknown as GetPreparePackageStatus,
    start as unknown as CollectPackage,
    read as unknown as GetStatusCollectPackage,
    start as unknown as DispatchPackage,
    read as unknown as GetStatusDispatchPackage,
    start as unknown as CreateClientRejected,
    read as unknown as GetStatusCreateClientRejected,
  );
  const states: WarehouseState[] = [];
  // Attached before a test adds its first event, which checks on `states[0]` rely on.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, reads, starts };
}

/**
 * Gives the name a class was declared with, so the state imported here as WarehouseError appears
 * as 'Error'.
 */
const names = (states: WarehouseState[]) => states.map((state) => state.constructor.name);
/**
 * Includes the packageUuid that identification needs; a successful status with only a packageNo
 * ends in an error in the table further down.
 */
const identified = status(StatusEnum.successful, {
  packageUuid: 'pp-05',
  packageNo: '62190012345',
  service: ServiceType.gls,
});

beforeEach(() => {
  // Date is faked together with the timeouts so that the `at` stamps in `reads` follow the
  // advanced clock. Promises are left real, which is why the tests use the async form of
  // advancing.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  // Also drops polls still scheduled by a bloc that its test did not close.
  vi.useRealTimers();
});

describe('identification', () => {
  it('polls a queueing command a second apart until it names the parcel', async () => {
    const { bloc, states, reads } = makeBloc({
      statuses: [...Array(3).fill(() => status(StatusEnum.queueing)), () => identified],
    });
    bloc.add(new PreparePackageEvent('62190012345'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(names(states)).toEqual(['Loading', 'Loading', 'Loading', 'Loading', 'Loading', 'Loaded']);
    expect(states[5]).toEqual(new Loaded('pp-05', '62190012345', ServiceType.gls, false));
    expect(reads.map((read) => read.uuid)).toEqual(Array(4).fill('srv-1'));
    // `slice(1)` shifts the index by one, so `reads[at]` is the read before `read`; four reads
    // give three gaps.
    expect(reads.slice(1).map((read, at) => read.at - (reads[at]?.at ?? 0))).toEqual([1000, 1000, 1000]);
  });

  it('gives up after 31 reads of a running command with a time-out', async () => {
    const { bloc, states, reads } = makeBloc({ statuses: [() => status(StatusEnum.running)] });
    bloc.add(new PreparePackageEvent('62190012345'));
    await vi.advanceTimersByTimeAsync(60_000);
    // Reads start at once and come a second apart, so 31 of them span 30 seconds. Advancing by 60
    // shows that polling stopped by itself and did not merely run out of clock.
    expect(reads).toHaveLength(31);
    expect((states.at(-1) as WarehouseError).type).toBe(ErrorType.timeout);
  });

  // A returned failure and a rejected promise both count as a failed read, not as the end of the
  // command, so polling goes on.
  it.each([
    ['a lost connection', () => left(new ServerFailure(ErrorType.unexpected, 'Failed host lookup: api'))],
    ['no result at all', () => Promise.reject(new Error('kaput'))],
  ] as [string, Answer<StatusModel>][])(
    'reads again a second after a read failed with %s, and names the parcel',
    async (_, failed) => {
      const { bloc, states, reads } = makeBloc({ statuses: [failed, () => identified] });
      bloc.add(new PreparePackageEvent('62190012345'));
      await vi.advanceTimersByTimeAsync(2000);
      expect(reads).toHaveLength(2);
      expect(states.at(-1)).toEqual(new Loaded('pp-05', '62190012345', ServiceType.gls, false));
    },
  );

  it('ends on the kind of the last failure when every read of its bound failed', async () => {
    const { bloc, states, reads } = makeBloc({
      statuses: [() => left(new ServerFailure(ErrorType.unexpected, 'Failed host lookup: api'))],
    });
    bloc.add(new PreparePackageEvent('62190012345'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reads).toHaveLength(31);
    // The scripted failure has the type `unexpected` and a message about a failed host lookup, yet
    // it is reported as noInternet. A bound used up by readable running statuses ends in a timeout
    // instead.
    expect((states.at(-1) as WarehouseError).type).toBe(ErrorType.noInternet);
  });

  it('stops reading once closed', async () => {
    const { bloc, reads } = makeBloc({ statuses: [() => status(StatusEnum.running)] });
    bloc.add(new PreparePackageEvent('62190012345'));
    await vi.advanceTimersByTimeAsync(2500);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(10_000);
    // The reads fall at 0, 1000 and 2000 ms. Closing at 2500 ms comes before the one due at 3000,
    // and ten more seconds add none.
    expect(reads).toHaveLength(3);
  });

  // The columns are the case, the code, the status answer, the start answer, the expected error
  // type and the number of sends. An empty code is turned away before sending, hence its 0.
  it.each([
    ['an empty code', '', undefined, undefined, ErrorType.empty, 0],
    [
      'an error status with an unknown code',
      'X',
      () =>
        status(StatusEnum.error, { errors: [new ErrorItemModel(undefined, 'Nie rozpoznano', undefined, 'kaboom')] }),
      undefined,
      ErrorType.unexpected,
      1,
    ],
    [
      'a status without the parcel',
      'X',
      () => status(StatusEnum.successful, { packageNo: '1' }),
      undefined,
      ErrorType.unexpected,
      1,
    ],
    [
      'a lost connection',
      'X',
      undefined,
      () => left(new ServerFailure(ErrorType.unexpected, 'Failed host lookup: api')),
      ErrorType.noInternet,
      1,
    ],
  ])('%s ends in an error', async (_, code, answer, start, type, starts) => {
    // An undefined column falls back to the default in `makeBloc`, so a row scripts only the side
    // it is about.
    const kit = makeBloc({ statuses: answer ? [answer] : undefined, start });
    kit.bloc.add(new PreparePackageEvent(code));
    await vi.advanceTimersByTimeAsync(3000);
    const last = kit.states.at(-1) as WarehouseError;
    expect(last).toBeInstanceOf(WarehouseError);
    expect(last.type).toBe(type);
    // Shows too that a failed start is not repeated by itself: three seconds after a lost
    // connection there is still one send.
    expect(kit.starts).toHaveLength(starts);
  });

  it('follows an answer without an id under its own command id', async () => {
    const { bloc, reads } = makeBloc({ start: () => right(new UuidModel(undefined)) });
    bloc.add(new PreparePackageEvent('62190012345'));
    await vi.advanceTimersByTimeAsync(100);
    // The start answer carries no id, so the polled one has to be the id the client made for the
    // command.
    expect(reads[0]?.uuid).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('ignores a second identification while one runs', async () => {
    const { bloc, starts } = makeBloc({ statuses: [() => status(StatusEnum.running), () => identified] });
    bloc.add(new PreparePackageEvent('A'));
    bloc.add(new PreparePackageEvent('B'));
    await vi.advanceTimersByTimeAsync(3000);
    // A ends with its second read, one second in. B arrived while it ran and is dropped, not
    // queued: otherwise a second start would show by now. C, added after the end, is sent.
    expect(starts).toHaveLength(1);
    bloc.add(new PreparePackageEvent('C'));
    await vi.advanceTimersByTimeAsync(100);
    expect(starts).toHaveLength(2);
  });
});

describe('card commands', () => {
  // The last column is the flag expected on the loading state; a refusal carries true, as a
  // collect does.
  it.each([
    ['collect', new CollectPackageEvent('62190012345', 'email', 'jan@example.pl'), true],
    ['hand-out', new DispatchPackageEvent('62190012345', '482913'), false],
    ['refusal', new ClientRejectPackageConfirmEvent('62190012345', '482913', 'damaged'), true],
  ])('a %s runs with its loading card to success, sending once', async (_, event, isCollection) => {
    const { bloc, states, starts } = makeBloc({
      statuses: [() => status(StatusEnum.running), () => status(StatusEnum.successful)],
    });
    bloc.add(event);
    // Added while the first is still under way, as with a double press, and must not cause a
    // second send.
    bloc.add(event);
    await vi.advanceTimersByTimeAsync(3000);
    expect(starts).toHaveLength(1);
    expect(states[0]).toEqual(new WarehouseOperationLoading(isCollection));
    expect(states.at(-1)).toBeInstanceOf(WarehouseOperationSuccess);
  });

  // The first row lacks both the pickup code and the reason and expects `empty`, so the code is
  // checked before the reason.
  it.each([
    ['an empty pickup code', new ClientRejectPackageConfirmEvent('1', '', ''), ErrorType.empty],
    ['no reason', new ClientRejectPackageConfirmEvent('1', '482913', ''), ErrorType.noReason],
  ])('a refusal with %s is refused unsent', async (_, event, type) => {
    const { bloc, states, starts } = makeBloc({});
    bloc.add(event);
    await vi.advanceTimersByTimeAsync(100);
    expect(starts).toHaveLength(0);
    expect((states[0] as WarehouseError).type).toBe(type);
  });

  it.each([
    ['collect', new CollectPackageEvent(''), WarehouseOperationError],
    ['hand-out', new DispatchPackageEvent(''), WarehouseOperationError],
  ])('an empty number of a %s sends nothing', async (_, event, state) => {
    const { bloc, states, starts } = makeBloc({});
    bloc.add(event);
    await vi.advanceTimersByTimeAsync(100);
    expect(starts).toHaveLength(0);
    // Looking at the first state also shows that no loading card comes up before the error.
    expect(states[0]).toBeInstanceOf(state);
  });

  const lostRead = () => left<Failure, StatusModel>(new ServerFailure(ErrorType.unexpected, 'Failed host lookup: api'));
  // None of these tells how the command itself ended, so none may be shown as its failure.
  const failedReads: [string, Answer<StatusModel>][] = [
    ['a lost connection', lostRead],
    ['a server failure', () => left(new UnavailableFailure(ErrorType.unexpected))],
    ['no result at all', () => Promise.reject(new Error('kaput'))],
  ];
  // Events are built by functions so that each test adds its own instance; `as const` keeps every
  // row a tuple with a type per column.
  const commands = [
    ['collect', () => new CollectPackageEvent('1'), true],
    ['hand-out', () => new DispatchPackageEvent('1', '482913'), false],
    ['refusal', () => new ClientRejectPackageConfirmEvent('1', '482913', 'damaged'), true],
  ] as const;

  describe.each(commands)('a %s whose status read fails', (_, event, isCollection) => {
    it.each(failedReads)('with %s reads again a second later and ends in success', async (_kind, failed) => {
      const { bloc, states, reads, starts } = makeBloc({
        statuses: [failed, () => status(StatusEnum.running), () => status(StatusEnum.successful)],
      });
      bloc.add(event());
      await vi.advanceTimersByTimeAsync(3000);
      expect(starts).toHaveLength(1);
      // The same id three times: after a failed read the bloc asks about the command already
      // started instead of starting another.
      expect(reads.map((read) => read.uuid)).toEqual(['srv-1', 'srv-1', 'srv-1']);
      expect(states.at(-1)).toBeInstanceOf(WarehouseOperationSuccess);
      // The whole history is searched, because an error shown briefly and then replaced by success
      // would slip past a check of the last state.
      expect(states.some((state) => state instanceof WarehouseError || state instanceof WarehouseOperationError)).toBe(
        false,
      );
    });

    it('says it is still checking after 31 failed reads; asked again, it reads the same command anew', async () => {
      const { bloc, states, reads, starts } = makeBloc({ statuses: [lostRead] });
      bloc.add(event());
      await vi.advanceTimersByTimeAsync(60_000);
      expect(reads).toHaveLength(31);
      // Identification ends in an error when its bound is used up; a card command does not,
      // because it may still have been carried out.
      expect(states.at(-1)).toEqual(new WarehouseOperationStillChecking(isCollection));
      bloc.add(new CheckOperationAgainEvent());
      await vi.advanceTimersByTimeAsync(60_000);
      // Asking again grants a full new bound, 31 + 31 = 62 reads, and the single start below shows
      // that nothing is sent for it.
      expect(reads).toHaveLength(62);
      expect(new Set(reads.map((read) => read.uuid))).toEqual(new Set(['srv-1']));
      expect(starts).toHaveLength(1);
    });
  });

  it('asked again after its bound, a command that has since ended shows its end', async () => {
    let answered = 0;
    // The counter rises before the comparison, so calls 1 to 31 report running and call 32, the
    // first read after asking again, reports success.
    const { bloc, states, starts } = makeBloc({
      statuses: [() => (++answered <= 31 ? status(StatusEnum.running) : status(StatusEnum.successful))],
    });
    bloc.add(new DispatchPackageEvent('1', '482913'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(states.at(-1)).toEqual(new WarehouseOperationStillChecking(false));
    bloc.add(new CheckOperationAgainEvent());
    await vi.advanceTimersByTimeAsync(2000);
    // The loading card returns before the outcome, replacing the still-checking state.
    expect(states.at(-2)).toEqual(new WarehouseOperationLoading(false));
    expect(states.at(-1)).toBeInstanceOf(WarehouseOperationSuccess);
    expect(starts).toHaveLength(1);
  });

  it('a command still unknown keeps its id: the same command sent again goes under it', async () => {
    const { bloc, starts } = makeBloc({ start: () => right(new UuidModel(undefined)), statuses: [lostRead] });
    const event = () => new DispatchPackageEvent('00340434161094042564', '482913');
    bloc.add(event());
    await vi.advanceTimersByTimeAsync(60_000);
    // Unlike CheckOperationAgainEvent, adding the command itself does send a second time; the
    // equal ids are what tie both sends to one command.
    bloc.add(event());
    await vi.advanceTimersByTimeAsync(10);
    const ids = (starts as { uuid: string }[]).map((params) => params.uuid);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
  });

  // The path in the error decides the state: a wrong access code or courier number gives Error,
  // while a problem with the parcel gives WarehouseOperationError.
  it.each([
    ['/access_code', 'Nieprawidłowy kod odbioru', 'Error'],
    ['/courier_number', 'Nieprawidłowy numer kuriera', 'Error'],
    ['/package_no', 'Tej przesyłki nie można teraz wydać', 'WarehouseOperationError'],
  ])('a hand-out refused at %s ends with its message in %s', async (path, message, kind) => {
    const { bloc, states } = makeBloc({
      statuses: [() => status(StatusEnum.error, { errors: [new ErrorItemModel(path, message)] })],
    });
    bloc.add(new DispatchPackageEvent('1', '000000'));
    await vi.advanceTimersByTimeAsync(100);
    expect(names(states).at(-1)).toBe(kind);
    expect((states.at(-1) as { message?: string }).message).toBe(message);
  });

  it('answers a chosen reason with two states', async () => {
    const { bloc, states } = makeBloc({});
    bloc.add(new ClientRejectReasonSelectEvent());
    await vi.advanceTimersByTimeAsync(10);
    // One event gives two states, and the second follows straight away, so a listener has to act
    // on the selection as it passes and cannot read it from the bloc later.
    expect(names(states)).toEqual(['ClientRejectReasonSelected', 'Initial']);
  });
});

describe('a card command tried again', () => {
  // These are answers to the send, not to a status read. A lost connection or a server failure
  // leaves open whether the command ran, so its id must be kept; a refusal settles that, and the
  // next try gets a new id.
  const lost = () => left<Failure, UuidModel>(new ServerFailure(ErrorType.noInternet));
  const refused = () => left<Failure, UuidModel>(new ServerFailure(ErrorType.incorrectValue, 'Odrzucono'));

  const serverFailed = () =>
    left<Failure, UuidModel>(new UnavailableFailure(ErrorType.unexpected, 'Wystąpił nieoczekiwany błąd'));

  it.each([
    ['its answer was lost', true, lost],
    ['the server failed after it may have run it', true, serverFailed],
    ['the server refused it', false, refused],
  ])('after %s, the second try goes under the first id: %s', async (_, sameId, firstAnswer) => {
    let tries = 0;
    const { bloc, starts } = makeBloc({
      // `tries++` compares the value before the increase, so only the first send gets the failing
      // answer and later ones are accepted.
      start: () => (tries++ === 0 ? firstAnswer() : right(new UuidModel('srv-1'))),
    });
    bloc.add(new DispatchPackageEvent('00340434161094042564', '482913'));
    // Lets the first answer be handled before the second try; added while the first was still
    // running, the event would be ignored.
    await vi.advanceTimersByTimeAsync(10);
    bloc.add(new DispatchPackageEvent('00340434161094042564', '482913'));
    // Time enough for the second try to reach the default successful status, so the command has
    // ended before the third send.
    await vi.advanceTimersByTimeAsync(3000);
    const ids = (starts as { uuid: string }[]).map((params) => params.uuid);
    expect(ids).toHaveLength(2);
    expect(ids[0] === ids[1]).toBe(sameId);
    // Once it has ended, the same hand-out asked again is a new command.
    bloc.add(new DispatchPackageEvent('00340434161094042564', '482913'));
    await vi.advanceTimersByTimeAsync(10);
    // With the first id kept, the three sends carry ids like A, A, B, which makes 2 distinct ones;
    // after a refusal they carry A, B, C, which makes 3.
    expect(new Set((starts as { uuid: string }[]).map((params) => params.uuid)).size).toBe(sameId ? 2 : 3);
  });
});
