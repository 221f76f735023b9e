// Draws the app's pictures and animations into public/assets.
// Pictures are SVG built here (line glyphs from the MIT-licensed Tabler icon set, the rest our own
// shapes) and rendered to PNG at three times their size; the image control shows them at 1x.
// Run: node scripts/draw-assets.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * An ES module has no built-in require, and the next lookup needs require.resolve to find an
 * installed package.
 */
const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public');
/**
 * Node's own module lookup finds the icon package, so the path holds wherever the package manager
 * has put it. If the package isn't installed, this throws before anything is written.
 */
const tablerDir = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons');
const SCALE = 3;

// Palettes: light, dark mode, branded.
const palettes = {
  light: { ink: '#1A3344', accent: '#0F92D4', soft: '#D7E8F4', paper: '#FFFFFF', muted: '#6A879C', mark: '#FFD21F' },
  dark: { ink: '#CAD7E0', accent: '#1087C4', soft: '#264357', paper: '#1A3344', muted: '#909BA3', mark: '#D7AE0B' },
  qvx: { ink: '#414042', accent: '#DC0032', soft: '#F6E1E6', paper: '#FFFFFF', muted: '#808185', mark: '#DC0032' },
};
/**
 * These colours sit outside the palettes because a status keeps its colour in light, dark and
 * branded pictures alike. Badges take them directly and never look at the palette.
 */
const status = {
  green: '#329944',
  red: '#E21239',
  orange: '#FA5720',
  blue: '#0F92D4',
  grey: '#8A9AA6',
  purple: '#6C4BB4',
};

/**
 * Returns the inside of an icon file so that it can be nested in another drawing. The outer svg
 * tag goes, with anything before it, because its own paint attributes would otherwise override
 * those of the group that glyph puts around the shapes. The invisible 24 by 24 bounding path goes
 * too. A name without a file in that variant's folder makes readFileSync throw and stops the run.
 */
function glyphBody(name, variant = 'outline') {
  const svg = readFileSync(join(tablerDir, variant, `${name}.svg`), 'utf8');
  return svg
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '');
}

/** A line glyph (24 grid) placed at x, y with a size, in a colour. */
function glyph(name, { x = 0, y = 0, size = 24, color, width = 2, filled = false }) {
  // Stroke width is given in grid units and grows with the glyph. At size 88 the scale is 88 / 24,
  // about 3.67, so a width of 1.4 comes out near 5.1 units. This is why large glyphs are given
  // thinner widths than small ones.
  const s = size / 24;
  // A filled glyph is an outline shape to be flooded, so it gets no stroke and ignores width. The
  // same flag also picks the folder the glyph is read from, and the two must agree or the shapes
  // are painted the wrong way.
  const paint = filled
    ? `fill="${color}" stroke="none"`
    : `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
  // The translation stands before the scale, so x and y are in the units of the surrounding
  // picture and aren't multiplied by the glyph's scale.
  return `<g transform="translate(${x} ${y}) scale(${s})" ${paint}>${glyphBody(name, filled ? 'filled' : 'outline')}</g>`;
}

/**
 * The viewBox equals the width and height, so one drawing unit is one pixel at 1x. All the
 * coordinates in the drawings below rely on that.
 */
function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * The y value is the text's baseline, not its middle, so callers add an offset to centre a label.
 * The value goes into the markup as it is, so it must not contain characters such as & or <.
 */
const text = (x, y, size, color, value, weight = 700, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}">${value}</text>`;

// ---- picture kinds -------------------------------------------------------------------------

const icon =
  (name, { size = 24, tone = 'accent', width = 2, filled = false } = {}) =>
  (p) =>
    svg(size, size, glyph(name, { size, color: tone.startsWith('#') ? tone : p[tone], width, filled }));

/**
 * The inner function takes no palette, so one badge looks the same in each file written from it.
 * The glyph fills 60 percent of the disc with a margin of 20 percent on each side: at size 23 it
 * starts at 4.6 and is 13.8 wide.
 */
const badge =
  (name, color, { size = 23 } = {}) =>
  () =>
    svg(
      size,
      size,
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${color}"/>${glyph(name, { x: size * 0.2, y: size * 0.2, size: size * 0.6, color: '#FFFFFF', width: 2.6 })}`,
    );

/**
 * The large glyph is centred on the soft disc: 56 + 88 / 2 gives x 100 and 32 + 88 / 2 gives y 76.
 * Without the optional second glyph name the small corner disc is left out altogether.
 */
const cover = (name, extra) => (p) => {
  const w = 200;
  const h = 160;
  // The small disc is filled with the paper colour and added last, so it cuts a clean hole in the
  // large glyph. Its own glyph is 28 wide from (124, 98), which puts its middle on the disc's
  // centre at (138, 112).
  const accent = extra
    ? `<circle cx="138" cy="112" r="24" fill="${p.paper}" stroke="${p.accent}" stroke-width="3"/>${glyph(extra, { x: 124, y: 98, size: 28, color: p.accent, width: 2.2 })}`
    : '';
  return svg(
    w,
    h,
    `<ellipse cx="100" cy="146" rx="64" ry="7" fill="${p.soft}"/>` +
      `<circle cx="100" cy="76" r="62" fill="${p.soft}"/>` +
      `<circle cx="46" cy="30" r="5" fill="${p.mark}"/><circle cx="160" cy="40" r="3.5" fill="${p.accent}"/>` +
      glyph(name, { x: 56, y: 32, size: 88, color: p.ink, width: 1.4 }) +
      accent,
  );
};

// The training panel's pictures: a parcel on a soft disc, with an arrow into it (taken in) or out
// of it (handed out).
const trainingParcel = (inward) => (p) => {
  // Both arrows use the same shaft from y 8 to y 21, and just the head changes ends. Either one
  // therefore fits the paper disc of radius 9 around (40, 14.5).
  const arrow = inward
    ? `<path d="M40 8 v13 M34.5 15.5 L40 21 L45.5 15.5" fill="none" stroke="${p.accent}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<path d="M40 21 v-13 M34.5 13.5 L40 8 L45.5 13.5" fill="none" stroke="${p.accent}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The order of the parts matters: the paper disc must come after the parcel to hide its corner,
  // and the arrow after the disc to stay visible.
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="23" fill="${p.soft}"/>` +
      `<path d="M10 20 L24 14 L38 20 L24 26 Z" fill="${p.paper}" stroke="${p.ink}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M10 20 V34 L24 40 V26 M38 20 V34 L24 40" fill="${p.paper}" stroke="${p.ink}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M17 17 L31 23 V28" fill="none" stroke="${p.mark}" stroke-width="2.4" stroke-linecap="round"/>` +
      `<circle cx="40" cy="14.5" r="9" fill="${p.paper}"/>` +
      arrow,
  );
};

