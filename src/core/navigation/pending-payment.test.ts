/*
 * Checks which addresses count as a return from payment, and when their bill id is kept.
 */
import { describe, expect, it } from 'vitest';
import { paymentReturnOf } from './pending-payment';

describe('paymentReturnOf', () => {
  const origin = 'https://www.kolibrando.pl';
  // As a number, 99999999999999999999 would round to 100000000000000000000, so the bill is
  // compared as text. `{}` still means a return, `undefined` means none.
  it.each<[string, string, { billId?: string } | undefined]>([
    ['a bill', `${origin}/order-commands/u-1?bill_id=48000`, { billId: '48000' }],
    [
      'a bill of 20 digits, as its digits',
      `${origin}/order-commands/u-1?bill_id=99999999999999999999`,
      { billId: '99999999999999999999' },
    ],
    ['a bill that is no whole number', `${origin}/order-commands/u-1?bill_id=1e20`, {}],
    ['another site', 'https://evil.example/order-commands/u-1?bill_id=1', undefined],
  ])('reads %s', (_name, url, read) => {
    expect(paymentReturnOf(url, [origin])).toEqual(read);
  });
});
