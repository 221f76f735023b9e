// What the SVG player's drawing and its strokes share: reading the file's values and setting
// what they draw.

export type Json = Record<string, unknown>;
/** A property's value at a frame of its layer; `a` tells whether it changes at all. */
export interface Prop {
  readonly a: boolean;
  at(frame: number): number[];
}
export type Matrix = readonly [number, number, number, number, number, number];
export interface Transform {
  readonly a: boolean;
  matrix(frame: number): Matrix;
  readonly o: Prop;
}
export interface Shape {
  readonly ty: 'rc' | 'el';
  readonly p: Prop;
  readonly s: Prop;
  readonly r?: Prop;
}
export interface Trim {
  readonly s: Prop;
  readonly e: Prop;
  readonly o: Prop;
}
/** A path as one style paints it: the transforms of the groups between them, and the trims that cut it. */
export interface Painted {
  readonly shape: Shape;
  readonly chain: readonly Transform[];
  readonly trims: readonly Trim[];
}
/** Sets one attribute for a frame of the layer. */
export type Update = (frame: number) => void;

export function fail(what: string): never {
  throw new Error(`The animation file cannot be played: ${what}`);
}

export const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null;

export function numbers(value: unknown, what: string): number[] {
  const list = typeof value === 'number' ? [value] : value;
  if (!Array.isArray(list) || list.length === 0 || !list.every((n) => typeof n === 'number' && Number.isFinite(n))) {
    fail(`${what} is no number`);
  }
  return list;
}

export function object(value: unknown, what: string): Json {
  if (!isObject(value)) fail(`${what} is missing`);
  return value;
}

/** Solves the cubic Bézier easing (0,0) (x1,y1) (x2,y2) (1,1) for a progress in 0..1. */
export function cubicEase(x1: number, y1: number, x2: number, y2: number): (progress: number) => number {
  const curve = (u: number, p1: number, p2: number) => 3 * u * (1 - u) * ((1 - u) * p1 + u * p2) + u * u * u;
  return (x) => {
    if (x1 === y1 && x2 === y2) return x;
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step += 1) {
      const mid = (low + high) / 2;
      if (curve(mid, x1, x2) < x) low = mid;
      else high = mid;
    }
    return curve((low + high) / 2, y1, y2);
  };
}

/** A property in the file's form: `{ a: 0, k: value }`, or `{ a: 1, k: keyframes }` eased between. */
export function readProp(raw: unknown, what: string): Prop {
  const { a, k, x } = object(raw, what);
  if (x !== undefined) fail(`${what} has an expression`);
  if (a !== 1) {
    const value = numbers(k, what);
    return { a: false, at: () => value };
  }
  if (!Array.isArray(k) || k.length === 0) fail(`${what} has no keyframes`);
  let last = Number.NEGATIVE_INFINITY;
  const keys = k.map((key, index) => {
    const { t, s, i, o, h, ti, to } = object(key, `a keyframe of ${what}`);
    if (typeof t !== 'number' || t < last) fail(`${what} has keyframes out of order`);
    last = t;
    if ([ti, to].some((tangent) => tangent !== undefined && numbers(tangent, what).some(Boolean))) {
      fail(`${what} moves on a curve`);
    }
    const value = numbers(s, `a keyframe of ${what}`);
    if (index === k.length - 1 || h === 1) return { t, value };
    const easing = `the easing of ${what}`;
    const [ox, oy, ix, iy] = [o, o, i, i].map((tangent, n) =>
      numbers(object(tangent, easing)[n % 2 ? 'y' : 'x'], easing),
    );
    const pick = (list: number[] | undefined, d: number) => list![Math.min(d, list!.length - 1)]!;
    const ease = value.map((_, d) => cubicEase(pick(ox, d), pick(oy, d), pick(ix, d), pick(iy, d)));
    return { t, value, ease };
  });
  return {
    a: true,
    at(frame) {
      let index = 0;
      while (index < keys.length - 1 && keys[index + 1]!.t <= frame) index += 1;
      const from = keys[index]!;
      const next = keys[index + 1];
      if (!next || frame <= from.t || !from.ease) return from.value;
      const progress = (frame - from.t) / (next.t - from.t);
      return from.value.map((v, d) => v + ((next.value[d] ?? v) - v) * from.ease![d]!(progress));
    },
  };
}

/** Sets the attribute once when it never changes, else on every frame. */
export function bind(updates: Update[], prop: { a: boolean }, set: (frame: number) => void): void {
  if (prop.a) updates.push(set);
  else set(0);
}
