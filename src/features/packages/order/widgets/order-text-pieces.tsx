import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import { plural } from '@/gen-l10n/plural';
import type { PickupService } from '@/models/summary-order-commands-messages';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { CourierTag } from '@/ui/widget/courier-tag';
import { detailTextStyle } from '@/ui/widget/detail/detail-text-style';

/** "przesyłka", "przesyłki" or "przesyłek" by Polish grammar, as the locker screens count; none below 1. */
export function shipmentsWord(count: number, strings: AppLocalizations): string | undefined {
  if (count < 1) return undefined;
  const many = strings.confirmationShipmentMany;
  return plural(count, {
    one: strings.confirmationShipmentOne,
    few: strings.confirmationShipmentFew,
    many,
    other: many,
  });
}

/** "(n paczki)" or "(n paczek)" by Polish grammar; used from 2 on. */
export function parcelsInShipment(count: number, strings: AppLocalizations): string {
  const few = strings.confirmationParcelsFew;
  const many = strings.confirmationParcelsMany;
  const word = plural(count, { one: few, few, many, other: many });
  return `(${count} ${word.toLowerCase()})`;
}

/** The count of shipments in bold, the parcels in them, then the carrier's tag. */
export function CarrierLine({ entry, strings }: { readonly entry: PickupService; readonly strings: AppLocalizations }) {
  const word = shipmentsWord(entry.packagesCount, strings);
  const parcels = entry.packagesTypeCount.packageCount;
  return (
    <span data-testid="carrier-line">
      <span style={detailTextStyle(AppFontsStyle.text14Bold)}>
        {entry.packagesCount}
        {word === undefined ? '' : ` ${word.toLowerCase()}`}
      </span>
      {parcels >= 2 ? (
        <span style={detailTextStyle(AppFontsStyle.text14)}> {parcelsInShipment(parcels, strings)}</span>
      ) : null}{' '}
      <span style={{ display: 'inline-block', verticalAlign: 'middle' }}>
        <CourierTag service={entry.service} />
      </span>
    </span>
  );
}

/**
 * What a parcel's result says, without markup: the server's own text, or, when that is empty,
 * the reason the order command gave for refusing the parcel.
 */
export function resultText(entry: { readonly details?: string; readonly errorDetails?: string }): string | undefined {
  const own = withoutMarkup(entry.details);
  if (own !== undefined && own.trim() !== '') return own;
  return withoutMarkup(entry.errorDetails) ?? own;
}

/** Markup of the server's parcel texts becomes blanks: they are shown as plain text. */
export function withoutMarkup(text: string | undefined): string | undefined {
  return text?.replace(/<[^>]*>|&[^;]+;/g, ' ');
}
