/**
 * The kit's table: texts of the shared fields, dialogs, sheets, banners, the message bar and the
 * map. Every feature's loader brings it, so a kit piece reads its words here, never from a feature's table.
 */
export const formTexts = {
  dialogOk: ' OK',
  loading: 'Ładowanie…',
  passwordShow: 'Pokaż hasło',
  passwordHide: 'Ukryj hasło',
  prefixPickerLabel: 'Numer kierunkowy',
  yesterday: 'Wczoraj',
  dialogYes: 'TAK',
  dialogNo: 'NIE',
  dialogCancel: 'Anuluj',
  menuLabel: 'Menu',
  otpFieldLabel: 'Kod',
  // A function rather than a string, because the cell's number goes into the middle of the text:
  // `otpCellLabel(1)` gives "Cyfra 1 z 6". The number is inserted unchanged, so a caller counting
  // cells from 0 has to add 1 first, or the labels would run from 0 to 5. The total of 6 is part
  // of the wording and must change together with the length of the code. This table has to be
  // merged before the call: until then the lookup gives back a plain string, and calling that
  // throws.
  otpCellLabel: (index: number) => `Cyfra ${index} z 6`,
  otpPasteTitle: 'Wklej kod',
  otpPasteText: 'Potwierdzasz wklejenie następującego kodu ',
  otpPasteConfirm: 'Wklej',
  textExpand: 'Rozwiń treść',
  phoneBannerDefaultHeader: 'Śledź przesyłki jeszcze wygodniej',
  phoneBannerTitle: 'Zweryfikuj swój numer telefonu',
  phoneBannerDescription:
    'Zweryfikuj swój numer telefonu już teraz, a przesyłki, na które czekasz, same pojawią się w panelu i w aplikacji mobilnej Kolibrando.',
  phoneBannerButton: 'Zweryfikuj numer teraz',
  phoneBannerLockerHeader: 'Za chwilę otworzysz skrytkę, ale najpierw zweryfikuj swój numer',
  phoneBannerLockerDescription:
    'Zweryfikuj swój numer telefonu, by bezpiecznie korzystać z automatów paczkowych. To zajmie tylko chwilę - zaczynajmy.',
  phoneBannerOrderHeader: 'Zanim złożysz zamówienie, zweryfikuj numer',
  phoneBannerOrderDescription:
    'Zweryfikuj swój numer telefonu, by bezpiecznie korzystać ze wszystkich usług Kolibrando. To zajmie tylko chwilę - zaczynajmy.',
  ratingTitle: 'Oceń aplikację',
  ratingText: 'Staramy się polepszać naszą aplikację, dlatego prosimy - podziel się opinią.',
  ratingQuestion: 'Jak oceniasz aplikację Kolibrando?',
  ratingPositive: 'Bardzo mi się podoba',
  ratingImprove: 'Mogłaby być lepsza',
  ratingLater: 'Ocenię innym razem',
  lockerPhoneDialogTitle: 'Aby odebrać paczkę, dodaj numer telefonu',
  lockerPhoneDialogText:
    'Przejdź do ustawień i dodaj swój numer telefonu. Jeśli tego nie zrobisz, otwarcie skrytki nie będzie możliwe.',
  lockerPhoneDialogSettings: 'Przejdź do ustawień',
  lockerPhoneDialogLater: 'Może innym razem',
  archiveConfirm: 'Archiwizuj',
  snackBarClose: 'Zamknij',
  mapLabel: 'Mapa',
  // Location permission, asked by the lists and maps.
  locationDialogHeader: 'Pozwól nam podpowiedzieć Ci najbliższe punkty',
  locationDialogText:
    'Zezwól aplikacji na używanie Twojej lokalizacji - podpowiemy Ci punkty w okolicy i ułatwimy odbieranie i nadawanie paczek.',
  locationDialogSettings: 'Przejdź do ustawień',
  locationDialogLater: 'Może innym razem',
  // Opening status of a point.
  pointFullTime: 'Dostępny 24/7',
  pointOpenNow: 'Teraz otwarte',
  pointClosedSoon: 'Wkrótce zamknięcie',
  pointClosed: 'Zamknięte',
  pointOpens: 'otwarte',
  pointOpensTomorrow: 'otwarte jutro',
} as const;
