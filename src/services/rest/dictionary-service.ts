/*
 * Fetches the carrier dictionary with a parameterless GET; the converter that create() puts on the
 * client turns the answer into a DictionaryModel.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { DictionaryModel } from '@/models/dictionary-model';

/** The carrier dictionary. */
export class DictionaryService {
  constructor(readonly client: AppRestClient) {}

  /**
   * getDictionary names no converter itself, so a client built elsewhere must already carry this
   * one.
   */
  static create(): DictionaryService {
    return new DictionaryService(new AppRestClient({ converter: new ModelConverter(DictionaryModel.fromJson) }));
  }

  async getDictionary(): Promise<RestResponse<DictionaryModel>> {
    return this.client.send<DictionaryModel>({ method: 'GET', path: 'configuration/dictionary' });
  }
}
