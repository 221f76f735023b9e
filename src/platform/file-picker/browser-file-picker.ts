import { FilePicker, type PickedFile, type PickFilesOptions } from './file-picker';

/**
 * The browser's file input. A picked File lives only in this page, so each one is kept under
 * a path of its own for the upload to open.
 */
export class BrowserFilePicker extends FilePicker {
  private readonly picked = new Map<string, File>();
  private next = 0;

  pickFiles(options: PickFilesOptions): Promise<PickedFile[] | undefined> {
    // Opened before any await: browsers open a picker only inside the user's tap.
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = options.allowMultiple;
      input.accept = options.allowedExtensions.map((extension) => `.${extension}`).join(',');
      input.style.display = 'none';
      const finish = (files: PickedFile[] | undefined) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])];
        finish(files.length === 0 ? undefined : files.map((file) => this.keep(file)));
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
    });
  }

  async open(path: string): Promise<Blob | undefined> {
    return this.picked.get(path);
  }

  private keep(file: File): PickedFile {
    this.next += 1;
    const path = `picked/${this.next}/${file.name}`;
    this.picked.set(path, file);
    return { path, name: file.name, size: file.size, type: file.type };
  }
}
