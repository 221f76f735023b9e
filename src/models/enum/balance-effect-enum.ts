import type { AppLocalizations } from '@/gen-l10n/app-localizations';

/** The sign of the operations the balance history shows; sent by member name. */
export enum BalanceEffectEnum {
  plus,
  minus,
}

export const BalanceEffectEnumExtension = {
  /** "plus" or "minus", as the history request sends it. */
  queryName(effect: BalanceEffectEnum): string {
    return BalanceEffectEnum[effect];
  },
  getLabel(effect: BalanceEffectEnum, strings: AppLocalizations): string {
    return effect === BalanceEffectEnum.plus ? strings.balanceEffectPlus : strings.balanceEffectMinus;
  },
};
