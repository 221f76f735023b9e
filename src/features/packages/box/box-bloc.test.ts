/*
 * Tests BoxBloc on a fake clock, with a scripted repository behind its real use cases. A test
 * queues answers, adds events, advances the time and then compares the emitted states and the
 * recorded requests. Covered are the compartment command and order with their status polling, the
 * wait for a position, and the step to the next parcel. Polling runs in one-second steps, so the
 * number of recorded status ids shows how long it went on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorItemModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { HidingPlaceOrderTypeEnum } from '@/models/enum/hiding-place-order-type-enum';
import { StatusEnum } from '@/models/enum/status-enum';
import { OpenBoxPositionRequestModel } from '@/models/open-box-position-request-model';
import { OpenBoxRequestModel } from '@/models/open-box-request-model';
import { StatusModel } from '@/models/status-model';
import { UuidModel } from '@/models/uuid-model';
import { BoxBloc, maxStatusRequests } from './box-bloc';
import {
  CheckStatusAgainEvent,
  GetOpenBoxStatusEvent,
  InitNewPackageEvent,
  NextPackageEvent,
  OpenBoxEvent,
  OpenHidingPlaceEvent,
  PositionNotDeterminedEvent,
  ShowEndScreenEvent,
  StopSearchingPositionTimeOutEvent,
} from './box-event';
import {
  AskAboutNextPackage,
  Error as BoxError,
  type BoxState,
  EndScreen,
  Initial,
  Loaded,
  Loading,
  SearchingPosition,
  SearchingPositionTimeOut,
  StillChecking,
} from './box-state';
import { BoxRepository } from './data/repositories/box-repository';
import { GetOpenBoxStatus } from './data/usecases/get-open-box-status';
import { GetOpenHidingPlaceStatus } from './data/usecases/get-open-hiding-place-status';
import { OpenBox } from './data/usecases/open-box';
import { OpenHidingPlace } from './data/usecases/open-hiding-place';

type Answer<T> = Either<Failure, T>;

/** Answers the commands from scripts; records what the state holder asked. */
class ScriptedBoxRepository extends BoxRepository {
  /**
   * The answer to both kinds of command. Its id differs from the one the bloc generates, which
   * lets the tests tell which of the two the polling uses.
   */
  commandAnswer: Answer<UuidModel> = right(new UuidModel('server-uuid'));
  /**
   * Consumed from the front, one per status read, by the command and the order alike.
   */
  statuses: Answer<StatusModel>[] = [];
  readonly sent: string[] = [];
  readonly statusUuids: string[] = [];

  /**
   * Records the direction, machine, parcel number and request id in one string, so a test can
   * check them with a single pattern. The position is accepted but not recorded.
   */
  async openBox(machineCode: string, isCollection: boolean, _position: unknown, packageNo: string, uuid: string) {
    this.sent.push(`${isCollection ? 'collection' : 'dispatch'} ${machineCode} ${packageNo} ${uuid}`);
    return this.commandAnswer;
  }

  /** Each status read waits this long before its answer. */
  slowReadsMs = 0;

  async openBoxStatus(_machineCode: string, _isCollection: boolean, _packageNo: string, uuid: string) {
    // Recorded before the delay, so the list counts reads that were started and not only those
    // answered.
    this.statusUuids.push(uuid);
    if (this.slowReadsMs > 0) await new Promise((resolve) => setTimeout(resolve, this.slowReadsMs));
    // An exhausted script keeps answering "running". A bloc that failed to stop would thus go on
    // polling, and the request counts would reveal it.
    return this.statuses.shift() ?? right(new StatusModel({ status: StatusEnum.running }));
  }

  async openHidingPlace(request: OpenBoxRequestModel, uuid: string) {
    this.sent.push(`order ${request.code} ${uuid}`);
    return this.commandAnswer;
  }

  /**
   * Shares the script and the id list with openBoxStatus but ignores slowReadsMs.
   */
  async openHidingPlaceStatus(uuid: string) {
    this.statusUuids.push(uuid);
    return this.statuses.shift() ?? right(new StatusModel({ status: StatusEnum.running }));
  }
}

