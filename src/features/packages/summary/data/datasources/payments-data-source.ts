import type { PaymentChannelsImagesModel } from '@/models/payment-channels-images-model';
import type { SummaryModel } from '@/models/summary-model';
import type { SummaryPaymentsChannelsModel } from '@/models/summary-payments-channels-model';
import type { SummaryPaymentsStatusModel } from '@/models/summary-payments-status-model';
import type { SummaryPickupDateModel } from '@/models/summary-pickup-date-model';
import type { SummaryRegulationsModel } from '@/models/summary-regulations-model';
import type { SummarySendModel } from '@/models/summary-send-model';
import type { ConfirmedOrder } from '@/models/summary-send-request-model';
import type { PollOwner } from '@/services/command-status-poller';

export interface SendSummaryArguments {
  readonly packageIds: readonly string[];
  readonly confirmedOrders: readonly ConfirmedOrder[];
  readonly acceptedRegulations: readonly string[];
  readonly channel?: number;
  readonly blikCode?: string;
  /** Sent as the request's idempotency key: a repeated order with the same key is made once. */
  readonly clientKey?: string;
}

/**
 * The message of a payment whose state is still not known after the last check: still pending,
 * or its reads failed (not a failed payment).
 */
export const paymentStillPendingMessage = 'Payment still pending';

/**
 * The message of an order whose answer never came (no connection, a gateway's failure): the server
 * may have made it, so only a try with the same client key is safe.
 */
export const orderAnswerLostMessage = 'The order answer was lost';

/** The message of a payment the operator refused (status 3 or 4), told apart from a failed read. */
export const paymentRefusedMessage = 'Payment refused';

/** The checkout's REST exchanges: summary, pickup dates, consents, order, channels, logos, payment status. */
export abstract class PaymentsDataSource {
  abstract summary(packageIds: readonly string[]): Promise<SummaryModel>;
  abstract pickupDate(packageIds: readonly string[]): Promise<SummaryPickupDateModel>;
  abstract regulations(packageIds: readonly string[], channel?: number): Promise<SummaryRegulationsModel>;
  abstract sendSummary(order: SendSummaryArguments): Promise<SummarySendModel>;
  abstract fetchChannels(): Promise<SummaryPaymentsChannelsModel>;
  abstract fetchImages(): Promise<PaymentChannelsImagesModel>;
  /** Polls until the payment is done or failed; closing the owner stops it. */
  abstract fetchStatus(billId: string, owner?: PollOwner): Promise<SummaryPaymentsStatusModel>;
}