/**
 * The palette is ignored, because a pin carries fixed colours of its own. The shape is designed on
 * a grid of 56 and its tip is at (28, 54), near the bottom edge.
 */
const pin =
  (label, bg, fg, { size = 56 } = {}) =>
  () => {
    // The group is scaled as a whole, so the small pin of size 32 keeps the proportions of the
    // large one, label and outline included.
    const s = size / 56;
    // Longer labels get smaller type so that they stay inside the pin's head, with 14 as the upper
    // limit. One letter would give 40.6 and is held to 14, three letters give about 13.5 and six
    // give about 6.8. An empty label counts as one letter.
    const fontSize = Math.min(14, (28 / Math.max(label.length, 1)) * 1.45);
    // The baseline is set 0.36 of the font size below the head's centre at y 22, so the letters
    // look centred at each size; at 14 that is about y 27. The pale inner disc shows just with
    // white lettering, since otherwise its alpha is 0.
    return svg(
      size,
      size,
      `<g transform="scale(${s})"><path d="M28 54 C28 54 8 34 8 22 A20 20 0 0 1 48 22 C48 34 28 54 28 54 Z" fill="${bg}" stroke="#FFFFFF" stroke-width="2.5"/>` +
        `<circle cx="28" cy="22" r="14" fill="${fg === '#FFFFFF' ? 'rgba(255,255,255,0.16)' : 'rgba(255,255,255,0.0)'}"/>` +
        text(28, 22 + fontSize * 0.36, fontSize, fg, label) +
        '</g>',
    );
  };

/**
 * The label band grows with the extension: three letters need 3 * 7 + 6 = 27 and four need 34,
 * which ends at x 35 in a picture 36 wide. A fifth letter would need 41 and run off the edge. The
 * width formula stands twice, once for the band and once to centre the text, so change both
 * together.
 */
const file = (ext) => (p) =>
  svg(
    36,
    44,
    `<path d="M3 3 h21 l9 9 v29 a1.5 1.5 0 0 1 -1.5 1.5 h-27 a1.5 1.5 0 0 1 -1.5 -1.5 z" fill="${p.paper}" stroke="${p.ink}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M24 3 v9 h9" fill="none" stroke="${p.ink}" stroke-width="2" stroke-linejoin="round"/>` +
      `<rect x="1" y="22" width="${Math.max(22, ext.length * 7 + 6)}" height="13" rx="2" fill="${p.accent}"/>` +
      text(1 + Math.max(22, ext.length * 7 + 6) / 2, 32, 9, '#FFFFFF', ext),
  );

/**
 * Dark mode is an argument here and not read from the palette, which is why the dark switch has
 * its own entry in the pictures table. The knob's two positions, 16 and 36, lie equally far from
 * the middle at 26.
 */
const toggle = (on, dark) => () => {
  const track = on ? '#14A72D' : dark ? '#1A3344' : '#FFFFFF';
  const border = on ? '#14A72D' : '#6A879C';
  const knobX = on ? 36 : 16;
  return svg(
    52,
    32,
    `<rect x="1" y="1" width="50" height="30" rx="15" fill="${track}" stroke="${border}" stroke-width="1.5"/>` +
      `<circle cx="${knobX}" cy="16" r="11" fill="${on ? '#FFFFFF' : dark ? '#6A879C' : '#EBEFF2'}" stroke="${border}" stroke-width="1.5"/>`,
  );
};

/**
 * The checked box is a separate drawing with a white tick on the accent colour. The other states
 * share one empty box and differ in its border.
 */
const checkbox = (state) => (p) => {
  if (state === 'checked')
    return svg(
      24,
      24,
      `<rect x="1.5" y="1.5" width="21" height="21" rx="3" fill="${p.accent}" stroke="${p.accent}" stroke-width="1.5"/>${glyph('check', { x: 3, y: 3, size: 18, color: '#FFFFFF', width: 3 })}`,
    );
  // Any state other than 'checked' and 'error' is drawn as a plain empty box, so a misspelt state
  // gives no error. The error red is fixed and the normal border follows the palette.
  const stroke = state === 'error' ? '#F43232' : p.muted;
  return svg(
    24,
    24,
    `<rect x="1.5" y="1.5" width="21" height="21" rx="3" fill="${p.paper}" stroke="${stroke}" stroke-width="${state === 'error' ? 2 : 1.5}"/>`,
  );
};

/**
 * The colours are fixed, so the palette passed to the inner function has no effect. A state other
 * than 'error' and 'on' is drawn as off.
 */
const radio = (state) => () => {
  const color = state === 'error' ? '#F43232' : state === 'on' ? '#0F92D4' : '#6A879C';
  const dot = state === 'on' ? `<circle cx="12" cy="12" r="5.5" fill="${color}"/>` : '';
  return svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10" fill="#FFFFFF" stroke="${color}" stroke-width="${state === 'error' ? 2 : 1.5}"/>${dot}`,
  );
};

// A locker: a cabinet of compartments, optionally with one row picked out and an arrow.
const locker =
  ({ size = 52, highlight, arrow } = {}) =>
  (p) => {
    // Everything below is laid out on a grid of 52 and scaled as one group, so positions don't
    // change with the size asked for.
    const s = size / 52;
    // Compartment heights of the right column for each highlighted size. Each list must add up to
    // 40 (5 * 8, 12 + 12 + 16, 16 + 24), so that the column runs from y 8 to 48 inside the cabinet
    // and ends level with the left one.
    const rows = { S: [8, 8, 8, 8, 8], M: [12, 12, 16], L: [16, 24] };
    let cells = '';
    const cols = [8, 27];
    for (const [ci, x] of cols.entries()) {
      let y = 8;
      // The left column always has five small compartments; the right one shows the layout for the
      // highlighted size. A highlight that is not a key of rows would give undefined here and make
      // the loop throw.
      const layout = ci === 0 ? [8, 8, 8, 8, 8] : highlight ? rows[highlight] : [12, 12, 16];
      for (const h of layout) {
        // Picks the top compartment of the right column. In layout S all five heights are the
        // same, so it is the test on y that keeps the other four from being coloured as well.
        const picked = ci === 1 && highlight && h === layout[0] && y === 8;
        cells += `<rect x="${x}" y="${y}" width="17" height="${h - 2}" rx="1.5" fill="${picked ? p.accent : p.paper}" stroke="${p.ink}" stroke-width="1.5"/>`;
        // The next compartment starts a full height further down while each box is drawn 2 units
        // shorter, which leaves the gap between them.
        y += h;
      }
    }
    // Any arrow value other than 'in' points up. The glyph of 14 from (35, 35) is centred on the
    // disc at (42, 42), in grid units because it sits inside the scaled group.
    const arrowGlyph = arrow
      ? `<circle cx="42" cy="42" r="9" fill="${p.mark}" stroke="${p.ink}" stroke-width="1.5"/>${glyph(arrow === 'in' ? 'arrow-narrow-down' : 'arrow-narrow-up', { x: 35, y: 35, size: 14, color: p.ink, width: 2.4 })}`
      : '';
    return svg(
      size,
      size,
      `<g transform="scale(${s})"><rect x="4" y="4" width="44" height="46" rx="4" fill="${p.soft}" stroke="${p.ink}" stroke-width="2"/>${cells}${arrowGlyph}</g>`,
    );
  };

