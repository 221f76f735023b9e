import { describe, expect, it } from 'vitest';
import { phoneDigits } from './phone-input';

describe('reading a typed phone number', () => {
  it.each([
    ['601234567', '601234567'],
    ['601 234 567', '601234567'],
    ['601-234-567', '601234567'],
    ['+48 601 234 567', '+48601234567'],
    ['(+48) 601-234-567', '+48601234567'],
    [' 601 234 567 ', '601234567'],
  ])('%s reads as %s', (typed, digits) => {
    expect(phoneDigits(typed)).toBe(digits);
  });

  it.each(['anna.nowak@example.pl', '601 234 56a', '48+601234567', '', ' - '])('%s is no phone number', (typed) => {
    expect(phoneDigits(typed)).toBeUndefined();
  });
});
