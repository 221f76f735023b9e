import { Logger } from '@/core/logging/logger';
import { settings } from '@/settings';

/** The build-time edition: the broker's own, or the courier firm's branded one. */
export enum Partner {
  kolibrando,
  qvx,
}

function partnerFromSetting(value: string): Partner {
  if (value === 'kolibrando') return Partner.kolibrando;
  if (value === 'qvx') return Partner.qvx;
  new Logger('Flavours').warning(`unknown edition "${value}", building the kolibrando edition`);
  return Partner.kolibrando;
}

/** The edition of this build. */
export const partner: Partner = partnerFromSetting(settings.partner);
