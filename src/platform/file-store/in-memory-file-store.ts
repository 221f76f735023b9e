/*
 * Keeps file texts in a map and folders in a separate set, both keyed by normalised path. Writing
 * needs the parent folder to be in the set, while reading looks at the map alone. Reads, writes
 * and folder changes first pass a shared check that can simulate a failure; existence queries and
 * listings skip it.
 */
import { FileStore, FileStoreError, normalisePath, parentOf } from './file-store';

/** Files kept in memory, for tests and a session without storage. */
export class InMemoryFileStore extends FileStore {
  readonly files = new Map<string, string>();
  readonly directories = new Set<string>(['/', '/documents']);
  /** Makes the next operations on paths that start with this prefix fail. */
  failOn: string | undefined;

  async documentsPath(): Promise<string> {
    return '/documents';
  }

  async directoryExists(path: string): Promise<boolean> {
    return this.directories.has(normalisePath(path));
  }

  /**
   * Walks upwards and stops at the first folder that exists: "/documents/a/b" adds itself, then
   * "/documents/a", and ends at "/documents". An existing folder is left as it is.
   */
  async createDirectory(path: string): Promise<void> {
    this.check(path);
    let current = normalisePath(path);
    while (!this.directories.has(current)) {
      this.directories.add(current);
      current = parentOf(current);
    }
  }

  async deleteDirectory(path: string): Promise<void> {
    this.check(path);
    const folder = normalisePath(path);
    if (!this.directories.has(folder)) throw new FileStoreError(`No such folder: ${folder}`);
    // The trailing slash keeps siblings out: deleting "/documents/a" removes "/documents/a/x.txt"
    // but not "/documents/ab".
    const prefix = `${folder}/`;
    for (const name of [...this.directories])
      if (name === folder || name.startsWith(prefix)) this.directories.delete(name);
    for (const name of [...this.files.keys()]) if (name.startsWith(prefix)) this.files.delete(name);
  }

  async fileExists(path: string): Promise<boolean> {
    return this.files.has(normalisePath(path));
  }

  async createFile(path: string): Promise<void> {
    await this.writeText(path, '');
  }

  async readText(path: string): Promise<string> {
    this.check(path);
    const text = this.files.get(normalisePath(path));
    if (text === undefined) throw new FileStoreError(`No such file: ${path}`);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    this.check(path);
    const file = normalisePath(path);
    if (!this.directories.has(parentOf(file))) throw new FileStoreError(`No such folder: ${parentOf(file)}`);
    this.files.set(file, text);
  }

  /**
   * Keeps direct children by refusing a further slash after the prefix: for "/documents",
   * "/documents/a.txt" gives "a.txt" and "/documents/b/c.txt" is dropped. A missing folder gives
   * an empty list, not an error.
   */
  async listFiles(path: string): Promise<string[]> {
    const prefix = `${normalisePath(path)}/`;
    return [...this.files.keys()]
      .filter((name) => name.startsWith(prefix) && !name.slice(prefix.length).includes('/'))
      .map((name) => name.slice(prefix.length))
      .sort();
  }

  private check(path: string): void {
    // Compares plain text, not whole path segments, so "/documents/a" also fails "/documents/ab".
    // It keeps failing until failOn is cleared.
    if (this.failOn !== undefined && normalisePath(path).startsWith(this.failOn)) {
      throw new FileStoreError(`Simulated failure at ${path}`);
    }
  }
}
