import type { FileStore } from '@/platform/file-store/file-store';

// The file store keeps texts: bytes go in as base64.
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** A file kept in the file store, read back as bytes. */
export class StoredFile {
  constructor(
    readonly path: string,
    private readonly store: FileStore,
  ) {}

  async readBytes(): Promise<Uint8Array<ArrayBuffer>> {
    return base64ToBytes(await this.store.readText(this.path));
  }
}
