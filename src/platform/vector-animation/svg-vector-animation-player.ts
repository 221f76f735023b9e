import {
  bind,
  fail,
  isObject,
  type Json,
  type Matrix,
  object,
  type Painted,
  type Prop,
  readProp,
  type Shape,
  type Transform,
  type Trim,
  type Update,
} from './svg-drawing';
import {
  type VectorAnimationHandle,
  type VectorAnimationOptions,
  VectorAnimationPlayer,
} from './vector-animation-player';

// Draws the app's own animation files as SVG: shape layers of groups, rectangles, ellipses,
// fills, strokes and trim paths, with eased keyframes. Anything else is refused, so a file the
// drawing would get wrong never plays half drawn.

const SVG = 'http://www.w3.org/2000/svg';
const KAPPA = 0.5519;
let drawings = 0;

type Strokes = typeof import('./svg-strokes');
let strokes: Strokes | undefined;
/** Thrown while a file with strokes or trims is read before their code is in. */
const strokesMissing = new Error('the strokes are not loaded');

function loadedStrokes(): Strokes {
  if (!strokes) throw strokesMissing;
  return strokes;
}

/** Brings the code of strokes and trim paths; the player does so for the first file that has them. */
export async function loadStrokes(): Promise<void> {
  strokes ??= await import('./svg-strokes');
}

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** A layer's or group's transform: the anchor, then the scale, the rotation (clockwise) and the position. */
function readTransform(raw: Json, what: string): Transform {
  for (const skew of ['sk', 'sa']) {
    if (raw[skew] !== undefined && readProp(raw[skew], what).at(0)[0] !== 0) fail(`${what} is skewed`);
  }
  const [p, an, s, r, o] = ['p', 'a', 's', 'r', 'o'].map((key) =>
    raw[key] === undefined
      ? { a: false, at: () => (key === 's' || key === 'o' ? [100, 100] : [0, 0]) }
      : readProp(raw[key], `${what} ${key}`),
  ) as [Prop, Prop, Prop, Prop, Prop];
  return {
    a: p.a || an.a || s.a || r.a,
    o,
    matrix(frame) {
      const [px = 0, py = 0] = p.at(frame);
      const [ax = 0, ay = 0] = an.at(frame);
      const [sx = 100, sy = sx] = s.at(frame);
      const angle = ((r.at(frame)[0] ?? 0) * Math.PI) / 180;
      const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
      return multiply([cos, sin, -sin, cos, px, py], [sx / 100, 0, 0, sy / 100, (-ax * sx) / 100, (-ay * sy) / 100]);
    },
  };
}

/**
 * The path as the files' drawing tool lays it out, which is where a trim starts: an ellipse from
 * its top, clockwise; a rectangle from the top of its right side, over its top first.
 */
function outlineOf(shape: Shape, frame: number, m: Matrix): string {
  const [cx = 0, cy = 0] = shape.p.at(frame);
  const [w = 0, h = 0] = shape.s.at(frame);
  const [x0, x1, y0, y1] = [cx - w / 2, cx + w / 2, cy - h / 2, cy + h / 2];
  const point = (x: number, y: number) => `${m[0] * x + m[2] * y + m[4]},${m[1] * x + m[3] * y + m[5]}`;
  const curve = (a: number[], b: number[], c: number[]) =>
    `C${point(a[0]!, a[1]!)} ${point(b[0]!, b[1]!)} ${point(c[0]!, c[1]!)}`;
  if (shape.ty === 'el') {
    const [kx, ky] = [(w / 2) * KAPPA, (h / 2) * KAPPA];
    return `M${point(cx, y0)}${curve([cx + kx, y0], [x1, cy - ky], [x1, cy])}${curve([x1, cy + ky], [cx + kx, y1], [cx, y1])}${curve([cx - kx, y1], [x0, cy + ky], [x0, cy])}${curve([x0, cy - ky], [cx - kx, y0], [cx, y0])}Z`;
  }
  const round = Math.min(w / 2, h / 2, shape.r?.at(frame)[0] ?? 0);
  const c = round * (1 - KAPPA);
  const corner = (x: number, y: number, dx: number, dy: number, ex: number, ey: number) =>
    round ? curve([x + dx * c, y + dy * c], [x + ex * c, y + ey * c], [x + ex * round, y + ey * round]) : '';
  return [
    `M${point(x1, y0 + round)}`,
    corner(x1, y0, 0, 1, -1, 0),
    `L${point(x0 + round, y0)}`,
    corner(x0, y0, 1, 0, 0, 1),
    `L${point(x0, y1 - round)}`,
    corner(x0, y1, 0, -1, 1, 0),
    `L${point(x1 - round, y1)}`,
    corner(x1, y1, -1, 0, 0, -1),
    'Z',
  ].join('');
}

function element(
  name: string,
  parent: Element | undefined,
  attributes: Record<string, string | number> = {},
): SVGElement {
  const node = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attributes)) node.setAttribute(key, String(value));
  parent?.append(node);
  return node;
}

