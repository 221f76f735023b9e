import { AppState } from '@/app-state';
import type { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { Logger } from '@/core/logging/logger';
import { plainCallTimeoutMs } from '@/core/network/app-http-client-with-interceptor-mobile';
import { transportFetch } from '@/core/network/transport';
import { KeyType } from '@/core/storage/key-type';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { pathSegment } from '@/core/utils/path-segment';
import { filePicker } from '@/platform/file-picker/file-picker';
import { FileServiceResponse } from './file-service-response';

const log = new Logger('FileService');

export class MissingFileError extends Error {
  override name = 'MissingFileError';
}

/** The last component of a path, whichever separator it uses. */
export function baseName(path: string): string {
  return path.split(/[/\\]/).pop() ?? path;
}

/** Moves files outside the REST client: a file command's upload and plain downloads. */
export class FileService {
  constructor(private readonly links: Links) {}

  /**
   * Sends the file as the body of the file command `uuid`: a multipart POST with only the bearer
   * and the company header. Bounded as the plain road is, so an upload never waits for ever;
   * no token refresh of its own.
   */
  async upload(path: string | undefined, uuid: string): Promise<FileServiceResponse> {
    const form = new FormData();
    if (path !== undefined) {
      const content = await filePicker().open(path);
      if (content === undefined) throw new MissingFileError(`No file at ${baseName(path)}`);
      form.append('file', new File([content], baseName(path), { type: 'application/octet-stream' }));
    }
    const token = await sl.get(KeyValueStorage).readValue(KeyType.accessToken);
    const headers: Record<string, string> = { authorization: `Bearer ${token ?? ''}` };
    const companyId = sl.get(AppState).companyId;
    if (companyId !== undefined && companyId !== '') headers['X-Company-Id'] = companyId;
    const url = `${this.links.apiUrl}/file-command/${pathSegment(uuid)}`;
    log.fine(`POST ${url}`);
    // An answer that never comes ends as a TimeoutException.
    return FileServiceResponse.of(
      await transportFetch(url, { method: 'POST', headers, body: form, timeoutMs: plainCallTimeoutMs }),
    );
  }

  /** A plain GET without any of the app's headers; the caller checks the status. */
  async download(url: string): Promise<FileServiceResponse> {
    return FileServiceResponse.of(await transportFetch(url));
  }
}
