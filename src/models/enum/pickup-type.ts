import { enumText } from '@/core/utils/enum-text';
import type { AppLocalizations } from '@/gen-l10n/app-localizations';

/** The user's pickup choice for one summary group. */
export enum PickupType {
  /** No courier comes: the sender hands the parcels in (sent as `self_pickup` true). */
  withoutSelfPickup,
  /** A courier pickup is ordered (sent as `self_pickup` false). */
  withSelfPickup,
}

export const PickupTypeExtension = {
  getType(type: PickupType, strings: AppLocalizations): string {
    return type === PickupType.withoutSelfPickup ? strings.pickupWithoutCourier : strings.pickupWithCourier;
  },
  text(type: PickupType): string {
    return enumText('PickupType', PickupType, type);
  },
};
