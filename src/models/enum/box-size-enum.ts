import type { EnumTable } from '@/core/json/json';
import { AppImages } from '@/ui/styles/app-images';

/** A compartment size of a parcel machine. */
export enum BoxSizeEnum {
  v,
  s,
  m,
  l,
}

export const boxSizeEnumTable: EnumTable<BoxSizeEnum> = [
  ['V', BoxSizeEnum.v],
  ['A', BoxSizeEnum.s],
  ['B', BoxSizeEnum.m],
  ['C', BoxSizeEnum.l],
];

export class BoxSizeEnumExtension {
  /** The compartment picture: the two smallest sizes share one. */
  static getIcon(size: BoxSizeEnum): AppImages {
    switch (size) {
      case BoxSizeEnum.v:
      case BoxSizeEnum.s:
        return AppImages.boxIcAutomatS;
      case BoxSizeEnum.m:
        return AppImages.boxIcAutomatM;
      case BoxSizeEnum.l:
        return AppImages.boxIcAutomatL;
    }
  }

  /** Three sizes joined by "x" with " cm" behind, e.g. 8x38x64 cm. */
  static getFormattedSize(a: number, b: number, c: number): string {
    return `${a}x${b}x${c} cm`;
  }
}
