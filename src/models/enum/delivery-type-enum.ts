import type { EnumTable } from '@/core/json/json';

/** Kind of point chosen for a side of a shipment. */
export enum DeliveryTypeEnum {
  courier,
  point,
  machine,
}

export const deliveryTypeEnumTable: EnumTable<DeliveryTypeEnum> = [
  ['courier', DeliveryTypeEnum.courier],
  ['service_point', DeliveryTypeEnum.point],
  ['parcel_machine', DeliveryTypeEnum.machine],
];
