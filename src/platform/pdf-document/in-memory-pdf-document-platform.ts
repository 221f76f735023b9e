/*
 * Keeps a separate log per operation, holding the name and byte count rather than the bytes. No
 * viewer, dialog or sheet appears, and release only notes the address, leaving the opened log as
 * it was.
 */
import { PdfDocumentPlatform } from './pdf-document-platform';

export interface PdfDocumentCall {
  readonly name: string;
  readonly size: number;
}

/** Records what was opened, printed and shared, for tests and the demo. */
export class InMemoryPdfDocumentPlatform extends PdfDocumentPlatform {
  readonly opened: PdfDocumentCall[] = [];
  readonly released: string[] = [];
  readonly printed: PdfDocumentCall[] = [];
  readonly shared: PdfDocumentCall[] = [];

  open(data: Uint8Array, name: string): string {
    this.opened.push({ name, size: data.length });
    // Counted after the push, so the first address is memory:pdf/1 and the second memory:pdf/2.
    return `memory:pdf/${this.opened.length}`;
  }

  release(url: string): void {
    this.released.push(url);
  }

  async print(data: Uint8Array, name: string): Promise<void> {
    this.printed.push({ name, size: data.length });
  }

  async share(data: Uint8Array, name: string): Promise<void> {
    this.shared.push({ name, size: data.length });
  }
}
