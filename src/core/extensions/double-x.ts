import { plCurrency } from './pl-number-format';

/** Money, sizes and weights of real numbers in the pl_PL format. */
export const DoubleX = {
  price: (value: number): string => plCurrency(value, 'zł', 2),
  priceWithCurrency: (value: number, symbol?: string): string => plCurrency(value, symbol ?? 'zł', 2),
  size: (value: number): string => plCurrency(value, 'cm', 2),
  weight: (value: number): string => plCurrency(value, 'kg', 2),
  weightRounded: (value: number): string => plCurrency(value, 'kg', 1),
  /** The number alone; the trailing no-break space of the empty symbol stays. */
  format: (value: number): string => plCurrency(value, '', 2),
} as const;
