/*
 * Draws an address as a bordered card, with an error line under it when an error is given.
 * addressCardLines turns the address into text lines and addressCardErrorText picks the error
 * wording; both work from their arguments and the loaded texts, and the component lays out what
 * they return. Without an address the card invites the user to enter new data or swipe. The
 * component keeps no state of its own, so its output follows the props, the theme and the texts.
 */
import type { ErrorItemModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { createPackageFormTexts } from '@/gen-l10n/texts/create-package-form-texts';
import { useStrings } from '@/gen-l10n/use-strings';
import type { AddressModel } from '@/models/address-model';
import { DeliveryTypeEnum, DeliveryTypeEnumExtension } from '@/models/enum/delivery-type-enum';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { FText } from '@/ui/widget/f-text';
import styles from './create-package-address-card.module.css';

// The alert red of the form's error lines, in every theme.
const alertRed = 0xfff43232;
/**
 * A type guard, so a checked field counts as a string afterwards; '' is treated like a missing
 * value.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The lines of a filled card, top to bottom; bold lines are marked. */
export function addressCardLines(address: AddressModel) {
  // A missing name falls back to the company, so an address with just the company 'Malwa' opens
  // with 'Malwa'. This line is present even when both are missing.
  const lines: { text: string; bold?: boolean }[] = [{ text: address.name ?? address.company ?? '', bold: true }];
  // Postcode and city share a line, so one without the other shows neither.
  if (filled(address.postcode) && filled(address.city)) {
    // 00-001, Warszawa and PL give '00-001 Warszawa/ PL ', trailing space included.
    lines.push({ text: `${address.postcode} ${address.city}/ ${address.countryCode ?? ''} ` });
  }
  // An address with no delivery kind counts as at the door. For other kinds the street and e-mail
  // are left out, and the component shows the point's address in a second block; the phone does
  // not depend on the kind.
  const atDoor = address.deliveryEnum === undefined || address.deliveryEnum === DeliveryTypeEnum.courier;
  if (atDoor && filled(address.street)) lines.push({ text: address.street });
  if (atDoor && filled(address.email)) lines.push({ text: address.email });
  if (filled(address.phone)) lines.push({ text: `${createPackageFormTexts.createPackageCardPhone}${address.phone}` });
  return lines;
}

/** The red line under a card: a missing section by its side, otherwise the server's message. */
export function addressCardErrorText(error: ErrorItemModel, isSender: boolean): string {
  // Indexing a numeric enum by its own value gives the member's name, here 'isEmpty', which is the
  // form the code is compared in. For this code the message is ignored.
  if (error.code === ErrorType[ErrorType.isEmpty]) {
    return isSender
      ? createPackageFormTexts.createPackageCardPickupEmpty
      : createPackageFormTexts.createPackageCardDeliveryEmpty;
  }
  return error.message ?? '';
}

export interface CreatePackageAddressCardProps {
  readonly address?: AddressModel;
  readonly isSender: boolean;
  readonly error?: ErrorItemModel;
}

/** One address of the form page's pickup or delivery carousel. */
export function CreatePackageAddressCard({ address, isSender, error }: CreatePackageAddressCardProps) {
  const strings = useStrings();
  const colors = useAppColors();
  // #f43232 is alertRed without its leading ff, the alpha byte, so the two must be changed
  // together to keep the border and the error line alike.
  const border = error ? `2px solid #f43232` : `1px solid ${cssColor(colors.inputBorder)}`;
  const text = AppFontsStyleX.style(AppFontsStyle.text14);
  const bold = AppFontsStyleX.style(AppFontsStyle.text14Bold);
  const point = address?.pointData;
  // Without a kind the second block is not drawn. A courier shows just the kind's name; other
  // kinds add a comma and the point's name, as in 'Punkt, Kiosk Ruchu'. The no-print text needs
  // printLabel to be exactly false, so undefined adds nothing.
  const kind = address?.deliveryEnum;
  return (
    <div className={styles.wrap}>
      <div className={styles.card} style={{ border, background: cssColor(colors.background) }}>
        {address ? (
          <div className={styles.lines}>
            {addressCardLines(address).map((line, index) => (
              <FText
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no identity beyond their place
                key={index}
                className={line.bold ? styles.cut : undefined}
                style={line.bold ? bold : text}
              >
                {line.text}
              </FText>
            ))}
          </div>
        ) : (
          <div className={styles.lines}>
            <FText style={bold}>
              {isSender
                ? createPackageFormTexts.createPackageCardNewPickup
                : createPackageFormTexts.createPackageCardNewDelivery}
            </FText>
            <FText style={text}>{createPackageFormTexts.createPackageCardSwipeHint}</FText>
          </div>
        )}
        {address && kind !== undefined && (
          <div className={styles.lines}>
            <FText className={styles.cut} style={text}>
              {address.printLabel === false ? createPackageFormTexts.createPackageCardNoPrint : ''}
              <span style={bold}>
                {DeliveryTypeEnumExtension.getName(kind, strings)}
                {kind === DeliveryTypeEnum.courier ? '' : ', '}
              </span>
              {kind !== DeliveryTypeEnum.courier && filled(point?.name) ? point?.name : ''}
            </FText>
            {kind !== DeliveryTypeEnum.courier && point?.address?.getAddressWithoutCountry() !== undefined && (
              <FText className={styles.cut} style={text}>
                {point.address.getAddressWithoutCountry()}
              </FText>
            )}
          </div>
        )}
      </div>
      {error && (
        <FText className={styles.error} style={AppFontsStyleX.style(AppFontsStyle.captionRegular, { color: alertRed })}>
          {addressCardErrorText(error, isSender)}
        </FText>
      )}
    </div>
  );
}
