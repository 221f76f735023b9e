import { plCurrency } from './pl-number-format';

/** Counts and sizes of whole numbers in the pl_PL format. */
export const IntX = {
  /** 3 reads "3,00 szt.". */
  amount: (value: number): string => plCurrency(value, 'szt.', 2),
  size: (value: number): string => plCurrency(value, 'cm', 0),
} as const;
