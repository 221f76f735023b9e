/*
 * Ties each kind of point to its JSON text and to two sets of localized labels. The labels are
 * looked up in the strings passed in, so they follow whichever localization the caller supplies.
 */
import type { EnumTable } from '@/core/json/json';
import type { AppLocalizations } from '@/gen-l10n/app-localizations';

/** Kind of point chosen for a side of a shipment. */
export enum DeliveryTypeEnum {
  courier,
  point,
  machine,
}

/**
 * Two JSON texts differ from their member names: point is "service_point" and machine is
 * "parcel_machine", so a member name cannot stand in for the JSON value.
 */
export const deliveryTypeEnumTable: EnumTable<DeliveryTypeEnum> = [
  ['courier', DeliveryTypeEnum.courier],
  ['service_point', DeliveryTypeEnum.point],
  ['parcel_machine', DeliveryTypeEnum.machine],
];

export const DeliveryTypeEnumExtension = {
  getName(value: DeliveryTypeEnum, strings: AppLocalizations): string {
    switch (value) {
      case DeliveryTypeEnum.courier:
        return strings.deliveryTypeCourier;
      case DeliveryTypeEnum.point:
        return strings.deliveryTypePoint;
      case DeliveryTypeEnum.machine:
        return strings.deliveryTypeMachine;
    }
  },
  // Differs from getName only for point, which takes the deliveryTypePointWithService string here.
  getType(value: DeliveryTypeEnum, strings: AppLocalizations): string {
    switch (value) {
      case DeliveryTypeEnum.courier:
        return strings.deliveryTypeCourier;
      case DeliveryTypeEnum.point:
        return strings.deliveryTypePointWithService;
      case DeliveryTypeEnum.machine:
        return strings.deliveryTypeMachine;
    }
  },
};
