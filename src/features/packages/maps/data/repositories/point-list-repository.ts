/*
 * Lets the use case depend on a search that answers with an Either, whatever data source stands
 * behind it.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { PointListModel } from '@/models/point-list-model';
import type { PointListRequest } from '@/models/point-list-request';

export abstract class PointListRepository {
  abstract fetchPointList(request: PointListRequest): Promise<Either<Failure, PointListModel>>;
}
