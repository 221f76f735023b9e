import type { PointCommandFilter } from '@/models/enum/point-command-filter';
import type { ServiceFilter } from '@/models/enum/service-filter';
import { TargetFilter } from '@/models/enum/target-filter';
import { InventoryFiltersModel } from '@/models/inventory-filters-model';
import type { WarehouseFilterSelection } from '@/ui/widget/navigation-bar-slots';

/**
 * The chips chosen in the inventory's filter row: three lists the sheets change in place. The
 * top bar holds the same lists (its clear action empties them).
 */
export class InventoryFilterSelection {
  constructor(
    readonly services: ServiceFilter[] = [],
    /** At most one value, never `all`. */
    readonly targets: TargetFilter[] = [],
    readonly pointCommands: PointCommandFilter[] = [],
  ) {}

  /** The same lists in the order the top bar keeps them. */
  get barSelection(): WarehouseFilterSelection {
    return [this.services, this.targets, this.pointCommands];
  }

  static ofBar(lists: WarehouseFilterSelection): InventoryFilterSelection {
    return new InventoryFilterSelection(
      lists[0] as ServiceFilter[],
      lists[1] as TargetFilter[],
      lists[2] as PointCommandFilter[],
    );
  }

  /** Choosing "Wszystkie" empties the list; another target replaces the one chosen. */
  chooseTarget(target: TargetFilter): void {
    this.targets.length = 0;
    if (target !== TargetFilter.all) this.targets.push(target);
  }

  /** The filters of a fetch: the search text and the chosen lists themselves. */
  toFilters(search: string): InventoryFiltersModel {
    return new InventoryFiltersModel({
      search,
      services: this.services,
      target: this.targets[0],
      pointCommands: this.pointCommands,
    });
  }
}

/** Adds a value at the end, or takes it out when it is there. */
export function toggle<T>(list: T[], value: T): void {
  const index = list.indexOf(value);
  if (index >= 0) list.splice(index, 1);
  else list.push(value);
}
