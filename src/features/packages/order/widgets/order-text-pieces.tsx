import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import type { PickupService } from '@/models/summary-order-commands-messages';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { CourierTag } from '@/ui/widget/courier-tag';
import { detailTextStyle } from '@/ui/widget/detail/detail-text-style';

/** "przesyłka", "przesyłki" or "przesyłek" for a count; none below 1. */
export function shipmentsWord(count: number, strings: AppLocalizations): string | undefined {
  if (count < 1) return undefined;
  if (count === 1) return strings.confirmationShipmentOne;
  if (count <= 4) return strings.confirmationShipmentFew;
  return strings.confirmationShipmentMany;
}

/** "(n paczki)" below 4, "(n paczek)" from 4 on. */
export function parcelsInShipment(count: number, strings: AppLocalizations): string {
  const word = count < 4 ? strings.confirmationParcelsFew : strings.confirmationParcelsMany;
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

/** Markup of the server's parcel texts becomes blanks: they are shown as plain text. */
export function withoutMarkup(text: string | undefined): string | undefined {
  return text?.replace(/<[^>]*>|&[^;]+;/g, ' ');
}
