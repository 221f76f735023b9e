/*
 * Maps a parcel's state and group data to the swipe actions its row offers, with one function for
 * each kind of card. Checks run from special to general, and the first match wins.
 */
import { GroupType } from '@/models/enum/group-type';
import { PackageState } from '@/models/enum/package-state';
import type { Package } from '@/models/package';

/** The swipe actions of a row. */
export enum SlidablePackageElementVariant {
  none = 0,
  addSimilar = 1,
  edit = 2,
  removeOnly = 3,
}

/** Undefined: no swipe actions at all. */
export function waitingCardVariant(shipment: Package): SlidablePackageElementVariant | undefined {
  // Tested before the group type, so the head of a two-leg group can still be removed.
  if (shipment.groupId === shipment.packageId) return SlidablePackageElementVariant.removeOnly;
  if (shipment.groupType === GroupType.quendarilbomax) return undefined;
  return SlidablePackageElementVariant.edit;
}

export function sentCardVariant(shipment: Package): SlidablePackageElementVariant {
  if (shipment.state === PackageState.tracking) return SlidablePackageElementVariant.removeOnly;
  // Without the undefined check, a parcel lacking both ids would pass for a group head.
  if (shipment.groupId !== undefined && shipment.groupId === shipment.packageId) {
    return SlidablePackageElementVariant.none;
  }
  return SlidablePackageElementVariant.addSimilar;
}
