/*
 * Checks the address test against tables of URLs and expected verdicts in three set-ups: an
 * operator domain alone, an operator with a demo origin, and an empty operator domain. The tested
 * function keeps no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { isPaymentOperatorAddress } from './payment-page-address';

describe('isPaymentOperatorAddress', () => {
  // The %j in the title prints the address as JSON, so a leading blank or trailing newline shows
  // up in the test name.
  it.each<[string, boolean]>([
    ['https://secure.przelewy24.pl/trnRequest/AB12', true],
    ['https://przelewy24.pl/pay', true],
    ['HTTPS://SECURE.PRZELEWY24.PL/pay', true],
    ['http://secure.przelewy24.pl/pay', false],
    ['https://evil.example/pay', false],
    ['http://evil.example/pay', false],
    ['HTTPS://EVIL.EXAMPLE/pay', false],
    ['https://www.kolibrando.pl@evil.example/pay', false],
    ['https://secure.przelewy24.pl@evil.example/pay', false],
    ['https://user@secure.przelewy24.pl/pay', false],
    ['https://przelewy24.pl.evil.example/pay', false],
    ['https://evilprzelewy24.pl/pay', false],
    ['javascript:alert(1)', false],
    ['//secure.przelewy24.pl/pay', false],
    [' https://secure.przelewy24.pl/pay', false],
    ['https://secure.przelewy24.pl/pay\n', false],
    ['', false],
  ])('%j: %s', (url, expected) => {
    expect(isPaymentOperatorAddress(url, 'przelewy24.pl')).toBe(expected);
  });

  // The two local addresses differ only in port, 4302 against 9999. The second therefore has
  // another origin and then fails the https rule.
  it.each<[string, boolean]>([
    ['http://127.0.0.1:4302/demo-payment.html?bill_id=1', true],
    ['http://127.0.0.1:9999/demo-payment.html?bill_id=1', false],
    ['https://secure.przelewy24.pl/pay', true],
  ])('with the demo stand-in on the app origin, %j: %s', (url, expected) => {
    expect(isPaymentOperatorAddress(url, 'przelewy24.pl', 'http://127.0.0.1:4302')).toBe(expected);
  });

  it('opens nothing when no operator is configured', () => {
    expect(isPaymentOperatorAddress('https://secure.przelewy24.pl/pay', '')).toBe(false);
  });
});
