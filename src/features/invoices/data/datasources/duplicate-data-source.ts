/*
 * Contract for ordering a duplicate; the result is bare, so failures must reject.
 */
import type { DuplicateRequestModel } from '@/models/duplicate-request-model';
import type { UuidModel } from '@/models/uuid-model';

export abstract class DuplicateDataSource {
  abstract createDuplicate(uuid: string, request: DuplicateRequestModel): Promise<UuidModel>;
}
