/** The platform's handling of a PDF file: a viewer address, the print dialog and the share sheet. */
export abstract class PdfDocumentPlatform {
  /** An address the page's viewer can show the bytes under; give it back with `release`. */
  abstract open(data: Uint8Array, name: string): string;
  abstract release(url: string): void;
  abstract print(data: Uint8Array, name: string): Promise<void>;
  abstract share(data: Uint8Array, name: string): Promise<void>;
}

let current: PdfDocumentPlatform | undefined;

export function pdfDocumentPlatform(): PdfDocumentPlatform {
  if (!current) throw new Error('The PDF document port is not set');
  return current;
}

export function setPdfDocumentPlatform(platform: PdfDocumentPlatform): void {
  current = platform;
}
