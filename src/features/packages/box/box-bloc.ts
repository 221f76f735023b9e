import { Bloc } from '@/core/bloc/bloc';
import type { Either } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { UnavailableFailure } from '@/core/error/unavailable-failure';
import { MapUtil } from '@/core/utils/map-util';
import { StatusEnum } from '@/models/enum/status-enum';
import type { StatusModel } from '@/models/status-model';
import { newCommandId } from '@/services/command-id';
import {
  type BoxEvent,
  CheckStatusAgainEvent,
  GetOpenBoxStatusEvent,
  GetOpenHidingPlaceStatusEvent,
  InitNewPackageEvent,
  NextPackageEvent,
  OpenBoxEvent,
  OpenHidingPlaceEvent,
  PositionNotDeterminedEvent,
  SearchingPositionTimeOutEvent,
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
import { type GetOpenBoxStatus, GetOpenBoxStatusParams } from './data/usecases/get-open-box-status';
import {
  type GetOpenHidingPlaceStatus,
  GetOpenHidingPlaceStatusParams,
} from './data/usecases/get-open-hiding-place-status';
import { type OpenBox, OpenBoxParams } from './data/usecases/open-box';
import { type OpenHidingPlace, OpenHidingPlaceParams } from './data/usecases/open-hiding-place';

export const statusIntervalMs = 1000;
export const positionTimeOutMs = 15_000;
/** Three minutes of one-second polls: a machine that has not answered by then will not. */
export const maxStatusRequests = 180;
/** The same bound in time, so that slow or hanging reads cannot stretch it. */
export const maxStatusPollMs = maxStatusRequests * statusIntervalMs;

interface Poll {
  requests: number;
  readonly startedAt: number;
}

type Emit = (state: BoxState) => void;

/** A use case that throws ends like one that answers nothing. */
async function attempt<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}

/** Carries out one locker command: sends it, polls its status every second, reports the outcome. */
export class BoxBloc extends Bloc<BoxEvent, BoxState> {
  private positionTimeOut: ReturnType<typeof setTimeout> | undefined;
  private readonly repeats = new Set<ReturnType<typeof setTimeout>>();
  private readonly polls = new Map<string, Poll>();
  /** The status event of the last command, asked again by "check again". */
  private lastPoll: BoxEvent | undefined;
  /**
   * The command whose answer never came (no connection, a server failure): the same command sent
   * again goes under its id, so the machine runs it once. Any answer frees it.
   */
  private unanswered: { readonly intent: string; readonly uuid: string } | undefined;

  constructor(
    private readonly openBox: OpenBox,
    private readonly getOpenBoxStatus: GetOpenBoxStatus,
    private readonly getOpenHidingPlaceStatus: GetOpenHidingPlaceStatus,
    private readonly openHidingPlace: OpenHidingPlace,
  ) {
    super(new Initial());

    this.on(OpenBoxEvent, async (event, emit) => {
      if (event.packageNo === '') {
        emit(new BoxError(ErrorType.empty));
        return;
      }
      emit(new Loading());
      const intent = `parcel|${event.machineCode}|${event.packageNo}|${event.isCollection}`;
      const uuid = this.commandId(intent);
      const result = await attempt(() =>
        this.openBox.call(
          new OpenBoxParams(uuid, event.packageNo, event.machineCode, event.isCollection, event.position),
        ),
      );
      this.started(uuid, result, emit, (uuid) =>
        this.add(new GetOpenBoxStatusEvent(uuid, event.packageNo, event.machineCode, event.isCollection)),
      );
    });
    this.on(GetOpenBoxStatusEvent, async (event, emit) => {
      if (event.packageNo === '') {
        emit(new BoxError(ErrorType.empty));
        return;
      }
      emit(new Loading());
      const key = `box:${event.machineCode}/${event.packageNo}/${event.uuid}`;
      this.lastPoll = event;
      if (!this.countRequest(key, emit)) return;
      const result = await this.getOpenBoxStatus.call(
        new GetOpenBoxStatusParams(event.uuid, event.packageNo, event.machineCode, event.isCollection),
      );
      this.followed(result, emit, () => this.add(event));
    });
    this.on(OpenHidingPlaceEvent, async (event, emit) => {
      emit(new Loading());
      // The same order from another spot is the same order.
      const { latitude: _latitude, longitude: _longitude, ...order } = event.request.toJson();
      const uuid = this.commandId(`order|${JSON.stringify(order)}`);
      const result = await attempt(() => this.openHidingPlace.call(new OpenHidingPlaceParams(uuid, event.request)));
      this.started(uuid, result, emit, (uuid) => this.add(new GetOpenHidingPlaceStatusEvent(uuid)));
    });
    this.on(GetOpenHidingPlaceStatusEvent, async (event, emit) => {
      emit(new Loading());
      this.lastPoll = event;
      if (!this.countRequest(`order:${event.uuid}`, emit)) return;
      const result = await this.getOpenHidingPlaceStatus.call(new GetOpenHidingPlaceStatusParams(event.uuid));
      this.followed(result, emit, () => this.add(event));
    });

    this.on(CheckStatusAgainEvent, () => {
      const poll = this.lastPoll;
      if (!poll) return;
      // A new bound for the same command: it is asked about, never sent again.
      this.polls.clear();
      this.add(poll);
    });

    this.on(PositionNotDeterminedEvent, (_event, emit) => {
      emit(new SearchingPosition());
      this.cancelPositionTimeOut();
      this.positionTimeOut = setTimeout(() => {
        this.positionTimeOut = undefined;
        this.add(new SearchingPositionTimeOutEvent());
      }, positionTimeOutMs);
    });
    this.on(SearchingPositionTimeOutEvent, (_event, emit) => emit(new SearchingPositionTimeOut()));
    this.on(StopSearchingPositionTimeOutEvent, () => this.cancelPositionTimeOut());

    this.on(NextPackageEvent, (event, emit) => emit(new AskAboutNextPackage(event.packageNo)));
    this.on(InitNewPackageEvent, (event, emit) => emit(new Initial(event.packageNo)));
    this.on(ShowEndScreenEvent, (_event, emit) => emit(new EndScreen()));
  }

