/** Texts of the shipment records: interval labels and wrapping kinds. */
export const parcelsTexts = {
  intervalToday: 'Dzisiaj',
  intervalYesterday: 'Wczoraj',
  intervalWeek: 'Ten tydzień',
  intervalMonthAgo: 'Ostatni miesiąc',
  intervalScope: 'Zakres dat',
  wrappingUnknown: '---',
  wrappingPackage: 'Paczka',
  wrappingDox: 'Koperta',
  wrappingPallet: 'Paleta',
  wrappingPaczkomat: 'Paczkomat',
} as const;
