import { Strings } from '@/gen-l10n/app-localizations';

const polish = new Intl.PluralRules('pl-PL');

/** "przesyłkę", "przesyłki" or "przesyłek" for a count, as Polish grammar has it (112 reads "przesyłek"). */
export function parcelCountWord(count: number): string {
  const strings = Strings.of();
  switch (polish.select(count)) {
    case 'one':
      return strings.parcelOne;
    case 'few':
      return strings.parcelFew;
    default:
      return strings.parcelMany;
  }
}
