/*
 * Reads the animation files of the box pages from disk and checks that the drawings fit what the
 * user has to do, in the light and the dark variant. Small helpers find a layer by name, list the
 * points it moves through and measure how far a point lies from the compartment. The file path is
 * relative, so the tests must run from the project's root folder.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppAnimations, appAnimationFile } from '@/ui/styles/app-animations';
import { loadPageLook } from '@/ui/styles/page-look';

interface Keyframe {
  readonly t: number;
  readonly s: number[];
}
/**
 * nm is the layer's name, ks.p its position and ks.r its turn in degrees. p.a tells the two shapes
 * of k apart: 1 means a list of keyframes, otherwise k is one fixed point.
 */
interface Layer {
  readonly nm: string;
  readonly ks: { readonly p: { readonly a: number; readonly k: Keyframe[] | number[] }; readonly r: { k: number } };
}

/** The open compartment of the drawings: the right one of the middle row. */
const compartment = { x: 135, y: 110 };

function layers(animation: AppAnimations, dark: boolean): Layer[] {
  const file = `public/assets/animations/${appAnimationFile(animation)}${dark ? '-dark_mode' : ''}.json`;
  return (JSON.parse(readFileSync(file, 'utf8')) as { layers: Layer[] }).layers;
}

const layer = (list: Layer[], name: string) => list.find((item) => item.nm === name);
const path = (item: Layer | undefined): number[][] =>
  item?.ks.p.a === 1 ? (item.ks.p.k as Keyframe[]).map((key) => key.s) : [item?.ks.p.k as number[]];
/**
 * A point at (175, 110) is 40 away. An absent coordinate counts as 0, so a missing parcel layer
 * measures about 174 and fails the check that it starts at 0.
 */
const distance = ([x = 0, y = 0]: number[]) => Math.hypot(x - compartment.x, y - compartment.y);

// The arrow is drawn pointing down; its turn tells where it points (the player turns clockwise).
const pointsLeft = (item: Layer | undefined) => item?.ks.r.k === 90;
/**
 * Down turned 90 degrees clockwise points left, so -90 points right.
 */
const pointsRight = (item: Layer | undefined) => item?.ks.r.k === -90;

// The box pages' animation files come with the pages, as in the app.
beforeAll(() => loadPageLook());

describe.each([false, true])('the open-box pictures (dark: %s)', (dark) => {
  it('taking out: the parcel leaves the compartment and the arrow points away from it', () => {
    const shown = layers(AppAnimations.qboxOpenParcelArrow, dark);
    const [start = [], end = []] = [path(layer(shown, 'parcel')).at(0), path(layer(shown, 'parcel')).at(-1)];
    expect(distance(start)).toBe(0);
    expect(distance(end)).toBeGreaterThan(40);
    expect(pointsRight(layer(shown, 'arrow'))).toBe(true);
    // Holds for the keyframes in between too, not just the first and last.
    expect(path(layer(shown, 'arrow')).every(([x = 0]) => x > compartment.x)).toBe(true);
  });

  it('putting in: an empty compartment and an arrow at its right pointing into it', () => {
    const shown = layers(AppAnimations.qboxOpenEmptyArrow, dark);
    expect(layer(shown, 'parcel')).toBeUndefined();
    expect(pointsLeft(layer(shown, 'arrow'))).toBe(true);
    expect(path(layer(shown, 'arrow')).every(([x = 0, y = 0]) => x > compartment.x && y === compartment.y)).toBe(true);
  });

  it('one more parcel shows a parcel; the closing screen shows the tick and no parcel', () => {
    expect(layer(layers(AppAnimations.qboxParcels, dark), 'parcel')).toBeDefined();
    const closing = layers(AppAnimations.qboxCompleted, dark);
    expect([layer(closing, 'parcel'), layer(closing, 'mark')?.nm]).toEqual([undefined, 'mark']);
  });
});
