/** How many seconds a parcel waits before it is archived; the operator may cancel until then. */
export const ARCHIVE_SECONDS = 10;
/** The red of a pending archive and its banner. */
export const ARCHIVE_RED = 0xfff43232;
