import { DoubleX } from '@/core/extensions/double-x';
import { StringExtension } from '@/core/extensions/string-extension';
import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import { BeforeCancelMessageType } from '@/models/enum/before-cancel-message-type';
import { PackageState } from '@/models/enum/package-state';
import { ServiceType } from '@/models/enum/service-type';
import { SuccessMessageType } from '@/models/enum/success-message-type';
import type { Package } from '@/models/package';
import { BottomMenuItemVariant } from '@/ui/widget/bottom-menu-item-variant';
import { CourierTagExtension } from '@/ui/widget/courier-tag-extension';
import type { TextWithUrlPart } from '@/ui/widget/text-with-links';

const upper = StringExtension.toUpperCaseForKolibrandoOnly;

/** What a menu entry or the quick action of the details page does. */
export type DetailsAction =
  | 'edit'
  | 'addSimilar'
  | 'remove'
  | 'shareTrackingLink'
  | 'rename'
  | 'documents'
  | 'complaint'
  | 'orderCourier'
  | 'cancel';

export interface DetailsMenuEntry {
  readonly action: DetailsAction;
  readonly text: string;
  readonly variant: BottomMenuItemVariant;
}

/** The more-menu of a shipment, from the record's own flags. */
export function detailsMenuEntries(shipment: Package, strings: AppLocalizations): DetailsMenuEntry[] {
  const entry = (action: DetailsAction, text: string, variant = BottomMenuItemVariant.active): DetailsMenuEntry => ({
    action,
    text,
    variant,
  });
  const notKolibrando = shipment.service !== ServiceType.kolibrando;
  if (shipment.state === PackageState.waiting) {
    return [
      entry('edit', strings.detailsEdit),
      ...(notKolibrando ? [entry('addSimilar', strings.detailsAddSimilar)] : []),
      entry('remove', strings.detailsRemove, BottomMenuItemVariant.red),
    ];
  }
  const tracking = shipment.state === PackageState.tracking;
  const entries = [entry('shareTrackingLink', strings.detailsShareLink), entry('rename', strings.detailsRename)];
  if (!tracking && shipment.documents.length > 0) entries.push(entry('documents', upper(strings.detailsDownloadDocs)));
  if (!tracking && shipment.complaintAvailable === true) entries.push(entry('complaint', strings.detailsComplaint));
  if (!tracking && notKolibrando) entries.push(entry('addSimilar', strings.detailsAddSimilar));
  if (tracking) entries.push(entry('remove', strings.detailsRemove, BottomMenuItemVariant.red));
  if (shipment.pickupAvailable === true) entries.push(entry('orderCourier', strings.detailsOrderCourier));
  if (shipment.cancelAvailable === true) entries.push(entry('cancel', strings.detailsCancel));
  return entries;
}

/** A storage shipment without documents has nothing to offer in the menu. */
export function hasMoreMenu(shipment: Package): boolean {
  return !(shipment.state === PackageState.storage && shipment.documents.length === 0);
}

/**
 * The quick action's text for a shipment state; undefined keeps the text that stands
 * (a storage shipment without documents, a tracked or unknown one).
 */
export function quickActionText(shipment: Package, strings: AppLocalizations): string | undefined {
  switch (shipment.state) {
    case PackageState.waiting:
      return upper(strings.detailsEdit);
    case PackageState.ordered:
    case PackageState.sent:
    case PackageState.cancelled:
      return upper(strings.detailsAddSimilar);
    case PackageState.storage:
      return shipment.documents.length > 0 ? strings.detailsPrintDocs : undefined;
    default:
      return undefined;
  }
}

/** What a tap on the quick action does: decided by the state, whatever text stands. */
export function quickAction(shipment: Package): DetailsAction | undefined {
  switch (shipment.state) {
    case PackageState.waiting:
      return 'edit';
    case PackageState.ordered:
    case PackageState.sent:
    case PackageState.cancelled:
      return 'addSimilar';
    case PackageState.storage:
      return 'documents';
    default:
      return undefined;
  }
}

const sum = (values: readonly (number | undefined)[]) =>
  values.reduce<number>((total, value) => total + (value ?? 0), 0);

/** The gross prices of both legs together; a missing leg or price counts as 0. */
export function legsGross(domestic: Package | undefined, foreign: Package | undefined): string {
  return DoubleX.price(sum([domestic?.pricing?.priceGross, foreign?.pricing?.priceGross]));
}

function legsSalePrice(domestic: Package | undefined, foreign: Package | undefined): string {
  return DoubleX.price(
    sum([domestic?.pointSpecificDetails?.packageSalePrice, foreign?.pointSpecificDetails?.packageSalePrice]),
  );
}

