// What the app shell's worker and the pages it opens both read.

/** Where the worker notes the releases it keeps and the one that waits. */
export const shellMetaCache = 'kolibrando-shell-meta';
/** The waiting release, as noted once it has installed completely. */
export const waitingReleaseUrl = '/kolibrando-shell-waiting.json';

export interface WaitingRelease {
  readonly version: string;
  /** The entry script its index.html loads: how a page tells which release it runs. */
  readonly entry: string;
}