/**
 * Returns bare paths without an svg element, so the logo and the avatar can each place and scale
 * the bird in a group of their own. The shapes lie within roughly x 4 to 39 and y 2 to 31.
 */
const hummingbird = (color, accent) =>
  `<path d="M4 22 C10 12 20 10 27 14 L39 9 L30 17 C31 24 26 31 16 31 C21 27 22 23 19 20 C14 21 9 22 4 22 Z" fill="${color}"/>` +
  `<path d="M19 20 C22 12 29 4 37 2 C33 8 30 13 27 16 Z" fill="${accent}"/>` +
  `<circle cx="30" cy="14.5" r="1.3" fill="#FFFFFF"/>`;

/**
 * This takes the palette directly, so the table holds the function itself. The picture kinds that
 * need options first, such as icon or cover, are called in the table and return a function of this
 * same form.
 */
const logo = (p) =>
  svg(
    176,
    40,
    `<g transform="translate(0 2)">${hummingbird(p.accent, p.mark)}</g>${text(44, 29, 22, p.ink, 'kolibrando', 700, 'start')}`,
  );

const avatarKolibrando = (p) =>
  svg(
    40,
    40,
    `<circle cx="20" cy="20" r="20" fill="${p.accent}"/><g transform="translate(1 4) scale(0.95)">${hummingbird('#FFFFFF', p.mark)}</g>`,
  );

const dot = (p) => svg(12, 12, `<circle cx="6" cy="6" r="5" fill="${p.accent}"/>`);

const plus = () => svg(16, 16, glyph('plus', { size: 16, color: '#1A3344', width: 2.6 }));

const blik = () =>
  svg(
    48,
    24,
    `<rect width="48" height="24" rx="5" fill="#000000"/>${text(24, 17, 13, '#FFFFFF', 'BLIK')}<circle cx="41" cy="6" r="2.5" fill="#E21239"/>`,
  );

const markerArrow = (p) => svg(32, 32, glyph('navigation', { x: 2, y: 2, size: 28, color: p.accent, filled: true }));

/**
 * Two waves, both closed along the bottom edge. The accent wave lies over the soft one at 18
 * percent opacity, so the soft colour shows through it.
 */
const summaryBackground = (p) =>
  svg(
    320,
    140,
    `<path d="M0 30 C60 0 120 60 180 30 S290 10 320 40 V140 H0 Z" fill="${p.soft}"/>` +
      `<path d="M0 70 C70 40 130 100 200 70 S300 60 320 80 V140 H0 Z" fill="${p.accent}" opacity="0.18"/>`,
  );

/**
 * The glyph is white on a transparent ground, so it needs a coloured surface behind it to be seen.
 */
const swipe = (name) => () => svg(28, 28, glyph(name, { x: 2, y: 2, size: 24, color: '#FFFFFF', width: 2 }));

/**
 * The kinds 'apple' and 'google' are tested by name, and any other value falls through to the
 * blossom.
 */
const brandMark = (kind) => () => {
  if (kind === 'apple') return svg(24, 24, glyph('brand-apple', { size: 24, color: '#000000', filled: true }));
  if (kind === 'google')
    return svg(
      24,
      24,
      `<path d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z" fill="#4285F4"/>` +
        `<path d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z" fill="#34A853"/>` +
        `<path d="M6.4 14c-.2-.6-.3-1.3-.3-2s.1-1.4.3-2V7.4H3.1a10 10 0 0 0 0 9.2z" fill="#FBBC05"/>` +
        `<path d="M12 5.9c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.4L6.4 10c.8-2.3 3-4.1 5.6-4.1z" fill="#EA4335"/>`,
    );
  // A simple red blossom for the Huawei services button.
  let petals = '';
  // Eight petals stand 45 degrees apart around the centre at (12, 12), from -67.5 to 247.5. The
  // half step keeps the flower symmetrical with no petal pointing straight up. Every second petal
  // is slightly transparent, so neighbours stay distinct where they overlap.
  for (let i = 0; i < 8; i += 1)
    petals += `<ellipse cx="12" cy="6.5" rx="2.6" ry="5.5" fill="#CF0A2C" transform="rotate(${i * 45 - 67.5} 12 12)" opacity="${i % 2 ? 0.85 : 1}"/>`;
  return svg(24, 24, petals);
};

/**
 * The night flag selects the palette and the background, and the palette passed by the drawing
 * loop is ignored. That is why each scene has two entries in fixedPictures, although that table is
 * drawn once with the light palette.
 */
const onboarding = (index, night) => () => {
  const p = night ? palettes.dark : palettes.light;
  const bg = night ? '#192731' : '#F6FBFF';
  // All three scenes are built on each call and one is then picked by index, so a missing glyph in
  // one scene stops the others too. The index must be 0, 1 or 2. In the first scene the price tags
  // start at x 40, 130 and 220; the middle one, with the lowest price, is coloured and sits 14
  // lower, and its text keeps a dark colour because the mark colour behind it is yellow by day and
  // by night.
  const scenes = [
    // compare offers: a parcel and three price tags
    `${glyph('package', { x: 90, y: 70, size: 140, color: p.ink, width: 1.2 })}` +
      [0, 1, 2]
        .map(
          (i) =>
            `<rect x="${40 + i * 90}" y="${230 + (i % 2) * 14}" width="72" height="30" rx="6" fill="${i === 1 ? p.mark : p.paper}" stroke="${p.ink}" stroke-width="2"/>${text(76 + i * 90, 251 + (i % 2) * 14, 14, i === 1 ? '#1A3344' : p.ink, `${[19, 15, 24][i]},99 zł`, 700)}`,
        )
        .join(''),
    // return an online purchase: a box with a return arrow and a shop
    `${glyph('building-store', { x: 200, y: 80, size: 100, color: p.ink, width: 1.3 })}${glyph('package', { x: 30, y: 150, size: 110, color: p.ink, width: 1.3 })}${glyph('arrow-back-up', { x: 130, y: 60, size: 80, color: p.accent, width: 2 })}`,
    // track: a phone with a map pin and a truck
    `${glyph('device-mobile', { x: 80, y: 50, size: 200, color: p.ink, width: 1 })}${glyph('map-pin', { x: 150, y: 110, size: 60, color: p.accent, filled: true })}${glyph('truck-delivery', { x: 200, y: 210, size: 90, color: p.ink, width: 1.4 })}`,
  ];
  // The background, disc and dots come first, so the scene is painted over them.
  return svg(
    360,
    320,
    `<rect width="360" height="320" rx="24" fill="${bg}"/><circle cx="180" cy="160" r="130" fill="${p.soft}"/><circle cx="60" cy="50" r="8" fill="${p.mark}"/><circle cx="300" cy="70" r="6" fill="${p.accent}"/>${scenes[index]}`,
  );
};

