/*
 * Passes a point search on to the data source and turns its outcome into an Either, so callers get
 * a failure as a value.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { guarded } from '@/core/error/guarded';
import type { PointListModel } from '@/models/point-list-model';
import type { PointListRequest } from '@/models/point-list-request';
import type { PointListDataSource } from '../datasources/point-list-data-source';
import { PointListRepository } from './point-list-repository';

export class PointListRepositoryImpl extends PointListRepository {
  constructor(private readonly dataSource: PointListDataSource) {
    super();
  }

  // The failure carries the kind alone.
  fetchPointList(request: PointListRequest): Promise<Either<Failure, PointListModel>> {
    // The call is wrapped in a function so that it starts inside guarded.
    return guarded(() => this.dataSource.fetchPointList(request), { withMessage: false });
  }
}
