/*
 * Adapts the data source's promises to Either. Each call goes to guarded as a closure, not as a
 * started promise, so even a throw before the first await happens inside guarded. Arguments and
 * models pass through unchanged, and nothing is cached or retried here.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { guarded } from '@/core/error/guarded';
import type { StatusModel } from '@/models/status-model';
import type { UuidModel } from '@/models/uuid-model';
import type { AddToTrackingRequestModel } from '../../add-to-tracking-request-model';
import type { AddToTrackingDataSource } from '../datasources/add-to-tracking-data-source';
import { AddToTrackingRepository } from './add-to-tracking-repository';

export class AddToTrackingRepositoryImpl extends AddToTrackingRepository {
  constructor(private readonly dataSource: AddToTrackingDataSource) {
    super();
  }

  addToTracking(request: AddToTrackingRequestModel, uuid: string): Promise<Either<Failure, UuidModel>> {
    return guarded(() => this.dataSource.addToTracking(request, uuid));
  }

  getAddToTrackingStatus(uuid: string): Promise<Either<Failure, StatusModel>> {
    return guarded(() => this.dataSource.getAddToTrackingStatus(uuid));
  }
}