// ---- the pictures of AppImages --------------------------------------------------------------

const pictures = {
  'ic-switch': toggle(false, false),
  'ic-switch-dark_mode': toggle(false, true),
  'ic-switch-on': toggle(true, false),
  kolibrando: logo,
  'x-Checkbox-checked-hover': checkbox('checked'),
  'x-Checkbox-empty-error': checkbox('error'),
  'x-Checkbox-empty': checkbox('off'),
  'ic-company': icon('building'),
  'ic-private': icon('user'),
  'ic-courier-big': icon('truck-delivery', { size: 48, width: 1.6 }),
  'ic-dot': dot,
  'ic-clear': icon('circle-x', { tone: 'muted' }),
  snackbar_success: badge('check', status.green, { size: 24 }),
  snackbar_error: badge('exclamation-mark', status.red, { size: 24 }),
  'status/ic_status-other': badge('question-mark', status.grey),
  'status/ic_status-waiting': badge('clock', status.orange),
  'status/ic_status-ordered': badge('receipt', status.blue),
  'status/ic_status-collect-problem': badge('alert-triangle', status.red),
  'status/ic_status-collected': badge('package', status.blue),
  'status/ic_status-transit': badge('truck', status.blue),
  'status/ic_status-delivery': badge('truck-delivery', status.blue),
  'status/ic_status-delivery-problem': badge('alert-circle', status.red),
  'status/ic_status-done': badge('check', status.green),
  'status/ic_status-unexpected': badge('exclamation-mark', status.orange),
  'status/ic_status-canceled': badge('x', status.grey),
  'status/ic_status-returned': badge('arrow-back-up', status.purple),
  'ic-more-tracking': icon('list-details'),
  'pins/ic-pin-unknow': pin('?', '#DEDEDE', '#5E5E5E'),
  'pins/ic-pin-kolibrando': pin('K', '#2393C9', '#FFFFFF'),
  'pins/ic-pin-kolibrando-small': pin('K', '#2393C9', '#FFFFFF', { size: 32 }),
  'pins/ic-pin-qvx': pin('QVX', '#E61C4A', '#FFFFFF'),
  'pins/ic-pin-ups': pin('UPS', '#693121', '#FFD000'),
  'pins/ic-pin-inpost': pin('InPost', '#FFCC01', '#000000'),
  'pins/ic-pin-gls': pin('GLS', '#061AB1', '#FFD100'),
  'pins/ic-pin-fedex': pin('FedEx', '#4D148C', '#FFFFFF'),
  'pins/ic-pin-poczta-pl': pin('PP', '#EE3047', '#FFFFFF'),
  'pins/ic-pin-dhl': pin('DHL', '#FFCC00', '#CC0000'),
  'pins/ic-pin-meest': pin('Meest', '#035FAB', '#FFFFFF'),
  'pins/ic-pin-orlen': pin('ORLEN', '#D81E04', '#FFFFFF'),
  'ic-action-check': icon('check', { width: 2.6 }),
  'navigation/ic-active-settings': icon('settings', { tone: 'ink' }),
  'navigation/ic-active-back': icon('arrow-left', { tone: 'ink' }),
  'navigation/ic-active-dots-menu': icon('dots-vertical', { tone: 'ink' }),
  'navigation/ic-input-clear': icon('x', { tone: 'ink' }),
  'navigation/ic-search': icon('search', { tone: 'ink' }),
  'ic-calendar': icon('calendar', { tone: 'ink' }),
  'ic-cover-invoices-empty': cover('file-invoice'),
  'ic-addressbook-empty': cover('address-book'),
  'ic-addressbook-search': cover('address-book', 'search'),
  'ic-cover': cover('package'),
  'ic-cover-search': cover('file-search', 'x'),
  'ic-success': badge('check', status.green, { size: 64 }),
  'ic-error': badge('x', status.red, { size: 64 }),
  'verification/ic-device-sendCode': cover('device-mobile-message'),
  'verification/ic-device-ok': cover('device-mobile-check'),
  'verification/ic-device-error': cover('device-mobile-x'),
  'ic-floating-plus': plus,
  'swipe/ic-delete': swipe('trash'),
  'swipe/ic-edit': swipe('pencil'),
  'swipe/ic-add_similiar': swipe('copy'),
  'x-ic-cover_no_search_results-zamowione': cover('shopping-cart', 'search'),
  'x-empty_list-parcels': cover('package', 'mood-empty'),
  marker_arrow: markerArrow,
  'rating/x-ic-rating_app-positive': icon('mood-happy', { size: 48, width: 1.6 }),
  'rating/x-ic-rating_app-improve': icon('mood-neutral', { size: 48, width: 1.6 }),
  'rating/x-ic-rating_app-later': icon('clock', { size: 48, width: 1.6 }),
  'rating/x-rate_the_app': cover('star', 'heart'),
  'ic-hand': icon('hand-stop', { tone: 'ink' }),
  'ic-arrow-forward': icon('chevron-right', { tone: 'ink' }),
  'ic-arrow-pointer': icon('arrow-narrow-right'),
  'ic-arrow-pointer-dark': icon('arrow-narrow-right', { tone: 'ink' }),
  'messages/ic-message': icon('mail', { tone: 'ink' }),
  'messages/ic-message-opened': icon('mail-opened', { tone: 'muted' }),
  'messages/ic-cover-messages-empty': cover('messages'),
  'messages/ic-avatar': (p) =>
    svg(
      40,
      40,
      `<circle cx="20" cy="20" r="20" fill="${p.soft}"/>${glyph('user', { x: 8, y: 8, size: 24, color: p.ink })}`,
    ),
  'messages/ic-attachment': icon('paperclip', { tone: 'ink' }),
  'ic-arrow-down': icon('chevron-down', { tone: 'ink' }),
  'messages/ic-avatar-Kolibrando': avatarKolibrando,
  ...Object.fromEntries(
    ['csv', 'epl', 'gif', 'jpeg', 'jpg', 'pdf', 'png', 'tiff', 'txt', 'xls', 'xlsx', 'zpl'].map((ext) => [
      `messages/files/x-ic-file-${ext}`,
      file(ext.toUpperCase()),
    ]),
  ),
  'messages/ic-delete': icon('trash', { tone: 'ink' }),
  'box/ic-automat_parcel-in': icon('package-import', { size: 48, width: 1.6 }),
  'box/ic-automat_parcel-out': icon('package-export', { size: 48, width: 1.6 }),
  'box/automat-pickup': locker({ size: 64, arrow: 'out' }),
  'box/automat-send': locker({ size: 64, arrow: 'in' }),
  'box/ic-for-me': icon('user', { size: 48, width: 1.6 }),
  'box/ic-for-someone': icon('user-share', { size: 48, width: 1.6 }),
  'box/ic-automat-rows-S_52': locker({ highlight: 'S' }),
  'box/ic-automat-rows-M_52': locker({ highlight: 'M' }),
  'box/ic-automat-rows-L_52': locker({ highlight: 'L' }),
  'box/ic-machine': locker({}),
  'x-ic-address_book': icon('address-book', { tone: 'ink' }),
  'scanner/x-ic-flashlight': icon('bolt', { size: 28, tone: '#FFFFFF' }),
  'scanner/x-ic-client-outline-28x28-white': icon('user', { size: 28, tone: '#FFFFFF' }),
  'ic-share': icon('share', { tone: 'ink' }),
  'devices/ic-computer': icon('device-desktop', { tone: 'muted' }),
  'devices/ic-computer-active': icon('device-desktop'),
  'devices/ic-phone': icon('device-mobile', { tone: 'muted' }),
  'devices/ic-phone-active': icon('device-mobile'),
  'plug/ic-cover-no_internet': cover('wifi-off'),
  'plug/x-ic-unknown_error': cover('alert-triangle'),
  'plug/ic-error-white': icon('alert-circle', { size: 48, tone: '#FFFFFF', width: 1.6 }),
  'ic-dispatch-client': icon('package-export', { size: 32, width: 1.8 }),
  'ic-collect-client': icon('package-import', { size: 32, width: 1.8 }),
  'x-ic-eye-closed': icon('eye-off', { tone: 'muted' }),
  'x-ic-eye-opened': icon('eye', { tone: 'muted' }),
  'ic-info': icon('info-circle'),
  'x-ic-close-white': icon('x', { tone: '#FFFFFF' }),
  'active-arrow-filtre': icon('chevron-down', { size: 16, width: 2.6 }),
  'arrow-filtre': icon('chevron-down', { size: 16, tone: 'ink', width: 2.6 }),
  'ic-filtr': icon('filter', { tone: 'ink' }),
  'x-blik': blik,
  'x-ic-safe': icon('shield-check'),
  'summary/x-ic-summary-empty': summaryBackground,
  'ic-notification-error': badge('exclamation-mark', status.red, { size: 24 }),
  'ic-more': icon('dots', { tone: 'ink' }),
  // Drawn on the training panel's light card: white glyphs there were blank gaps.
  'ic-przyjmij': trainingParcel(true),
  'ic-wydaj': trainingParcel(false),
  'ic-print': icon('printer', { tone: 'ink' }),
  'ic-cover-zamowione-empty': cover('shopping-cart'),
  'ic-envelope': icon('mail', { tone: 'ink' }),
  'ic-package': icon('package', { tone: 'ink' }),
  'ic-palett': icon('stack-2', { tone: 'ink' }),
  'ic-point': icon('building-store', { tone: 'ink' }),
  'ic-courier': icon('truck', { tone: 'ink' }),
  'ic-courier-blue': icon('truck'),
  'ic-machine': locker({ size: 24 }),
  'ic-test': icon('flask', { tone: status.purple }),
  'ic-info-question': icon('help-circle'),
};

