/*
 * Draws a box of fixed height that sums up one set of parcels, with an optional error line beneath
 * it. The parcels prop picks the body: undefined gives a two-line hint, while an array gives
 * details read from its first parcel, with the rest only counted. An error both turns the border
 * red and adds the line whose text parcelsCardErrorText picks. The card keeps no data of its own;
 * each render derives everything from the props, strings and theme colours.
 */
import type { ReactNode } from 'react';
import type { ErrorItemModel } from '@/core/error/error-models';
import { DoubleX } from '@/core/extensions/double-x';
import { createPackagePageTexts as texts } from '@/gen-l10n/texts/create-package-page-texts';
import { useStrings } from '@/gen-l10n/use-strings';
import type { PackageWrappingType } from '@/models/enum/package-wrapping-type';
import { PackageWrappingTypeExtension } from '@/models/enum/package-wrapping-type-extension';
import type { ParcelModel } from '@/models/parcel-model';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { FText } from '@/ui/widget/f-text';

/**
 * The same red appears again as 0xfff43232 for the error line, because that style takes a number
 * and the border a CSS string. Change both together.
 */
const alertRed = '#f43232';

/** The red line under the card: a missing parcels section, otherwise the server's message. */
export function parcelsCardErrorText(error: ErrorItemModel): string {
  // Only code '0' gets the local text. An error without a message gives an empty line, though the
  // red border still shows.
  return error.code === '0' ? texts.infoMissing : (error.message ?? '');
}

export interface CreatePackageGeneralInfoCardProps {
  /** The set of the carousel position; absent for the empty card. */
  readonly parcels?: readonly (ParcelModel | undefined)[];
  readonly wrappingType?: PackageWrappingType;
  readonly error?: ErrorItemModel;
}

/** The parcels summary of the form page's parcels carousel. */
export function CreatePackageGeneralInfoCard({ parcels, wrappingType, error }: CreatePackageGeneralInfoCardProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const text = AppFontsStyleX.style(AppFontsStyle.text14);
  const bold = AppFontsStyleX.style(AppFontsStyle.text14Bold);
  // Also undefined for an empty array or an empty first slot; the optional chaining below then
  // leaves weight and size blank instead of throwing.
  const first = parcels?.[0];
  // The error border is 1 px thicker, but border-box sizing keeps the outer height at 97 px, so
  // the box does not jump when an error appears.
  const border = error ? `2px solid ${alertRed}` : `1px solid ${cssColor(colors.inputBorder)}`;
  // The ellipsis needs all three properties. They go on the lines of variable length, which could
  // otherwise wrap and overflow the fixed height.
  const cut = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  let body: ReactNode;
  // Only undefined selects the hint; an empty array takes the other branch.
  if (parcels === undefined) {
    body = (
      <>
        <FText style={bold}>{texts.infoNewParcels}</FText>
        <FText style={text}>{texts.infoSwipeHint}</FText>
      </>
    );
  } else {
    // A recent set shows its own wrapping until the form has one.
    const type = wrappingType ?? first?.type;
    const label = type === undefined ? '' : PackageWrappingTypeExtension.getType(type, strings);
    // The first parcel is the one described, so a set of 3 shows "+2". The counter shares a line
    // with the description: an empty description still lets it through, an undefined one drops the
    // whole line.
    const count = parcels.length;
    body = (
      <>
        <FText style={{ ...text, ...cut }}>
          <span style={bold}>{`${label}, `}</span>
          {/* The weight in the same Polish number form as the sizes. */}
          {`${first?.weight === undefined ? '' : DoubleX.weight(first.weight)}, ${first?.getPackageSize() ?? ''}, `}
        </FText>
        {first?.value !== undefined && first.value > 0 && (
          <FText style={text}>{`${texts.infoInsurance}${DoubleX.price(first.value)}`}</FText>
        )}
        {first?.description !== undefined && (
          <FText style={{ ...text, ...cut }}>
            {count > 1 && <span style={bold}>{`+${count - 1}${texts.infoMoreParcels}`}</span>}
            {first.description !== '' && `${texts.infoContent}${first.description}`}
          </FText>
        )}
      </>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div
        style={{
          boxSizing: 'border-box',
          height: 97,
          padding: '10px 12px',
          borderRadius: 5,
          border,
          background: cssColor(colors.background),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 2,
          overflow: 'hidden',
          minWidth: 0,
        }}
      >
        {body}
      </div>
      {error && (
        <FText style={AppFontsStyleX.style(AppFontsStyle.captionRegular, { color: 0xfff43232 })}>
          {parcelsCardErrorText(error)}
        </FText>
      )}
    </div>
  );
}