/** The amount the price card shows for a two-leg shipment. */
export function priceCardAmount(shipment: Package, domestic?: Package, foreign?: Package): string {
  return shipment.pointSpecificDetails ? legsSalePrice(domestic, foreign) : legsGross(domestic, foreign);
}

/** The amount of the payment bar. */
export function amountToPay(shipment: Package, domestic?: Package, foreign?: Package): string {
  const twoLeg = domestic !== undefined && foreign !== undefined;
  if (shipment.pointSpecificDetails) {
    return twoLeg
      ? legsSalePrice(domestic, foreign)
      : DoubleX.price(shipment.pointSpecificDetails.packageSalePrice ?? 0);
  }
  if (twoLeg) return legsGross(domestic, foreign);
  if (shipment.service === ServiceType.wza) return shipment.systemFees?.fees?.formattedClientAgreementOrder() ?? '';
  return shipment.pricing?.getPrice() ?? '';
}

/** The gross price behind a point's sale price. */
export function pointCost(shipment: Package, domestic?: Package, foreign?: Package): string {
  if (domestic !== undefined && foreign !== undefined) return legsGross(domestic, foreign);
  return shipment.pricing?.getPrice() ?? '';
}

/** A link of the confirmation only for a well-formed https address; otherwise its words stay plain. */
function priceListLink(text: string, address: string | undefined): TextWithUrlPart {
  try {
    const url = new URL((address ?? '').trim());
    if (url.protocol === 'https:' && url.hostname !== '') return { text, url: url.href };
  } catch {
    // not an address
  }
  return { text };
}

/**
 * The question asked before a cancel, as plain and linked pieces; undefined when the shipment
 * gives no confirmation type (the dialog then shows only its buttons). The server's address
 * becomes a link element of its own and is never put into markup.
 */
export function cancelConfirmationParts(shipment: Package, strings: AppLocalizations): TextWithUrlPart[] | undefined {
  const details = shipment.cancelDetails;
  const type = details?.beforeCancelMessageType;
  if (!details || type === undefined) return undefined;
  const service = shipment.service;
  switch (type) {
    case BeforeCancelMessageType.unknown:
      return [{ text: strings.detailsUnexpectedError }];
    case BeforeCancelMessageType.standardConfirm:
      return [{ text: strings.detailsConfirmStandard }];
    case BeforeCancelMessageType.withChargeConfirm:
      if (service === ServiceType.pallex) {
        return [
          { text: strings.detailsConfirmPallexStart },
          priceListLink(strings.detailsConfirmPallexLink, details.pricelistUrl),
          { text: strings.detailsConfirmPallexEnd },
        ];
      }
      return [
        { text: strings.detailsConfirmChargeStart },
        priceListLink(strings.detailsConfirmChargeLink, details.pricelistUrl),
      ];
    case BeforeCancelMessageType.autoCancelConfirm: {
      const date = details.getFormattedCancelDate();
      if (date === undefined) return [{ text: strings.detailsUnexpectedError }];
      return [{ text: `${strings.detailsConfirmAutoStart}${date}${strings.detailsConfirmAutoEnd}` }];
    }
    case BeforeCancelMessageType.clientContractConfirm:
      if (service === ServiceType.ups || service === ServiceType.upsaccesspoint) {
        return [{ text: strings.detailsConfirmUps }];
      }
      if (service === ServiceType.fedex || service === ServiceType.gls || service === ServiceType.poczta) {
        const name = CourierTagExtension.label(service);
        return [{ text: `${strings.detailsConfirmNoApiStart}${name}${strings.detailsConfirmNoApiEnd}` }];
      }
      return [{ text: strings.detailsConfirmContract }];
    default:
      return undefined;
  }
}

/** The text of the dialog after the cancel command, by the result's type; none without one. */
export function cancelResultText(
  type: SuccessMessageType | undefined,
  shipment: Package | undefined,
  strings: AppLocalizations,
): string | undefined {
  switch (type) {
    case undefined:
      return undefined;
    case SuccessMessageType.unknown:
      return strings.detailsUnexpectedError;
    case SuccessMessageType.success:
      return strings.detailsCancelSuccess;
    case SuccessMessageType.successWithoutReinsert:
      return strings.detailsCancelSuccessWithoutReinsert;
    case SuccessMessageType.successAuto:
      return strings.detailsCancelSuccessAuto;
    case SuccessMessageType.autoCancelWithoutConfirm: {
      const date = shipment?.cancelDetails?.getFormattedCancelDate() ?? '';
      return `${strings.detailsCancelAutoStart}${date}${strings.detailsCancelAutoEnd}`;
    }
    case SuccessMessageType.successClientAgreement:
      return strings.detailsCancelClientAgreement;
    case SuccessMessageType.successClientAgreementWithoutApi:
      return strings.detailsCancelClientAgreementWithoutApi;
    default:
      return undefined;
  }
}
