/** Texts of the router's own pages: the stand-in for a screen still being built and page errors. */
export const navigationTexts = {
  navigationBack: 'Wróć',
  navigationPagePending: 'Ten ekran jest w przygotowaniu.',
  navigationPageFailedTitle: 'Nie udało się otworzyć tego ekranu',
} as const;
