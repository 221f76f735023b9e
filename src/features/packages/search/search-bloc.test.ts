/*
 * Drives SearchBloc with scripted use cases under fake timers and checks its states, the commands
 * sent, the status reads and the events. setUp returns arrays that fill as the bloc works, and its
 * stream listener plays the page's part by answering WaitingOnStatus with a status event. Time
 * moves when a test advances it, so even an advance of 0 ms is needed to let the promises settle
 * before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorItemModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { StatusEnum } from '@/models/enum/status-enum';
import { StatusModel } from '@/models/status-model';
import { UuidModel } from '@/models/uuid-model';
import type { EventService } from '@/services/events/event-service';
import type { AddToTracking, AddToTrackingParams } from './data/usecases/add-to-tracking';
import type { GetAddToTrackingStatus } from './data/usecases/get-add-to-tracking-status';
import { SearchBloc } from './search-bloc';
import { AddToTrackingEvent, ClearFieldEvent, GetStatusAddToTracingEvent } from './search-event';
import {
  ClearFieldAfterError,
  Loaded,
  Loading,
  Error as SearchError,
  type SearchState,
  WaitingOnStatus,
} from './search-state';

/**
 * start defaults to a command with uuid u-1; statuses are answered in order, the last one over and
 * over.
 */
interface Script {
  start?: Either<Failure, UuidModel>;
  statuses?: Either<Failure, StatusModel>[];
}

function setUp(script: Script = {}) {
  const sent: AddToTrackingParams[] = [];
  const reads: string[] = [];
  const events: [string, unknown][] = [];
  // Copied, since the shift below would otherwise empty the list that belongs to the test.
  const statuses = [...(script.statuses ?? [])];
  // The bloc uses nothing but call, so the cast stands in for the rest of the class.
  const add = {
    call: async (params: AddToTrackingParams) => {
      sent.push(params);
      return script.start ?? right(new UuidModel('u-1'));
    },
  } as unknown as AddToTracking;
  const status = {
    call: async (params: { uuid: string }) => {
      reads.push(params.uuid);
      // With [queueing, running, successful] the third read and those after it get successful.
      // Without a script the answer is undefined, so a test that reaches a status read must supply
      // one.
      return statuses.length > 1 ? statuses.shift() : statuses[0];
    },
  } as unknown as GetAddToTrackingStatus;
  const eventService = {
    sendEventWithParams: async (name: string, parameters: unknown) => {
      events.push([name, parameters]);
    },
  } as unknown as EventService;
  const bloc = new SearchBloc(add, status, eventService);
  const states: SearchState[] = [];
  bloc.stream.listen((state) => {
    states.push(state);
    // As the page does: a started command is followed.
    if (state instanceof WaitingOnStatus) bloc.add(new GetStatusAddToTracingEvent(state.uuid));
  });
  return { bloc, sent, reads, events, states };
}

/**
 * The Either is right even for StatusEnum.error: the read succeeded, though the command it tells
 * of did not.
 */
const status = (value: StatusEnum | undefined, more: { packageId?: number; errors?: ErrorItemModel[] } = {}) =>
  right<StatusModel, Failure>(new StatusModel({ status: value, ...more }));
const errorItem = (code?: string) => new ErrorItemModel('/package_no', undefined, undefined, code);

