/*
 * Lays out the content of the archive question: a red heading, the parcel's number with its
 * carrier tag, the question and a red warning. It has no buttons and starts nothing, so confirming
 * and cancelling belong to whatever displays it.
 */
import { warehouseTexts } from '@/gen-l10n/texts/warehouse-texts';
import type { InventoryPackageModel } from '@/models/inventory-package-model';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { CourierTag } from '@/ui/widget/courier-tag';
import { ARCHIVE_RED } from './inventory-archive';

/** The question before a parcel's archive countdown starts. */
export function ArchiveQuestion({ item }: { readonly item: InventoryPackageModel }) {
  // JSX drops the line break between the question and the bold text, so any space between them has
  // to be part of the texts. A missing parcel number leaves its span empty.
  return (
    <div>
      <h2 style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.h4, { color: ARCHIVE_RED }) }}>
        {warehouseTexts.warehouseArchiveHeader}
      </h2>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <span style={AppFontsStyleX.style(AppFontsStyle.label)}>{item.packageNo}</span>
        <CourierTag service={item.service} />
      </div>
      <div style={{ height: 16 }} />
      <p style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text14) }}>
        {warehouseTexts.warehouseArchiveQuestion}
        <b>{warehouseTexts.warehouseArchiveNoFee}</b>
      </p>
      <div style={{ height: 16 }} />
      <p style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text14, { color: ARCHIVE_RED }) }}>
        {warehouseTexts.warehouseArchiveWarning}
      </p>
    </div>
  );
}
