/*
 * Sends a duplicate order through the REST service and returns the response body once it proves to
 * be a UuidModel. A call that throws and a body of another type both end in the exception made by
 * invoiceFailure.
 */
import type { DuplicateRequestModel } from '@/models/duplicate-request-model';
import { UuidModel } from '@/models/uuid-model';
import type { DuplicateService } from '@/services/rest/duplicate-service';
import { DuplicateDataSource } from './duplicate-data-source';
import { invoiceFailure } from './invoice-errors';

export class DuplicateDataSourceImpl extends DuplicateDataSource {
  constructor(private readonly service: DuplicateService) {
    super();
  }

  async createDuplicate(uuid: string, request: DuplicateRequestModel): Promise<UuidModel> {
    let body: unknown;
    try {
      body = (await this.service.createDuplicate(request, uuid)).body;
    } catch (error) {
      throw invoiceFailure(error);
    }
    if (body instanceof UuidModel) return body;
    throw invoiceFailure();
  }
}
