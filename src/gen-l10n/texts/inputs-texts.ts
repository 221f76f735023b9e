/** Texts of the composite inputs: address suggestions, tax id, file upload. */
export const inputsTexts = {
  autocompleteStreetLabel: 'Ulica i numer',
  autocompleteCityLabel: 'Miasto',
  nipLabel: 'NIP',
  nipRegistrationNote:
    'Jeśli chcesz założyć konto z NIP UE, VAT lub Company Number (dla UK), podaj go przy rejestracji.',
  nipAccountNote: 'Wprowadź polski NIP, NIP UE (poprzedzony symbolem kraju) lub Company Number (dla UK)',
  nipEmptyError: 'Pole nie może być puste',
  nipNoInternet: 'Brak połączenia z internetem',
  companyDataHeading: 'Dane firmy',
  companyDataIncomplete: 'Uzupełnij brakujące dane Twojej firmy',
  companyNameLabel: 'Nazwa firmy',
  companyCountyLabel: 'Hrabstwo',
  companyPostcodeLabel: 'Kod pocztowy',
  uploadChooseFile: 'Wybierz plik',
  uploadRemove: 'Usuń',
  uploadFailed: 'Nie udało się przesłać pliku',
  uploadTooLargeOne: 'Plik nie został dodany, przekroczono dopuszczalny rozmiar pliku.',
  uploadTooLargeMany: 'Pliki nie zostały dodane, przekroczono dopuszczalny rozmiar plików.',
} as const;
