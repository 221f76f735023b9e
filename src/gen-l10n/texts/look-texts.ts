/** Texts of the kit's pieces that the start itself can show: its small controls and the platform's location help. */
export const lookTexts = {
  back: 'Wstecz',
  locationSettingsHelpHeader: 'Jak włączyć lokalizację',
  locationSettingsHelpText:
    'Przeglądarka nie pozwala aplikacji otworzyć ustawień telefonu. Dotknij ikony kłódki obok adresu strony, wybierz „Uprawnienia” lub „Ustawienia witryny” i zezwól na dostęp do lokalizacji. Upewnij się też, że lokalizacja jest włączona w ustawieniach telefonu.',
  locationSettingsHelpOk: 'Rozumiem',
} as const;
