import type { AppLocalizations } from '@/gen-l10n/app-localizations';

/** The purpose of a shipment with a customs declaration; its JSON value is the member name. */
export enum DutyTargetEnum {
  sale = 'sale',
  gift = 'gift',
}

export const dutyTargets: readonly DutyTargetEnum[] = [DutyTargetEnum.sale, DutyTargetEnum.gift];

/** The first member whose name is exactly the text; there is no fallback member. */
export function findDutyTarget(text: string): DutyTargetEnum {
  const target = dutyTargets.find((member) => member === text);
  if (target === undefined) throw new Error(`No element: DutyTargetEnum has no member "${text}"`);
  return target;
}

export const DutyTargetEnumExtension = {
  getText(value: DutyTargetEnum, strings: AppLocalizations): string {
    return value === DutyTargetEnum.sale ? strings.dutyTargetSale : strings.dutyTargetGift;
  },
};
