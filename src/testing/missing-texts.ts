import { watchMissingTexts } from '@/gen-l10n/app-localizations';

// Texts read in a test before their table loaded; the test setup fails a test that leaves any.
const seen = new Set<string>();
watchMissingTexts((key) => seen.add(key));

/** The keys read since the last call, in the order first read; the list starts empty again. */
export function takeMissingTexts(): string[] {
  const keys = [...seen];
  seen.clear();
  return keys;
}
