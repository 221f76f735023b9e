import type { EnumTable } from '@/core/json/json';
import { AddressModel } from '@/models/address-model';
import { DeliveryTypeApiEnum, deliveryTypeApiEnumTable } from '@/models/enum/delivery-type-api-enum';
import { DeliveryTypeEnum, deliveryTypeEnumTable } from '@/models/enum/delivery-type-enum';
import { RelationEnum } from '@/models/enum/relation-enum';
import type { ServicePriceModel } from '@/models/service-price-model';

/** An offer picked in the all-offers table: a carrier for one way of handing over and receiving. */
export class OfferPick {
  constructor(
    readonly offer: ServicePriceModel,
    readonly relation: RelationEnum,
  ) {}
}

/** How each relation hands the parcel over at pickup and at delivery. */
export const relationTypes: Readonly<
  Record<RelationEnum, { pickup: DeliveryTypeApiEnum; delivery: DeliveryTypeApiEnum }>
> = {
  [RelationEnum.pp]: { pickup: DeliveryTypeApiEnum.point, delivery: DeliveryTypeApiEnum.point },
  [RelationEnum.pd]: { pickup: DeliveryTypeApiEnum.point, delivery: DeliveryTypeApiEnum.door },
  [RelationEnum.dd]: { pickup: DeliveryTypeApiEnum.door, delivery: DeliveryTypeApiEnum.door },
  [RelationEnum.dp]: { pickup: DeliveryTypeApiEnum.door, delivery: DeliveryTypeApiEnum.point },
};

/** The wire name of an enum member, as the address record writes it. */
const wire = <T>(table: EnumTable<T>, value: T): string | null =>
  table.find(([, member]) => member === value)?.[0] ?? null;

/**
 * One side's address switched to a way of handing over: at the door it goes by courier and keeps
 * no point; at a point it keeps a point or machine already chosen, else it becomes a staffed
 * point still to be picked on its step. An absent address stays absent.
 */
export function withHandOver(
  address: AddressModel | undefined,
  isSender: boolean,
  type: DeliveryTypeApiEnum,
): AddressModel | undefined {
  if (!address) return undefined;
  const door = type === DeliveryTypeApiEnum.door;
  const atPoint = address.deliveryEnum === DeliveryTypeEnum.point || address.deliveryEnum === DeliveryTypeEnum.machine;
  const kind = door
    ? DeliveryTypeEnum.courier
    : atPoint
      ? (address.deliveryEnum as DeliveryTypeEnum)
      : DeliveryTypeEnum.point;
  // A copy through the record's own JSON form keeps every other field as it was.
  return AddressModel.fromJson({
    ...address.toJson(),
    [isSender ? 'shipment_type' : 'delivery_type']: wire(deliveryTypeApiEnumTable, type),
    deliveryEnum: wire(deliveryTypeEnumTable, kind),
    ...(door ? { point: null, point_data: null } : {}),
  });
}
