/*
 * Fetches the payment channels' images with one GET that takes no parameters. The converter is
 * named in the request, so the client is created without one.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { OrderedResponseConverter } from '@/core/network/ordered-response-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { PaymentChannelsImagesModel } from '@/models/payment-channels-images-model';

/**
 * Built once for the module, so every instance of the service shares it.
 */
const imagesAnswer = OrderedResponseConverter.of(PaymentChannelsImagesModel.fromJson);

/** Server configuration: the payment channels' logos. */
export class ConfigurationService {
  constructor(readonly client: AppRestClient) {}

  static create(): ConfigurationService {
    return new ConfigurationService(new AppRestClient());
  }

  async fetchImages(): Promise<RestResponse<PaymentChannelsImagesModel>> {
    return this.client.send({
      method: 'GET',
      path: 'configuration/payment-channels-images',
      responseConverter: imagesAnswer,
    });
  }
}
