/**
 * Texts of the page frame's bars, floating menu, test ribbon and environment options. Those pieces read this
 * table themselves, so it loads with their code, never with the start.
 */
export const frameBarTexts = {
  frameTestEnvironment: 'Środowisko testowe',
  frameSearchParcelsHint: 'Szukaj przesyłek',
  frameSearchAddressBookHint: 'Imię, nazwisko lub firma',
  frameBack: 'Wstecz',
  frameSettings: 'Ustawienia',
  frameMoreMenu: 'Więcej opcji',
  frameShare: 'Udostępnij',
  frameClearSearch: 'Wyczyść wyszukiwanie',
  frameSelectionBack: 'Zakończ zaznaczanie',
  frameWarehouse: 'Magazyn paczek',
  frameTrainingMode: 'Tryb nauki',
  frameFabPassOrStore: 'Przekaż lub przechowaj',
  frameFabSendParcel: 'Nadaj przesyłkę',
  frameFabTrackParcel: 'Śledź przesyłkę',
  frameFabCourierService: 'Obsługa kuriera',
  frameFabClientService: 'Obsługa klienta',
  frameFabMainMenu: 'Menu zadań',
  frameFabOperatorMenu: 'Menu punktu',
  frameFabCloseMenu: 'Zamknij menu',
  frameEnvironmentOptions: 'Opcje środowiska',
  frameEnvironmentProd: 'Środowisko produkcyjne',
  frameEnvironmentSandbox: 'Środowisko sandbox',
  frameEnvironmentSandboxLab: 'sandboxLab',
  frameClearData: 'Usuń dane',
} as const;
