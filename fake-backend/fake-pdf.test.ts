/*
 * Draws lines of text into PDFs and reads them back out of the bytes, so a wrong glyph, character
 * map or embedded font shows up as changed text. The fonts come from demoPdfFonts, except in the
 * invoice case, where demoFiles loads its own.
 */
import { describe, expect, it } from 'vitest';
import { demoFiles } from './demo-files';
import { fakePdf } from './fake-pdf';
import { pdfFontOf } from './pdf-font';
import { demoPdfFonts } from './pdf-fonts';
import { pdfFontFiles, pdfLines } from './pdf-text';

/**
 * fakePdf writes glyphs and font files as hex, so the bytes are plain ASCII and decode one to one.
 */
const text = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

describe("the demo's PDFs", () => {
  it.each([
    ['every Polish letter', ['Zażółć gęślą jaźń', 'ZAŻÓŁĆ GĘŚLĄ JAŹŃ']],
    ['a label', ['Kolibrando - etykieta przesyłki', 'Nadawca: Nowak Wnętrza Sp. z o.o.', 'Przewoźnik: POCZTA']],
    [
      'prices, dashes and quotes',
      ['Kwota brutto: 24,60 zł – „opłacona” (w tym VAT 23%)', 'Nr FV/2291/11/2026 \\ (kopia)'],
    ],
  ])('keep %s as written', async (_case, lines) => {
    const pdf = text(fakePdf(lines, await demoPdfFonts()));
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdfLines(pdf)).toEqual(lines);
  });

  it('embeds fonts that hold a glyph for every letter they draw', async () => {
    const lines = ['Łódź, Kraków, Gdańsk', 'Przesyłka źle zaadresowana'];
    const pdf = text(fakePdf(lines, await demoPdfFonts()));
    const embedded = pdfFontFiles(pdf).map(pdfFontOf);
    // fakePdf embeds each font it is given, even one that drew nothing.
    expect(embedded).toHaveLength(2);
    for (const char of new Set(lines.join(''))) {
      // Glyph 0 means the font lacks the character, the same check runsOf picks fonts by.
      expect(
        embedded.some((font) => font.glyphOf(char.codePointAt(0) ?? 0) !== 0),
        char,
      ).toBe(true);
    }
  });

  it('draws a character no font has as a question mark, not as nothing', async () => {
    // The emoji is two UTF-16 units but one code point, so one question mark is expected.
    const pdf = text(fakePdf(['Paczka 📦 gotowa'], await demoPdfFonts()));
    expect(pdfLines(pdf)).toEqual(['Paczka ? gotowa']);
  });

  it('the invoice attachment of the demo messages keeps its Polish letters', async () => {
    const pdf = text((await demoFiles())['faktura_FV-2291-11.pdf'] ?? new Uint8Array());
    expect(pdfLines(pdf)).toContain('Razem do zapłaty: 24,60 zł (w tym VAT 23%)');
  });
});
