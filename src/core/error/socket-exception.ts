/**
 * A socket-level failure: the server could not be reached. The browser reports that only as a
 * rejected fetch, which the transport turns into this with the message prefix the app knows.
 */
export class SocketException extends Error {
  override name = 'SocketException';
}

export const HOST_LOOKUP_PREFIX = 'Failed host lookup';
