/*
 * Reads the inventory list through the repository. The optional filters travel in the params, and
 * the answer comes back as the repository's Either, unchanged.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { InventoryFiltersModel } from '@/models/inventory-filters-model';
import type { InventoryListModel } from '@/models/inventory-list-model';
import type { WarehouseRepository } from '../repositories/warehouse-repository';

export class GetInventoryListParams extends Equatable {
  constructor(readonly filters: InventoryFiltersModel | undefined) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.filters];
  }
}

/** The point's inventory; no filters read all of it. */
export class GetInventoryList extends UseCase<InventoryListModel, GetInventoryListParams> {
  constructor(private readonly repository: WarehouseRepository) {
    super();
  }
  call(params: GetInventoryListParams): Promise<Either<Failure, InventoryListModel>> {
    // Undefined filters go through as they are and lead to a request without a query. A list
    // answer also sets the point code that the training switch needs later.
    return this.repository.getInvetoryList(params.filters);
  }
}
