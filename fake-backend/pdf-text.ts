// Reads back the lines of a PDF that the demo's server drew, through the fonts' own maps from
// glyphs to characters (as a viewer does when text is searched or copied).

const streamsOf = (pdf: string) => [...pdf.matchAll(/stream\n([\s\S]*?)\nendstream/g)].map((match) => match[1] ?? '');

/** Each embedded font's map from glyph (four hex digits) to its characters. */
function glyphMaps(pdf: string): Map<string, string>[] {
  return streamsOf(pdf)
    .filter((stream) => stream.includes('beginbfchar') || stream.includes('begincmap'))
    .map((stream) => {
      const map = new Map<string, string>();
      for (const [, glyph = '', code = ''] of stream.matchAll(/^<([0-9A-F]{4})> <([0-9A-F]+)>$/gm)) {
        const units = (code.match(/.{4}/g) ?? []).map((unit) => Number.parseInt(unit, 16));
        map.set(glyph, String.fromCharCode(...units));
      }
      return map;
    });
}

/** The PDF's lines of text; a glyph no map knows reads as "\uFFFD". */
export function pdfLines(pdf: string): string[] {
  const maps = glyphMaps(pdf);
  const content = streamsOf(pdf).find((stream) => stream.startsWith('BT')) ?? '';
  const lines: string[] = [];
  let line = '';
  for (const [, font, hex, move] of content.matchAll(/\/F(\d+) [\d.]+ Tf <([0-9A-F]*)> Tj|(0 -\d+ Td)/g)) {
    if (move !== undefined) {
      lines.push(line);
      line = '';
      continue;
    }
    const map = maps[Number(font) - 1];
    for (const glyph of hex?.match(/.{4}/g) ?? []) line += glyph !== '0000' ? (map?.get(glyph) ?? '\uFFFD') : '\uFFFD';
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** The font files the PDF embeds. */
export function pdfFontFiles(pdf: string): Uint8Array[] {
  return [...pdf.matchAll(/\/Filter \/ASCIIHexDecode >>\nstream\n([\s\S]*?)>\nendstream/g)].map((match) => {
    const hex = (match[1] ?? '').replace(/\s/g, '');
    return Uint8Array.from(hex.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
  });
}
