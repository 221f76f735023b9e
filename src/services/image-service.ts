import type { Links } from '@/core/data/links';
import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import type { FileStore } from '@/platform/file-store/file-store';
import { FileService } from './file-service';
import { bytesToBase64, StoredFile } from './stored-file';

/**
 * A name the server chose, fit for one folder or file name: only letters, digits, "-", "_"
 * and "."; anything else becomes "_", and a name of dots alone is refused.
 */
export function safeFileName(name: string): string | undefined {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_');
  return safe === '' || /^\.+$/.test(safe) ? undefined : safe;
}

function lastPathSegment(url: string): string {
  try {
    const segments = new URL(url).pathname.split('/').filter((segment) => segment !== '');
    return decodeURIComponent(segments.pop() ?? '');
  } catch {
    return '';
  }
}

/** The payment channels' logos, each downloaded once into a folder per channel. */
export class ImageService {
  private readonly files: FileService;

  constructor(
    links: Links,
    private readonly store: FileStore,
  ) {
    // Its own file service, not the container's.
    this.files = new FileService(links);
  }

  async fetch(channel: string, url: string): Promise<StoredFile> {
    const folderName = safeFileName(channel);
    const fileName = safeFileName(lastPathSegment(url));
    if (folderName === undefined || fileName === undefined) {
      throw new ServerException({ type: ErrorType.unexpected, message: `Unusable logo address for ${folderName}` });
    }
    const folder = `${await this.store.supportPath()}/payment/logos/${folderName}`;
    const path = `${folder}/${fileName}`;
    if (await this.store.fileExists(path)) return new StoredFile(path, this.store);
    const response = await this.files.download(url);
    // An error page is no logo: nothing is stored and the older logo stays.
    if (!response.isSuccessful || !(response.headers['content-type'] ?? '').startsWith('image/')) {
      throw new ServerException({ type: ErrorType.unexpected, message: `Logo answered ${response.statusCode}` });
    }
    if (await this.store.directoryExists(folder)) await this.store.deleteDirectory(folder);
    await this.store.createDirectory(folder);
    await this.store.writeText(path, bytesToBase64(response.bodyBytes));
    return new StoredFile(path, this.store);
  }
}
