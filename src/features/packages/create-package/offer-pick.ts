import type { AddressModel } from '@/models/address-model';
import { DeliveryTypeApiEnum } from '@/models/enum/delivery-type-api-enum';
import { DeliveryTypeEnum } from '@/models/enum/delivery-type-enum';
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
  const typeField = isSender ? { shipmentType: type } : { deliveryType: type };
  if (type === DeliveryTypeApiEnum.door) {
    return address.copyWith({
      ...typeField,
      deliveryEnum: DeliveryTypeEnum.courier,
      point: undefined,
      pointData: undefined,
    });
  }
  const atPoint = address.deliveryEnum === DeliveryTypeEnum.point || address.deliveryEnum === DeliveryTypeEnum.machine;
  return address.copyWith({ ...typeField, deliveryEnum: atPoint ? address.deliveryEnum : DeliveryTypeEnum.point });
}
