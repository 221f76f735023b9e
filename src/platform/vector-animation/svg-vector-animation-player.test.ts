/*
 * Tests the SVG player from its smallest part outwards: values between keyframes, the drawing
 * built from a file, trims, refused files, stroke code that loads late, and playback on a fake
 * clock. Small builders assemble animation files as plain objects, so a case spells out little
 * more than what it is about. Drawing tests call `buildDrawing` and read attributes off its svg;
 * playing tests go through `load` and its handle and read the container. `buildDrawing` needs
 * `loadStrokes` to have finished first when a file has strokes, whereas `load` brings that code
 * itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cubicEase, readProp } from './svg-drawing';
import { buildDrawing, loadStrokes, SvgVectorAnimationPlayer } from './svg-vector-animation-player';

// Files in the form the app's drawings use.
const still = (k: number | number[]) => ({ a: 0, k });
/**
 * The curve runs through (0.6,0) and (0.4,1), which mirror each other about the middle, so
 * progress 0.5 eases to exactly 0.5 and half-way values can be worked out by hand.
 */
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * Both control points lie on the diagonal, so `cubicEase` returns the progress unchanged and
 * values between keyframes are plain proportions.
 */
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
/**
 * The last keyframe gets no easing because no segment follows it; `readProp` returns before it
 * looks for one there.
 */
const keys = (frames: [number, number[]][], easing: object = ease) => ({
  a: 1,
  k: frames.map(([t, s], index) => (index < frames.length - 1 ? { t, s, ...easing } : { t, s })),
});
/**
 * Leaves its group where it is: no shift or turn, scale and opacity at 100 percent. A case
 * overrides single properties through `props`.
 */
const tr = (props: Record<string, unknown> = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  ...props,
});
/**
 * The transform goes in as the last item of the group's list; a group that lacks one is refused,
 * as a case below checks.
 */
const group = (items: object[], props: Record<string, unknown> = {}) => ({ ty: 'gr', it: [...items, tr(props)] });
const rect = (w: number, h: number, p = [0, 0], r = 0) => ({ ty: 'rc', p: still(p), s: still([w, h]), r: still(r) });
const ellipse = (w: number, h: number, p = [0, 0]) => ({ ty: 'el', p: still(p), s: still([w, h]) });
const fill = (c: number[], o = 100) => ({ ty: 'fl', c: still([...c, 1]), o: still(o), r: 1 });
/**
 * Cap and join 2 both come out as `round` in `finishStyle`, which counts its lists from 1.
 */
const stroke = (c: number[], w = 2) => ({ ty: 'st', c: still([...c, 1]), o: still(100), w: still(w), lc: 2, lj: 2 });
/**
 * `readTrim` accepts a mode of 1 or none at all and refuses others.
 */
const trim = (s: object, e: object, o: object = still(0)) => ({ ty: 'tm', s, e, o, m: 1 });
/**
 * `timing` is spread last so that a case can override the in and out points, while `ks` replaces
 * single transform properties and keeps the neutral rest.
 */
const layer = (shapes: object[], ks: Record<string, unknown> = {}, timing: Record<string, number> = {}) => ({
  ddd: 0,
  ind: 1,
  ty: 4,
  nm: 'layer',
  sr: 1,
  ao: 0,
  bm: 0,
  ip: 0,
  op: 30,
  st: 0,
  ks: { o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
  shapes,
  ...timing,
});
/**
 * Thirty frames at 30 per second, so a run lasts one second and one frame takes about 33 ms.
 * `more` comes last and can even blank a field, as the case without layers does.
 */
const file = (layers: object[], more: Record<string, unknown> = {}) => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 30,
  w: 100,
  h: 80,
  nm: 'test',
  ddd: 0,
  assets: [],
  layers,
  ...more,
});
const red = [1, 0, 0];
const blue = [0, 0, 1];
const green = [0, 1, 0];

