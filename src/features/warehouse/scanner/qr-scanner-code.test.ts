/*
 * Checks qrScannerCode against a table of scanned texts, each paired with the result it should
 * give: a parcel code, a locker code or undefined.
 */
import { describe, expect, it } from 'vitest';
import { qrScannerCode } from './qr-scanner-code';

describe('a code of the older QR scanners', () => {
  // Rows come in contrasting pairs: the long %00 text yields its inner 14 characters while the
  // short one stays whole, and a capital Z is removed but a small z is kept. With two hashes, the
  // part after the last one is the locker.
  it.each([
    ['', { kind: 'code', code: '' }],
    ['%0012345JJD01460003812ABCDEF', { kind: 'code', code: 'JJD01460003812' }],
    ['%00123', { kind: 'code', code: '%00123' }],
    ['Z62190012345', { kind: 'code', code: '62190012345' }],
    ['z62190012345', { kind: 'code', code: 'z62190012345' }],
    ['a|b|c|TZ9', { kind: 'code', code: 'a|b|c|TZ9' }],
    ['https://www.kolibrando.pl/zlokalizuj/62190012345/historia', { kind: 'code', code: '62190012345' }],
    ['https://sandbox.kolibrando.pl/zlokalizuj/62190012345', { kind: 'code', code: '62190012345' }],
    ['https://www.kolibrando.pl/app/box/odbior#KRA01M', { kind: 'locker', code: 'KRA01M' }],
    ['https://www.kolibrando.pl/app/box#a#KRA01M', { kind: 'locker', code: 'KRA01M' }],
    ['https://sandbox.kolibrando.pl/app/box#WAW12', { kind: 'locker', code: 'WAW12' }],
    ['https://example.com/app/box#KRA01M', undefined],
    ['https://example.com/zlokalizuj/62190012345', undefined],
  ])('%j reads as %j', (text, read) => {
    expect(qrScannerCode(text)).toEqual(read);
  });
});
