import { ServerFailure } from './failure';

/**
 * A token answer that came back after the session it was asked for had ended or been replaced:
 * it is dropped, and nothing of the newer session is touched.
 */
export class SessionChangedFailure extends ServerFailure {}