describe('SearchBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The limits 7 and 34 are both allowed, so the rows sit on each side of them: 6 and 35 are
  // refused, 7 and 34 are sent. Seven blanks pass because nothing is trimmed. An undefined third
  // column means the number is sent.
  it.each<[string, string, SearchState | undefined]>([
    ['an empty number', '', new SearchError(ErrorType.empty)],
    ['6 characters', '123456', new SearchError(ErrorType.incorrectLength)],
    ['35 characters', 'A'.repeat(35), new SearchError(ErrorType.incorrectLength)],
    ['7 characters', '1234567', undefined],
    ['34 characters', 'A'.repeat(34), undefined],
    ['seven blanks', '       ', undefined],
  ])('checks the length of %s before sending', async (_name, number, refused) => {
    const { bloc, sent, states } = setUp({ statuses: [status(StatusEnum.successful, { packageId: 5 })] });
    bloc.add(new AddToTrackingEvent(number, ''));
    await vi.advanceTimersByTimeAsync(0);
    if (refused) {
      // Loading comes first even for a refused number, because the bloc emits it before the
      // checks.
      expect(states).toEqual([new Loading(), refused]);
      expect(sent).toEqual([]);
    } else {
      expect(sent.map((params) => params.request.toJson())).toEqual([{ package_no: number, name: '' }]);
    }
  });

  // Each row gives the status answers, the last state and the outcome reported. A parcel already
  // tracked has an error status, yet it opens the parcel and counts as complete.
  it.each<[string, Either<Failure, StatusModel>[], SearchState, string]>([
    ['a successful command', [status(StatusEnum.successful, { packageId: 880291 })], new Loaded(880291), 'complete'],
    [
      'a parcel already tracked',
      [status(StatusEnum.error, { packageId: 42, errors: [errorItem('package_already_exists_in_tracking')] })],
      new Loaded(42),
      'complete',
    ],
    [
      'a parcel already among the own ones',
      [status(StatusEnum.error, { errors: [errorItem('package_already_exists_in_sent')] })],
      new SearchError(ErrorType.packageAlreadyExistsInSent),
      'failed',
    ],
    [
      'an error without items',
      [status(StatusEnum.error, { errors: [] })],
      new SearchError(ErrorType.unexpected),
      'failed',
    ],
    ['success without a parcel id', [status(StatusEnum.successful)], new SearchError(ErrorType.unexpected), 'failed'],
    [
      'a pending command that then succeeds',
      [status(StatusEnum.queueing), status(StatusEnum.running), status(StatusEnum.successful, { packageId: 7 })],
      new Loaded(7),
      'complete',
    ],
  ])('%s', async (_name, statuses, last, outcome) => {
    const { bloc, events, states } = setUp({ statuses });
    bloc.add(new AddToTrackingEvent('DHL000646162037', 'Prezent'));
    // The longest row is read at 0, 1000 and 2000 ms, well within this advance.
    await vi.advanceTimersByTimeAsync(5000);
    expect(states.at(-1)).toEqual(last);
    // One event for each command, however many reads it took.
    expect(events).toEqual([['app_add_tracking', { status: outcome }]]);
  });

  // A failed read ends the command at once, without another try. The text 'Failed host lookup' is
  // dropped, because the bloc passes on just the type here.
  it.each<[string, Failure, SearchState]>([
    [
      'no connection',
      new ServerFailure(ErrorType.noInternet, 'Failed host lookup'),
      new SearchError(ErrorType.noInternet),
    ],
    ['a failed status read', new ServerFailure(), new SearchError(ErrorType.unexpected)],
  ])('a status request that fails with %s ends in an error without a message', async (_name, failure, last) => {
    const { bloc, states } = setUp({ statuses: [left(failure)] });
    bloc.add(new AddToTrackingEvent('DHL000646162037', ''));
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toEqual(last);
  });

  // Unlike a failed status read, a refused start hands its message to the state.
  it('a refused start keeps the server message', async () => {
    const { bloc, states } = setUp({ start: left(new ServerFailure(ErrorType.incorrectValue, 'Zły numer')) });
    bloc.add(new AddToTrackingEvent('DHL000646162037', ''));
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toEqual(new SearchError(ErrorType.incorrectValue, 'Zły numer'));
  });

  it('asks once a second, gives up at the bound, and stops when closed', async () => {
    const { bloc, reads, states } = setUp({ statuses: [status(StatusEnum.running)] });
    bloc.add(new AddToTrackingEvent('DHL000646162037', ''));
    await vi.advanceTimersByTimeAsync(2500);
    // Reads fall at 0, 1000 and 2000 ms.
    expect(reads).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(60_000);
    // The 31st read comes at 30 000 ms and its pending answer ends the polling, so the remaining
    // half minute adds none.
    expect(reads).toHaveLength(31);
    expect(states.at(-1)).toEqual(new SearchError(ErrorType.unexpected));

    const second = setUp({ statuses: [status(StatusEnum.running)] });
    second.bloc.add(new AddToTrackingEvent('DHL000646162037', ''));
    await vi.advanceTimersByTimeAsync(1500);
    // Reads at 0 and 1000 ms are done; the one due at 2000 ms is still waiting, and closing has to
    // drop it.
    await second.bloc.close();
    const count = second.reads.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(second.reads).toHaveLength(count);
  });

  it('an edit of the number clears the error', async () => {
    const { bloc, states } = setUp();
    bloc.add(new ClearFieldEvent());
    await vi.advanceTimersByTimeAsync(0);
    // The edit gives a single state, with no Loading before it.
    expect(states).toEqual([new ClearFieldAfterError()]);
  });
});
