/*
 * Runs the three steps of the order confirmation, each started by its own event: payment status,
 * order command, ordered parcels. Each handler emits a loading state, awaits one use case and
 * folds its Either into a result or an error state. The steps are not chained here, so whoever
 * listens to the states has to add the next event. Both polls share one abort signal, which ends
 * them when the bloc closes.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { ErrorType } from '@/core/error/error-type';
import { Logger } from '@/core/logging/logger';
import { MapUtil } from '@/core/utils/map-util';
import { FetchOrderStatusParams } from '@/core/webview/fetch-order-status-params';
import { type FetchPackages, FetchPackagesParams } from '@/features/packages/data/usecases/fetch-packages';
import {
  paymentRefusedMessage,
  paymentStillPendingMessage,
} from '@/features/packages/summary/data/datasources/payments-data-source';
import {
  type FetchPaymentStatus,
  FetchPaymentStatusParams,
} from '@/features/packages/summary/data/usecases/fetch-payment-status';
import { orderStillRunningMessage } from './data/datasources/order-data-source';
import type { FetchOrderStatus } from './data/usecases/fetch-order-status';
import {
  FetchOrderStatusEvent,
  FetchPackagesEvent,
  FetchPaymentStatusEvent,
  type OrderConfirmationEvent,
} from './order-confirmation-event';
import {
  Error as ConfirmationError,
  Initial,
  Loaded,
  Loading,
  type OrderConfirmationState,
  OrderLoaded,
  OrderStillRunning,
  PaymentRefused,
  PaymentStatusLoaded,
  PaymentStillPending,
  StatusLoading,
} from './order-confirmation-state';

const log = new Logger('OrderConfirmationBloc');

/** The order confirmation: the payment status, then the order command, then the ordered parcels. */
export class OrderConfirmationBloc extends Bloc<OrderConfirmationEvent, OrderConfirmationState> {
  // Both polls belong to this holder: closing it stops them before their next request.
  private readonly owner = new AbortController();

  constructor(
    private readonly fetchPackages: FetchPackages,
    private readonly fetchOrderStatus: FetchOrderStatus,
    private readonly fetchPaymentStatus: FetchPaymentStatus,
  ) {
    super(new Initial());

    this.on(FetchPaymentStatusEvent, (event, emit) =>
      guarded(emit, async () => {
        emit(new StatusLoading());
        // The params are rebuilt to carry this bloc's signal; an owner set in the event's params
        // is not used.
        const result = await this.fetchPaymentStatus.call(
          new FetchPaymentStatusParams(event.params.billId, this.owner.signal),
        );
        result.fold(
          (failure) => {
            // Pending and refused payments arrive as failures and are told apart by their message
            // alone, so these constants must be the very texts the data source uses. Other
            // failures go to the general error state.
            if (failure.message === paymentStillPendingMessage) emit(new PaymentStillPending());
            else if (failure.message === paymentRefusedMessage) emit(new PaymentRefused());
            else emit(new ConfirmationError(MapUtil.failureToErrorType(failure)));
          },
          (status) => emit(new PaymentStatusLoaded(status)),
        );
      }),
    );

    this.on(FetchOrderStatusEvent, (event, emit) =>
      guarded(emit, async () => {
        emit(new Loading());
        // As for the payment, the bloc's own signal replaces any owner in the event.
        const result = await this.fetchOrderStatus.call(
          new FetchOrderStatusParams(event.params.uuid, event.params.billId, this.owner.signal),
        );
        // A command still running after the last check is also a Left, known by its message; it
        // gets its own state, so the page need not show it as an error.
        result.fold(
          (failure) =>
            emit(
              failure.message === orderStillRunningMessage
                ? new OrderStillRunning()
                : new ConfirmationError(MapUtil.failureToErrorType(failure)),
            ),
          (order) => emit(new OrderLoaded(order)),
        );
      }),
    );

    this.on(FetchPackagesEvent, (event, emit) =>
      guarded(emit, async () => {
        emit(new Loading());
        // A single request without polling, so no signal is passed. The use case takes ids as
        // strings: 880300 becomes '880300'.
        const result = await this.fetchPackages.call(
          new FetchPackagesParams({ packagesIds: event.packageIds.map(String), packagesType: event.packagesTypes }),
        );
        result.fold(
          (failure) => emit(new ConfirmationError(MapUtil.failureToErrorType(failure))),
          (packages) => emit(new Loaded(packages)),
        );
      }),
    );
  }

  protected override async onClose(): Promise<void> {
    // An aborted controller cannot be reset, so this bloc cannot poll again afterwards.
    this.owner.abort();
  }
}

/**
 * The last net for a step: expected failures come back as a Left, while anything thrown in the
 * step, also while folding the result, is logged and ends as an unexpected error instead of
 * leaving the page loading.
 */
async function guarded(emit: Emitter<OrderConfirmationState>, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.warning(`Confirmation step failed: ${String(error)}`);
    emit(new ConfirmationError(ErrorType.unexpected));
  }
}
