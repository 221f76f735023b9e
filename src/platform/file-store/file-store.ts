export class FileStoreError extends Error {
  override name = 'FileStoreError';
}

/**
 * The app's documents folder: text files in folders, addressed by "/"-separated paths.
 * Operations on a missing file or folder throw a FileStoreError.
 */
export abstract class FileStore {
  /** The documents folder's path, e.g. "/documents". */
  abstract documentsPath(): Promise<string>;
  /** The app's support folder, for files the app keeps for itself (cached logos). */
  async supportPath(): Promise<string> {
    return '/support';
  }
  abstract directoryExists(path: string): Promise<boolean>;
  /** Creates the folder (and missing parents). */
  abstract createDirectory(path: string): Promise<void>;
  /** Deletes the folder with everything in it; a missing folder is an error. */
  abstract deleteDirectory(path: string): Promise<void>;
  abstract fileExists(path: string): Promise<boolean>;
  /** Creates an empty file; its folder must exist. */
  abstract createFile(path: string): Promise<void>;
  abstract readText(path: string): Promise<string>;
  /** Replaces the file's content; its folder must exist. */
  abstract writeText(path: string, text: string): Promise<void>;
  /** The names of the files directly in a folder, sorted. */
  abstract listFiles(path: string): Promise<string[]>;
}

export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

export function normalisePath(path: string): string {
  const trimmed = path.replace(/\/+/g, '/').replace(/\/$/, '');
  return trimmed === '' ? '/' : trimmed;
}
