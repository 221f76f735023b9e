/*
 * Runs deepEquals over pairs of values, each row giving the expected answer. Point and Line are
 * small value classes: Point leaves one field out of its props, and Line holds Points, so
 * comparing two Lines recurses from props to the array to each Point.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals, Equatable } from './value-equality';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly label: string,
    readonly ignored = 0,
  ) {
    super();
  }
  /**
   * Leaves out `ignored`, so Point(1, 'a', 1) equals Point(1, 'a', 2).
   */
  get props() {
    return [this.x, this.label];
  }
}
class Line extends Equatable {
  constructor(readonly points: readonly Point[]) {
    super();
  }
  get props() {
    return [this.points];
  }
}

describe('deepEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['value classes by their listed fields only', new Point(1, 'a', 1), new Point(1, 'a', 2), true],
    ['value classes with a differing field', new Point(1, 'a'), new Point(2, 'a'), false],
    ['nested value classes in arrays', new Line([new Point(1, 'a')]), new Line([new Point(1, 'a')]), true],
    ['nested value classes that differ', new Line([new Point(1, 'a')]), new Line([new Point(1, 'b')]), false],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['plain objects', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    ['plain objects with a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['dates by time', new Date(5), new Date(5), true],
    ['maps', new Map([[1, 'a']]), new Map([[1, 'a']]), true],
    ['different classes with the same fields', new Point(1, 'a'), { x: 1, label: 'a' }, false],
    ['NaN equals NaN', Number.NaN, Number.NaN, true],
    ['null and undefined differ', null, undefined, false],
  ])('%s', (_name, a, b, expected) => {
    // Rows that expect false differ in one respect each, such as length, key, class or a nested
    // field.
    expect(deepEquals(a, b)).toBe(expected);
  });
});