const color = (c: number[]) => `rgb(${c.slice(0, 3).map((v) => Math.floor(Math.min(1, Math.max(0, v)) * 255))})`;

interface Item {
  readonly ty: string;
  readonly raw: Json;
  readonly shape?: Shape;
  readonly group?: Group;
  readonly trim?: Trim;
}
interface Group {
  readonly items: readonly Item[];
  readonly transform: Transform;
}

function readGroup(list: unknown, transform: Transform, what: string): Group {
  if (!Array.isArray(list)) fail(`${what} has no shapes`);
  const items = list.map((raw): Item => {
    const item = object(raw, `a shape of ${what}`);
    const ty = String(item.ty);
    const name = `the ${ty} of ${what}`;
    switch (ty) {
      case 'rc':
      case 'el':
        if (item.d === 3) fail(`${name} runs counter-clockwise`);
        return {
          ty,
          raw: item,
          shape: {
            ty,
            p: readProp(item.p, name),
            s: readProp(item.s, name),
            ...(ty === 'rc' ? { r: readProp(item.r ?? { k: 0 }, name) } : {}),
          },
        };
      case 'gr': {
        const inner = Array.isArray(item.it) ? item.it : [];
        const tr = inner.at(-1);
        if (!isObject(tr) || tr.ty !== 'tr') fail(`${name} has no transform`);
        return { ty, raw: item, group: readGroup(inner.slice(0, -1), readTransform(tr, name), name) };
      }
      case 'tm':
        return { ty, raw: item, trim: loadedStrokes().readTrim(item, name) };
      case 'st':
        loadedStrokes();
        return { ty, raw: item };
      case 'fl':
        return { ty, raw: item };
      default:
        return fail(`${what} has a shape of type ${ty}`);
    }
  });
  return { items, transform };
}

/** The paths that a style at `index` of the group paints: those before it, here and in groups nested there. */
function paintedBy(group: Group, index: number, chain: readonly Transform[], trims: readonly Trim[]): Painted[] {
  const painted: Painted[] = [];
  group.items.slice(0, index).forEach((item, at) => {
    const cuts = [...trims, ...group.items.slice(at + 1).flatMap((later) => (later.trim ? [later.trim] : []))];
    if (item.shape) painted.push({ shape: item.shape, chain, trims: cuts });
    if (item.group) {
      painted.push(...paintedBy(item.group, item.group.items.length, [...chain, item.group.transform], cuts));
    }
  });
  return painted;
}

/** A drawing's share of a frame's opacity, from a percentage. */
const share = (prop: Prop, frame: number) => String((prop.at(frame)[0] ?? 100) / 100);

/** A `g` in the parent, moved and faded by the transform. */
function placedGroup(parent: Element, transform: Transform, updates: Update[]): SVGElement {
  const g = element('g', parent);
  bind(updates, transform, (frame) => g.setAttribute('transform', `matrix(${transform.matrix(frame)})`));
  bind(updates, transform.o, (frame) => g.setAttribute('opacity', share(transform.o, frame)));
  return g;
}

/** Draws the group's styles and nested groups from the bottom up: the first in the list ends on top. */
function drawGroup(group: Group, parent: Element, updates: Update[], what: string): void {
  for (let index = group.items.length - 1; index >= 0; index -= 1) {
    const item = group.items[index]!;
    if (item.group) {
      drawGroup(item.group, placedGroup(parent, item.group.transform, updates), updates, what);
    } else if (item.ty === 'fl' || item.ty === 'st') {
      drawStyle(item, paintedBy(group, index, [], []), parent, updates, what);
    }
  }
}

function drawStyle(item: Item, painted: Painted[], parent: Element, updates: Update[], what: string): void {
  const { raw } = item;
  const stroke = item.ty === 'st';
  const name = `the ${item.ty} of ${what}`;
  // A stroke or a trim is only read once their code is in.
  const finish =
    stroke || painted.some((path) => path.trims.length > 0)
      ? loadedStrokes().finishStyle(raw, stroke, painted, name, what)
      : undefined;
  const c = readProp(raw.c, name);
  const o = readProp(raw.o, name);
  const path = element(
    'path',
    parent,
    stroke ? { fill: 'none' } : { 'fill-rule': raw.r === 2 ? 'evenodd' : 'nonzero' },
  );
  const paint = stroke ? 'stroke' : 'fill';
  bind(updates, c, (frame) => path.setAttribute(paint, color(c.at(frame))));
  bind(updates, o, (frame) => path.setAttribute(`${paint}-opacity`, share(o, frame)));
  const moving = {
    a: painted.some(
      ({ shape, chain }) => shape.p.a || shape.s.a || shape.r?.a || chain.some((transform) => transform.a),
    ),
  };
  const outline = () =>
    bind(updates, moving, (frame) =>
      path.setAttribute(
        'd',
        painted
          .map(({ shape, chain }) =>
            outlineOf(
              shape,
              frame,
              chain.reduce((m, transform) => multiply(m, transform.matrix(frame)), [1, 0, 0, 1, 0, 0] as Matrix),
            ),
          )
          .join(''),
      ),
    );
  if (finish) finish(path, updates, outline);
  else outline();
}

