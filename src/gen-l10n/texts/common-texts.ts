/** Texts shared by many screens. Each area of the app adds its own file beside this one. */
export const commonTexts = {
  appTitle: 'Kolibrando',
  data: 'Dane',
  type: 'Rodzaj',
  ok: 'OK',
  cancel: 'Anuluj',
  close: 'Zamknij',
  retry: 'Spróbuj ponownie',
  back: 'Wstecz',
  startupFailedTitle: 'Nie udało się uruchomić aplikacji',
  startupFailedBody: 'Spróbuj ponownie za chwilę. Jeśli problem się powtórzy, skontaktuj się z nami.',
} as const;
