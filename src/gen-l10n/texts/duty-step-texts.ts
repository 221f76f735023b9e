// The customs step's texts load with its page, not with the start: they are long and only
// that page reads them.
export const dutyStepTexts = {
  dutyPageTitle: 'Dodaj nową paczkę',
  dutyHeading: 'Odprawa celna',
  dutyTargetLabel: 'Cel wysyłki',
  dutySaleInfo: 'Przesyłka zostanie poddana formalnościom celnym',
  dutyGiftInfo: 'Przesyłka zostanie poddana uproszczonym formalnościom celnym',
  dutyDocumentsLabel: 'Dokumenty celne',
  dutyGenerateInfo:
    'Uzupełnij informacje o wysyłanych przedmiotach. Na ich podstawie wygenerujemy dokumenty celne, które dołączysz później do przesyłki.',
  dutyLoadInfo:
    'Dzięki przesłaniu przed wysyłką przygotowanych wcześniej dokumentów, takich jak faktura handlowa lub pro forma oraz pozostałych wymaganych dokumentów celnych, przyspieszasz odprawę celną i pozwalasz na szybszą weryfikację dokumentacji. Otrzymasz powiadomienia o ewentualnych błędach lub brakujących dokumentach wcześniej, co zmniejsza ryzyko opóźnienia przesyłki. FedEx dopuszcza wgranie 5 plików.',
  dutyInvoice: 'Faktura',
  dutyStatement: 'Oświadczenie',
  dutyOtherDocuments: 'Inne dokumenty',
  dutyUploadHint1: 'Możesz przesłać',
  dutyUploadHint2: ' maksymalnie 5 plików ',
  dutyUploadHint3: 'w formacie jpeg, jpg, png lub pdf o',
  dutyUploadHint4: ' łącznym rozmiarze do 5 MB.',
  dutyEarlierFiles: 'Pliki wgrane wcześniej zostają przy deklaracji: ',
  dutyItem: 'Przedmiot',
  dutyAddItem: '+ dodaj następny przedmiot',
  dutySave: 'Zapisz',
  dutyItemDescription: 'Opis towaru',
  dutyItemDescriptionInfo:
    'Upewnij się, czy zawartość Twojej przesyłki nie znajduje się na listach towarów zakazanych do przewozu. Podaj możliwie najdokładniejszy opis towaru. Uwzględnij informację o materiale i przeznaczeniu. Opis powinien być w języku polskim i angielskim.',
  dutyItemCount: 'Ilość sztuk',
  dutyItemPrice: 'Cena za sztuki',
  dutyItemWeight: 'Waga sztuki',
  dutyItemCountry: 'Kraj produkcji',
  dutyItemTariff: 'Kod taryfy celnej',
  dutyItemTariffInfo: 'Kod towaru możesz sprawdzić w bazie ISZTAR.',
  dutyCardFiles: 'Wgrane pliki: ',
  dutyCardItems: 'Przedmioty:',
} as const;
