/** Texts of the documents, group, tracking and details pages of parcels. */
export const parcelPagesTexts = {
  docsUnexpectedError: 'Wystąpił nieoczekiwany błąd',
  docsNotPdf: 'Błąd otwarcia pliku!\nWymagany jest dokument w formacie PDF.',
  docsViewerTitle: 'Podgląd dokumentu',
  groupToPay: 'Do zapłaty',
  scannerCameraOff: 'Aby zeskanować kod QR lub kreskowy, włącz aparat w ustawieniach.',
  scannerTorch: 'Latarka',
  scannerRepeatHeader: 'Przesyłka jest przetwarzana',
  scannerRepeatText: 'Przesyłka o tym numerze jest już w trakcie przetwarzania.',
  trackNumberLabel: 'Numer przesyłki',
  trackNameLabel: 'Nazwa przesyłki (opcjonalnie)',
  trackButton: 'Śledź przesyłkę',
  trackScan: 'Zeskanuj kod QR',
  trackErrorEmpty: 'Numer przesyłki nie może być pusty',
  trackErrorLength: 'Wprowadź numer o długości od 7 do 34 znaków',
  trackErrorNoInternet: 'Brak połączenia z internetem',
  trackErrorInSent: 'Przesyłka z tym numerem jest już na liście Moje przesyłki',
} as const;
