import { warehouseTexts } from '@/gen-l10n/texts/warehouse-texts';
import { PointActionDescriptionEnum } from '@/models/enum/point-action-description-enum';
import type { InventoryPackageModel } from '@/models/inventory-package-model';
import { InventoryPackageX } from './inventory-package-x';

/** What a row's action button does. */
export enum InventoryRowAction {
  sendBack,
  dispatchToCourier,
  /** "Wydaj kurierowi" of an expired parcel whose return label is not printed yet: does nothing. */
  locked,
  collect,
  dispatchToClient,
}

export interface InventoryRowCommand {
  readonly text: string;
  readonly action: InventoryRowAction;
  /** Drawn inactive until the return label was printed. */
  readonly inactive: boolean;
  /** The print button stands beside it. */
  readonly withPrint: boolean;
}

/** The action button of a parcel that is not busy, by the table of row commands; none for others. */
export function inventoryRowCommand(item: InventoryPackageModel, printed: boolean): InventoryRowCommand | undefined {
  const first = InventoryPackageX.firstCommand(item);
  if (!item.packageNo || !first) return undefined;
  const expired = item.dispatchExpired === true;
  const withReturn = expired && !!item.returnPackageNo;
  const inactive = expired && !printed;
  const make = (text: string, action: InventoryRowAction) => ({ text, action, inactive, withPrint: withReturn });
  if (expired && !item.returnPackageNo) return make(warehouseTexts.warehouseSendBack, InventoryRowAction.sendBack);
  if (withReturn) {
    return make(
      warehouseTexts.warehouseDispatchToCourier,
      printed ? InventoryRowAction.dispatchToCourier : InventoryRowAction.locked,
    );
  }
  switch (first.description) {
    case PointActionDescriptionEnum.collectionFromClient:
      return make(warehouseTexts.warehouseCollectFromClient, InventoryRowAction.collect);
    case PointActionDescriptionEnum.collectionFromCourier:
      return make(warehouseTexts.warehouseCollectFromCourier, InventoryRowAction.collect);
    case PointActionDescriptionEnum.dispatchToClient:
      return make(warehouseTexts.warehouseDispatchToClient, InventoryRowAction.dispatchToClient);
    case PointActionDescriptionEnum.dispatchToCourier:
      return make(warehouseTexts.warehouseDispatchToCourier, InventoryRowAction.dispatchToCourier);
    default:
      return undefined;
  }
}

/** The text a busy row shows instead of its buttons. */
export function inventoryBusyText(item: InventoryPackageModel, countdownSeconds: number | undefined): string {
  if (countdownSeconds !== undefined) return `${warehouseTexts.warehouseArchiveIn}${countdownSeconds}s`;
  const description = InventoryPackageX.firstCommand(item)?.description;
  if (description === PointActionDescriptionEnum.dispatchToCourier) return warehouseTexts.warehouseHandedToCourier;
  if (description === PointActionDescriptionEnum.dispatchToClient && item.dispatchExpired !== true) {
    return warehouseTexts.warehouseHandedToClient;
  }
  return warehouseTexts.warehouseUpdating;
}
