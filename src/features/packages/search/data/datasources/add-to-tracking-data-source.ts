import type { StatusModel } from '@/models/status-model';
import type { UuidModel } from '@/models/uuid-model';
import type { AddToTrackingRequestModel } from '../../add-to-tracking-request-model';

/** The add-to-tracking command and its status; throws a ServerException. */
export abstract class AddToTrackingDataSource {
  abstract addToTracking(request: AddToTrackingRequestModel, uuid: string): Promise<UuidModel>;
  abstract getAddToTrackingStatus(uuid: string): Promise<StatusModel>;
}
