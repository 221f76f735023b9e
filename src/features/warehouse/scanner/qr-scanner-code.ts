import { settings } from '@/settings';
import { codeFromUrl } from './label-code';

/** What one decided code of the older QR scanners means. */
export type QRScannerCode =
  /** A link to a locker page of our web site, with the locker's code after its last "#". */
  | { readonly kind: 'locker'; readonly code: string }
  /** A parcel's code or number. */
  | { readonly kind: 'code'; readonly code: string };

export const qrReadsPerDecision = 20;

/** A locker page of either environment's web site: "<site>/app/box…". */
function lockerCode(text: string): string | undefined {
  const onSite = [settings.prod.webUrl, settings.sandbox.webUrl].some((site) => text.startsWith(`${site}/app/box`));
  if (!onSite) return undefined;
  const hash = text.lastIndexOf('#');
  return hash >= 0 ? text.slice(hash + 1) : text;
}

/**
 * Reads a decided code: a locker link, a parcel code (a full "%" label gives characters 8 to
 * 21, a leading capital Z is dropped, a tracking link gives its number), or undefined for a link
 * of another site, which holds nothing of ours.
 */
export function qrScannerCode(code: string): QRScannerCode | undefined {
  const plain = (value: string): QRScannerCode => ({ kind: 'code', code: value });
  if (code === '') return plain('');
  if (code.startsWith('%')) return plain(code.length === 28 ? code.slice(8, 22) : code);
  if (code.startsWith('Z')) return plain(code.slice(1));
  if (code.startsWith('http')) {
    const locker = lockerCode(code);
    if (locker !== undefined) return { kind: 'locker', code: locker };
    const number = codeFromUrl(code);
    return number === undefined ? undefined : plain(number);
  }
  return plain(code);
}
