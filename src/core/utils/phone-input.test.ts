/*
 * Table tests of the phone helpers. phoneDigits strips separators or gives undefined, and the two
 * sending functions build on it, falling back to the typed text when it is no number.
 */
import { describe, expect, it } from 'vitest';
import { phoneDigits, phoneToSend, phoneWithPrefix } from './phone-input';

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

  // A plus is allowed only in front, and " - " strips down to nothing, which fails for want of a
  // digit.
  it.each(['anna.nowak@example.pl', '601 234 56a', '48+601234567', '', ' - '])('%s is no phone number', (typed) => {
    expect(phoneDigits(typed)).toBeUndefined();
  });
});

describe('a phone field with its prefix picker', () => {
  // A typed "+48" wins over the picked "+49", while the 0 in "(0) 601 234 567" counts as a digit
  // and stays after the prefix.
  it.each([
    ['+48', '601 234 567', '+48601234567'],
    ['', '601-234-567', '601234567'],
    ['+49', '+48 601 234 567', '+48601234567'],
    ['+48', '(0) 601 234 567', '+480601234567'],
    ['+48', 'sześćset', '+48sześćset'],
  ])('prefix %j with %j sends %j', (prefix, typed, sent) => {
    expect(phoneWithPrefix(prefix, typed)).toBe(sent);
  });
});

describe('a phone field without a prefix picker', () => {
  it.each([
    ['(601) 234-567', '601234567'],
    ['+48 601-234-567', '+48601234567'],
    ['', ''],
    ['sześćset', 'sześćset'],
    ['601 234 56a', '601 234 56a'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(phoneToSend(typed)).toBe(sent);
  });
});
