import {
  Error as BatchError,
  WarehouseOperationError,
  WarehouseOperationSuccess,
  type WarehousePackageIdsRequiredState,
} from '../bloc/warehouse-multiscan-state';

/** Where a courier batch stands, judged by the latest state of each of its parcels. */
export enum WarehouseStateEnum {
  processing,
  success,
  error,
  nothingToDo,
}

/** A parcel's state that ends its chain. */
export function isFinalBatchState(state: WarehousePackageIdsRequiredState): boolean {
  return (
    state instanceof WarehouseOperationSuccess ||
    state instanceof WarehouseOperationError ||
    state instanceof BatchError
  );
}

export function batchStatusOf(states: ReadonlyMap<string, WarehousePackageIdsRequiredState>): WarehouseStateEnum {
  const all = [...states.values()];
  if (all.length === 0) return WarehouseStateEnum.nothingToDo;
  if (all.every((state) => state instanceof WarehouseOperationSuccess)) return WarehouseStateEnum.success;
  if (all.some((state) => !isFinalBatchState(state))) return WarehouseStateEnum.processing;
  return WarehouseStateEnum.error;
}
