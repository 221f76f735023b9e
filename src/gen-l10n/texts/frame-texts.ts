/** Texts of the page frame that a start can show: offline parts, splash and intro. */
export const frameTexts = {
  frameNoInternetTitle: 'Nie masz połączenia',
  frameNoInternetSubtitle: 'z internetem',
  frameNoInternetBody: 'Sprawdź ustawienia Wi-Fi i transmisji danych lub zaczekaj, aż odzyskasz połączenie.',
  frameRefresh: 'Odśwież',
  frameOffline: 'Jesteś offline',
  frameSiteName: 'Kolibrando.pl',
  frameSlogan: 'Porównaj oferty wielu kurierów i wyślij przesyłkę',
  frameIntroNext: 'Dalej',
  frameIntroDone: 'Gotowe',
  frameIntroPage1: 'Wyceń paczkę, porównaj oferty 14 firm kurierskich i szybko wyślij dowolną przesyłkę',
  frameIntroPage2: 'Korzystaj z aplikacji, aby tanio i wygodnie odsyłać nieudane zakupy do sklepów internetowych',
  frameIntroPage3:
    'Sprawdzaj aktualne statusy przesyłek kurierskich. Niezależnie, czy jesteś ich odbiorcą, czy nadawcą',
  frameIntroPages: 'Strony wprowadzenia',
  frameIntroPageOf: 'Strona',
  // The error placeholder: also the view of a screen whose code could not load, so it is a start text.
  errorPlugTitleStart: 'Coś poszło ',
  errorPlugTitleEnd: 'nie tak ',
  errorPlugText: 'Przepraszamy, wystąpił błąd, którego nie mogliśmy rozpoznać - zajmiemy się tym.',
  errorPlugHint: 'Spróbuj odświeżyć aplikację',
  errorPlugRefresh: 'Odśwież',
} as const;
