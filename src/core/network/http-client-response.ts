import type { OutgoingRequest } from './http-types';

/** An answer of the plain HTTP client. */
export class HttpClientResponse {
  constructor(
    readonly statusCode: number,
    readonly body: string,
    readonly headers: Readonly<Record<string, string>> = {},
    /** The request as it was sent; absent for answers the client made itself. */
    readonly request?: OutgoingRequest,
  ) {}

  get isSuccessful(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }
}
