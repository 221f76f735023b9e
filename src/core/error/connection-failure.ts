import { ServerFailure } from './failure';

/**
 * A failure because the server could not be reached. It keeps the socket error's message, so
 * the screens can tell "no internet" apart, and callers never take it for a refusal.
 */
export class ConnectionFailure extends ServerFailure {}
