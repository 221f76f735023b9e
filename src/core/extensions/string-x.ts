const ZWSP = '\u200B';
const segmenter = new Intl.Segmenter('pl', { granularity: 'grapheme' });

export const StringX = {
  /** A zero-width space before, between and after every grapheme, so long numbers can wrap anywhere. */
  overflow(text: string): string {
    const clusters = Array.from(segmenter.segment(text), (part) => part.segment);
    return `${ZWSP}${clusters.join(ZWSP)}${clusters.length > 0 ? ZWSP : ''}`;
  },
} as const;

export const StringOptX = {
  overflow(text: string | undefined): string | undefined {
    return text === undefined ? undefined : StringX.overflow(text);
  },
} as const;
