import type { JsonValue } from '@/core/json/json';
import type { FormConfigurationAdditionalServicesModel } from '@/models/form-configuration-model';

export const codKey = 'cod';

/** Services that the address step decides (by the print choice), never shown among the others. */
export const stepOwnedKeys: readonly string[] = ['digital_label', 'documents_supply'];

export interface CodTexts {
  readonly amount: string;
  readonly iban: string;
  readonly name: string;
}

/**
 * An amount as typed: digits with at most two decimals after one comma or dot, blanks around
 * allowed. Anything else ("12abc", "1e3", "1.000,50") is no amount.
 */
export function readCodAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+([.,]\d{1,2})?$/.test(trimmed)) return undefined;
  return Number(trimmed.replace(',', '.'));
}

/** The amount of a stored cash-on-delivery record as the field shows it ("120,5"). */
export function codAmountText(value: JsonValue | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value).replace('.', ',') : '';
}

/**
 * The map the page hands back and sends: every selected key in order, `true` for all but cash on
 * delivery, whose record carries the three fields and, when the configuration offers its related
 * variant, whether that (express) variant is chosen. An unreadable amount goes as null, so the
 * server's validation names it instead of the app sending a guess.
 */
export function additionalServicesMap(
  selected: readonly string[],
  cod: CodTexts,
  codService: FormConfigurationAdditionalServicesModel | undefined,
): Record<string, JsonValue> {
  const related = codService?.relatedAdditionalServices?.[0]?.key;
  const map: Record<string, JsonValue> = {};
  for (const key of selected) {
    if (key !== codKey) {
      map[key] = true;
      continue;
    }
    const record: Record<string, JsonValue> = {
      amount: readCodAmount(cod.amount) ?? null,
      iban: cod.iban,
      name: cod.name,
    };
    if (related !== undefined) record.express = selected.includes(related);
    map[key] = record;
  }
  return map;
}

export interface DescriptionPart {
  readonly text: string;
  /** The address a tap opens; none for plain text. */
  readonly href?: string;
}

/**
 * A service description as text and at most one link, as the server writes it:
 * `before <a class="…" href="/path"><b>label</b></a> after`. A site path is taken against the
 * web site. The description is never inserted as HTML; one whose link lacks a part stays text.
 */
export function descriptionParts(description: string | undefined, webUrl: string): DescriptionPart[] {
  if (description === undefined) return [{ text: '' }];
  const start = description.indexOf('<a class');
  if (start < 0) return [{ text: description }];
  const end = description.indexOf('/a>', start);
  const hrefAt = description.indexOf('href="', start);
  const hrefEnd = hrefAt < 0 ? -1 : description.indexOf('"', hrefAt + 6);
  if (end < 0 || hrefAt < 0 || hrefEnd < 0 || hrefEnd > end) return [{ text: description }];
  const address = description.slice(hrefAt + 6, hrefEnd);
  const boldAt = description.indexOf('<b>', start);
  const boldEnd = boldAt < 0 ? -1 : description.indexOf('</b>', boldAt);
  const label = boldAt >= 0 && boldEnd >= 0 && boldEnd < end ? description.slice(boldAt + 3, boldEnd) : address;
  const href = address.includes('https://') ? address : `${webUrl}${address}`;
  return [
    { text: description.slice(0, start) },
    { text: label, href: openableOnSite(href, webUrl) },
    { text: description.slice(end + 3) },
  ];
}

/** The address when it is https on the web site itself, else none: other links are not followed. */
export function openableOnSite(href: string, webUrl: string): string | undefined {
  try {
    const site = new URL(webUrl);
    const url = new URL(href, site);
    return url.protocol === 'https:' && url.origin === site.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}