// Files without a dark-mode twin (the same in both brightnesses).
const noDarkFile = new Set([
  'ic-switch',
  'ic-switch-dark_mode',
  'ic-floating-plus',
  'ic-notification-error',
  'ic-przyjmij',
  'ic-wydaj',
  'ic-test',
]);

// Pictures named by a fixed path rather than through the image set.
const fixedPictures = {
  'ic-active-qr-code-day': icon('qrcode', { size: 28, tone: '#FFFFFF' }),
  'ic-cod-ok': badge('cash', status.green, { size: 24 }),
  'ic-radiobutton-error-day': radio('error'),
  'ic-radiobutton-off-day': radio('off'),
  'ic-radiobutton-selected-on-day': radio('on'),
  'logo/apple': brandMark('apple'),
  'logo/google': brandMark('google'),
  'logo/hms': brandMark('hms'),
  'onboarding/onboarding-01': onboarding(0, false),
  'onboarding/onboarding-01-night': onboarding(0, true),
  'onboarding/onboarding-02': onboarding(1, false),
  'onboarding/onboarding-02-night': onboarding(1, true),
  'onboarding/onboarding-03': onboarding(2, false),
  'onboarding/onboarding-03-night': onboarding(2, true),
};

// Vector pictures (SVG text under the ".svg.vec" names the image control reads as vectors).
const vectors = {
  'assets/vec/arrow-simple.svg.vec': icon('arrow-right', { tone: '#1A3344' })(palettes.light),
  'assets/_qvx/vec/checkbox-checked.svg.vec': checkbox('checked')(palettes.qvx),
  'assets/_qvx/vec/checkbox-empty.svg.vec': checkbox('off')(palettes.qvx),
  'assets/_qvx/vec/navigation/ic-arrow-back.svg.vec': icon('arrow-left', { tone: 'ink' })(palettes.qvx),
  'assets/_qvx/vec/navigation/ic-more.svg.vec': icon('dots-vertical', { tone: 'ink' })(palettes.qvx),
  'assets/_qvx/vec/ic-arrow-list.svg.vec': icon('chevron-right', { tone: 'accent' })(palettes.qvx),
  'assets/_qvx/vec/arrow-simple.svg.vec': icon('arrow-right', { tone: 'ink' })(palettes.qvx),
};

/**
 * Renders SVG text at the zoom factor, so a 24 wide icon becomes a PNG 72 pixels wide. Labels are
 * drawn with the fonts installed on the machine, so their look can differ from one machine to
 * another. An existing file is overwritten.
 */
function writePng(path, source) {
  const png = new Resvg(source, {
    fitTo: { mode: 'zoom', value: SCALE },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  })
    .render()
    .asPng();
  const target = join(out, path);
  // Many names contain a folder, such as 'status/ic_status-done', so the target's folder is made
  // each time. With recursive set, a folder that already exists is no error.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
}

/**
 * Writes text that is already finished, such as vector pictures, map styles and animations. The
 * path is relative to the public folder and must bring its own extension.
 */
