import type { PointListModel } from '@/models/point-list-model';
import type { PointListRequest } from '@/models/point-list-request';

/** Pickup points and machines around a centre. */
export abstract class PointListDataSource {
  abstract fetchPointList(request: PointListRequest): Promise<PointListModel>;
}
