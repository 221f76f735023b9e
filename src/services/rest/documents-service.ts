/*
 * Sends a document request as a PUT under a uuid the caller supplies and reads the answer as a
 * UuidModel.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { UuidModel } from '@/models/uuid-model';
import { CommandPaths } from './command-paths';
import type { RequestBody } from './rest-support';

/** Prepares the documents of parcels. */
export class DocumentsService {
  constructor(readonly client: AppRestClient) {}

  static create(): DocumentsService {
    return new DocumentsService(new AppRestClient({ converter: new ModelConverter(UuidModel.fromJson) }));
  }

  /**
   * The uuid goes into the path and the body travels as JSON, so CommandPaths.documents(uuid)
   * leaves as /documents-command/ followed by the uuid.
   */
  async fetchDocumentsUrl(body: RequestBody, uuid: string): Promise<RestResponse<UuidModel>> {
    return this.client.send<UuidModel>({ method: 'PUT', path: CommandPaths.documents(uuid), body });
  }
}