const status = (value: StatusEnum, errors?: ErrorItemModel[]) => right(new StatusModel({ status: value, errors }));
const position = new OpenBoxPositionRequestModel(52.19, 21.02, true);
/**
 * The false makes this a dispatch and not a collection, which is why the recorded command starts
 * with "dispatch".
 */
const openEvent = (packageNo = 'SKR000640006160') => new OpenBoxEvent(packageNo, 'KOL-WAW-014', false, position);

let repository: ScriptedBoxRepository;
let bloc: BoxBloc;
let states: BoxState[];

// The fake clock has to be in place before the bloc can start a timer. One repository serves all
// four use cases, so its lists see every request, and listening starts before any event so that no
// state is missed.
beforeEach(() => {
  vi.useFakeTimers();
  repository = new ScriptedBoxRepository();
  bloc = new BoxBloc(
    new OpenBox(repository),
    new GetOpenBoxStatus(repository),
    new GetOpenHidingPlaceStatus(repository),
    new OpenHidingPlace(repository),
  );
  states = [];
  bloc.stream.listen((state) => states.push(state));
});

// Closes the bloc while the clock is still fake, so its timers are cancelled on the clock that
// created them. Tests that close the bloc themselves cause a second close here, which must
// therefore be harmless.
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

/**
 * Advancing by zero lets pending promises and timers due now run without moving the clock, which
 * is enough for an event and its immediate requests.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('compartment command', () => {
  it('shows Loading once through running, running, queueing and Loaded after four status requests', async () => {
    repository.statuses = [
      status(StatusEnum.running),
      status(StatusEnum.running),
      status(StatusEnum.queueing),
      status(StatusEnum.successful),
    ];
    bloc.add(openEvent());
    await settle();
    expect(repository.statusUuids).toHaveLength(1);
    // One millisecond short of the first repeat, so still a single request.
    await vi.advanceTimersByTimeAsync(999);
    expect(repository.statusUuids).toHaveLength(1);
    // Brings the clock to 4000 ms. Requests fell at 0, 1000, 2000 and 3000 ms; a fifth at 4000
    // would show that polling had not stopped on success. The strict comparison also proves that
    // pending answers emit no further Loading.
    await vi.advanceTimersByTimeAsync(3001);
    expect(states).toStrictEqual([new Loading(), new Loaded()]);
    expect(repository.statusUuids).toEqual(['server-uuid', 'server-uuid', 'server-uuid', 'server-uuid']);
    const [sent] = repository.sent;
    // The id sent with the command is the bloc's own, and the 1 opening the third group marks a
    // time-based UUID. The polling above used the server's id instead.
    expect(sent).toMatch(/^dispatch KOL-WAW-014 SKR000640006160 [0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  });

  it('sends nothing for an empty parcel number', async () => {
    bloc.add(openEvent(''));
    await settle();
    expect(states).toStrictEqual([new BoxError(ErrorType.empty)]);
    expect(repository.sent).toEqual([]);
  });

  it('carries a refused command’s type and message', async () => {
    repository.commandAnswer = left(new ServerFailure(ErrorType.noSpaceInMachine, 'Brak wolnych skrytek'));
    bloc.add(openEvent());
    await settle();
    expect(states).toStrictEqual([new Loading(), new BoxError(ErrorType.noSpaceInMachine, 'Brak wolnych skrytek')]);
    // A refused command leaves nothing to follow, so no status may be read.
    expect(repository.statusUuids).toEqual([]);
  });

  it('polls under an empty id when the server answered none', async () => {
    repository.commandAnswer = right(new UuidModel());
    repository.statuses = [status(StatusEnum.successful)];
    bloc.add(openEvent());
    await settle();
    expect(repository.statusUuids).toEqual(['']);
  });

  // The error type is found from the code or, without one, from the details, in camel case as well
  // as snake case. The item's own message is not passed on: "Za daleko" is absent from the
  // expected state, unlike with a refused command.
  it.each<[string, Answer<StatusModel>, BoxError]>([
    [
      'an error with a code',
      status(StatusEnum.error, [new ErrorItemModel('/coordinates', 'Za daleko', undefined, 'pointNotInRange')]),
      new BoxError(ErrorType.pointNotInRange),
    ],
    [
      'an error with only details',
      status(StatusEnum.error, [new ErrorItemModel(undefined, undefined, 'pointNotInRange', undefined)]),
      new BoxError(ErrorType.pointNotInRange),
    ],
    [
      'a partial success naming a full machine',
      status(StatusEnum.partialSuccess, [new ErrorItemModel(undefined, undefined, undefined, 'no_space_in_machine')]),
      new BoxError(ErrorType.noSpaceInMachine),
    ],
    ['an error without items', status(StatusEnum.error), new BoxError(ErrorType.unexpected)],
    ['no status at all', right(new StatusModel()), new BoxError(ErrorType.unexpected)],
  ])('ends on %s', async (_, answer, error) => {
    repository.statuses = [answer];
    bloc.add(openEvent());
    // Long enough for several more reads, so a count of one proves that the first answer ended the
    // polling.
    await vi.advanceTimersByTimeAsync(5000);
    expect(states).toStrictEqual([new Loading(), error]);
    expect(repository.statusUuids).toHaveLength(1);
  });

  it.each([
    ['a server failure', left(new ServerFailure(undefined, 'x'))],
    ['a lost connection', left(new ServerFailure(ErrorType.noInternet, 'Failed to fetch'))],
  ])('reads the status again after %s and ends on the answer that follows', async (_, failed) => {
    // Reads at 0, 1, 2 and 3 seconds, the middle two failing. A failed read takes its turn like a
    // pending one and emits no state, and the command isn't sent again.
    repository.statuses = [status(StatusEnum.running), failed, failed, status(StatusEnum.successful)];
    bloc.add(openEvent());
    await vi.advanceTimersByTimeAsync(5000);
    expect(states).toStrictEqual([new Loading(), new Loaded()]);
    expect(repository.statusUuids).toHaveLength(4);
    expect(repository.sent).toHaveLength(1);
  });

  it.each([
    ['pending answers', (): Answer<StatusModel> => status(StatusEnum.running)],
    ['failed reads', (): Answer<StatusModel> => left(new ServerFailure(ErrorType.noInternet, 'Failed to fetch'))],
  ])('after three minutes of %s says it is still checking, and checks again on request', async (_, answer) => {
    // The function is called once per slot, so the script holds exactly as many answers as
    // requests are allowed.
    repository.statuses = Array.from({ length: maxStatusRequests }, answer);
    bloc.add(openEvent());
    // Runs five seconds past the allowed number of requests, so one request too many would be
    // counted.
    await vi.advanceTimersByTimeAsync((maxStatusRequests + 5) * 1000);
    expect(repository.statusUuids).toHaveLength(maxStatusRequests);
    expect(states.at(-1)).toStrictEqual(new StillChecking());
    // Without this new script the repository would answer "running" again and the repeated check
    // could not finish.
    repository.statuses = [status(StatusEnum.successful)];
    bloc.add(new CheckStatusAgainEvent());
    await vi.advanceTimersByTimeAsync(1000);
    expect(states.at(-1)).toStrictEqual(new Loaded());
    // Asked about under the same id; the command itself went out once.
    expect(new Set(repository.statusUuids)).toEqual(new Set(['server-uuid']));
    expect(repository.sent).toHaveLength(1);
  });

  it('keeps to three minutes when each read takes long', async () => {
    // At 20 s a read, three minutes hold at most nine reads. The limit must therefore also follow
    // elapsed time, because counting requests alone would let slow reads stretch the wait.
    repository.slowReadsMs = 20_000;
    bloc.add(openEvent());
    await vi.advanceTimersByTimeAsync(200_000);
    expect(states.at(-1)).toStrictEqual(new StillChecking());
    expect(repository.statusUuids.length).toBeLessThan(10);
  });

  it('stops polling when closed, and a repeat due after that is dropped', async () => {
    bloc.add(openEvent());
    // Stops between two polls: reads have run at 0, 1000 and 2000 ms and the next is due at 3000.
    await vi.advanceTimersByTimeAsync(2500);
    const asked = repository.statusUuids.length;
    await bloc.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(repository.statusUuids).toHaveLength(asked);
    // No timer may be left at all, which is stricter than a late repeat being ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('answers a status event for an empty parcel number with Error(empty)', async () => {
    // Adds the status event directly, without a command before it, so no Loading precedes the
    // error.
    bloc.add(new GetOpenBoxStatusEvent('u', '', 'KOL-WAW-014', true));
    await settle();
    expect(states).toStrictEqual([new BoxError(ErrorType.empty)]);
  });
});

describe('compartment order', () => {
  const order = new OpenBoxRequestModel({
    latitude: 52.19,
    longitude: 21.02,
    orderType: HidingPlaceOrderTypeEnum.storeIt,
    code: 'KOL-WAW-014',
    checkCoordinates: true,
  });

  // The order follows the same path as the command: queueing at once, success after one second,
  // both read under the server's id. The pattern checks only the length and characters of the
  // bloc's own id.
  it('sends the order under a new id and follows it under the server’s', async () => {
    repository.statuses = [status(StatusEnum.queueing), status(StatusEnum.successful)];
    bloc.add(new OpenHidingPlaceEvent(order));
    await vi.advanceTimersByTimeAsync(1000);
    expect(states).toStrictEqual([new Loading(), new Loaded()]);
    expect(repository.sent[0]).toMatch(/^order KOL-WAW-014 [0-9a-f-]{36}$/);
    expect(repository.statusUuids).toEqual(['server-uuid', 'server-uuid']);
  });

  it('ends on a refused order with its message', async () => {
    repository.commandAnswer = left(new ServerFailure(ErrorType.pointNotInRange, 'Za daleko'));
    bloc.add(new OpenHidingPlaceEvent(order));
    await settle();
    expect(states).toStrictEqual([new Loading(), new BoxError(ErrorType.pointNotInRange, 'Za daleko')]);
  });
});

describe('position wait', () => {
  it('times out once, 15 s after the second of two misses 10 s apart', async () => {
    // The first miss comes at 0 s and the second at 10 s, which moves the deadline from 15 s to 25
    // s. At 24.999 s there is still one state, so the first deadline was dropped and the second
    // miss emitted nothing new.
    bloc.add(new PositionNotDeterminedEvent());
    await vi.advanceTimersByTimeAsync(10_000);
    bloc.add(new PositionNotDeterminedEvent());
    await vi.advanceTimersByTimeAsync(14_999);
    expect(states).toStrictEqual([new SearchingPosition()]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toStrictEqual([new SearchingPosition(), new SearchingPositionTimeOut()]);
    // At 55 s there are still two states, so the timeout does not repeat.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(states).toHaveLength(2);
  });

  it('does not time out once the position is known', async () => {
    bloc.add(new PositionNotDeterminedEvent());
    await vi.advanceTimersByTimeAsync(5000);
    bloc.add(new StopSearchingPositionTimeOutEvent());
    // Ends at 25 s, well past the 15 s at which the miss would have timed out. Stopping the wait
    // emits no state of its own.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(states).toStrictEqual([new SearchingPosition()]);
  });

  it('does not time out after the state holder closed', async () => {
    bloc.add(new PositionNotDeterminedEvent());
    // Lets the event start its timer first; otherwise closing would have nothing to cancel and the
    // check would prove nothing.
    await settle();
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('next parcel and end', () => {
  // Each event is settled before the next and yields exactly one state. The parcel number travels
  // from the event into the question and then into the new initial state.
  it('asks about the next parcel, starts it and ends', async () => {
    bloc.add(new NextPackageEvent('SKR2'));
    await settle();
    bloc.add(new InitNewPackageEvent('SKR2'));
    await settle();
    bloc.add(new ShowEndScreenEvent());
    await settle();
    expect(states).toStrictEqual([new AskAboutNextPackage('SKR2'), new Initial('SKR2'), new EndScreen()]);
  });
});
