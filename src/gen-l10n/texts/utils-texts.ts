/** Texts of the shared helpers (dates). */
export const utilsTexts = {
  yesterday: 'Wczoraj',
} as const;
