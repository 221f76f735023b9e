// Draws the app's home-screen icons and favicons for both editions into public/app-icons and
// public/favicon.ico: the splash's bird mark on the edition's paper, our own shapes.
// Run: node scripts/draw-app-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'app-icons');

const editions = {
  kolibrando: { paper: '#FFFFFF', bird: '#0F92D4', wing: '#FFD21F', glow: '#0F92D4' },
  qvx: { paper: '#FFFFFF', bird: '#DC0032', wing: '#414042', glow: '#DC0032' },
};

/** The mark on a square of 512; `inset` shrinks it into the maskable safe zone. */
function iconSvg(colours, { rounded, inset }) {
  const scale = 1 - inset;
  const corner = rounded ? 112 : 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">
  <rect width="512" height="512" rx="${corner}" fill="${colours.paper}"/>
  <g transform="translate(256 256) scale(${scale})">
    <circle r="190" fill="${colours.glow}" fill-opacity="0.14"/>
    <g transform="translate(-6 24)">
      <path d="M -100 30 L -196 96 L -80 78 Z" fill="${colours.bird}"/>
      <ellipse rx="118" ry="74" transform="rotate(-14)" fill="${colours.bird}"/>
      <path d="M 104 -46 L 178 -82 L 110 -14 Z" fill="${colours.bird}"/>
      <g transform="translate(-20 -64) rotate(-34)">
        <ellipse rx="30" ry="100" cy="-40" fill="${colours.wing}"/>
      </g>
      <circle cx="74" cy="-30" r="12" fill="${colours.paper}"/>
    </g>
  </g>
</svg>`;
}

function png(svg, size) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/** An ICO file holding PNG images (read by every current browser). */
function ico(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, index) => {
    const at = 6 + 16 * index;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.data)]);
}

for (const [edition, colours] of Object.entries(editions)) {
  const folder = join(out, edition);
  mkdirSync(folder, { recursive: true });
  const plain = iconSvg(colours, { rounded: true, inset: 0.12 });
  const full = iconSvg(colours, { rounded: false, inset: 0.12 });
  const maskable = iconSvg(colours, { rounded: false, inset: 0.3 });
  writeFileSync(join(folder, 'icon.svg'), plain);
  writeFileSync(join(folder, 'icon-192.png'), png(plain, 192));
  writeFileSync(join(folder, 'icon-512.png'), png(plain, 512));
  writeFileSync(join(folder, 'maskable-512.png'), png(maskable, 512));
  // iOS rounds the corners itself and shows transparency as black.
  writeFileSync(join(folder, 'apple-touch-icon.png'), png(full, 180));
  writeFileSync(join(folder, 'favicon.ico'), ico([16, 32, 48].map((size) => ({ size, data: png(plain, size) }))));
}
