/*
 * Wraps a point search as a use case: the caller packs a request into the params, and the call
 * hands that request unchanged to the repository and returns its Either as it is.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { PointListModel } from '@/models/point-list-model';
import type { PointListRequest } from '@/models/point-list-request';
import type { PointListRepository } from '../repositories/point-list-repository';

export class FetchPointListParams extends Equatable {
  constructor(readonly request: PointListRequest) {
    super();
  }

  /**
   * The request is the one value these params offer for comparison, so a field added later belongs
   * here too.
   */
  get props(): readonly unknown[] {
    return [this.request];
  }
}

/** Pickup points and machines around a centre, filtered by carrier, point type and kind. */
export class FetchPointList extends UseCase<PointListModel, FetchPointListParams> {
  constructor(private readonly repository: PointListRepository) {
    super();
  }

  call(params: FetchPointListParams): Promise<Either<Failure, PointListModel>> {
    return this.repository.fetchPointList(params.request);
  }
}
