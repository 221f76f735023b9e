/** Texts of the documents, group, tracking and details pages of parcels. */
export const parcelPagesTexts = {
  docsUnexpectedError: 'Wystąpił nieoczekiwany błąd',
  docsNotPdf: 'Błąd otwarcia pliku!\nWymagany jest dokument w formacie PDF.',
  docsViewerTitle: 'Podgląd dokumentu',
  groupToPay: 'Do zapłaty',
} as const;
