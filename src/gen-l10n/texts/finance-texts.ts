/** Texts the finance pages share with the records. */
export const financeTexts = {
  balanceEffectPlus: 'Zasilenie',
  balanceEffectMinus: 'Obciążenie',
};
