import { sl } from '@/core/di/service-locator';
import { Partner } from '@/flavours';
import { AppColorsQvx } from './app-colors-qvx';

/**
 * The edition the container was built for: the branded one holds its own colour set. The
 * container is filled from the build's edition constant, so this is that constant; reading it
 * from the container lets tests and the kit gallery draw either edition.
 */
export function currentEdition(): Partner {
  return sl.isRegistered(AppColorsQvx) ? Partner.qvx : Partner.kolibrando;
}
