/** Texts the finance pages share with the kit and the records. */
export const financeTexts = {
  snackBarClose: 'Zamknij',
  balanceEffectPlus: 'Zasilenie',
  balanceEffectMinus: 'Obciążenie',
};
