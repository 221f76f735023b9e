/** A document the user picked: a path the picker can open again, its name and its size in bytes. */
export interface PickedFile {
  readonly path: string;
  readonly name: string;
  readonly size: number;
  /** The content type the platform reports (a MIME type); empty or absent when it does not know. */
  readonly type?: string;
}

export interface PickFilesOptions {
  readonly allowMultiple: boolean;
  /** Lower-case extensions without the dot, e.g. "pdf". */
  readonly allowedExtensions: readonly string[];
}

/** The platform's document picker and read access to what it picked. */
export abstract class FilePicker {
  /** The picked documents, or undefined when the user closed the picker without a choice. */
  abstract pickFiles(options: PickFilesOptions): Promise<PickedFile[] | undefined>;
  /** The content of a picked document; undefined when the path names none. */
  abstract open(path: string): Promise<Blob | undefined>;
}

let current: FilePicker | undefined;

export function filePicker(): FilePicker {
  if (!current) throw new Error('The file-picker port is not set');
  return current;
}

export function setFilePicker(picker: FilePicker): void {
  current = picker;
}
