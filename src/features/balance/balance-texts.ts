/*
 * Holds the Polish texts of the balance page, its top-up and its refund sheet, and merges them
 * with the app-wide strings into one object. Components get the merged object through the hook,
 * other code through the plain function, and both return the same type. Some texts begin or end
 * with a space, or contain a line break, so trimming or reformatting them changes what is
 * displayed.
 */
import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import { Strings } from '@/gen-l10n/app-localizations';
import { useStrings } from '@/gen-l10n/use-strings';

/** The balance page's own texts: they load with the page, not with the app's start. */
export const balanceTexts = {
  balanceTitle: 'Saldo',
  balanceState: 'Stan salda:',
  balanceWithdraw: 'Wypłać',
  balanceHistory: 'Historia operacji',
  balanceFilter: 'Filtruj',
  balanceFilters: 'Filtry',
  balanceFilterAmount: 'Kwota',
  balanceFilterDate: 'Data',
  balanceFilterFrom: 'Od kiedy',
  balanceFilterTo: 'Do kiedy',
  balanceFilterFromPrefix: 'Od',
  balanceFilterToPrefix: 'Do',
  balanceFilterApply: 'Zastosuj filtry',
  balanceFilterClear: 'Wyczyść filtry',
  balanceFilterNoStart: 'Należy wybrać datę początkową',
  balanceFilterFutureStart: 'Data nie może być późniejsza niż dzisiejsza',
  balanceFilterReversed: 'Data końcowa nie może być wcześniejsza niż początkowa',
  balanceFilterSheet: 'Filtry historii operacji',
  balanceLoadError: 'Nie udało się wczytać salda.',
  balanceHistoryLoadError: 'Nie udało się wczytać kolejnych operacji.',
  balanceRetry: 'Spróbuj ponownie',
  balanceCreditTitle: 'Twój limit',
  balanceCreditGranted: 'Przyznana kwota',
  balanceCreditWarning: 'Wykorzystałeś już ponad połowę dostępnych środków',
  balanceCreditLeft: 'Z przyznanego limitu pozostało ',
  balancePaymentTitle: 'Wymagane do zapłaty',
  balancePaymentPrevious: 'Do spłaty za poprzedni okres ',
  balancePaymentDeadline: 'Termin spłaty',
  balancePaymentAccount: 'Numer konta',
  balancePaymentTitleOf: 'Tytułem',
  balancePaymentReceiver: 'Dla',
  balancePaymentAddress: 'Adres',
  balancePaymentShowAll: 'Pokaż całość',
  balancePaymentHide: 'Ukryj szczegóły',
  balanceEmptyFirstTitle: 'Nie wykonałeś jeszcze',
  balanceEmptyFirstTitle2: 'żadnych operacji',
  balanceEmptyFirstText: 'W tym miejscu będzie widoczne wszystkie Twoje transakcje',
  balanceEmptyTitle: 'Brak',
  balanceEmptyTitle2: 'wyników',
  balanceEmptyText: 'Sprawdź filtry i wyszukaj ponownie',
  balanceChargeButton: 'Doładuj konto',
  balanceChargeAmount: 'Kwota doładowania',
  balanceChargeMin: 'Minimalna kwota wpłaty wynosi 0,01 zł',
  balanceChargeInvalid: 'Wpisz prawidłową kwotę',
  balanceChargeMax: 'Maksymalna kwota wpłaty wynosi 100 000 zł',
  balanceChargeCurrency: 'zł',
  balanceStatusSuccessTitle: 'Gratuluje!',
  balanceStatusSuccessLine: 'Twoje saldo zostało doładowane',
  balanceStatusSuccessText: 'Wróć teraz, aby sprawdzić stan swojego salda',
  balanceStatusErrorTitle: 'Ups! Nie udało się',
  balanceStatusErrorLine: 'doładować Twojego salda',
  balanceStatusErrorText: 'Spróbuj wybrać inną metodę płatności lub skontaktuj się z naszym Biurem Obsługi Klienta',
  balanceStatusBack: 'powrót do salda',
  refundHeaderConfirm: 'Potwierdź wypłatę środków z salda',
  refundHeaderData: 'Dane do wypłaty środków',
  refundHeaderOrdered: 'Zleciliśmy wypłatę Twoich środków',
  refundHeaderAccepted: 'Twoja dyspozycja została przyjęta',
  refundHeaderFailed: 'Nie udało się zwrócić Twoich środków',
  refundInvoiceNotice: 'Na tej podstawie wystawiliśmy fakturę korygującą nr',
  refundDoneSameWay:
    'Środki z salda wrócą do Ciebie tą samą metodą, którą dokonano ostatniej wpłaty w serwisie. Czas realizacji zwrotu środków może wynieść do 14 dni. ',
  refundDoneTransfer:
    'Realizacja przelewu nastąpi w ciągu 3 dni roboczych. Oczekując na zaksięgowanie środków, pamiętaj o uwzględnieniu terminów sesji przychodzących w Twoim banku.',
  refundAskSameWay:
    'Przykro nam, że rezygnujesz z posiadania środków na saldzie Klienta. Potwierdź wypłatę środków, a ich zwrot otrzymasz tą samą metodą, którą dokonano ostatniej wpłaty w serwisie.',
  refundAskTransfer:
    'Przykro nam, że rezygnujesz z posiadania środków na saldzie Klienta. Podaj dane konta, na które zrealizujemy przelew bankowy:',
  refundAccount: 'Numer rachunku',
  refundOwner: 'Imię i nazwisko właściciela konta\nlub nazwa firmy',
  refundFeeNote: 'Za usługę zostanie pobrana opłata zgodnie z',
  refundFeeLink: ' cennikiem.',
  refundEmptyField: 'Pole nie może być puste',
  refundEmptyOwner: 'Pole Imię i Nazwisko lub Nazwa Firmy nie mogą być puste',
  refundOk: ' OK',
  refundCancel: 'Anuluj',
  refundSend: 'Wypłać',
  refundSheet: 'Wypłata środków z salda',
  refundNoInternet: 'Brak połączenia z internetem. Sprawdź połączenie i spróbuj ponownie.',
  refundTimeout: 'Serwer nie odpowiedział na czas. Spróbuj ponownie.',
  refundServerError: 'Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.',
  refundResultLate:
    'Przyjęliśmy Twoją dyspozycję, ale jej wynik jeszcze do nas nie dotarł. Pokażemy go, gdy tylko nadejdzie.',
  balanceRefundCheckError: 'Nie udało się sprawdzić, czy możesz wypłacić środki.',
};

/**
 * Derived from the object itself, so a key added to balanceTexts is available to both functions at
 * once, and removing one makes the compiler point at its remaining uses. The values are typed as
 * plain string, not as their literal texts, so rewording a text never changes the type.
 */
export type BalanceStrings = AppLocalizations & typeof balanceTexts;

/** The app's texts with the balance page's own. */
export function useBalanceStrings(): BalanceStrings {
  // The page's texts are spread last and win over an app text with the same key. Each call builds
  // a new object, so its identity changes with every render: as an effect or memo dependency it
  // would trigger each time, whereas a single text taken from it compares by value. Being a hook,
  // it has to be called unconditionally from a component or another hook.
  return { ...useStrings(), ...balanceTexts };
}

/** The same outside a component. */
export function balanceStrings(): BalanceStrings {
  // The app's strings are read at the moment of the call, so an object that is kept goes on
  // holding the texts it was built with. Call it again where fresh ones are needed. The spread
  // order matches the hook's, so both resolve a shared key alike.
  return { ...Strings.of(), ...balanceTexts };
}
