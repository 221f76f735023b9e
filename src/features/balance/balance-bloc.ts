import { Bloc } from '@/core/bloc/bloc';
import { ConnectionFailure } from '@/core/error/connection-failure';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { HOST_LOOKUP_PREFIX } from '@/core/error/socket-exception';
import { isJsonObject } from '@/core/json/json';
import { Logger } from '@/core/logging/logger';
import type { Subscription } from '@/core/stream/stream';
import { MapUtil } from '@/core/utils/map-util';
import { RefundRequestModel } from '@/models/refund-request-model';
import { RefundSuccessEventModel } from '@/models/refund-success-event-model';
import type { SocketIoClient } from '@/services/socket/socket-io-client';
import {
  type BalanceEvent,
  CheckRefundEvent,
  ClearFilterEvent,
  FetchTransferHistoryEvent,
  RefundErrorEvent,
  RefundEvent,
  RefundSuccessEvent,
  ReturnToBalanceEvent,
  SetupFilterEvent,
  ShowPaymentStatusEvent,
} from './balance-event';
import {
  Error as BalanceError,
  type BalanceState,
  ClearFilter,
  Initial,
  Loaded,
  Loading,
  PaymentStatusShow,
  RefundChecked,
  RefundError,
  RefundSuccess,
  SetupFilter,
} from './balance-state';
import { RefundFieldFailure } from './data/repositories/refund-field-failure';
import { type CheckRefund, CheckRefundParams } from './data/usecases/check-refund';
import { type FetchBalanceHistory, FetchBalanceHistoryParams } from './data/usecases/fetch-balance-history';
import { type Refund, RefundParams } from './data/usecases/refund';

const log = new Logger('BalanceBloc');

/**
 * The balance page's app-wide state holder: history pages, the withdrawal check and order, the
 * filter and top-up results handed to the cards, and the withdrawal result from the real-time
 * channel. Closing it (sign-out, a company switch) stops hearing the channel.
 */
export class BalanceBloc extends Bloc<BalanceEvent, BalanceState> {
  private readonly realtime: Subscription | undefined;
  private orders = 0;
  private checks = 0;

  constructor(
    private readonly fetchBalanceHistory: FetchBalanceHistory,
    private readonly checkRefund: CheckRefund,
    private readonly refund: Refund,
    socketIoClient: SocketIoClient,
  ) {
    super(new Initial());

    this.realtime = socketIoClient.onTransferRefund((text) => {
      if (text === undefined) this.add(new RefundErrorEvent());
      else this.add(new RefundSuccessEvent(readResult(text)));
    });

    this.on(FetchTransferHistoryEvent, async (event, emit) => {
      emit(new Loading());
      const answer = await this.fetchBalanceHistory.call(
        new FetchBalanceHistoryParams({
          page: event.page,
          items: event.items,
          balanceEffect: event.balanceEffect,
          dateStart: event.dateStart,
          dateEnd: event.dateEnd,
        }),
      );
      const filter = { balanceEffect: event.balanceEffect, dateStart: event.dateStart, dateEnd: event.dateEnd };
      answer.fold(
        (failure) =>
          emit(new BalanceError(MapUtil.failureToErrorType(failure), undefined, { page: event.page, filter })),
        (model) => emit(new Loaded(model, event.page, filter)),
      );
    });

    this.on(CheckRefundEvent, async (_event, emit) => {
      // Each check's failure is its own, so a retry that fails again is heard.
      const attempt = ++this.checks;
      const answer = await this.checkRefund.call(CheckRefundParams.instance);
      answer.fold(
        (failure) =>
          emit(new BalanceError(MapUtil.failureToErrorType(failure), undefined, { refundCheck: true, attempt })),
        (model) => emit(new RefundChecked(model)),
      );
    });

    this.on(RefundEvent, async (event, emit) => {
      const commandId = event.commandId;
      const attempt = ++this.orders;
      const answer = await this.refund.call(
        new RefundParams(new RefundRequestModel(event.iban, event.transferCompany), commandId),
      );
      // Success says nothing yet: the result comes over the real-time channel.
      answer.fold(
        (failure) => emit(refundFailure(failure, { commandId, attempt })),
        () => undefined,
      );
    });

    this.on(SetupFilterEvent, (event, emit) => emit(new SetupFilter(event)));
    this.on(ReturnToBalanceEvent, (_event, emit) => emit(new Initial()));
    this.on(ShowPaymentStatusEvent, (event, emit) => emit(new PaymentStatusShow(event.isSuccess)));
    this.on(RefundSuccessEvent, (event, emit) => emit(new RefundSuccess(event.data)));
    this.on(RefundErrorEvent, (_event, emit) => emit(new RefundError()));
    this.on(ClearFilterEvent, (_event, emit) => emit(new ClearFilter()));
  }

  protected override async onClose(): Promise<void> {
    this.realtime?.cancel();
  }
}

/**
 * What a failed withdrawal order tells the sheet. A refusal with the server's words stays an
 * invalid-account error (under the field it names, when it names one); no answer at all may mean
 * the server took the order; a failure without words is the server's.
 */
function refundFailure(failure: Failure, order: { commandId: string; attempt: number }): BalanceError {
  if (failure instanceof ConnectionFailure) {
    const type = failure.message?.startsWith(HOST_LOOKUP_PREFIX) ? ErrorType.noInternet : ErrorType.timeout;
    return new BalanceError(type, undefined, { ...order, outcomeUnknown: true });
  }
  const type = MapUtil.failureToErrorType(failure);
  const message = failure.message?.trim();
  if (type === ErrorType.unexpected || message === undefined || message === '') {
    return new BalanceError(ErrorType.unexpected, undefined, order);
  }
  const field = failure instanceof RefundFieldFailure ? failure.field : undefined;
  return new BalanceError(ErrorType.invalidIban, message, { ...order, field });
}

/**
 * The result data of a success notice. A text that does not read still counts as a success
 * (without invoices), so the withdrawal sheet never waits for ever.
 */
function readResult(text: string) {
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError('not a JSON object');
    return RefundSuccessEventModel.fromJson(json).data;
  } catch (error) {
    log.warning(`withdrawal result does not read: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}
