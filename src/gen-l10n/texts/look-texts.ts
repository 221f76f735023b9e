/** Texts of the UI kit's small controls. */
export const lookTexts = {
  back: 'Wstecz',
} as const;
