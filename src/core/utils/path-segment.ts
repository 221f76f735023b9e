/** A value that may not stand in a request path: it would walk out of its place in the path. */
export class UnsafePathSegmentError extends Error {
  override name = 'UnsafePathSegmentError';
}

// "." and ".." (also written with %2e, which address parsers treat alike) walk the path.
const dotSegments = new Set(['.', '..', '%2e', '%2e%2e', '.%2e', '%2e.']);

/**
 * One path parameter, percent-encoded so that it stays inside its segment. Ids and numbers come
 * from the server, the address bar, labels and QR codes: a "." or "..", or a value holding a
 * slash (servers and proxies may decode an encoded one back into a path step), is refused
 * instead of sent.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..' || /[/\\]/.test(text)) {
    throw new UnsafePathSegmentError(`Refused path parameter "${text}"`);
  }
  return encodeURIComponent(text);
}

/**
 * A relative path made of already encoded segments (a command's status path): refuses dot
 * segments and anything that would start a query or a fragment or change the host.
 */
export function checkedPath(path: string): string {
  const segments = path.replace(/^\/+/, '').split('/');
  for (const segment of segments) {
    if (dotSegments.has(segment.toLowerCase()) || /[?#\\]/.test(segment)) {
      throw new UnsafePathSegmentError(`Refused path "${path}"`);
    }
  }
  return segments.join('/');
}
