// The pl_PL money-style number texts that the records' display texts use: thousands grouped
// by a no-break space, a decimal comma, a fixed number of decimals, a no-break space and a unit.
const NBSP = '\u00a0';

const formats = new Map<number, Intl.NumberFormat>();

function formatter(decimals: number): Intl.NumberFormat {
  let format = formats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('pl-PL', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: 'always',
    });
    formats.set(decimals, format);
  }
  return format;
}

/** The number with `decimals` decimals and the unit behind it (an empty unit keeps the blank). */
export function unitNumber(value: number, unit: string, decimals: number): string {
  // Intl groups with U+00A0 in pl-PL on some engines and U+202F on others: settle on U+00A0.
  const digits = formatter(decimals)
    .format(value)
    .replace(/[\u202f\s]/g, NBSP);
  return `${digits}${NBSP}${unit}`;
}

/** Rounds to a whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
