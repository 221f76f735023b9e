/** Texts of the in-app web view, which reads this table itself: it loads with the web view's page. */
export const realtimeTexts = {
  webviewAbortAdding:
    'Czy na pewno chcesz przerwać dodawanie przesyłki? Spowoduje to utratę danych wprowadzonych do formularza',
  webviewAbortEditing:
    'Czy na pewno chcesz przerwać edycję przesyłki? Spowoduje to utratę danych wprowadzonych do formularza.',
  webviewAbortCancel: 'Anuluj',
  webviewAbortConfirm: ' przerwij',
  webviewLoading: 'Wczytywanie strony',
  webviewRefusedAddress: 'Tej strony nie można otworzyć w aplikacji.',
  webviewTitle: 'Strona Kolibrando',
} as const;
