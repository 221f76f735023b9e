import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { deflateSync, inflateSync } from 'node:zlib';
import { fakePdf } from './fake-pdf';
import { type PdfFont, pdfFontOf, sfntOfWoff } from './pdf-font';

// Files that the demo's messages link to, built with the demo and served from its own origin, so
// a tap on an attachment opens a file as it would from the real server.

/** Where the demo serves them, under its own origin. */
export const DEMO_FILES_PATH = '/demo-files/';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

type Colour = readonly [number, number, number];

/** A photo-like drawing of a parcel with a torn corner, as a customer would attach to a complaint. */
function parcelPhoto(width = 320, height = 240): Buffer {
  const floor: Colour = [214, 222, 228];
  const box: Colour = [196, 150, 98];
  const side: Colour = [166, 122, 76];
  const tape: Colour = [232, 212, 160];
  const tear: Colour = [90, 62, 36];
  const pixel = (x: number, y: number): Colour => {
    // A box seen from the front and a little from above and the right.
    const depth = 30;
    if (x >= 70 && x < 230 && y >= 90 && y < 200) {
      if (x >= 140 && x < 160) return tape;
      // The torn corner: a ragged dark line across the bottom right.
      if (x > 185 && y > 155 && Math.abs(x - 185 - (y - 155) * 1.1 + ((x * 7) % 5)) < 3) return tear;
      return box;
    }
    const up = 90 - y;
    if (up > 0 && up <= depth && x >= 70 + up && x < 230 + up) {
      return x >= 140 + up && x < 160 + up ? tape : ([208, 166, 116] as const);
    }
    const right = x - 230;
    if (right >= 0 && right < depth && y >= 90 - right && y < 200 - right) return side;
    return floor;
  };
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** The PDF fonts, read from the installed font package (the same files the demo's server embeds). */
function nodePdfFonts(): Promise<PdfFont[]> {
  const require = createRequire(import.meta.url);
  const files = ['open-sans-latin-400-normal.woff', 'open-sans-latin-ext-400-normal.woff'];
  return Promise.all(
    files.map(async (name) =>
      pdfFontOf(
        await sfntOfWoff(readFileSync(require.resolve(`@fontsource/open-sans/files/${name}`)), (data) =>
          inflateSync(data),
        ),
      ),
    ),
  );
}

/** The demo's attachment files by name. */
export async function demoFiles(): Promise<Record<string, Uint8Array>> {
  return {
    'zdjecie_paczki.png': parcelPhoto(),
    'faktura_FV-2291-11.pdf': fakePdf(
      [
        'Faktura VAT FV/2291/11/2026',
        'Kolibrando Sp. z o.o., ul. Prosta 51, 00-838 Warszawa',
        'Nabywca: Anna Nowak',
        'Usługa: nadanie przesyłki kurierskiej DHL, 1 szt.',
        'Razem do zapłaty: 24,60 zł (w tym VAT 23%)',
        'Dokument wystawiony w wersji demonstracyjnej.',
      ],
      await nodePdfFonts(),
    ),
  };
}
