// A TrueType font read from a WOFF file, with what a PDF needs to embed it and write text in it:
// the glyph of a character, the glyphs' widths and the font's box.

/** A font to embed in the demo's PDFs. */
export interface PdfFont {
  /** The font file (TrueType), as the PDF embeds it. */
  readonly file: Uint8Array;
  /** The glyph of a character; 0 (the missing glyph) when the font has none. */
  glyphOf(codePoint: number): number;
  /** A glyph's advance in thousandths of the font size. */
  widthOf(glyph: number): number;
  /**
   * Heights above and below the baseline in thousandths of the font size; the descent is negative
   * for a font that reaches below it.
   */
  readonly ascent: number;
  readonly descent: number;
  /**
   * Left, bottom, right and top edges, in the same thousandths.
   */
  readonly box: readonly [number, number, number, number];
}

/** Undoes the zlib compression of one WOFF table. */
export type Inflate = (data: Uint8Array) => Uint8Array | Promise<Uint8Array>;

const tag = (view: DataView, at: number) =>
  String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));

/**
 * Adds the table up as big-endian 32-bit words, modulo 2^32. The bytes are padded with zeros to a
 * multiple of four, so 5 bytes count as 8.
 */
function checksum(bytes: Uint8Array): number {
  const padded = new Uint8Array((bytes.length + 3) & ~3);
  padded.set(bytes);
  const view = new DataView(padded.buffer);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + view.getUint32(at)) >>> 0;
  return sum;
}

/** The TrueType file inside a WOFF file: its tables, inflated, behind an sfnt directory. */
export async function sfntOfWoff(woff: Uint8Array, inflate: Inflate): Promise<Uint8Array> {
  // The array may be a window into a larger buffer, so the view needs its offset and length.
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (tag(view, 0) !== 'wOFF') throw new Error('not a WOFF file');
  const flavor = view.getUint32(4);
  const count = view.getUint16(12);
  const tables: { tag: string; data: Uint8Array }[] = [];
  for (let index = 0; index < count; index += 1) {
    // The WOFF header takes 44 bytes and each directory entry 20, so the third entry starts at 84.
    const entry = 44 + index * 20;
    const offset = view.getUint32(entry + 4);
    const stored = view.getUint32(entry + 8);
    const length = view.getUint32(entry + 12);
    const raw = woff.subarray(offset, offset + stored);
    // A table that compression would not shrink is stored as it is, with equal lengths, and must
    // not go through `inflate`.
    tables.push({ tag: tag(view, entry), data: stored < length ? await inflate(raw) : raw });
  }
  // An sfnt directory is ordered by tag. Sorting comes before the offsets are given out, so the
  // data follows the same order.
  tables.sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const head = 12 + count * 16;
  const size = tables.reduce((sum, table) => sum + ((table.data.length + 3) & ~3), head);
  const out = new Uint8Array(size);
  const write = new DataView(out.buffer);
  // The largest power of two within the table count, for the directory's search fields. With 10
  // tables it is 8, and the fields become 128, 3 and 32.
  const power = 2 ** Math.floor(Math.log2(count));
  write.setUint32(0, flavor);
  write.setUint16(4, count);
  write.setUint16(6, power * 16);
  write.setUint16(8, Math.log2(power));
  write.setUint16(10, count * 16 - power * 16);
  let at = head;
  tables.forEach((table, index) => {
    const record = 12 + index * 16;
    for (let char = 0; char < 4; char += 1) write.setUint8(record + char, table.tag.charCodeAt(char));
    write.setUint32(record + 4, checksum(table.data));
    write.setUint32(record + 8, at);
    // The true length, while the offset moves on by the padded one; the gap stays zero as the
    // array was created.
    write.setUint32(record + 12, table.data.length);
    out.set(table.data, at);
    at += (table.data.length + 3) & ~3;
  });
  return out;
}

