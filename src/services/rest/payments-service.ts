/*
 * Reads the payment channels and the status of a payment. The client has no converter of its own,
 * so each call passes one of the two converters made below.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { OrderedResponseConverter } from '@/core/network/ordered-response-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { pathSegment } from '@/core/utils/path-segment';
import { SummaryPaymentsChannelsModel } from '@/models/summary-payments-channels-model';
import { SummaryPaymentsStatusModel } from '@/models/summary-payments-status-model';

/**
 * Built once when the module loads and shared by all instances of the service.
 */
const channelsAnswer = OrderedResponseConverter.of(SummaryPaymentsChannelsModel.fromJson);
const statusAnswer = OrderedResponseConverter.of(SummaryPaymentsStatusModel.fromJson);

/** Payment channels and the status of a payment. */
export class PaymentsService {
  constructor(readonly client: AppRestClient) {}

  static create(): PaymentsService {
    return new PaymentsService(new AppRestClient());
  }

  async fetchChannels(): Promise<RestResponse<SummaryPaymentsChannelsModel>> {
    return this.client.send({ method: 'GET', path: 'payments/channels', responseConverter: channelsAnswer });
  }

  /**
   * A number is accepted as well as a text: 981 gives payments/981/status. An id that is no single
   * path step rejects the promise before anything is sent.
   */
  async fetchPaymentStatus(id: string | number): Promise<RestResponse<SummaryPaymentsStatusModel>> {
    return this.client.send({
      method: 'GET',
      path: `payments/${pathSegment(id)}/status`,
      responseConverter: statusAnswer,
    });
  }
}
