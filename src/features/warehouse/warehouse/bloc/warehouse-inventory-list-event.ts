import type { PackageRelationEnum } from '@/models/enum/package-relation-enum';
import type { PointActionDescriptionEnum } from '@/models/enum/point-action-description-enum';
import type { ServiceType } from '@/models/enum/service-type';
import type { InventoryFiltersModel } from '@/models/inventory-filters-model';
import type { InventoryListModel } from '@/models/inventory-list-model';

export abstract class WarehouseInventoryListEvent {}

/** Shows a list at hand, or fetches the list with the filters. */
export class FetchInventoryListEvent extends WarehouseInventoryListEvent {
  constructor(
    readonly filters?: InventoryFiltersModel,
    readonly inventory?: InventoryListModel,
  ) {
    super();
  }
}

/** Keeps only the parcels of one courier service whose next command has this description. */
export class ShowListWithOneCourierOnly extends WarehouseInventoryListEvent {
  constructor(
    readonly service: ServiceType,
    readonly description: PointActionDescriptionEnum | undefined,
    readonly selectAll: boolean,
  ) {
    super();
  }
}

export class SetTrainingModeEvent extends WarehouseInventoryListEvent {
  constructor(readonly enable: boolean) {
    super();
  }
}

export class CollectPackageEvent extends WarehouseInventoryListEvent {
  constructor(readonly packageNo: string) {
    super();
  }
}

/** Hands the parcels out one after another; the code is the pickup code or the courier's number. */
export class DispatchPackagesEvent extends WarehouseInventoryListEvent {
  constructor(
    readonly packageNumbers: readonly string[],
    readonly relation: PackageRelationEnum,
    readonly code?: string,
  ) {
    super();
  }
}

export class RejectPackageByClientEvent extends WarehouseInventoryListEvent {
  constructor(
    readonly packageNo: string,
    readonly accessCode: string,
    /** The wire name of the refusal reason. */
    readonly reason: string,
  ) {
    super();
  }
}

/** Reads one parcel again after a command on it. */
export class UpdateInfoAboutPackageEvent extends WarehouseInventoryListEvent {
  constructor(
    readonly packageNo: string,
    /** The parcel was just collected: the list's answer says so. */
    readonly collected = false,
  ) {
    super();
  }
}

export class PrepareToReturnEvent extends WarehouseInventoryListEvent {
  constructor(readonly packageNo: string) {
    super();
  }
}

export class PrintLabelEvent extends WarehouseInventoryListEvent {
  constructor(readonly packageUuid: string) {
    super();
  }
}

export class PrepareToArchivePackageEvent extends WarehouseInventoryListEvent {
  constructor(readonly packageNo: string) {
    super();
  }
}

export class CancelArchivingOfPackageEvent extends WarehouseInventoryListEvent {
  constructor(readonly packageNo: string) {
    super();
  }
}

export class ArchivePackageEvent extends WarehouseInventoryListEvent {
  constructor(readonly packageNo: string) {
    super();
  }
}
