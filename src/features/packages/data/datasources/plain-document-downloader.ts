import { transportFetch } from '@/core/network/transport';
import type { DocumentDownloader } from './document-downloader';

/** A plain GET of a document address, without any of the app's headers. */
export class PlainDocumentDownloader implements DocumentDownloader {
  async download(url: string): Promise<{ statusCode: number; bodyBytes: Uint8Array }> {
    const answer = await transportFetch(url, { method: 'GET' });
    return { statusCode: answer.status, bodyBytes: new Uint8Array(await answer.arrayBuffer()) };
  }
}
