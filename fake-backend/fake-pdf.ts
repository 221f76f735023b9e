import type { PdfFont } from './pdf-font';

const hex4 = (value: number) => value.toString(16).toUpperCase().padStart(4, '0');

function hexOf(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 1) {
    text += (bytes[at] as number).toString(16).padStart(2, '0');
    if (at % 40 === 39) text += '\n';
  }
  return `${text}>`;
}

/** The text of a line as runs of glyphs, each in the first font that has all of its characters. */
function runsOf(line: string, fonts: readonly PdfFont[]): { font: number; glyphs: number[]; chars: string[] }[] {
  const runs: { font: number; glyphs: number[]; chars: string[] }[] = [];
  for (const char of line) {
    const code = char.codePointAt(0) ?? 0;
    let font = fonts.findIndex((candidate) => candidate.glyphOf(code) !== 0);
    // A character no font has is drawn as a question mark rather than left out.
    const shown = font === -1 ? '?' : char;
    if (font === -1) font = 0;
    const glyph = (fonts[font] as PdfFont).glyphOf(shown.codePointAt(0) ?? 0);
    const last = runs.at(-1);
    if (last?.font === font) {
      last.glyphs.push(glyph);
      last.chars.push(shown);
    } else runs.push({ font, glyphs: [glyph], chars: [shown] });
  }
  return runs;
}

/** Maps the glyphs a font draws back to their characters, so the text can be searched and copied. */
function toUnicode(used: Map<number, string>): string {
  const entries = [...used].map(
    ([glyph, char]) =>
      `<${hex4(glyph)}> <${[...char]
        .flatMap((one) => {
          const code = one.codePointAt(0) ?? 0;
          return code > 0xffff
            ? [hex4(0xd800 + ((code - 0x10000) >> 10)), hex4(0xdc00 + ((code - 0x10000) & 0x3ff))]
            : [hex4(code)];
        })
        .join('')}>`,
  );
  const blocks: string[] = [];
  for (let at = 0; at < entries.length; at += 100) {
    const block = entries.slice(at, at + 100);
    blocks.push(`${block.length} beginbfchar\n${block.join('\n')}\nendbfchar`);
  }
  return [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange',
    '<0000> <FFFF>',
    'endcodespacerange',
    ...blocks,
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ].join('\n');
}

/**
 * A one-page PDF of a few text lines, drawn for the demo's documents: the first line as a heading,
 * the others below it. The fonts are embedded (a character goes in the first of them that has it),
 * so Polish letters print as they are written.
 */
export function fakePdf(lines: readonly string[], fonts: readonly PdfFont[]): Uint8Array<ArrayBuffer> {
  if (fonts.length === 0) throw new Error('a PDF needs a font');
  const used = fonts.map(() => new Map<number, string>());
  const drawn = lines.map((line, index) => {
    const size = index === 0 ? 18 : 12;
    const runs = runsOf(line, fonts).map((run) => {
      run.glyphs.forEach((glyph, at) => {
        used[run.font]?.set(glyph, run.chars[at] as string);
      });
      return `/F${run.font + 1} ${size} Tf <${run.glyphs.map(hex4).join('')}> Tj`;
    });
    return [...runs, '0 -24 Td'].join('\n');
  });
  const content = ['BT', '56 780 Td', ...drawn, 'ET'].join('\n');

  // Objects 1–3: catalog, pages, page; 4: the content; then five per font.
  const fontObject = (index: number) => 5 + index * 5;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << ${fonts
      .map((_font, index) => `/F${index + 1} ${fontObject(index)} 0 R`)
      .join(' ')} >> >> /Contents 4 0 R >>`,
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  fonts.forEach((font, index) => {
    const first = fontObject(index);
    const name = `/KLB${String.fromCharCode(65 + index)}AA+OpenSans`;
    const widths = [...(used[index] ?? new Map()).keys()]
      .sort((a, b) => a - b)
      .map((glyph) => `${glyph} [${font.widthOf(glyph)}]`)
      .join(' ');
    const file = hexOf(font.file);
    const unicode = toUnicode(used[index] ?? new Map());
    objects.push(
      `<< /Type /Font /Subtype /Type0 /BaseFont ${name} /Encoding /Identity-H /DescendantFonts [${first + 1} 0 R] /ToUnicode ${first + 4} 0 R >>`,
      `<< /Type /Font /Subtype /CIDFontType2 /BaseFont ${name} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor ${first + 2} 0 R /CIDToGIDMap /Identity /DW 1000 /W [${widths}] >>`,
      `<< /Type /FontDescriptor /FontName ${name} /Flags 32 /FontBBox [${font.box.join(' ')}] /ItalicAngle 0 /Ascent ${font.ascent} /Descent ${font.descent} /CapHeight ${font.ascent} /StemV 80 /FontFile2 ${first + 3} 0 R >>`,
      `<< /Length ${file.length} /Length1 ${font.file.length} /Filter /ASCIIHexDecode >>\nstream\n${file}\nendstream`,
      `<< /Length ${unicode.length} >>\nstream\n${unicode}\nendstream`,
    );
  });
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}
