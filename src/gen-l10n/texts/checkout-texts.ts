/** Texts of the order summary and payment. */
export const checkoutTexts = {
  pickupWithoutCourier: 'Bez podjazdu kuriera',
  pickupWithCourier: 'Zleć podjazd kuriera',
  pickupToday: 'Dziś',
};
