/** What the documents download needs of the file service: a plain GET of a full address. */
export interface DocumentDownloader {
  download(url: string): Promise<{ readonly statusCode: number; readonly bodyBytes: Uint8Array }>;
}
