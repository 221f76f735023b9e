/** Texts of the lockers, the point maps and the location prompts. */
export const lockersTexts = {
  // Location permission and settings.
  locationDialogHeader: 'Pozwól nam podpowiedzieć Ci najbliższe punkty',
  locationDialogText:
    'Zezwól aplikacji na używanie Twojej lokalizacji - podpowiemy Ci punkty w okolicy i ułatwimy odbieranie i nadawanie paczek.',
  locationDialogSettings: 'Przejdź do ustawień',
  locationDialogLater: 'Może innym razem',
  locationSettingsHelpHeader: 'Jak włączyć lokalizację',
  locationSettingsHelpText:
    'Przeglądarka nie pozwala aplikacji otworzyć ustawień telefonu. Dotknij ikony kłódki obok adresu strony, wybierz „Uprawnienia” lub „Ustawienia witryny” i zezwól na dostęp do lokalizacji. Upewnij się też, że lokalizacja jest włączona w ustawieniach telefonu.',
  locationSettingsHelpOk: 'Rozumiem',
  // Opening status of a point.
  pointFullTime: 'Dostępny 24/7',
  pointOpenNow: 'Teraz otwarte',
  pointClosedSoon: 'Wkrótce zamknięcie',
  pointClosed: 'Zamknięte',
  pointOpens: 'otwarte',
  pointOpensTomorrow: 'otwarte jutro',
  // Point map.
  pointMapRoute: 'Wyznacz trasę',
  pointMapAppsHeader: 'Otwórz w aplikacji',
  pointMapLabel: 'Mapa punktu',
  pointMapOpenFailed: 'Nie udało się otworzyć nawigacji',
  mapLabel: 'Mapa',
  // Open box page.
  openBoxAtMachineQr: 'Jesteś przy automacie?',
  openBoxAtMachine: 'Jesteś już przy automacie?',
  openBoxConfirm: 'Potwierdź otwarcie',
  openBoxSearchingPosition: 'Ustalamy Twoją lokalizację, jeszcze chwila...',
  openBoxPositionTimeOut: 'Nie możemy ustalić Twojej lokalizacji',
  openBoxPositionTimeOutText:
    'Upewnij się, że pozwalasz aplikacji na używanie lokalizacji i spróbuj ustalić ją ponownie, klikając w\u00a0poniższy przycisk.',
  openBoxRetryPosition: 'Spróbuj ponownie',
  openBoxOpening: 'Otwieranie skrytki...',
  openBoxWait: 'Jeszcze chwila...',
  openBoxOpened: 'Skrytka otwarta',
  openBoxPutIn: 'Umieść swoją przesyłkę w skrytce i\u00a0zamknij drzwiczki.',
  openBoxTakeOut: 'Wyjmij swoją przesyłkę ze skrytki i\u00a0zamknij drzwiczki.',
  openBoxFinish: 'Zakończ',
  openBoxSendNext: 'Nadaj kolejną',
  openBoxTooFar: 'Jesteś za daleko od automatu',
  openBoxTooFarText: 'Aby otworzyć skrytkę, musisz być w odległości min. 30 m od automatu.',
  openBoxRetryOpen: 'Spróbuj otworzyć ponownie',
  openBoxFull: 'Nie ma wolnej skrytki w tym automacie :(',
  openBoxFullText:
    'Spróbuj nadać przesyłkę później lub zamów podobną i w formularzu nadania wybierz inny automat paczkowy',
  openBoxBackToList: 'Wróć do listy',
  openBoxUnexpected: 'Wystąpił nieoczekiwany błąd',
  openBoxUnexpectedText:
    'Przepraszamy, z nieznanego powodu nie mogliśmy wykonać tego działania. Prosimy, spróbuj ponownie.',
  openBoxBack: 'Wróć',
  openBoxNextParcel: 'Masz jeszcze jedną paczkę do odebrania',
  openBoxCollectNext: 'Odbieram kolejną',
  openBoxDone: 'Gotowe',
  openBoxDoneText: 'Coś czujemy, że jeszcze nie raz się spotkamy. Do zobaczenia!',
  openBoxAnimation: 'Animacja skrytki',
};
