/*
 * Turns the inventory's filter choices into chip texts and an on/off state. The exported functions
 * give one filter value its localized label; labelsOf picks the list of the selection that belongs
 * to a chip and maps it through the matching function, and InventorySheetVariantX builds the
 * chip's own text from that. Nothing here holds state: the selection and the texts come in as
 * arguments. A new chip kind needs a case in labelsOf and in label, and an entry in the lists of
 * isActive.
 */
import type { warehouseTexts } from '@/gen-l10n/texts/warehouse-texts';

type AppLocalizations = typeof warehouseTexts;

import { PointCommandFilter } from '@/models/enum/point-command-filter';
import { ServiceFilter } from '@/models/enum/service-filter';
import { TargetFilter } from '@/models/enum/target-filter';
import type { InventoryFilterSelection } from './inventory-filter-selection';

/** One chip of the inventory's filter row and its sheet. */
export enum InventorySheetVariant {
  service,
  target,
  pointCommand,
}

/**
 * The switch has no default: with strict null checks, the declared string result makes the
 * compiler refuse a filter value left without a label.
 */
export function serviceFilterLabel(value: ServiceFilter, strings: AppLocalizations): string {
  switch (value) {
    case ServiceFilter.dhl:
      return strings.warehouseFilterDhl;
    case ServiceFilter.fedex:
      return strings.warehouseFilterFedex;
    case ServiceFilter.allegro:
      return strings.warehouseFilterAllegro;
    case ServiceFilter.gls:
      return strings.warehouseFilterGls;
    case ServiceFilter.kolibrando:
      return strings.warehouseFilterKolibrando;
  }
}

export function targetFilterLabel(value: TargetFilter, strings: AppLocalizations): string {
  switch (value) {
    case TargetFilter.courier:
      return strings.warehouseFilterForCourier;
    case TargetFilter.client:
      return strings.warehouseFilterForClient;
    case TargetFilter.all:
      return strings.warehouseFilterAll;
  }
}

export function pointCommandFilterLabel(value: PointCommandFilter, strings: AppLocalizations): string {
  switch (value) {
    case PointCommandFilter.collection:
      return strings.warehouseFilterCollection;
    case PointCommandFilter.dispatch:
      return strings.warehouseFilterDispatch;
    case PointCommandFilter.dispatchToCourierInitialized:
      return strings.warehouseFilterDispatchUnconfirmed;
  }
}

/**
 * Keeps the order of the selection's list, so the first label belongs to its first value. A chip
 * with nothing chosen gives an empty array.
 */
function labelsOf(variant: InventorySheetVariant, selection: InventoryFilterSelection, strings: AppLocalizations) {
  switch (variant) {
    case InventorySheetVariant.service:
      return selection.services.map((value) => serviceFilterLabel(value, strings));
    case InventorySheetVariant.target:
      return selection.targets.map((value) => targetFilterLabel(value, strings));
    case InventorySheetVariant.pointCommand:
      return selection.pointCommands.map((value) => pointCommandFilterLabel(value, strings));
  }
}

export const InventorySheetVariantX = {
  isActive(variant: InventorySheetVariant, selection: InventoryFilterSelection): boolean {
    // Keyed by the enum's members, so the variant itself is the index. An empty list means the
    // chip is off.
    const lists = {
      [InventorySheetVariant.service]: selection.services,
      [InventorySheetVariant.target]: selection.targets,
      [InventorySheetVariant.pointCommand]: selection.pointCommands,
    };
    return lists[variant].length > 0;
  },

  label(variant: InventorySheetVariant, strings: AppLocalizations): string {
    switch (variant) {
      case InventorySheetVariant.service:
        return strings.warehouseFilterService;
      case InventorySheetVariant.target:
        return strings.warehouseFilterTarget;
      case InventorySheetVariant.pointCommand:
        return strings.warehouseFilterPointCommand;
    }
  },

  /** The first chosen value's label, and " +" with the count of all chosen ones when there are more. */
  activeLabel(variant: InventorySheetVariant, selection: InventoryFilterSelection, strings: AppLocalizations): string {
    const labels = labelsOf(variant, selection, strings);
    if (labels.length === 0) return '';
    if (labels.length === 1) return labels[0] as string;
    // The number counts the first value too: dhl, gls and fedex chosen in that order give the dhl
    // label followed by " +3".
    return `${labels[0]} +${labels.length}`;
  },
} as const;
