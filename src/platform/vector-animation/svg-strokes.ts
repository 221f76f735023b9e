import { bind, fail, type Json, type Painted, readProp, type Trim, type Update } from './svg-drawing';

// Strokes and trim paths: the player loads them with the first file that has one, so the
// splash's files (fills only) play without them.

export function readTrim(item: Json, name: string): Trim {
  if (item.m !== undefined && item.m !== 1) fail(`${name} trims its paths as one`);
  return { s: readProp(item.s, name), e: readProp(item.e, name), o: readProp(item.o, name) };
}

/**
 * Refuses what a trim cannot cut, then gives what finishes the style's path: a stroke's own
 * attributes, its outline (drawn by `outline`) and the trim.
 */
export function finishStyle(
  raw: Json,
  stroke: boolean,
  painted: Painted[],
  name: string,
  what: string,
): (path: SVGElement, updates: Update[], outline: () => void) => void {
  const trimmed = painted.some((path) => path.trims.length > 0);
  if (trimmed && (!stroke || painted.length > 1 || painted[0]!.trims.length > 1)) {
    fail(`${what} trims a fill, several paths or one path twice`);
  }
  return (path, updates, outline) => {
    if (stroke) {
      const w = readProp(raw.w, name);
      bind(updates, w, (frame) => path.setAttribute('stroke-width', String(w.at(frame)[0])));
      path.setAttribute('stroke-linecap', ['butt', 'round', 'square'][Number(raw.lc) - 1] ?? 'butt');
      path.setAttribute('stroke-linejoin', ['miter', 'round', 'bevel'][Number(raw.lj) - 1] ?? 'miter');
      if (typeof raw.ml === 'number') path.setAttribute('stroke-miterlimit', String(raw.ml));
    }
    outline();
    const trim = painted[0]?.trims[0];
    if (!trim) return;
    // Drawn as one dash along the path, measured in hundredths of it.
    path.setAttribute('pathLength', '100');
    bind(updates, { a: trim.s.a || trim.e.a || trim.o.a }, (frame) => {
      let [start = 0, end = 0] = [trim.s.at(frame)[0], trim.e.at(frame)[0]];
      if (start > end) [start, end] = [end, start];
      const length = Math.min(100, end) - Math.max(0, start);
      const shift = Math.max(0, start) + ((trim.o.at(frame)[0] ?? 0) / 360) * 100;
      path.setAttribute('visibility', length > 0 ? 'visible' : 'hidden');
      path.setAttribute('stroke-dasharray', length >= 100 ? 'none' : `${length} ${100 - length}`);
      path.setAttribute('stroke-dashoffset', String(-shift));
    });
  };
}
