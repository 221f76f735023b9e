import { ErrorListModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import { tryParseJson } from '@/core/json/json';
import type { RestResponse } from '@/core/network/rest-request';
import { errorOfBody } from '@/features/packages/data/datasources/answer-record';
import type { PaymentChannelsImagesModel } from '@/models/payment-channels-images-model';
import type { SummaryModel } from '@/models/summary-model';
import type { SummaryPaymentsChannelsModel } from '@/models/summary-payments-channels-model';
import type { SummaryPaymentsStatusModel } from '@/models/summary-payments-status-model';
import type { SummaryPickupDateModel } from '@/models/summary-pickup-date-model';
import { SummaryPickupDateRequestModel } from '@/models/summary-pickup-date-request-model';
import type { SummaryRegulationsModel } from '@/models/summary-regulations-model';
import type { SummarySendModel } from '@/models/summary-send-model';
import { SummarySendRequestModel } from '@/models/summary-send-request-model';
import {
  boundedStatusRequests,
  CommandPollStopped,
  type PollOwner,
  pollOwnerClosed,
  pollWait,
  statusPollIntervalMs,
} from '@/services/command-status-poller';
import type { ConfigurationService } from '@/services/rest/configuration-service';
import type { PaymentsService } from '@/services/rest/payments-service';
import type { SummaryService } from '@/services/rest/summary-service';
import {
  orderAnswerLostMessage,
  PaymentsDataSource,
  paymentRefusedMessage,
  paymentStillPendingMessage,
  type SendSummaryArguments,
} from './payments-data-source';

function reported(exception: ServerException): ServerException {
  exception.sendMessageToSentry();
  return exception;
}

/**
 * The record of an answer: a success must carry a readable record, any other status is the
 * server's error body; a lost connection is the connection error.
 */
async function recordOf<T>(send: () => Promise<RestResponse<T>>): Promise<T> {
  let response: RestResponse<T>;
  try {
    response = await send();
  } catch (error) {
    throw ServerException.fromError(error);
  }
  if (!response.isSuccessful) throw errorOfBody(response.bodyText);
  if (response.body === undefined) {
    throw reported(new ServerException({ type: ErrorType.unexpected, message: 'Unreadable answer' }));
  }
  return response.body;
}

/** The field errors of a refused order as one JSON text: path to message, a later one winning. */
function fieldErrorsText(bodyText: string): string | undefined {
  let list: ErrorListModel;
  try {
    list = ErrorListModel.fromJson(tryParseJson(bodyText));
  } catch {
    return undefined;
  }
  const errors: Record<string, string | null> = {};
  for (const item of list.errors) {
    if (item.path !== undefined) errors[item.path] = item.message ?? null;
  }
  return JSON.stringify(errors);
}

const paymentPending = 0;
const paymentDone = 2;
const paymentFailed = new Set([3, 4]);

export class PaymentsDataSourceImpl extends PaymentsDataSource {
  constructor(
    private readonly paymentsService: PaymentsService,
    private readonly configurationService: ConfigurationService,
    private readonly summaryService: SummaryService,
  ) {
    super();
  }

  summary(packageIds: readonly string[]): Promise<SummaryModel> {
    return recordOf(() => this.summaryService.fetchSummary(packageIds));
  }

  pickupDate(packageIds: readonly string[]): Promise<SummaryPickupDateModel> {
    return recordOf(() => this.summaryService.fetchPickupDate(new SummaryPickupDateRequestModel(packageIds, 5)));
  }

  regulations(packageIds: readonly string[], channel?: number): Promise<SummaryRegulationsModel> {
    return recordOf(() => this.summaryService.fetchRegulations(packageIds, channel));
  }

  async sendSummary(order: SendSummaryArguments): Promise<SummarySendModel> {
    const body = new SummarySendRequestModel(
      order.packageIds,
      order.confirmedOrders,
      order.acceptedRegulations,
      order.channel,
      order.blikCode,
    );
    // Without a readable answer the order may still have been made: the caller must not take it for
    // a refusal, and tries again only with the same client key.
    const lost = (type: ErrorType | undefined, isConnectionError?: boolean) =>
      reported(new ServerException({ type, message: orderAnswerLostMessage, isConnectionError }));
    let response: Awaited<ReturnType<SummaryService['sendSummary']>>;
    try {
      response = await this.summaryService.sendSummary(body, order.clientKey);
    } catch (error) {
      const exception = ServerException.fromError(error);
      throw lost(exception.type, exception.isConnectionError);
    }
    if (response.isSuccessful && response.body !== undefined) return response.body;
    if (response.isSuccessful || response.status >= 500) {
      throw lost(response.isSuccessful ? ErrorType.unexpected : errorOfBody(response.bodyText).type);
    }
    const fieldErrors = fieldErrorsText(response.bodyText);
    // A body that is no error list (a gateway page) is an unexpected failure, not a refusal.
    if (fieldErrors === undefined) throw errorOfBody(response.bodyText);
    throw reported(new ServerException({ type: ErrorType.summaryNotSent, message: fieldErrors }));
  }

  fetchChannels(): Promise<SummaryPaymentsChannelsModel> {
    return recordOf(() => this.paymentsService.fetchChannels());
  }

  fetchImages(): Promise<PaymentChannelsImagesModel> {
    return recordOf(() => this.configurationService.fetchImages());
  }

  async fetchStatus(billId: string, owner?: PollOwner): Promise<SummaryPaymentsStatusModel> {
    for (let counter = 0; ; counter++) {
      await pollWait(statusPollIntervalMs, owner);
      if (pollOwnerClosed(owner)) throw new CommandPollStopped();
      // A read that fails (no connection, an error status, no readable status) says nothing about
      // the payment: it is read again within the bound, since the user may have paid.
      let code: number | undefined;
      let status: SummaryPaymentsStatusModel | undefined;
      try {
        const response = await this.paymentsService.fetchPaymentStatus(billId);
        status = response.isSuccessful ? response.body : undefined;
        code = status?.statusCode;
      } catch {
        code = undefined;
      }
      if (pollOwnerClosed(owner)) throw new CommandPollStopped();
      if (status !== undefined && code === paymentDone) return status;
      if (code !== undefined && paymentFailed.has(code)) {
        throw reported(new ServerException({ type: ErrorType.unexpected, message: paymentRefusedMessage }));
      }
      if (code !== undefined && code !== paymentPending) {
        // A status word the app does not know ends the poll as a failure, not as silence.
        throw reported(new ServerException({ type: ErrorType.unexpected, message: `Unknown payment status ${code}` }));
      }
      if (counter < boundedStatusRequests - 1) continue;
      throw reported(new ServerException({ message: paymentStillPendingMessage }));
    }
  }
}
