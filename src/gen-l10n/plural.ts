/**
 * Holds the wordings `plural` picks from by Polish plural category; `zero` is optional, and
 * without it a count of 0 takes `many`.
 */
export interface PluralForms {
  readonly zero?: string;
  readonly one: string;
  readonly few: string;
  readonly many: string;
  readonly other: string;
}

const rules = new Intl.PluralRules('pl');

/** The Polish plural form for `count` (1 paczka, 2 paczki, 5 paczek, 1,5 paczki). */
export function plural(count: number, forms: PluralForms): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  const category = rules.select(count);
  switch (category) {
    case 'one':
      return forms.one;
    case 'few':
      return forms.few;
    case 'many':
      return forms.many;
    // Polish fractions land here, such as 1.5.
    default:
      return forms.other;
  }
}
