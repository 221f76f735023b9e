/*
 * Pins down how label texts become parcel numbers and how repeated camera reads settle on one
 * text. The decider keeps its buffer between calls, so the order of calls within a test matters
 * and each test builds its own decider.
 */
import { describe, expect, it } from 'vitest';
import { formatLabelCode, LabelCodeDecider } from './label-code';

describe('formatLabelCode', () => {
  // Columns are input, parcel number and raw code. In the 28-character "%" row, slice(8, 22) drops
  // "%0072010" and the last six digits, leaving 14 characters.
  it.each([
    ['', '', ''],
    ['%0072010DHL00064616203712345', 'DHL00064616203', '%0072010DHL00064616203712345'.slice(8, 22)],
    ['ZKL123456789', 'KL123456789', 'KL123456789'],
    ['https://www.kolibrando.pl/zlokalizuj/DHL000646162037/szczegoly', 'DHL000646162037', 'DHL000646162037'],
    ['https://sandbox.kolibrando.pl/zlokalizuj/KL99887766', 'KL99887766', 'KL99887766'],
    ['A|B|C|620014523000112233|E', '620014523000112233', 'A|B|C|620014523000112233|E'],
    ['A|B|C', 'A|B|C', 'A|B|C'],
    ['zKL1234567', 'zKL1234567', 'zKL1234567'],
    ['%00720', '%00720', '%00720'],
  ])('%j gives the number %j', (code, packageNo, rawCode) => {
    expect(formatLabelCode(code)).toEqual({ packageNo, rawCode });
  });

  // The second host merely begins like ours; a link must start with the whole address, path
  // included.
  it.each(['https://example.com/zlokalizuj/KL1', 'http://www.kolibrando.pl.evil.pl/zlokalizuj/KL1'])(
    'ignores the link %j of another site',
    (code) => {
      expect(formatLabelCode(code)).toBeUndefined();
    },
  );
});

describe('LabelCodeDecider', () => {
  // Reads add up over calls: 5 + 5 + 1 = 11, with B counted five times against three each for A
  // and C.
  it('needs 11 reads in all and takes the most frequent text', () => {
    const decider = new LabelCodeDecider();
    expect(decider.decide(['A', 'B', 'B', 'B', 'A'])).toBeUndefined();
    expect(decider.decide(['B', 'A', 'C', 'C', 'C'])).toBeUndefined();
    expect(decider.decide(['B'])).toBe('B');
    // The buffer starts again after a decision.
    expect(decider.decide(['A'])).toBeUndefined();
  });

  // A, B and C each occur three times, first at positions 0, 1 and 2, so C wins.
  it('among equal counts takes the text first seen last', () => {
    const decider = new LabelCodeDecider();
    expect(decider.decide(['A', 'B', 'C', 'A', 'B', 'C', 'A', 'B', 'C', 'D', 'E'])).toBe('C');
  });

  // "%" plus 27 digits makes 28 characters and decides at once; with 26 digits the text is just
  // one ordinary read.
  it('takes a 28-character "%" code from a single read', () => {
    const decider = new LabelCodeDecider();
    const code = `%${'1'.repeat(27)}`;
    expect(decider.decide(['X', code])).toBe(code);
    expect(decider.decide([`%${'1'.repeat(26)}`])).toBeUndefined();
  });
});
