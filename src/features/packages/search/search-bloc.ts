/*
 * Runs the add-to-tracking command in two steps. The add event checks the number, sends it under a
 * new command id and emits WaitingOnStatus with the uuid from the answer. The listener must then
 * add the first status event; after that, pending answers schedule the next read from here. Reads
 * are counted for each uuid to bound the polling, and scheduled ones are kept so that closing can
 * cancel them. The outcome is Loaded or Error.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ErrorType } from '@/core/error/error-type';
import { MapUtil } from '@/core/utils/map-util';
import { StatusEnum } from '@/models/enum/status-enum';
import { newCommandId } from '@/services/command-id';
import { boundedStatusRequests, statusPollIntervalMs } from '@/services/command-status-poller';
import type { EventService } from '@/services/events/event-service';
import { EventStatus } from '@/services/events/event-status';
import { AddToTrackingRequestModel } from './add-to-tracking-request-model';
import { type AddToTracking, AddToTrackingParams } from './data/usecases/add-to-tracking';
import { type GetAddToTrackingStatus, ParamsStatus } from './data/usecases/get-add-to-tracking-status';
import {
  type AddToTrackingBaseEvent,
  AddToTrackingEvent,
  ClearFieldEvent,
  GetStatusAddToTracingEvent,
} from './search-event';
import {
  ClearFieldAfterError,
  Initial,
  Loaded,
  Loading,
  Error as SearchError,
  type SearchState,
  WaitingOnStatus,
} from './search-state';

/**
 * Both bounds are themselves allowed lengths.
 */
export const minPackageNoLength = 7;
export const maxPackageNoLength = 34;
const alreadyTracked = 'package_already_exists_in_tracking';

/** Adds another service's parcel to the account's tracked parcels and follows the command. */
export class SearchBloc extends Bloc<AddToTrackingBaseEvent, SearchState> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly requests = new Map<string, number>();

  constructor(
    private readonly addToTracking: AddToTracking,
    private readonly getAddToTrackingStatus: GetAddToTrackingStatus,
    private readonly events?: EventService,
  ) {
    super(new Initial());

    this.on(AddToTrackingEvent, async (event, emit) => {
      emit(new Loading());
      // The number is taken exactly as typed: blanks count, nothing is trimmed.
      if (event.packageNo.length === 0) {
        emit(new SearchError(ErrorType.empty));
        return;
      }
      if (event.packageNo.length < minPackageNoLength || event.packageNo.length > maxPackageNoLength) {
        emit(new SearchError(ErrorType.incorrectLength));
        return;
      }
      // Each add event gets a new id, so pressing the button again is another command.
      const answer = await this.addToTracking.call(
        new AddToTrackingParams(newCommandId(), new AddToTrackingRequestModel(event.packageNo, event.name)),
      );
      answer.fold(
        (failure) => emit(new SearchError(MapUtil.failureToErrorType(failure), failure.message)),
        (uuid) => emit(new WaitingOnStatus(uuid.uuid ?? '')),
      );
    });

    this.on(GetStatusAddToTracingEvent, async (event, emit) => {
      // Counted before the request goes out, so the first read has count 1.
      const count = (this.requests.get(event.uuid) ?? 0) + 1;
      this.requests.set(event.uuid, count);
      const answer = await this.getAddToTrackingStatus.call(new ParamsStatus(event.uuid));
      emit(new Loading());
      if (answer.isLeft()) {
        // Just the type is passed on, and no further read is scheduled.
        emit(new SearchError(MapUtil.failureToErrorType(answer.value)));
        return;
      }
      const status = answer.value;
      if (status.status === StatusEnum.queueing || status.status === StatusEnum.running) {
        // Checked for pending answers alone: with a bound of 31, the 31st pending answer gives up,
        // while a final answer on that same read is still used.
        if (count >= boundedStatusRequests) {
          emit(new SearchError(ErrorType.unexpected));
          this.send(EventStatus.failed);
          return;
        }
        this.later(() => this.add(new GetStatusAddToTracingEvent(event.uuid)));
        return;
      }
      // The first error alone decides the outcome; a missing or empty list gives undefined.
      const first = status.errors?.[0];
      // An already tracked parcel is an error to the server, but the wanted result holds, so it
      // goes the way of success.
      const tracked = status.status === StatusEnum.successful || first?.code === alreadyTracked;
      if (tracked) {
        // Without a parcel id there is nothing to open: parcel 0 would be someone else's or nobody's.
        if (status.packageId === undefined) {
          emit(new SearchError(ErrorType.unexpected));
          this.send(EventStatus.failed);
          return;
        }
        emit(new Loaded(status.packageId));
        this.send(EventStatus.complete);
        return;
      }
      // For example, package_already_exists_in_sent becomes packageAlreadyExistsInSent, for which
      // the page has a text.
      emit(
        new SearchError(
          first === undefined ? ErrorType.unexpected : MapUtil.findErrorTypeByString(first.code, { path: first.path }),
        ),
      );
      this.send(EventStatus.failed);
    });

    this.on(ClearFieldEvent, (_event, emit) => {
      emit(new ClearFieldAfterError());
    });
  }

  private send(status: EventStatus): void {
    // Without an event service the optional chain stops before the call; a rejected send is
    // swallowed so that reporting cannot disturb the command.
    void this.events?.sendEventWithParams('app_add_tracking', { status }).catch(() => {});
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, so onClose clears just those still waiting.
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, statusPollIntervalMs);
    this.timers.add(timer);
  }

  protected override async onClose(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
