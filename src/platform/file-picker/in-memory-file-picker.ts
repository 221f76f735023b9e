import { FilePicker, type PickedFile, type PickFilesOptions } from './file-picker';

/** A picker for tests and the demo: the next answers are queued, the documents kept in memory. */
export class InMemoryFilePicker extends FilePicker {
  readonly files = new Map<string, Blob>();
  readonly requests: PickFilesOptions[] = [];
  private readonly answers: (PickedFile[] | undefined)[] = [];

  /** Queues the answer of the next pick; undefined stands for a closed picker. */
  willPick(
    files: readonly { name: string; size?: number; content?: string; type?: string }[] | undefined,
  ): PickedFile[] | undefined {
    if (files === undefined) {
      this.answers.push(undefined);
      return undefined;
    }
    const picked = files.map(({ name, size, content, type }) => {
      const path = `/picked/${this.files.size}/${name}`;
      const blob = new Blob([content ?? 'x'.repeat(Math.min(size ?? 1, 64))], type === undefined ? {} : { type });
      this.files.set(path, blob);
      return { path, name, size: size ?? blob.size, ...(type === undefined ? {} : { type }) };
    });
    this.answers.push(picked);
    return picked;
  }

  async pickFiles(options: PickFilesOptions): Promise<PickedFile[] | undefined> {
    this.requests.push(options);
    return this.answers.shift();
  }

  async open(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }
}
