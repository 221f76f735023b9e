/*
 * Draws one address-book entry as a selectable card, in one of two layouts around a shared text
 * block. With forCreatePackage the whole card is a single toggle button; otherwise a checkbox
 * handles selection and a separate button reports the tap. The card keeps no selection state: it
 * shows the selected prop and passes the opposite value to onSelected, so the parent must feed the
 * new value back in. The display name is built by an exported helper and also serves as the
 * accessible label.
 */
import type { AddressBookEntryModel } from '@/models/address-book-entry-model';
import { findServiceType } from '@/models/enum/service-type';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { CourierTag } from '@/ui/widget/courier-tag';
import { FText } from '@/ui/widget/f-text';
import { KitImage } from '@/ui/widget/kit-image';
import { TextWithHighlight } from '@/ui/widget/text-with-highlight';
import '@/ui/widget/kit-controls.css';
import { addressBookTexts } from '../address-book-texts';

/** The name a card shows: name and surname when there is a name, else the company. */
export function entryDisplayName(entry: AddressBookEntryModel): string {
  // An empty name counts as no name, since the test is for truthiness: name '' with company 'ABC'
  // gives 'ABC'. With neither, the result is an empty string rather than undefined.
  return entry.name ? `${entry.name} ${entry.surname ?? ''}` : (entry.company ?? '');
}

export interface AddressEntryCardProps {
  readonly entry: AddressBookEntryModel;
  readonly search: string;
  /**
   * Switches to the single toggle button and hides the default label and the point row; onTap is
   * then never called.
   */
  readonly forCreatePackage: boolean;
  readonly selected: boolean;
  /**
   * Receives the wanted new value, not the current one: a click on a selected card passes false.
   */
  readonly onSelected: (selected: boolean) => void;
  readonly onTap: () => void;
}

const green = 0xff329944;

/** One entry of the address-book list. */
export function AddressEntryCard({
  entry,
  search,
  forCreatePackage,
  selected,
  onSelected,
  onTap,
}: AddressEntryCardProps) {
  const colors = useAppColors();
  const name = entryDisplayName(entry);
  // Trimmed so that a blank result equals '' and the second line is left out.
  const line = entry.getReadablePhoneAndPostCode().trim();
  const query = search;
  // The default address takes precedence: an entry with both flags shows only that label.
  const label = entry.defaultMyAddress
    ? addressBookTexts.abDefaultLabel
    : entry.defaultPickup
      ? addressBookTexts.abDefaultSender
      : undefined;
  const point = entry.pointData;
  const border = selected ? `2px solid ${cssColor(colors.selectedBlue)}` : `1px solid ${cssColor(colors.inputBorder)}`;
  // minWidth 0 lets this column shrink below the width of its text, so a long name need not push
  // the arrow out of the row.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, flex: 1 }}>
      <TextWithHighlight text={name} query={query} textStyle={AppFontsStyleX.style(AppFontsStyle.text16Bold)} />
      {line !== '' && (
        <TextWithHighlight text={line} query={query} textStyle={AppFontsStyleX.style(AppFontsStyle.text14)} />
      )}
      {!forCreatePackage && label !== undefined && (
        <span
          style={{
            ...AppFontsStyleX.style(AppFontsStyle.captionRegular),
            alignSelf: 'flex-start',
            textTransform: 'uppercase',
            padding: '1px 6px',
            borderRadius: 3,
            border: `1px solid ${label === addressBookTexts.abDefaultSender ? cssColor(green) : cssColor(colors.inputBorder)}`,
            color: label === addressBookTexts.abDefaultSender ? cssColor(green) : undefined,
          }}
        >
          {label}
        </span>
      )}
      {!forCreatePackage && point && (
        <span style={{ display: 'flex', gap: 6, alignItems: 'center', minWidth: 0 }}>
          <CourierTag
            service={point.service ?? findServiceType(entry.service ?? '')}
            padding={{ top: 1, right: 4, bottom: 1, left: 4 }}
          />
          <FText style={AppFontsStyleX.style(AppFontsStyle.text14Bold)} maxLines={1}>
            {point.name ?? ''}
          </FText>
        </span>
      )}
    </div>
  );
  if (forCreatePackage) {
    return (
      <button
        type="button"
        className="kit-control"
        aria-pressed={selected}
        aria-label={name}
        onClick={() => onSelected(!selected)}
        style={{
          display: 'flex',
          width: '100%',
          textAlign: 'left',
          padding: 12,
          borderRadius: 5,
          border,
          background: 'transparent',
          color: 'inherit',
          cursor: 'pointer',
        }}
      >
        {body}
      </button>
    );
  }
  // The checkbox and the button are siblings, so ticking the box does not also fire onTap.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 12, borderRadius: 5, border }}>
      <input
        type="checkbox"
        className="kit-control"
        aria-label={`${addressBookTexts.abSelect}: ${name}`}
        checked={selected}
        onChange={() => onSelected(!selected)}
        style={{ width: 20, height: 20 }}
      />
      <button
        type="button"
        className="kit-control"
        aria-label={name}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          background: 'transparent',
          border: 0,
          padding: 0,
          color: 'inherit',
          cursor: 'pointer',
        }}
      >
        {body}
        <KitImage image={AppImages.arrowForward} width={20} />
      </button>
    </div>
  );
}
