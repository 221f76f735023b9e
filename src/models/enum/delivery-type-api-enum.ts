import type { EnumTable } from '@/core/json/json';

/** How a side of a shipment is handed over: by a courier at the door or at a point. */
export enum DeliveryTypeApiEnum {
  door,
  point,
}

export const deliveryTypeApiEnumTable: EnumTable<DeliveryTypeApiEnum> = [
  ['door', DeliveryTypeApiEnum.door],
  ['point', DeliveryTypeApiEnum.point],
];
