/** Texts of the kit's pieces that the start itself can show: its small controls, the plain dialog and its field. */
export const lookTexts = {
  back: 'Wstecz',
  dialogOk: ' OK',
  passwordShow: 'Pokaż hasło',
  passwordHide: 'Ukryj hasło',
  prefixPickerLabel: 'Numer kierunkowy',
} as const;
