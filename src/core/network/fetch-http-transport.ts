import { SocketException } from '../error/socket-exception';
import type { OutgoingRequest, RawAnswer } from './http-types';
import { TimeoutException, transportFetch } from './transport';

export interface HttpTransport {
  send(request: OutgoingRequest, options?: { signal?: AbortSignal }): Promise<RawAnswer>;
}

/** Builds the fetch headers in order, so a later name wins over an earlier one of another case. */
export function toFetchHeaders(headers: Readonly<Record<string, string>>): Headers {
  const result = new Headers();
  for (const [name, value] of Object.entries(headers)) result.set(name, value);
  return result;
}

/** How a socket error that stands for an answer that never came in time begins. */
export const TIMED_OUT_PREFIX = 'Connection timed out';

/**
 * One HTTP client over fetch. `connectionTimeoutMs` bounds the wait for the answer's head
 * (a browser cannot tell connecting from waiting): no head in time is a socket error, as a
 * connection that never came up. The body may then take as long as it takes.
 */
export class FetchHttpTransport implements HttpTransport {
  constructor(private readonly options: { connectionTimeoutMs?: number } = {}) {}

  async send(request: OutgoingRequest, options: { signal?: AbortSignal } = {}): Promise<RawAnswer> {
    let response: Response;
    try {
      response = await transportFetch(request.url, {
        method: request.method,
        headers: toFetchHeaders(request.headers),
        body: request.body === undefined ? undefined : (request.body as BodyInit),
        timeoutMs: this.options.connectionTimeoutMs,
        signal: options.signal,
        credentials: 'omit',
        redirect: 'follow',
      });
    } catch (error) {
      if (error instanceof TimeoutException) {
        throw new SocketException(`${TIMED_OUT_PREFIX}: ${error.message}`);
      }
      throw error;
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      headers: response.headers,
      bodyText: new TextDecoder('utf-8').decode(bytes),
      request,
    };
  }
}
