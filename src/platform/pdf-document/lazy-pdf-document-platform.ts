import { PdfDocumentPlatform } from './pdf-document-platform';

let loading: Promise<PdfDocumentPlatform> | undefined;

// One load for all; a load that failed is tried again by the next call.
function browserPdf(): Promise<PdfDocumentPlatform> {
  loading ??= import('./browser-pdf-document-platform').then(
    ({ BrowserPdfDocumentPlatform }) => new BrowserPdfDocumentPlatform(),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The browser's PDF handling. The viewer address is a Blob address made at once; the print
 * dialog and the share sheet load their code with their first use.
 */
export class LazyPdfDocumentPlatform extends PdfDocumentPlatform {
  open(data: Uint8Array, _name: string): string {
    return URL.createObjectURL(new Blob([data.slice().buffer], { type: 'application/pdf' }));
  }

  release(url: string): void {
    URL.revokeObjectURL(url);
  }

  async print(data: Uint8Array, name: string): Promise<void> {
    return (await browserPdf()).print(data, name);
  }

  async share(data: Uint8Array, name: string): Promise<void> {
    return (await browserPdf()).share(data, name);
  }
}
