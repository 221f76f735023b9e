/*
 * Answers questions about one inventory parcel by reading the model, which it never changes: its
 * next command, whether it can be archived and which carrier tags it gets. Missing optional data
 * gives undefined, false or an empty list rather than an error.
 */
import { PointActionDescriptionEnum } from '@/models/enum/point-action-description-enum';
import { ServiceType } from '@/models/enum/service-type';
import { WarehouseProviderEnum } from '@/models/enum/warehouse-provider-enum';
import type { InventoryPackageModel } from '@/models/inventory-package-model';
import type { PointCommandAvailableModel } from '@/models/point-command-available-model';

/** What the inventory page reads of one parcel. */
export const InventoryPackageX = {
  /** The parcel's next command: the first available point command. */
  firstCommand(item: InventoryPackageModel): PointCommandAvailableModel | undefined {
    return item.actions?.pointCommandAvailable?.[0];
  },

  // Looks through all available commands, so archiving may be offered even when it is not the
  // first one.
  canBeArchived(item: InventoryPackageModel): boolean {
    return (item.actions?.pointCommandAvailable ?? []).some(
      (command) => command.description === PointActionDescriptionEnum.archive,
    );
  },

  /** The carrier tags of a row: the provider's, then the service's when it differs. */
  tags(item: InventoryPackageModel): ServiceType[] {
    const tags: ServiceType[] = [];
    // Tested against undefined, not for truth, so an enum value of 0 would still count as a
    // provider.
    const provider = item.provider === undefined ? undefined : providerService(item.provider);
    if (provider !== undefined) tags.push(provider);
    // Provider allegro with service gls gives [allegro, gls]; dhl for both gives [dhl].
    if (item.service !== undefined && item.service !== provider) tags.push(item.service);
    return tags;
  },
} as const;

/**
 * There is no default case, so under strict checks a new provider fails to compile until it is
 * mapped here.
 */
function providerService(provider: WarehouseProviderEnum): ServiceType {
  switch (provider) {
    case WarehouseProviderEnum.test:
      return ServiceType.test;
    case WarehouseProviderEnum.allegro:
      return ServiceType.allegro;
    case WarehouseProviderEnum.gls:
      return ServiceType.gls;
    case WarehouseProviderEnum.fedex:
      return ServiceType.fedex;
    case WarehouseProviderEnum.dhl:
      return ServiceType.dhl;
    case WarehouseProviderEnum.dhlparcel:
      return ServiceType.dhlparcel;
    case WarehouseProviderEnum.unknown:
      return ServiceType.unknown;
  }
}
