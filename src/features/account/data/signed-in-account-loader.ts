import { loadOnce } from '@/core/utils/load-once';

/** The signed-in account's code, loaded by whichever of the start's account objects needs it first. */
export const signedInAccount = loadOnce(() => import('./signed-in-account'));