function writeText(path, content) {
  const target = join(out, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
}

let count = 0;
// Glyph files are read when a picture is drawn, not when the table is built, so a wrong glyph name
// stops the run here and leaves the files written before it in place.
for (const [name, draw] of Object.entries(pictures)) {
  writePng(`assets/images/${name}.png`, draw(palettes.light));
  // The exception list also guards a name clash: a twin of 'ic-switch' would be written to the
  // same path as the separate entry 'ic-switch-dark_mode'.
  if (!noDarkFile.has(name)) writePng(`assets/images/${name}-dark_mode.png`, draw(palettes.dark));
  writePng(`assets/_qvx/images/${name}.png`, draw(palettes.qvx));
  count += 3;
}
// The branded edition's Meest pin has its own name.
writePng('assets/_qvx/images/pins/meest.png', pictures['pins/ic-pin-meest'](palettes.qvx));
// These names already carry their "-day" or "-night" ending where they need one, so each gets a
// single file and no dark or branded copy.
for (const [name, draw] of Object.entries(fixedPictures)) writePng(`assets/images/${name}.png`, draw(palettes.light));
// The vector entries were drawn when their table was built, with the palette each one needs, so
// they are strings by now and are written without rendering or scaling.
for (const [path, source] of Object.entries(vectors)) writeText(path, source);

// ---- map styles (the map view's JSON style lists) ---------------------------------------------

const mapStyle = (geometry, labels, water, road) =>
  JSON.stringify(
    [
      { elementType: 'geometry', stylers: [{ color: geometry }] },
      { elementType: 'labels.text.fill', stylers: [{ color: labels }] },
      { elementType: 'labels.text.stroke', stylers: [{ color: geometry }] },
      { featureType: 'poi', stylers: [{ visibility: 'off' }] },
      { featureType: 'road', elementType: 'geometry', stylers: [{ color: road }] },
      { featureType: 'transit', stylers: [{ visibility: 'off' }] },
      { featureType: 'water', elementType: 'geometry', stylers: [{ color: water }] },
    ],
    null,
    2,
  );
// The first colour is used for the ground and for the outline of the labels, so the outline blends
// into the map and keeps the text readable where it crosses roads.
writeText('assets/map_styles/light.json', mapStyle('#F6FBFF', '#506A7C', '#BFE3F5', '#FFFFFF'));
writeText('assets/map_styles/dark.json', mapStyle('#192731', '#909BA3', '#0B1A24', '#264357'));
// The same four colours as the dark style under a second name. A change to one has to be repeated
// in the other if the two maps are to stay alike.
writeText('assets/map_styles/dark_hms.json', mapStyle('#192731', '#909BA3', '#0B1A24', '#264357'));

// ---- animations (vector animation JSON: frame rate, in and out points, shape layers) --------

const rgb = (hex) => [1, 3, 5].map((i) => Number((Number.parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(3)));
/**
 * Wraps a fixed value in the form the animation format expects, with a: 0 meaning not animated.
 * Properties passed to transform, layer and trimPath must already be wrapped by this or by keys.
 */
const still = (k) => ({ a: 0, k });
/**
 * Bezier handles that start and end each movement gently. Every segment made by keys shares them.
 */
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * Each frame is a pair of time and value, with the time counted in frames and the value given as
 * an array even for a single number, as in [16, [-8]]. The easing on a keyframe describes the way
 * to the next one, so the last keyframe carries none.
 */
const keys = (...frames) => ({
  a: 1,
  k: frames.map(([t, s], index) => (index < frames.length - 1 ? { t, s, ...ease } : { t, s })),
});

/**
 * The transform of a group inside a layer. With no arguments it changes nothing: position 0, scale
 * 100 percent, rotation 0 and opacity 100. Its positions have two numbers, unlike a layer's, which
 * have three.
 */
function transform({ p = still([0, 0]), s = still([100, 100]), r = still(0), o = still(100) } = {}) {
  return { ty: 'tr', p, a: still([0, 0]), s, r, o, sk: still(0), sa: still(0) };
}

/**
 * Makes a group from a path and its paint. The paint must follow the path it colours, and the
 * transform is added as the last item.
 */
function shape(items, tr) {
  return { ty: 'gr', it: [...items, transform(tr)] };
}

/**
 * The sizes are full width and height, not radii, and the position is the centre. The same goes
 * for rect, so a bar 30 high at y -4 reaches from -19 to 11.
 */
const ellipse = (w, h, p = [0, 0]) => ({ ty: 'el', p: still(p), s: still([w, h]) });
const rect = (w, h, r = 0, p = [0, 0]) => ({ ty: 'rc', p: still(p), s: still([w, h]), r: still(r) });
/**
 * The format takes colour channels from 0 to 1, so #0F92D4 becomes 0.059, 0.573 and 0.831. The
 * appended 1 is alpha; the opacity is a separate value from 0 to 100.
 */
const fill = (hex, opacity = 100) => ({ ty: 'fl', c: still([...rgb(hex), 1]), o: still(opacity), r: 1 });
const stroke = (hex, width) => ({ ty: 'st', c: still([...rgb(hex), 1]), o: still(100), w: still(width), lc: 2, lj: 2 });
// A check mark of two rounded bars, about 26 wide, centred on the origin.
const checkBars = (color, scale = 1) => [
  shape([rect(14 * scale, 7 * scale, 3.5 * scale), fill(color)], { p: still([-7 * scale, 4 * scale]), r: still(45) }),
  shape([rect(26 * scale, 7 * scale, 3.5 * scale), fill(color)], { p: still([5 * scale, -1 * scale]), r: still(-50) }),
];
/**
 * Shows just the part of a path between two percentages. Both arguments must be wrapped values, so
 * the end can be animated and the line seems to draw itself.
 */
const trimPath = (start, end) => ({ ty: 'tm', s: start, e: end, o: still(0), m: 1 });

/**
 * One counter serves the whole run, so no two layers share a number within a file. The numbers run
 * on from one animation to the next, so adding a layer to an early one also changes the text of
 * the files drawn after it.
 */
let layerIndex = 0;
/**
 * The anchor is fixed at the origin, so scaling and rotation happen around the point set by ks.p.
 * Shapes are therefore drawn around (0, 0) and moved into place by the position. The end frame
 * stays 0 until animation fills it in.
 */
function layer(name, shapes, ks = {}, op = 0) {
  layerIndex += 1;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: ks.o ?? still(100),
      r: ks.r ?? still(0),
      p: ks.p ?? still([0, 0, 0]),
      a: still([0, 0, 0]),
      s: ks.s ?? still([100, 100, 100]),
    },
    ao: 0,
    // The first shape is drawn on top; the drawings here list them from the bottom up.
    shapes: [...shapes].reverse(),
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * Takes layers listed from the bottom up and reverses them, because the format draws the first
 * layer on top. The reversal changes the caller's array, so each call must pass a fresh one.
 */
function animation(name, w, h, frames, layers) {
  // A layer vanishes after its own end frame, so each is stretched to the length of the whole
  // animation. At 30 frames a second, 60 frames last two seconds.
  for (const item of layers) item.op = frames;
  return JSON.stringify({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.reverse(),
  });
}

/**
 * Maps a path below assets/animations to a function from palette to finished JSON text. Nothing is
 * drawn until the loop near the end calls these functions.
 */
const anim = {};

// Splash: the mark stands from the first frame, because index.html draws that frame itself before any script runs
// (src/boot-splash.css and the inline SVG there copy it); the bird hops and the glow breathes (part 1), then the
// whole mark lifts away (part 2).
anim['splash_screen/part1'] = (p) =>
  animation('splash part 1', 375, 812, 60, [
    layer('glow', [shape([ellipse(220, 220), fill(p.accent, 14)])], {
      p: still([187.5, 380, 0]),
      s: keys([0, [100, 100, 100]], [30, [118, 118, 100]], [58, [100, 100, 100]]),
    }),
    layer(
      'bird body',
      [
        shape([ellipse(70, 44), fill(p.accent)], { r: still(-18) }),
        shape([ellipse(16, 60, [18, -30]), fill(p.mark)], { r: still(30) }),
      ],
      {
        p: keys([0, [187.5, 370, 0]], [16, [187.5, 350, 0]], [34, [187.5, 370, 0]]),
        r: keys([0, [0]], [16, [-8]], [34, [0]]),
      },
    ),
    layer('wordmark', [shape([rect(180, 16, 8, [0, 0]), fill(p.ink)])], {
      p: still([187.5, 450, 0]),
    }),
  ]);
// Starts in the pose in which the first part ends, with the glow at 100 percent and the bird at
// (187.5, 370) without rotation, so the change between them doesn't jump. The bird's shapes are
// repeated here and must be kept the same in both. All movement is over by frame 22 of 24, with
// the bird's centre past the right edge at x 460.
anim['splash_screen/part2'] = (p) =>
  animation('splash part 2', 375, 812, 24, [
    layer('glow', [shape([ellipse(220, 220), fill(p.accent, 14)])], {
      p: still([187.5, 380, 0]),
      s: keys([0, [100, 100, 100]], [20, [300, 300, 100]]),
      o: keys([0, [100]], [20, [0]]),
    }),
    layer(
      'bird body',
      [
        shape([ellipse(70, 44), fill(p.accent)], { r: still(-18) }),
        shape([ellipse(16, 60, [18, -30]), fill(p.mark)], { r: still(30) }),
      ],
      {
        p: keys([0, [187.5, 370, 0]], [22, [460, 120, 0]]),
        r: keys([0, [0]], [22, [-20]]),
      },
    ),
    layer('wordmark', [shape([rect(180, 16, 8, [0, 0]), fill(p.ink)])], {
      p: still([187.5, 450, 0]),
      o: keys([0, [100]], [14, [0]]),
    }),
  ]);

// The locker: a cabinet with a door that swings, and a parcel or a mark per situation.
function lockerAnimation(name, p, { frames = 60, door = 'open', parcel, arrow, mark, pulse = false } = {}) {
  // Layers are pushed from the bottom up, so the order of the blocks below decides what covers
  // what: door, parcel, arrow, mark and pulse. The cabinet is always there, and its middle at
  // (100, 110) is the reference for the other positions.
  const layers = [
    layer(
      'cabinet',
      [
        shape([rect(120, 150, 10), fill(p.soft), stroke(p.ink, 4)]),
        shape([rect(40, 30, 4, [-25, -45]), stroke(p.ink, 3)]),
        shape([rect(40, 30, 4, [-25, 0]), stroke(p.ink, 3)]),
        shape([rect(40, 30, 4, [-25, 45]), stroke(p.ink, 3)]),
      ],
      { p: still([100, 110, 0]) },
    ),
  ];
  // The door's shape is shifted by half its width, so its left edge lies on the layer's origin at
  // x 115. Shrinking it to 20 percent across then looks like a swing on that hinge, from 40 wide
  // to 8 by frame 24. Any door value other than 'open' and 'none' stands closed.
  if (door !== 'none')
    layers.push(
      layer('door', [shape([rect(40, 30, 4, [20, 0]), fill(p.accent), stroke(p.ink, 3)])], {
        p: still([115, 110, 0]),
        s: door === 'open' ? keys([0, [100, 100, 100]], [24, [20, 100, 100]]) : still([100, 100, 100]),
      }),
    );
  // The open compartment is the right one of the middle row, at (135, 110).
  const parcelMoves = {
    // Taken out: it waits in the compartment until the door is open, then comes out to the right.
    out: { p: keys([24, [135, 110, 0]], [50, [192, 122, 0]]), o: keys([18, [0]], [24, [100]]) },
    // Waiting: a parcel in front of the closed machine, hopping to say "one more".
    waiting: { p: keys([0, [172, 186, 0]], [15, [172, 172, 0]], [30, [172, 186, 0]]) },
  };
  // The value must be a key of parcelMoves, because an unknown one would leave the parcel at the
  // picture's top left corner. The 'out' parcel fades in from frame 18 to 24, as the door finishes
  // opening, and then moves until frame 50.
  if (parcel)
    layers.push(layer('parcel', [shape([rect(30, 22, 3), fill(p.mark), stroke(p.ink, 3)])], parcelMoves[parcel]));
  // An arrow drawn pointing down, turned to where the parcel goes.
  const arrowMoves = {
    // Into the compartment: pointing left at its opening.
    in: { p: keys([0, [192, 110, 0]], [30, [178, 110, 0]], [59, [192, 110, 0]]), r: still(90) },
    // Out of it: pointing right, above the parcel that comes out.
    out: { p: keys([0, [168, 76, 0]], [30, [184, 76, 0]], [59, [168, 76, 0]]), r: still(-90) },
  };
  // The arrow comes back to its starting place at frame 59, the last of the default 60, so a loop
  // shows no jump. These times are fixed, so a different frame count would need them adjusted.
  if (arrow)
    layers.push(
      layer(
        'arrow',
        [
          shape([rect(6, 30, 3, [0, -4]), fill(p.ink)]),
          shape([rect(18, 6, 3), fill(p.ink)], { p: still([-5, 8]), r: still(45) }),
          shape([rect(18, 6, 3), fill(p.ink)], { p: still([5, 8]), r: still(-45) }),
        ],
        arrowMoves[arrow],
      ),
    );
  // The mark stays at size zero until frame 10, swells to 115 percent by frame 24 and settles at
  // 100 percent by frame 32, so the animation has to be longer than that. Any sign other than
  // 'check' is drawn as an exclamation mark. It sits by the cabinet's lower right corner.
  if (mark)
    layers.push(
      layer(
        'mark',
        [
          shape([ellipse(56, 56), fill(mark.color)]),
          ...(mark.sign === 'check'
            ? checkBars('#FFFFFF', 0.8)
            : [shape([rect(6, 22, 3, [0, -4]), fill('#FFFFFF')]), shape([ellipse(7, 7, [0, 14]), fill('#FFFFFF')])]),
        ],
        {
          p: still([160, 180, 0]),
          s: keys([10, [0, 0, 100]], [24, [115, 115, 100]], [32, [100, 100, 100]]),
        },
      ),
    );
  // The ring grows from 36 to 132 across while it fades out. It is fully transparent at the last
  // frame, so the return to the small ring is not noticed when the animation repeats.
  if (pulse)
    layers.push(
      layer('pulse', [shape([ellipse(60, 60), stroke(p.accent, 4)])], {
        p: still([100, 110, 0]),
        s: keys([0, [60, 60, 100]], [frames - 1, [220, 220, 100]]),
        o: keys([0, [100]], [frames - 1, [0]]),
      }),
    );
  return animation(name, 220, 240, frames, layers);
}

const done = { color: status.green, sign: 'check' };
/**
 * Having no sign means an exclamation mark, here and for fail, so those two differ in colour
 * alone.
 */
const warn = { color: status.orange };
const fail = { color: status.red };
// Put in: an empty compartment and an arrow into it. Taken out: the parcel comes out, the arrow away.
anim['box/qbox-open-empty-arrow'] = (p) => lockerAnimation('open empty', p, { arrow: 'in' });
// The parcel and the arrow each have their own table of movements, and 'out' happens to be a key
// in both. The arrow can't take 'waiting', nor the parcel 'in'.
anim['box/qbox-open-parcel-arrow'] = (p) => lockerAnimation('open with parcel', p, { arrow: 'out', parcel: 'out' });
anim['box/qbox-ready'] = (p) => lockerAnimation('ready', p, { door: 'closed', mark: done });
anim['box/qbox-loading'] = (p) => lockerAnimation('loading', p, { door: 'closed', pulse: true });
// The two file names are crossed in the app's animation table: "completed" plays while one more parcel
// waits, "parcels" on the closing screen. Each is drawn for the screen that shows it.
anim['box/qbox-completed'] = (p) => lockerAnimation('one more parcel', p, { door: 'closed', parcel: 'waiting' });
// The shorter length of 45 frames still leaves 13 after the mark has settled.
anim['box/qbox-parcels'] = (p) => lockerAnimation('done', p, { door: 'closed', mark: done, frames: 45 });
anim['box/qbox-gps-loading'] = (p) => lockerAnimation('location', p, { door: 'none', pulse: true, frames: 45 });
anim['box/qbox-error'] = (p) => lockerAnimation('error', p, { door: 'closed', mark: fail });
anim['box/qbox-distance_error'] = (p) => lockerAnimation('too far', p, { door: 'none', mark: warn });
anim['box/qbox-full'] = (p) => lockerAnimation('full', p, { door: 'closed', mark: warn });

// Skeletons: grey placeholder bars with a light sweep, looping.
function skeleton(name, p, rows) {
  // Cards are 96 high and start 112 apart, which leaves gaps of 16. The first is centred at y 70
  // and reaches from 22 to 118. Each card is pushed before its two text bars, so the bars lie on
  // top. Positions are absolute here, because the layer itself stays at the origin.
  const bars = [];
  for (let i = 0; i < rows; i += 1) {
    bars.push(shape([rect(343, 96, 8, [187.5, 70 + i * 112]), fill(p.soft)]));
    bars.push(shape([rect(140, 12, 6, [110, 48 + i * 112]), fill(p.paper, 70)]));
    bars.push(shape([rect(220, 12, 6, [150, 76 + i * 112]), fill(p.paper, 70)]));
  }
  // The height follows the number of rows: five rows give 120 + 5 * 112 = 680. The slanted light
  // strip has that same height, and its centre moves from x -60 to 440, beyond both edges of the
  // 375 wide picture, by the last frame.
  return animation(name, 375, 120 + rows * 112, 45, [
    layer('cards', bars),
    layer('sweep', [shape([rect(60, 120 + rows * 112, 0), fill(p.paper, 35)], { r: still(12) })], {
      p: keys([0, [-60, (120 + rows * 112) / 2, 0]], [44, [440, (120 + rows * 112) / 2, 0]]),
    }),
  ]);
}
anim['skeleton/skeleton-packages'] = (p) => skeleton('parcel list', p, 5);
anim['skeleton/skeleton-package-details'] = (p) => skeleton('parcel details', p, 4);

// Status spinners: a ring that draws itself, then a sign.
function spinner(name, color, sign, frames = 40) {
  // With a sign the ring keeps its angle and closes from 0 to 100 percent in 24 frames. Without
  // one it is a fixed arc of 30 percent that makes a full turn by the last frame, which lets it
  // repeat smoothly.
  const layers = [
    layer(
      'ring',
      [
        shape([ellipse(80, 80), stroke(color, 6), trimPath(still(0), sign ? keys([0, [0]], [24, [100]]) : still(30))], {
          r: sign ? still(-90) : keys([0, [0]], [frames - 1, [360]]),
        }),
      ],
      { p: still([60, 60, 0]) },
    ),
  ];
  // Each sign starts to grow at frame 22, just before the ring closes at 24, and reaches full size
  // at frame 34. The default of 40 frames leaves a short pause after that.
  if (sign === 'check')
    layers.push(
      layer('check', checkBars(color), { p: still([60, 62, 0]), s: keys([22, [0, 0, 100]], [34, [100, 100, 100]]) }),
    );
  // The bar spans y -20 to 8 and the dot 12 to 20, so the sign as a whole is centred on the origin
  // and grows evenly from its middle.
  if (sign === 'bang')
    layers.push(
      layer('sign', [shape([rect(7, 28, 3, [0, -6]), fill(color)]), shape([ellipse(8, 8, [0, 16]), fill(color)])], {
        p: still([60, 60, 0]),
        s: keys([22, [0, 0, 100]], [34, [100, 100, 100]]),
      }),
    );
  if (sign === 'cross')
    layers.push(
      layer(
        'sign',
        [
          shape([rect(34, 7, 3), fill(color)], { r: still(45) }),
          shape([rect(34, 7, 3), fill(color)], { r: still(-45) }),
        ],
        { p: still([60, 60, 0]), s: keys([22, [0, 0, 100]], [34, [100, 100, 100]]) },
      ),
    );
  return animation(name, 120, 120, frames, layers);
}
anim['status/spinner-done'] = () => spinner('done', status.green, 'check');
anim['status/spinner-warning'] = () => spinner('warning', status.orange, 'bang');
anim['status/spinner-error'] = () => spinner('error', status.red, 'cross');
// The undefined sign selects the turning arc, and 30 frames make one turn a second. This is the
// one spinner that takes its colour from the palette.
anim['status/spinner-loading'] = (p) => spinner('loading', p.accent, undefined, 30);

// Each function is called once per brightness and builds new layers each time, which the reversal
// in animation depends on. Animations get no branded version, unlike the pictures.
for (const [name, draw] of Object.entries(anim)) {
  writeText(`assets/animations/${name}.json`, draw(palettes.light));
  writeText(`assets/animations/${name}-dark_mode.json`, draw(palettes.dark));
  count += 2;
}

console.log(`drew ${count} pictures and animations`);