/** Reads what the PDF needs of a TrueType file. */
export function pdfFontOf(file: Uint8Array): PdfFont {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const tables = new Map<string, number>();
  for (let index = 0; index < view.getUint16(4); index += 1) {
    const record = 12 + index * 16;
    tables.set(tag(view, record), view.getUint32(record + 8));
  }
  const table = (name: string) => {
    const at = tables.get(name);
    if (at === undefined) throw new Error(`the font has no ${name} table`);
    return at;
  };
  const head = table('head');
  const unitsPerEm = view.getUint16(head + 18);
  // With 2048 units per em, 1024 units become 500.
  const scale = (units: number) => Math.round((units * 1000) / unitsPerEm);
  const hhea = table('hhea');
  const metrics = view.getUint16(hhea + 34);
  const hmtx = table('hmtx');
  const glyphOf = cmapReader(view, table('cmap'));
  return {
    file,
    glyphOf,
    // Glyphs past the last full entry share its advance: with 3 entries, glyph 7 uses entry 2. An
    // entry is 4 bytes, the advance first.
    widthOf: (glyph) => scale(view.getUint16(hmtx + Math.min(glyph, metrics - 1) * 4)),
    ascent: scale(view.getInt16(hhea + 4)),
    descent: scale(view.getInt16(hhea + 6)),
    box: [
      scale(view.getInt16(head + 36)),
      scale(view.getInt16(head + 38)),
      scale(view.getInt16(head + 40)),
      scale(view.getInt16(head + 42)),
    ],
  };
}

/** The character-to-glyph map of the font's Unicode subtable (format 12 or 4). */
function cmapReader(view: DataView, cmap: number): (codePoint: number) => number {
  // A format 12 subtable is returned as soon as it is met, since it can cover characters beyond
  // 0xFFFF; format 4 is remembered and used when the loop finds no such table.
  const records = view.getUint16(cmap + 2);
  let format4: number | undefined;
  for (let index = 0; index < records; index += 1) {
    const record = cmap + 4 + index * 8;
    const platform = view.getUint16(record);
    const encoding = view.getUint16(record + 2);
    const at = cmap + view.getUint32(record + 4);
    const format = view.getUint16(at);
    if (format === 12 && (platform === 0 || (platform === 3 && encoding === 10))) {
      const groups = view.getUint32(at + 12);
      return (codePoint) => {
        for (let group = 0; group < groups; group += 1) {
          const entry = at + 16 + group * 12;
          const start = view.getUint32(entry);
          if (codePoint >= start && codePoint <= view.getUint32(entry + 4)) {
            // Glyphs run in step with characters: in a group from 65 that starts at glyph 36,
            // character 67 gets 38.
            return view.getUint32(entry + 8) + codePoint - start;
          }
        }
        return 0;
      };
    }
    if (format === 4 && (platform === 0 || (platform === 3 && encoding === 1))) format4 = at;
  }
  if (format4 === undefined) throw new Error('the font has no Unicode map');
  const at = format4;
  // The field holds twice the segment count. Four parallel arrays follow, with two padding bytes
  // after the first.
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  return (codePoint) => {
    if (codePoint > 0xffff) return 0;
    for (let segment = 0; segment < segments; segment += 1) {
      // Segments are ordered by their end, so the first one that ends at or after the character is
      // the sole candidate; if it starts later, the character lies in a gap.
      if (codePoint > view.getUint16(ends + segment * 2)) continue;
      const start = view.getUint16(starts + segment * 2);
      if (codePoint < start) return 0;
      const delta = view.getInt16(deltas + segment * 2);
      const range = view.getUint16(ranges + segment * 2);
      // The sum wraps at 16 bits: character 65 with delta -29 gives glyph 36.
      if (range === 0) return (codePoint + delta) & 0xffff;
      // The offset counts from the position of its own entry: an entry at byte 200 holding 10, for
      // the third character of the segment, leads to byte 214. A 0 found there means no glyph, so
      // the delta is not added.
      const glyph = view.getUint16(ranges + segment * 2 + range + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}
