/*
 * Table tests of the two path guards: pathSegment takes one raw value and encodes it, checkedPath
 * takes a whole path whose segments are encoded already.
 */
import { describe, expect, it } from 'vitest';
import { checkedPath, pathSegment, UnsafePathSegmentError } from './path-segment';

describe('pathSegment', () => {
  // "%2e%2e" is accepted because its percent signs become %25, so decoding once gives back that
  // text and not "..".
  it.each([
    ['KL123456', 'KL123456'],
    [42, '42'],
    ['', ''],
    ['a?b=1#c', 'a%3Fb%3D1%23c'],
    ['Łódź 1', '%C5%81%C3%B3d%C5%BA%201'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
  ])('encodes %s as %s', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
  });

  it.each(['.', '..', 'a/b', '../x', '../../account', 'a\\b'])('refuses %s', (value) => {
    expect(() => pathSegment(value)).toThrow(UnsafePathSegmentError);
  });
});

describe('checkedPath', () => {
  it.each([
    ['cancel-command/abc', 'cancel-command/abc'],
    ['/box/point/packages/P%201/collection/u-1', 'box/point/packages/P%201/collection/u-1'],
  ])('keeps %s', (path, kept) => {
    expect(checkedPath(path)).toBe(kept);
  });

  // Nothing is encoded again here, so "%2E%2E" must be refused, whatever its letter case.
  it.each(['box/point/../../admin', 'box/./x', 'box/%2E%2E/x', 'status?admin=1', 'status#frag', 'a\\b'])(
    'refuses %s',
    (path) => {
      expect(() => checkedPath(path)).toThrow(UnsafePathSegmentError);
    },
  );
});
