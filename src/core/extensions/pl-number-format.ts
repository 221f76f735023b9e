const NBSP = '\u00A0';

const formatters = new Map<number, Intl.NumberFormat>();

function formatter(decimals: number): Intl.NumberFormat {
  let found = formatters.get(decimals);
  if (!found) {
    // Polish groups four-digit numbers too when asked to ("always"), as the app's prices do.
    found = new Intl.NumberFormat('pl-PL', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: 'always',
    });
    formatters.set(decimals, found);
  }
  return found;
}

/**
 * The pl_PL currency format with a given symbol: thousands grouped by a no-break space, a
 * decimal comma, a fixed number of decimals, then a no-break space and the symbol.
 */
export function plCurrency(value: number, symbol: string, decimals: number): string {
  const digits = formatter(decimals)
    .format(value)
    .replace(/[\s\u202F]/g, NBSP)
    .replace('\u2212', '-');
  return `${digits}${NBSP}${symbol}`;
}
