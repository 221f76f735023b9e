/*
 * Loads every module whose name ends in `-texts.ts`, flattens the exported tables into pairs of
 * location and text, and searches them for known misspellings. A few link and button words are
 * also compared exactly.
 */
import { describe, expect, it } from 'vitest';

// Every text table of the app, features included, as the screens show them.
const tables = import.meta.glob<Record<string, Record<string, unknown>>>('/src/**/*-texts.ts', { eager: true });

function allTexts(): [string, string][] {
  const found: [string, string][] = [];
  for (const [file, module] of Object.entries(tables)) {
    for (const table of Object.values(module)) {
      if (table === null || typeof table !== 'object') continue;
      for (const [key, value] of Object.entries(table)) {
        // Entries that are functions, such as `otpCellLabel`, are skipped, so their wording is not
        // searched. The file and key go along to make a failure point at its entry.
        if (typeof value === 'string') found.push([`${file}:${key}`, value]);
      }
    }
  }
  return found;
}

describe('shown texts', () => {
  // If the glob matched nothing, the searches below would pass on an empty list; this minimum
  // prevents that.
  it('reads the tables it checks', () => {
    expect(allTexts().length).toBeGreaterThan(500);
  });

  it.each([
    ['zapłąty'],
    ['pobrania opłata'],
    ['Wróc '],
    ['w góre '],
    ['srzedaży'],
    ['umieszczonego dole'],
    ['wybierz opcje '],
    ['). w przypadku'],
  ])('have no "%s"', (wrong) => {
    expect(allTexts().filter(([, text]) => text.includes(wrong))).toEqual([]);
  });

  it('name standalone links and buttons without stray spaces or a case meant for a sentence', async () => {
    const { formTexts } = await import('@/gen-l10n/texts/form-texts');
    const { signInTexts } = await import('@/gen-l10n/texts/signin-texts');
    const { warehouseTexts } = await import('@/gen-l10n/texts/warehouse-texts');
    expect([formTexts.dialogNo, warehouseTexts.warehouseNo]).toEqual(['NIE', 'NIE']);
    expect([signInTexts.loginTermsLink, signInTexts.loginPrivacyLink]).toEqual(['Regulamin', 'Polityka Prywatności']);
  });
});
