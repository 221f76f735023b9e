import type { ComponentType } from 'react';

/** What the bar uses of the parcel list's filter value. */
export interface NavigationBarFilters {
  clear(): void;
  filterIsNotEmpty(): boolean;
}

/** The warehouse filter selection: three lists of chosen filters (courier service, target, point command). */
export type WarehouseFilterSelection = readonly [unknown[], unknown[], unknown[]];

export enum FiltersVariant {
  standard = 0,
  group = 1,
}

export interface FiltersWidgetProps {
  readonly variant: FiltersVariant;
  readonly expanded: boolean;
  readonly onTap: () => void;
  readonly filters: NavigationBarFilters | undefined;
}

export interface WarehouseInventoryFiltersProps {
  readonly warehouseFilters: WarehouseFilterSelection;
  readonly onFiltersPressed: (() => void) | undefined;
}

/**
 * The second-row controls that other areas own: the parcel list's filter chips and the
 * warehouse filter chips. Each area sets its entry when it lands; an empty entry draws nothing.
 */
export const navigationBarSlots: {
  filtersWidget?: ComponentType<FiltersWidgetProps>;
  warehouseInventoryFilters?: ComponentType<WarehouseInventoryFiltersProps>;
} = {};
