/** A decimal as typed: a point or a comma ("12,50" is 12.5); anything else is absent. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim().replace(',', '.');
  return /^\d+(\.\d+)?$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** A count as typed: whole digits only ("3.0" is absent). */
export function parseCount(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** A real in its standard text form, always with a decimal point: 0 is "0.0", 12.5 is "12.5". */
export function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
