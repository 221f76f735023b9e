/** Texts of the account records, registration and the app rating. */
export const accountTexts = {
  accountTypeUnknown: 'Wystąpił nieoczekiwany błąd',
  accountTypePersonal: 'Prywatne',
  accountTypeCompany: 'Firmowe',
  accountTypeSummaryPersonal: 'Osoba prywatna',
  accountTypeSummaryCompany: 'Firma',
  ratingThanksTitle: 'Dziękujemy',
  ratingThanksSubtitle: 'za opinię',
  ratingThanksText: 'Będziemy nadal pracować nad naszą aplikacją.',
  ratingBackToList: 'Wróć do listy',
} as const;