  /** A new id, or the one of the same command whose answer never came. */
  private commandId(intent: string): string {
    const uuid = this.unanswered?.intent === intent ? this.unanswered.uuid : newCommandId();
    this.unanswered = { intent, uuid };
    return uuid;
  }

  /** The command was sent: its status is read under the id the server answered. */
  private started(
    uuid: string,
    result: Either<Failure, { uuid?: string }> | undefined,
    emit: Emit,
    poll: (uuid: string) => void,
  ): void {
    const lost = !result || (result.isLeft() && result.value instanceof UnavailableFailure);
    if (!lost && this.unanswered?.uuid === uuid) this.unanswered = undefined;
    if (!result) {
      emit(new BoxError(ErrorType.unexpected));
      return;
    }
    result.fold(
      (failure) => emit(new BoxError(MapUtil.failureToErrorType(failure), failure.message)),
      (answer) => poll(answer.uuid ?? ''),
    );
  }

  private followed(result: Either<Failure, StatusModel> | undefined, emit: Emit, again: () => void): void {
    if (!result) {
      emit(new BoxError(ErrorType.unexpected));
      return;
    }
    result.fold(
      // A failed read says nothing of the compartment: it is read again within the bound.
      () => this.later(again),
      (answer) => {
        switch (answer.status) {
          case StatusEnum.running:
          case StatusEnum.queueing:
            this.later(again);
            return;
          case StatusEnum.successful:
            emit(new Loaded());
            return;
          default: {
            const first = answer.errors?.[0];
            emit(new BoxError(MapUtil.findErrorTypeByString(first?.code ?? first?.details)));
          }
        }
      },
    );
  }

  /**
   * False once a command has been asked about too often or too long: its outcome is then not
   * known, which is told as such, never as a failure.
   */
  private countRequest(key: string, emit: Emit): boolean {
    const poll = this.polls.get(key) ?? { requests: 0, startedAt: Date.now() };
    poll.requests += 1;
    this.polls.set(key, poll);
    if (poll.requests <= maxStatusRequests && Date.now() - poll.startedAt < maxStatusPollMs) return true;
    emit(new StillChecking());
    return false;
  }

  private later(run: () => void): void {
    if (this.isClosed) return;
    const timer = setTimeout(() => {
      this.repeats.delete(timer);
      if (!this.isClosed) run();
    }, statusIntervalMs);
    this.repeats.add(timer);
  }

  private cancelPositionTimeOut(): void {
    if (this.positionTimeOut !== undefined) clearTimeout(this.positionTimeOut);
    this.positionTimeOut = undefined;
  }

  protected override async onClose(): Promise<void> {
    this.cancelPositionTimeOut();
    for (const timer of this.repeats) clearTimeout(timer);
    this.repeats.clear();
  }
}
