/*
 * Asks the server for the form configuration that fits the current shipment, by handing one POST
 * description to a shared call runner that sends it, checks the status and decodes the body.
 */
import type { Links } from '@/core/data/links';
import type { AppHttpClient } from '@/core/network/app-http-client';
import type { CreatePackageModel } from '@/models/create-package-model';
import { type FormConfigurationModel, formConfigurationModelFromJson } from '@/models/form-configuration-model';
import { FormViewPackageModel, formViewPackageModelToJson } from '@/models/form-view-package-model';
import { AddPackageFormConfigurationDataSource } from './add-package-form-configuration-data-source';
import { FormServerCall } from './form-server-call';

export class AddPackageFormConfigurationDataSourceImpl extends AddPackageFormConfigurationDataSource {
  private readonly call: FormServerCall;

  constructor(links: Links, http: AppHttpClient) {
    super();
    this.call = new FormServerCall(links, http);
  }

  /**
   * The shipment is wrapped under a `package` key. A refusal is thrown with a path-to-message map,
   * so the form can place the texts by field.
   */
  getFormConfiguration(model: CreatePackageModel): Promise<FormConfigurationModel> {
    return this.call.run({
      method: 'POST',
      path: '/packages/form/view',
      body: formViewPackageModelToJson(new FormViewPackageModel(model)),
      success: 200,
      errorForm: 'fieldMessages',
      decode: formConfigurationModelFromJson,
    });
  }
}