interface Drawing {
  readonly svg: SVGSVGElement;
  readonly ip: number;
  readonly op: number;
  readonly fr: number;
  draw(frame: number): void;
}

/** Builds the drawing of a file (every attribute that never changes is set here, once). */
export function buildDrawing(data: unknown): Drawing {
  const file = object(data, 'the file');
  const { fr, ip, op, w, h, layers, assets, ddd } = file;
  if (typeof fr !== 'number' || !(fr > 0)) fail('no frame rate');
  if (typeof ip !== 'number' || typeof op !== 'number' || !(op > ip)) fail('no in and out points');
  if (typeof w !== 'number' || typeof h !== 'number' || !(w > 0) || !(h > 0)) fail('no size');
  if (!Array.isArray(layers)) fail('no layers');
  if ((Array.isArray(assets) && assets.length > 0) || ddd === 1) fail('assets or 3D layers');
  drawings += 1;
  const clip = `vector-animation-${drawings}`;
  const svg = element('svg', undefined, {
    viewBox: `0 0 ${w} ${h}`,
    width: w,
    height: h,
    preserveAspectRatio: 'xMidYMid meet',
  }) as SVGSVGElement;
  // Through the style object: the page's content policy refuses style attributes.
  Object.assign(svg.style, { width: '100%', height: '100%', transform: 'translate3d(0,0,0)' });
  element('rect', element('clipPath', element('defs', svg), { id: clip }), { width: w, height: h });
  const root = element('g', svg, { 'clip-path': `url(#${clip})` });
  const updates: Update[] = [];
  // The first layer is drawn on top.
  for (const [index, raw] of [...layers.entries()].reverse()) {
    const layer = object(raw, 'a layer');
    const what = `layer ${index + 1}`;
    if (layer.ty !== 4) fail(`${what} is no shape layer`);
    if (
      layer.parent !== undefined ||
      layer.hasMask ||
      layer.masksProperties ||
      layer.tt ||
      layer.td ||
      layer.ddd === 1
    ) {
      fail(`${what} has a parent, a mask, a matte or depth`);
    }
    if (layer.bm !== undefined && layer.bm !== 0) fail(`${what} blends`);
    const [lip, lop, st, sr] = [layer.ip ?? ip, layer.op ?? op, layer.st ?? 0, layer.sr ?? 1];
    if (![lip, lop, st, sr].every((n) => typeof n === 'number') || !((sr as number) > 0)) fail(`${what} has no timing`);
    const group = readGroup(layer.shapes, readTransform(object(layer.ks, `the transform of ${what}`), what), what);
    const own: Update[] = [];
    const g = placedGroup(root, group.transform, own);
    drawGroup(group, g, own, what);
    const inPoint = lip as number;
    const outPoint = lop as number;
    const always = inPoint <= ip && outPoint >= op;
    updates.push((frame) => {
      const shown = frame >= inPoint && frame < outPoint;
      if (!always) g.setAttribute('display', shown ? 'inline' : 'none');
      const local = (frame - (st as number)) / (sr as number);
      if (shown) for (const update of own) update(local);
    });
  }
  return {
    svg,
    ip,
    op,
    fr,
    draw: (frame) => {
      for (const update of updates) update(frame);
    },
  };
}

/**
 * The browser's player: draws the file as SVG filling its container (centred, whole) and plays
 * it from the in to the out point at the file's frame rate. A run that does not loop ends on its
 * last frame and stays drawn.
 */
export class SvgVectorAnimationPlayer extends VectorAnimationPlayer {
  async load({ container, data, loop, onComplete }: VectorAnimationOptions): Promise<VectorAnimationHandle> {
    let drawing: Drawing;
    try {
      drawing = buildDrawing(data);
    } catch (error) {
      if (error !== strokesMissing) throw error;
      await loadStrokes();
      drawing = buildDrawing(data);
    }
    const { svg, ip, op, fr, draw } = drawing;
    const frames = op - ip;
    let request = 0;
    let started = 0;
    const halt = () => {
      cancelAnimationFrame(request);
      request = 0;
    };
    const tick = (now: number) => {
      const played = (Math.max(0, now - started) * fr) / 1000;
      if (!loop && played >= frames - 1) {
        request = 0;
        draw(op - 1);
        onComplete();
        return;
      }
      draw(ip + (played % frames));
      request = requestAnimationFrame(tick);
    };
    draw(ip);
    container.append(svg);
    return {
      playFromStart: () => {
        halt();
        draw(ip);
        started = performance.now();
        request = requestAnimationFrame(tick);
      },
      // Halts on the first frame.
      stop: () => {
        halt();
        draw(ip);
      },
      destroy: () => {
        halt();
        svg.remove();
      },
    };
  }
}
