/*
 * Contract for sending a withdrawal order under an id that the caller supplies.
 */
import type { RefundRequestModel } from '@/models/refund-request-model';
import type { UuidModel } from '@/models/uuid-model';

export abstract class RefundRequestDataSource {
  abstract refund(request: RefundRequestModel, uuid: string): Promise<UuidModel>;
}
