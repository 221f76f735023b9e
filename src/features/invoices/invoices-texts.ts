import { useStrings } from '@/gen-l10n/use-strings';

/** The invoices page's own texts: they load with the page, not with the app's start. */
export const invoicesTexts = {
  invoicesTitle: 'Faktury i dokumenty finansowe',
  invoicesHelp: 'Pomoc',
  invoicesHelpBack: 'Wróć do faktur',
  invoicesNumber: 'Faktura nr',
  invoicesStatus: 'Status:',
  invoicesCorrectionNumber: 'Korekta nr',
  invoicesCorrectionDate: 'z dnia',
  invoicesEmptyFirst: 'Brak',
  invoicesEmptySecond: 'faktur',
  invoicesEmptyText: 'W tym miejscu pojawią się faktury.',
  invoicesShow: 'Pokaż fakturę',
  invoicesDuplicate: 'Wystaw duplikat faktury',
  invoicesDuplicateOrdered: 'Zamówiono duplikat faktury.',
  invoicesLoadError: 'Nie udało się wczytać faktur.',
  invoicesRetry: 'Spróbuj ponownie',
  invoicesDuplicateNoInternet: 'Brak połączenia z internetem',
  invoicesDuplicateFailed: 'Wystąpił nieoczekiwany błąd',
  invoicesMenuTitle: 'Faktura',
};

/** The app's texts with the invoices page's own. */
export function useInvoicesStrings() {
  return { ...useStrings(), ...invoicesTexts };
}
