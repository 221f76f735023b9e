/** The platform's location help, which comes with its own code whenever a page asks for the settings. */
export const locationHelpTexts = {
  locationSettingsHelpHeader: 'Jak włączyć lokalizację',
  locationSettingsHelpText:
    'Przeglądarka nie pozwala aplikacji otworzyć ustawień telefonu. Dotknij ikony kłódki obok adresu strony, wybierz „Uprawnienia” lub „Ustawienia witryny” i zezwól na dostęp do lokalizacji. Upewnij się też, że lokalizacja jest włączona w ustawieniach telefonu.',
  locationSettingsHelpOk: 'Rozumiem',
} as const;
