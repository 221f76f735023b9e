export const StringExtension = {
  /** First character upper-cased, the rest lower-cased ("kRAKÓW" gives "Kraków"); "" stays "". */
  capitalize(text: string): string {
    const [first, ...rest] = Array.from(text);
    if (first === undefined) return '';
    return first.toLocaleUpperCase('pl-PL') + rest.join('').toLocaleLowerCase('pl-PL');
  },

  /**
   * The part after the first `start`, up to the first `end` after it (to the end of the text
   * without one); empty when `start` does not occur.
   */
  substr(text: string, start: string, end?: string): string {
    const at = text.indexOf(start);
    if (at < 0) return '';
    const rest = text.slice(at + start.length);
    if (end === undefined || end === '') return rest;
    const stop = rest.indexOf(end);
    return stop < 0 ? rest : rest.slice(0, stop);
  },

  /** Button and link labels are shown in capitals. */
  toUpperCaseForKolibrandoOnly(text: string): string {
    return text.toLocaleUpperCase('pl-PL');
  },
} as const;
