import { Bloc } from '@/core/bloc/bloc';
import type { Either } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { MapUtil } from '@/core/utils/map-util';
import { StatusEnum } from '@/models/enum/status-enum';
import type { StatusModel } from '@/models/status-model';
import { newCommandId } from '@/services/command-id';
import {
  type BoxEvent,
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

type Emit = (state: BoxState) => void;

/** Carries out one locker command: sends it, polls its status every second, reports the outcome. */
export class BoxBloc extends Bloc<BoxEvent, BoxState> {
  private positionTimeOut: ReturnType<typeof setTimeout> | undefined;
  private readonly repeats = new Set<ReturnType<typeof setTimeout>>();
  private readonly statusRequests = new Map<string, number>();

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
      const result = await this.openBox.call(
        new OpenBoxParams(newCommandId(), event.packageNo, event.machineCode, event.isCollection, event.position),
      );
      this.started(result, emit, (uuid) =>
        this.add(new GetOpenBoxStatusEvent(uuid, event.packageNo, event.machineCode, event.isCollection)),
      );
    });
    this.on(GetOpenBoxStatusEvent, async (event, emit) => {
      if (event.packageNo === '') {
        emit(new BoxError(ErrorType.empty));
        return;
      }
      emit(new Loading());
      if (!this.countRequest(`box:${event.machineCode}/${event.packageNo}/${event.uuid}`, emit)) return;
      const result = await this.getOpenBoxStatus.call(
        new GetOpenBoxStatusParams(event.uuid, event.packageNo, event.machineCode, event.isCollection),
      );
      this.followed(result, emit, () => this.add(event));
    });
    this.on(OpenHidingPlaceEvent, async (event, emit) => {
      emit(new Loading());
      const result = await this.openHidingPlace.call(new OpenHidingPlaceParams(newCommandId(), event.request));
      this.started(result, emit, (uuid) => this.add(new GetOpenHidingPlaceStatusEvent(uuid)));
    });
    this.on(GetOpenHidingPlaceStatusEvent, async (event, emit) => {
      emit(new Loading());
      if (!this.countRequest(`order:${event.uuid}`, emit)) return;
      const result = await this.getOpenHidingPlaceStatus.call(new GetOpenHidingPlaceStatusParams(event.uuid));
      this.followed(result, emit, () => this.add(event));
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

  /** The command was sent: its status is read under the id the server answered. */
  private started(
    result: Either<Failure, { uuid?: string }> | undefined,
    emit: Emit,
    poll: (uuid: string) => void,
  ): void {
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
      (failure) => emit(new BoxError(MapUtil.failureToErrorType(failure))),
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

  /** False, with the error emitted, once a command has been asked about too often. */
  private countRequest(key: string, emit: Emit): boolean {
    const count = (this.statusRequests.get(key) ?? 0) + 1;
    this.statusRequests.set(key, count);
    if (count <= maxStatusRequests) return true;
    emit(new BoxError(ErrorType.unexpected));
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
