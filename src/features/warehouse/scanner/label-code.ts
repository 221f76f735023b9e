import { settings } from '@/settings';

/** What a scanned label gives: the parcel number and the code as read. */
export interface LabelScanResult {
  readonly packageNo: string;
  readonly rawCode: string;
}

export const readsPerDecision = 11;

/**
 * The longest code a parcel label carries (the "|" labels are the longest, well under this);
 * anything longer is not a label and is not sent.
 */
export const MAX_LABEL_CODE_LENGTH = 256;

export function isTooLongForLabel(code: string): boolean {
  return code.length > MAX_LABEL_CODE_LENGTH;
}

/** Settles on one code out of several camera reads: the most frequent of 11 (or `reads`), or a full "%" code at once. */
export class LabelCodeDecider {
  private readonly buffer: string[] = [];

  constructor(private readonly reads: number = readsPerDecision) {}

  decide(texts: readonly string[]): string | undefined {
    const percent = texts.find((text) => text.startsWith('%') && text.length === 28);
    if (percent !== undefined) {
      this.buffer.length = 0;
      return percent;
    }
    this.buffer.push(...texts);
    if (this.buffer.length < this.reads) return undefined;
    const counts = new Map<string, { count: number; first: number }>();
    this.buffer.forEach((text, index) => {
      const entry = counts.get(text);
      if (entry) entry.count += 1;
      else counts.set(text, { count: 1, first: index });
    });
    let best: [string, { count: number; first: number }] | undefined;
    for (const entry of counts) {
      // Among equal counts the text first seen last wins.
      if (
        !best ||
        entry[1].count > best[1].count ||
        (entry[1].count === best[1].count && entry[1].first > best[1].first)
      )
        best = entry;
    }
    this.buffer.length = 0;
    return best?.[0];
  }
}

function trackingAddress(site: string): string {
  return `${site}/zlokalizuj/`;
}

/** The number of a tracking link of our web site (either environment); undefined for any other link. */
export function codeFromUrl(text: string): string | undefined {
  const test = settings.sandbox.webUrl;
  const site = text.startsWith(test) ? test : settings.prod.webUrl;
  // A link of another site holds no parcel number of ours: it is not read as "https:".
  if (!text.startsWith(trackingAddress(site))) return undefined;
  const rest = text.split(trackingAddress(site)).join('');
  const slash = rest.indexOf('/');
  return slash >= 0 ? rest.slice(0, slash) : rest;
}

/** Turns a label's code into the parcel number and the raw code; undefined for a link of another site. */
export function formatLabelCode(code: string): LabelScanResult | undefined {
  const both = (value: string) => ({ packageNo: value, rawCode: value });
  if (code === '') return both('');
  // Only a full 28-character "%" code holds the number at characters 8 to 21; shorter ones pass whole.
  if (code.startsWith('%')) return both(code.length === 28 ? code.slice(8, 22) : code);
  if (code.startsWith('Z')) return both(code.slice(1));
  if (code.startsWith('http')) {
    const number = codeFromUrl(code);
    return number === undefined ? undefined : both(number);
  }
  const parts = code.split('|');
  if (code.includes('|') && parts.length >= 4) return { packageNo: parts[3] as string, rawCode: code };
  return both(code);
}