/** The points a path's `d` passes through, in order. */
function points(d: string | null | undefined): number[][] {
  // Reads each `x,y` pair, control points included, so a curve adds three entries to the list and
  // a line adds one.
  return [...(d ?? '').matchAll(/(-?[\d.e-]+),(-?[\d.e-]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

describe('property values at a frame', () => {
  // Two dimensions that move differently: the first goes 0, 100, 40 and the second 100, 300, 40,
  // so a mix-up between dimensions or segments shows in the result.
  const eased = readProp(
    keys([
      [10, [0, 100]],
      [20, [100, 300]],
      [30, [40, 40]],
    ]),
    'p',
  );
  // Frame 15 lies half-way from 10 to 20, so the symmetric ease gives 0 + 100 × 0.5 = 50 and 100 +
  // 200 × 0.5 = 200. Outside the keyframes the nearest value holds, and a hold keyframe keeps its
  // 5 right up to frame 10.
  it.each([
    ['a static number', readProp(still(7), 'o'), 12, [7]],
    ['a static list', readProp(still([1, 2, 3]), 'p'), 0, [1, 2, 3]],
    ['before the first keyframe', eased, 0, [0, 100]],
    ['on the first keyframe', eased, 10, [0, 100]],
    ['half-way, on the symmetric ease', eased, 15, [50, 200]],
    ['on a keyframe inside', eased, 20, [100, 300]],
    ['on the last keyframe', eased, 30, [40, 40]],
    ['after the last keyframe', eased, 45, [40, 40]],
    [
      'before the first keyframe of a straight segment',
      readProp(
        keys(
          [
            [10, [0]],
            [20, [100]],
          ],
          linear,
        ),
        'r',
      ),
      5,
      [0],
    ],
    [
      'a quarter of a straight segment',
      readProp(
        keys(
          [
            [0, [0]],
            [8, [80]],
          ],
          linear,
        ),
        'r',
      ),
      2,
      [20],
    ],
    [
      'a hold keyframe',
      readProp(
        {
          a: 1,
          k: [
            { t: 0, s: [5], h: 1 },
            { t: 10, s: [9] },
          ],
        },
        'o',
      ),
      9.9,
      [5],
    ],
  ])('%s', (_case, prop, frame, expected) => {
    const value = prop.at(frame);
    expect(value).toHaveLength(expected.length);
    value.forEach((v, d) => {
      // Compared with a tolerance because the easing is found by repeated halving, not exactly. An
      // expected entry that is absent becomes NaN, which no number is close to, so it cannot pass
      // by accident.
      expect(v).toBeCloseTo(expected[d] ?? Number.NaN, 6);
    });
  });

  it('eases slowly out of a keyframe and into the next one', () => {
    const at = (frame: number) => eased.at(frame)[0] ?? Number.NaN;
    expect(at(12)).toBeGreaterThan(0);
    // A straight run would be at 20 by frame 12, a fifth of the way; the ease must have covered
    // less than half of that. Frame 18 mirrors it: a straight run gives 80, the ease more than 90.
    expect(at(12)).toBeLessThan(20 / 2);
    expect(at(18)).toBeGreaterThan(100 - 20 / 2);
    expect(at(18)).toBeLessThan(100);
  });

  it('eases each dimension on its own curve when the file gives one per dimension', () => {
    // The first entries of each list form the straight curve (0,0) (1,1), the second ones the slow
    // start (0.6,0) (0.4,1). At frame 2 of 10 the straight dimension is at 20 while the eased one
    // is still below 10.
    const prop = readProp(
      {
        a: 1,
        k: [
          { t: 0, s: [0, 0], o: { x: [0, 0.6], y: [0, 0] }, i: { x: [1, 0.4], y: [1, 1] } },
          { t: 10, s: [100, 100] },
        ],
      },
      's',
    );
    const [straight = 0, eased2 = 0] = prop.at(2);
    expect(straight).toBeCloseTo(20, 6);
    expect(eased2).toBeLessThan(10);
  });

  // The last row has its control points on the diagonal, which `cubicEase` answers without
  // searching; the other two go through the search.
  it.each([
    [0.25, 0.1, 0.25, 1, 0.5, 0.8024],
    [0.42, 0, 1, 1, 0.5, 0.3153],
    [0, 0, 1, 1, 0.3, 0.3],
  ])('solves the curve (%s, %s) (%s, %s) at %s as %s', (x1, y1, x2, y2, progress, expected) => {
    expect(cubicEase(x1, y1, x2, y2)(progress)).toBeCloseTo(expected, 3);
  });
});

describe('the drawing', () => {
  // `buildDrawing` is synchronous and throws on a stroke whose code is not there yet, so that code
  // has to be loaded before the first test.
  beforeAll(loadStrokes);
  const paths = (svg: Element) => [...svg.querySelectorAll('path')];

  it('fills the container as a picture of the file, centred and whole, clipped to its frame', () => {
    const { svg } = buildDrawing(file([layer([group([rect(10, 10), fill(red)])])]));
    expect(svg.getAttribute('viewBox')).toBe('0 0 100 80');
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
    expect([svg.style.width, svg.style.height]).toEqual(['100%', '100%']);
    const clip = svg.querySelector('clipPath');
    expect(clip?.querySelector('rect')?.getAttribute('width')).toBe('100');
    expect(svg.querySelector('g')?.getAttribute('clip-path')).toBe(`url(#${clip?.id})`);
    // Two drawings on one page never share a clip.
    expect(buildDrawing(file([])).svg.querySelector('clipPath')?.id).not.toBe(clip?.id);
  });

  it('draws the first layer and the first shape of a list on top', () => {
    // One layer lists red before blue and the next layer is green. Both orders turn round in the
    // document, giving green, blue, red, so the red shape listed first ends up on top.
    const { svg } = buildDrawing(
      file([
        layer([group([rect(10, 10), fill(red)]), group([rect(10, 10), fill(blue)])]),
        layer([group([rect(10, 10), fill(green)])]),
      ]),
    );
    // Later in the document is drawn over what comes before.
    expect(paths(svg).map((path) => path.getAttribute('fill'))).toEqual([
      'rgb(0,255,0)',
      'rgb(0,0,255)',
      'rgb(255,0,0)',
    ]);
  });

  it('paints with a fill or stroke the paths before it, in its group and the groups nested there', () => {
    // The stroke stands between the nested ellipse and the second rectangle, so the two styles
    // must collect different paths: three for the fill, two for the stroke.
    const { svg } = buildDrawing(
      file([
        layer([
          group([
            rect(10, 10, [0, 0]),
            group([ellipse(4, 4, [0, 0])], { p: still([30, 40]) }),
            stroke(blue),
            rect(6, 6, [50, 50]),
            fill(red),
          ]),
        ]),
      ]),
    );
    const [painted, stroked] = paths(svg);
    // The fill comes last in the list, so it is drawn first, beneath the stroke.
    expect(painted?.getAttribute('fill')).toBe('rgb(255,0,0)');
    expect(stroked?.getAttribute('stroke')).toBe('rgb(0,0,255)');
    expect(stroked?.getAttribute('fill')).toBe('none');
    expect(painted?.getAttribute('d')?.match(/M/g)).toHaveLength(3);
    // The stroke sees the rectangle and the nested ellipse, moved by its group, not the later rectangle.
    const outline = points(stroked?.getAttribute('d'));
    expect(stroked?.getAttribute('d')?.match(/M/g)).toHaveLength(2);
    // The ellipse is 4 high around its group's origin, so its top is at (0,-2); the group's shift
    // by (30,40) takes it to (30,38).
    expect(outline).toContainEqual([30, 38]);
    // The later rectangle spans 47 to 53 across, while the moved ellipse ends at 32, so a point
    // beyond 40 would betray the wrong path.
    expect(outline.some(([x = 0]) => x > 40)).toBe(false);
  });

  it('moves a point by the anchor, then the scale, the rotation (clockwise) and the position', () => {
    const { svg } = buildDrawing(
      file([
        layer([group([rect(2, 2, [11, 0]), fill(red)])], {
          a: still([10, 0, 0]),
          s: still([200, 100, 100]),
          r: still(90),
          p: still([50, 50, 0]),
        }),
      ]),
    );
    const match = svg
      .querySelector('g[transform]')
      ?.getAttribute('transform')
      ?.match(/matrix\(([^)]*)\)/);
    const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0] = (match?.[1] ?? '').split(',').map(Number);
    // SVG lists a matrix column by column, so x becomes a·x + c·y + e. Rounding removes the tiny
    // remainders that the sine and cosine of 90 degrees leave.
    const apply = ([x = 0, y = 0]: number[]) =>
      [a * x + c * y + e, b * x + d * y + f].map((v) => Math.round(v * 1e6) / 1e6);
    // The anchor (10,0) lands on the position (50,50). The point (11,0) is 1 to its right, doubled
    // to 2 by the scale and turned to point down, giving (50,52). The point (10,1) is 1 below, not
    // stretched, and turns to the left, giving (49,50).
    expect(apply([10, 0])).toEqual([50, 50]);
    expect(apply([11, 0])).toEqual([50, 52]);
    expect(apply([10, 1])).toEqual([49, 50]);
  });

  it('paints in the colour the files name, cut down to whole levels as the drawing tool does', () => {
    const { svg } = buildDrawing(file([layer([group([rect(4, 4), fill([0.843, 0.5, 0.2])])])]));
    // 0.843 × 255 = 214.965 and 0.5 × 255 = 127.5 are cut to 214 and 127; rounding to the nearest
    // would give 215 and 128.
    expect(svg.querySelector('path')?.getAttribute('fill')).toBe('rgb(214,127,51)');
  });

  it('multiplies the opacities of the layer, the group and the fill', () => {
    const { svg } = buildDrawing(
      file([layer([group([rect(4, 4), fill(red, 50)], { o: still(40) })], { o: still(80) })]),
    );
    // Matches come in document order, so the layer's outer group precedes the shape group nested
    // in it.
    const [layerGroup, shapeGroup] = [...svg.querySelectorAll('g[opacity]')];
    expect(
      Number(layerGroup?.getAttribute('opacity')) *
        Number(shapeGroup?.getAttribute('opacity')) *
        Number(svg.querySelector('path')?.getAttribute('fill-opacity')),
    ).toBeCloseTo(0.8 * 0.4 * 0.5, 6);
  });

  // The ellipse is 20 by 10 around (5,5): top at (5,0), rightmost point at (15,5). The rectangle
  // spans -5 to 15 across and 0 to 10 down, so with radius 2 its top right corner runs from (15,2)
  // to (13,0).
  it.each([
    ['an ellipse from its top, clockwise', ellipse(20, 10, [5, 5]), [5, 0], [15, 5]],
    ['a rectangle from the top of its right side, over its top', rect(20, 10, [5, 5], 2), [15, 2], [13, 0]],
  ])('lays out %s', (_case, shape, start, next) => {
    const { svg } = buildDrawing(file([layer([group([shape, fill(red)])])]));
    const outline = points(svg.querySelector('path')?.getAttribute('d'));
    expect(outline[0]?.map((v) => Math.round(v * 1e6) / 1e6)).toEqual(start);
    // The end of the first segment.
    const first = svg.querySelector('path')?.getAttribute('d')?.startsWith(`M${start}C`) ? outline[3] : outline[1];
    // When a curve follows the start, its end is the fourth pair, past two control points; after a
    // line it is the second.
    expect(first?.map((v) => Math.round(v * 1e6) / 1e6)).toEqual(next);
  });

  it('shows a layer only from its in point up to its out point', () => {
    const drawing = buildDrawing(file([layer([group([rect(4, 4), fill(red)])], {}, { ip: 10, op: 20 })]));
    const shown = (frame: number) => {
      drawing.draw(frame);
      return drawing.svg.querySelector('g[display]')?.getAttribute('display');
    };
    // The in point counts as inside and the out point as outside: frame 10 shows the layer, frame
    // 20 already hides it.
    expect([0, 9.9, 10, 19.9, 20, 29].map(shown)).toEqual(['none', 'none', 'inline', 'inline', 'none', 'none']);
  });

  it('sets what never changes once and what is animated on every frame', () => {
    const drawing = buildDrawing(
      file([
        layer([group([rect(4, 4), fill(red)])], {
          p: keys(
            [
              [0, [0, 0, 0]],
              [10, [40, 0, 0]],
            ],
            linear,
          ),
        }),
      ]),
    );
    const [moving, still2] = [drawing.svg.querySelector('svg > g > g'), drawing.svg.querySelector('path')];
    const d = still2?.getAttribute('d');
    // A marker in place of the real outline: if `draw` set the static path again, the marker would
    // be overwritten.
    still2?.setAttribute('d', 'kept');
    drawing.draw(5);
    // Frame 5 of 10 on a straight segment from 0 to 40 puts the layer at 20.
    expect(moving?.getAttribute('transform')).toBe('matrix(1,0,0,1,20,0)');
    expect(still2?.getAttribute('d')).toBe('kept');
    expect(d).not.toBe('kept');
  });
});

describe('trim paths', () => {
  beforeAll(loadStrokes);
  // Static trims are set while the drawing is built, so the attributes can be read without a call
  // to `draw`.
  const trimmed = (s: number, e: number, o = 0) => {
    const drawing = buildDrawing(
      file([layer([group([ellipse(20, 20), stroke(red, 4), trim(still(s), still(e), still(o))])])]),
    );
    const path = drawing.svg.querySelector('path');
    return {
      visible: path?.getAttribute('visibility'),
      dashes: path?.getAttribute('stroke-dasharray'),
      offset: Number(path?.getAttribute('stroke-dashoffset')),
      length: path?.getAttribute('pathLength'),
    };
  };

  // A trim from 20 to 50 is one dash of 30 with a gap of 70, moved along by an offset of -20. An
  // offset of 90 degrees is a quarter turn, 90 / 360 × 100 = 25 hundredths of the path. With equal
  // ends the length is 0 and the path is hidden.
  it.each([
    ['a part from the start', 0, 30, 0, 'visible', '30 70', 0],
    ['a part in the middle', 20, 50, 0, 'visible', '30 70', -20],
    ['start and end swapped', 50, 20, 0, 'visible', '30 70', -20],
    ['a part turned by the offset (degrees)', 0, 25, 90, 'visible', '25 75', -25],
    ['the whole path', 0, 100, 0, 'visible', 'none', 0],
    ['nothing', 40, 40, 0, 'hidden', '0 100', -40],
  ])('%s', (_case, s, e, o, visible, dashes, offset) => {
    expect(trimmed(s, e, o)).toEqual({ visible, dashes, offset, length: '100' });
  });

  it('cuts the path as the end moves, and only the paths listed before the trim', () => {
    // The end runs evenly from 0 to 100 in ten frames, so frame 4 cuts the path at 40.
    const end = keys(
      [
        [0, [0]],
        [10, [100]],
      ],
      linear,
    );
    const drawing = buildDrawing(
      file([
        layer([
          group([ellipse(20, 20), stroke(red), trim(still(0), end)]),
          group([ellipse(20, 20), trim(still(0), still(50)), stroke(blue)]),
          group([trim(still(0), still(50)), ellipse(20, 20), stroke(green)]),
        ]),
      ]),
    );
    // The paths come out in reverse of the list: the green group first, where the trim precedes
    // the ellipse and so leaves it whole, then the blue half, then the red one that moves.
    const [whole, half, moving] = [...drawing.svg.querySelectorAll('path')];
    drawing.draw(0);
    expect(moving?.getAttribute('visibility')).toBe('hidden');
    drawing.draw(4);
    expect(moving?.getAttribute('stroke-dasharray')).toBe('40 60');
    // Where the stroke stands in the list does not matter, only where the path does.
    expect(half?.getAttribute('stroke')).toBe('rgb(0,0,255)');
    expect(half?.getAttribute('stroke-dasharray')).toBe('50 50');
    expect(whole?.getAttribute('stroke')).toBe('rgb(0,255,0)');
    expect(whole?.hasAttribute('stroke-dasharray')).toBe(false);
  });
});

describe('a file the player cannot draw', () => {
  // A layer the player can draw, so that a refusal comes from the one thing a case changes in it
  // or in the file around it.
  const base = () => layer([group([rect(4, 4), fill(red)])]);
  it.each([
    ['no object', null],
    ['no frame rate', file([base()], { fr: 0 })],
    ['an out point before the in point', file([base()], { ip: 30, op: 10 })],
    ['no layers', file([base()], { layers: undefined })],
    ['assets', file([base()], { assets: [{ id: 'image' }] })],
    ['a layer of another type', file([{ ...base(), ty: 1 }])],
    ['a parented layer', file([{ ...base(), parent: 2 }])],
    ['a masked layer', file([{ ...base(), hasMask: true }])],
    ['a matte', file([{ ...base(), tt: 1 }])],
    ['a shape of another type', file([layer([group([{ ty: 'sr' }, fill(red)])])])],
    ['a group without its transform', file([layer([{ ty: 'gr', it: [rect(4, 4), fill(red)] }])])],
    ['a skew', file([layer([group([rect(4, 4), fill(red)], { sk: still(10) })])])],
    ['an expression', file([layer([group([rect(4, 4), fill(red)])], { o: { a: 0, k: 100, x: 'wiggle(1,1)' } })])],
    [
      'keyframes out of order',
      file([
        layer([group([rect(4, 4), fill(red)])], {
          r: keys([
            [10, [0]],
            [5, [90]],
          ]),
        }),
      ]),
    ],
    [
      'a keyframe with no easing',
      file([
        layer([group([rect(4, 4), fill(red)])], {
          r: {
            a: 1,
            k: [
              { t: 0, s: [0] },
              { t: 5, s: [9] },
            ],
          },
        }),
      ]),
    ],
    ['a value that is no number', file([layer([group([rect(4, 4), { ...fill(red), o: still(Number.NaN) }])])])],
    ['a trimmed fill', file([layer([group([ellipse(4, 4), fill(red), trim(still(0), still(50))])])])],
    [
      'a motion along a curve',
      file([
        layer([group([rect(4, 4), fill(red)])], {
          p: {
            a: 1,
            k: [
              { t: 0, s: [0, 0], ...ease, to: [5, 5], ti: [0, 0] },
              { t: 5, s: [9, 9] },
            ],
          },
        }),
      ]),
    ],
  ])('is refused: %s', async (_case, data) => {
    const container = document.createElement('div');
    // The pattern matches the message `fail` builds and asks for a reason after the colon, so a
    // stray TypeError would not count as a refusal.
    await expect(
      new SvgVectorAnimationPlayer().load({ container, data: data as object, loop: false, onComplete: () => {} }),
    ).rejects.toThrow(/The animation file cannot be played: .+/);
    // A refused file must leave nothing behind in the caller's container.
    expect(container.childElementCount).toBe(0);
  });
});

describe('strokes and trims, whose code loads with the first file that has them', () => {
  const stroked = file([layer([group([ellipse(20, 20), stroke(red, 4), trim(still(0), still(30))])])]);
  const options = (container: HTMLElement) => ({ container, data: stroked, loop: false, onComplete: () => {} });
  // The failing mock and the modules that were loaded with it would otherwise carry over into the
  // next test.
  afterEach(() => {
    vi.doUnmock('./svg-strokes');
    vi.resetModules();
  });

  it('are drawn by a player that has not loaded them yet', async () => {
    // Earlier suites have already loaded the stroke code into the player module imported at the
    // top. Clearing the registry makes the import below a new instance that has not.
    vi.resetModules();
    const fresh = await import('./svg-vector-animation-player');
    // Without their code a drawing cannot be built; the player brings it first.
    expect(() => fresh.buildDrawing(stroked)).toThrow();
    const container = document.createElement('div');
    await new fresh.SvgVectorAnimationPlayer().load(options(container));
    const path = container.querySelector('path');
    expect([path?.getAttribute('stroke'), path?.getAttribute('stroke-width')]).toEqual(['rgb(255,0,0)', '4']);
    expect(path?.getAttribute('stroke-dasharray')).toBe('30 70');
  });

  it("that fail to load fail the file's load, and nothing is drawn", async () => {
    vi.resetModules();
    // `vi.doMock` is not hoisted and affects only imports that come after it, so it has to stand
    // before the player is imported and asks for the strokes.
    vi.doMock('./svg-strokes', () => {
      throw new Error('offline');
    });
    const fresh = await import('./svg-vector-animation-player');
    const container = document.createElement('div');
    await expect(new fresh.SvgVectorAnimationPlayer().load(options(container))).rejects.toThrow();
    expect(container.childElementCount).toBe(0);
    // A file without them plays all the same.
    await new fresh.SvgVectorAnimationPlayer().load({
      ...options(container),
      data: file([layer([group([rect(4, 4), fill(red)])])]),
    });
    expect(container.querySelector('path')?.getAttribute('fill')).toBe('rgb(255,0,0)');
  });
});

describe('playing', () => {
  // 30 frames at 30 per second; the square moves one unit a frame.
  const moving = file([
    layer([group([rect(4, 4), fill(red)])], {
      p: keys(
        [
          [0, [0, 0, 0]],
          [30, [30, 0, 0]],
        ],
        linear,
      ),
    }),
  ]);
  let container: HTMLElement;
  // The transform reads `matrix(a,b,c,d,e,f)`, so the fifth part after splitting at the commas is
  // the horizontal shift, which here equals the frame drawn.
  const x = () => Number(container.querySelector('g[transform]')?.getAttribute('transform')?.split(',')[4]);

  beforeEach(() => {
    // Only animation frames and the performance clock are faked. A test moves them by hand, while
    // promises and ordinary timers stay real, so awaiting `load` does not hang.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    container = document.createElement('div');
    document.body.append(container);
  });
  afterEach(() => {
    vi.useRealTimers();
    container.remove();
  });

  async function load(loop: boolean) {
    const onComplete = vi.fn();
    const handle = await new SvgVectorAnimationPlayer().load({ container, data: moving, loop, onComplete });
    return { handle, onComplete };
  }

  it('draws the first frame on load and plays at the frame rate', async () => {
    const { handle } = await load(false);
    expect(x()).toBe(0);
    // Loading alone must not start the run, so half a second without `playFromStart` leaves the
    // square where it was.
    vi.advanceTimersByTime(500);
    expect(x()).toBe(0);
    handle.playFromStart();
    vi.advanceTimersByTime(500);
    // Half a second is 15 frames, but the latest animation frame may lie up to 16 ms back, which
    // is about half a frame; hence a range instead of an exact value.
    expect(x()).toBeGreaterThan(14);
    expect(x()).toBeLessThanOrEqual(15);
  });

  it('ends a run on its last frame, tells so once, and keeps the drawing', async () => {
    const { handle, onComplete } = await load(false);
    handle.playFromStart();
    // 900 ms is frame 27, still short of the end.
    vi.advanceTimersByTime(900);
    expect(onComplete).not.toHaveBeenCalled();
    // The last frame (29) is due at 967 ms, the next drawn frame 16 ms later.
    vi.advanceTimersByTime(90);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The out point, 30, is already outside the layer and would hide it, so a run rests on 29.
    expect(x()).toBe(29);
    vi.advanceTimersByTime(2000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(x()).toBe(29);
    // No animation frame may stay requested after the end, or a finished drawing would keep the
    // page busy.
    expect(vi.getTimerCount()).toBe(0);
    expect(container.querySelector('svg')).not.toBeNull();
    // Played again, it starts from the first frame.
    handle.playFromStart();
    // Checked before the clock moves: `playFromStart` has to draw the first frame itself instead
    // of waiting for the next animation frame.
    expect(x()).toBe(0);
    vi.advanceTimersByTime(1100);
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('starts a looping run over without telling it ended', async () => {
    const { handle, onComplete } = await load(true);
    handle.playFromStart();
    // One round takes 1000 ms, so this is 250 ms into the second, at most frame 7.5.
    vi.advanceTimersByTime(1000 + 250);
    expect(onComplete).not.toHaveBeenCalled();
    expect(x()).toBeGreaterThan(6);
    expect(x()).toBeLessThanOrEqual(7.5);
  });

  it('stops on the first frame and stays there', async () => {
    const { handle, onComplete } = await load(true);
    handle.playFromStart();
    vi.advanceTimersByTime(400);
    handle.stop();
    // The clock has not moved since `stop`, so the return to the first frame must happen within
    // the call.
    expect(x()).toBe(0);
    vi.advanceTimersByTime(2000);
    expect(x()).toBe(0);
    expect(onComplete).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('once destroyed, draws nothing more and leaves the container empty', async () => {
    const { handle, onComplete } = await load(false);
    handle.playFromStart();
    vi.advanceTimersByTime(300);
    handle.destroy();
    expect(container.childElementCount).toBe(0);
    // Destroying in mid-run has to cancel the pending animation frame as well as remove the svg.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(2000);
    // The clock has gone well past the end of the run, so a run that was merely hidden would have
    // reported completion by now.
    expect(onComplete).not.toHaveBeenCalled();
  });
});
