/*
 * Draws a heading and one sentence put together from text pieces, with the provider's tag set
 * between them. It has no buttons and reports no answer.
 */
import { warehouseTexts } from '@/gen-l10n/texts/warehouse-texts';
import type { ServiceType } from '@/models/enum/service-type';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { CourierTag } from '@/ui/widget/courier-tag';

/** The question after a long press: tick every parcel of this provider that goes to a courier? */
export function SelectAllQuestion({ service }: { readonly service: ServiceType }) {
  // The sentence is a wrapping flex row, so the tag sits in line with the words and the pieces can
  // break on a narrow screen. Their order is fixed here, not in the texts.
  return (
    <div>
      <h2 style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.h4) }}>
        {warehouseTexts.warehouseSelectAllQuestion}
      </h2>
      <div style={{ height: 12 }} />
      <p
        style={{
          margin: 0,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          ...AppFontsStyleX.style(AppFontsStyle.text14),
        }}
      >
        {warehouseTexts.warehouseSelectAllStart}
        <span style={{ marginRight: 8 }}>
          <CourierTag service={service} />
        </span>
        {warehouseTexts.warehouseSelectAllTo}
        <b>{warehouseTexts.warehouseSelectAllCourier}</b>
      </p>
    </div>
  );
}
