/*
 * Removes several parcels with a single DELETE and hands back the answer as text.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';

/** Removes parcels from the lists. */
export class PackagesActionService {
  constructor(readonly client: AppRestClient) {}

  static create(): PackagesActionService {
    // No reader: the answer stays its text.
    return new PackagesActionService(new AppRestClient({ converter: new ModelConverter<string>() }));
  }

  /**
   * The records go in the JSON body, not the path: ids KL5 and KL6 leave as {"packages": [{"id":
   * "KL5"}, {"id": "KL6"}]}.
   */
  async remove(packages: readonly Readonly<Record<string, string>>[]): Promise<RestResponse<string>> {
    return this.client.send<string>({ method: 'DELETE', path: 'packages', body: { packages } });
  }
}
