import { useStrings } from '@/gen-l10n/use-strings';

/** The address book's own texts: they load with its pages, not with the app's start. */
export const addressBookTexts = {
  abTitle: 'Książka adresowa',
  abAdd: 'Dodaj wpis',
  abAddNew: 'Dodaj nowy wpis',
  abEdit: 'Edytuj',
  abDelete: 'Usuń',
  abChoose: 'Wybierz',
  abCreatePackage: 'Utwórz przesyłkę',
  abNoResultsFirst: 'Brak wyników',
  abNoResultsSecond: 'wyszukiwania',
  abNoResultsText: 'Nie znaleziono wpisów spełniających podane kryteria.',
  abEmptyFirst: 'Brak wpisów',
  abEmptySecond: 'w książce adresowej',
  abEmptyText:
    'Możesz mieć wszystkie adresy w jednym miejscu i oszczędzać czas na ręcznym wpisywaniu danych przy kolejnym zamówieniu.',
  abEmptyText2: 'Dodaj swój pierwszy wpis do książki adresowej.',
  abDefaultLabel: 'Domyślne dane na etykiecie',
  abDefaultSender: 'Domyślny nadawca',
  abSelect: 'Zaznacz',
  abLoadError: 'Nie udało się wczytać książki adresowej.',
  abDeleteError: 'Nie udało się usunąć wpisów.',
  abRetry: 'Spróbuj ponownie',
  abDetailTitle: 'Szczegóły adresu - Książka adresowa',
  abData: 'Dane',
  abName: 'Imię i nazwisko',
  abCompany: 'Nazwa firmy',
  abCountry: 'Kraj',
  abPostcode: 'Kod pocztowy',
  abCity: 'Miasto',
  abStreet: 'Ulica i numer',
  abEmail: 'E-mail',
  abPhone: 'Telefon',
  abNip: 'NIP',
  abPoint: 'Punkt',
  abSendToMe: 'Nadanie do mnie',
  abCopyLink: 'Skopiuj link',
  abLinkCopied: 'Link został skopiowany',
  abLinkNotCopied: 'Nie udało się skopiować linku',
} as const;

/** The app's texts with the address book's own. */
export function useAddressBookStrings() {
  return { ...useStrings(), ...addressBookTexts };
}
