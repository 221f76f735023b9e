import { type PdfFont, pdfFontOf, sfntOfWoff } from './pdf-font';

function bytesOfDataUrl(address: string): Uint8Array {
  const binary = atob(address.slice(address.indexOf(',') + 1));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

async function inflate(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([data.slice().buffer]).stream().pipeThrough(new DecompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

let loading: Promise<readonly PdfFont[]> | undefined;

/** The fonts of the PDFs the demo's server draws; the files load with the first PDF. */
export function demoPdfFonts(): Promise<readonly PdfFont[]> {
  loading ??= import('./pdf-font-files')
    .then(({ pdfFontFiles }) =>
      Promise.all(pdfFontFiles.map(async (address) => pdfFontOf(await sfntOfWoff(bytesOfDataUrl(address), inflate)))),
    )
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
