import { ServerFailure } from './failure';

/**
 * The server was reached but did not serve the request (5xx, 408, 429, an unreadable answer):
 * nothing was refused, so callers keep the session and offer to try again.
 */
export class UnavailableFailure extends ServerFailure {}
