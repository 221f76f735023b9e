import { PdfDocumentPlatform } from './pdf-document-platform';

function pdfBlob(data: Uint8Array): Blob {
  return new Blob([data.slice().buffer], { type: 'application/pdf' });
}

/** The browser's own PDF viewer on a Blob address, its print dialog and the Web Share API. */
export class BrowserPdfDocumentPlatform extends PdfDocumentPlatform {
  open(data: Uint8Array, _name: string): string {
    return URL.createObjectURL(pdfBlob(data));
  }

  release(url: string): void {
    URL.revokeObjectURL(url);
  }

  print(data: Uint8Array, _name: string): Promise<void> {
    const url = URL.createObjectURL(pdfBlob(data));
    return new Promise((resolve) => {
      const frame = document.createElement('iframe');
      frame.style.position = 'fixed';
      frame.style.width = '0';
      frame.style.height = '0';
      frame.style.border = '0';
      frame.src = url;
      frame.addEventListener('load', () => {
        try {
          frame.contentWindow?.focus();
          frame.contentWindow?.print();
        } catch {
          // A viewer that refuses scripting: open the file so the user prints it from there.
          window.open(url, '_blank', 'noopener');
        }
        // The print dialog holds the frame while it is open; remove it well after.
        setTimeout(() => {
          frame.remove();
          URL.revokeObjectURL(url);
        }, 60_000);
        resolve();
      });
      document.body.append(frame);
    });
  }

  async share(data: Uint8Array, name: string): Promise<void> {
    const file = new File([data.slice().buffer], name === '' ? 'dokument.pdf' : name, { type: 'application/pdf' });
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return;
      } catch (error) {
        // The user closing the sheet is no failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    // No share sheet for files: save it instead.
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
