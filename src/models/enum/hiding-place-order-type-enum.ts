import type { EnumTable } from '@/core/json/json';
import { AppImages } from '@/ui/styles/app-images';

/** What an ordered compartment is for. */
export enum HidingPlaceOrderTypeEnum {
  handOver,
  storeIt,
}

export const hidingPlaceOrderTypeEnumTable: EnumTable<HidingPlaceOrderTypeEnum> = [
  ['hand_over', HidingPlaceOrderTypeEnum.handOver],
  ['store_it', HidingPlaceOrderTypeEnum.storeIt],
];

/** The two lines and the picture of each choice in the compartment order form. */
export class HidingPlaceOrderTypeEnumExtension {
  static getLabel(type: HidingPlaceOrderTypeEnum): string {
    return type === HidingPlaceOrderTypeEnum.handOver ? 'Przekażę' : 'Przechowam';
  }

  static getInfo(type: HidingPlaceOrderTypeEnum): string {
    return type === HidingPlaceOrderTypeEnum.handOver ? 'paczkę komuś' : 'paczkę dla siebie';
  }

  static getIcon(type: HidingPlaceOrderTypeEnum): AppImages {
    return type === HidingPlaceOrderTypeEnum.handOver ? AppImages.boxIcForSomeone : AppImages.boxIcForMe;
  }
}
