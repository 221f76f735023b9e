import type { WarehousePackageStatusModel } from '@/models/warehouse-package-status-model';

/**
 * What the push routing hands to features built elsewhere. The warehouse area sets its entry
 * from its registration, e.g.
 * `pushActionHooks.showWarehouseStatuses = (statuses) =>
 *   locator.get(WarehouseMultiscanBloc).add(new ShowStatusEvent(statuses));`
 */
export interface PushActionHooks {
  /** Shows the batch status sheet of finished warehouse commands. */
  showWarehouseStatuses?: (statuses: readonly WarehousePackageStatusModel[]) => void;
  /** Loads the warehouse's code, whose registration sets `showWarehouseStatuses`. */
  loadWarehouse?: () => Promise<void>;
}

export const pushActionHooks: PushActionHooks = {};
