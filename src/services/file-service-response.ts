/** A whole answer of the file service: status, headers and the body's bytes. */
export class FileServiceResponse {
  constructor(
    readonly statusCode: number,
    readonly headers: Readonly<Record<string, string>>,
    readonly bodyBytes: Uint8Array,
  ) {}

  get body(): string {
    return new TextDecoder().decode(this.bodyBytes);
  }

  get isSuccessful(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }

  static async of(response: Response): Promise<FileServiceResponse> {
    const headers = Object.fromEntries(response.headers.entries());
    return new FileServiceResponse(response.status, headers, new Uint8Array(await response.arrayBuffer()));
  }
}
