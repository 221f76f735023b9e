/** A request as it leaves through a transport. Header names keep the case they were given. */
export interface OutgoingRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Before conversion any value; after it a text, form data or binary content, or nothing. */
  readonly body?: unknown;
}

/** An answer as the transport received it. */
export interface RawAnswer {
  readonly status: number;
  readonly headers: Headers;
  /** The body decoded as UTF-8. */
  readonly bodyText: string;
  readonly request: OutgoingRequest;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Case-insensitive look-up of a header name in a plain header map. */
export function findHeader(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

export function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  return findHeader(headers, name) !== undefined;
}

/** Binary and form bodies a transport sends as they are; the JSON converters leave them alone. */
export function isTransportBody(body: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    body instanceof URLSearchParams ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body)
  );
}

/** Base origin plus a relative path; a leading "/" makes no difference and cannot change the host. */
export function joinPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
