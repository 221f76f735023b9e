import type { Emitter } from '@/core/bloc/bloc';
import { ErrorType } from '@/core/error/error-type';
import { MapUtil } from '@/core/utils/map-util';
import { ErrorPointData, PageContainerState } from './page-container-state';
import type { PointInventory, PointInventoryLoader } from './point-inventory-loader';

export class FetchingPointInventory extends PageContainerState {}

export class FetchedPointInventory extends PageContainerState {
  constructor(readonly anyDispatchExpired: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.anyDispatchExpired];
  }
}

/**
 * One load of the pickup point's inventory, with the frame holder's states on the way; `keep`
 * takes a loaded inventory before its state goes out. The holder loads this with the first load.
 */
export async function fetchPointInventory(
  loader: PointInventoryLoader,
  emit: Emitter<PageContainerState>,
  keep: (inventory: PointInventory) => void,
): Promise<void> {
  emit(new FetchingPointInventory());
  const result = await loader.loadWholeInventory();
  if (result === undefined) {
    emit(new ErrorPointData(ErrorType.unexpected));
    return;
  }
  if (result.isLeft()) {
    emit(new ErrorPointData(MapUtil.failureToErrorType(result.value)));
    return;
  }
  keep(result.value);
  const anyExpired = result.value.packages?.some((item) => item.dispatchExpired === true) ?? false;
  emit(new FetchedPointInventory(anyExpired));
}
