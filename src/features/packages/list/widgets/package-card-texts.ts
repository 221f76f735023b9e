import { DoubleX } from '@/core/extensions/double-x';
import { Strings } from '@/gen-l10n/app-localizations';
import { ServiceType } from '@/models/enum/service-type';
import type { Package } from '@/models/package';

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

// The card lines are one line each with an ellipsis, which CSS cuts anywhere: texts go as they
// are, with no invisible break characters for screen readers to spell out or copies to carry.

export function waitingHeaderText(shipment: Package): string {
  if (shipment.groupSize !== undefined) return `${Strings.of().parcelListGroupHeader}${shipment.groupSize})`;
  if (present(shipment.name)) return shipment.name;
  const email = shipment.receiver?.email;
  if (present(email)) return email;
  const number = shipment.parcels[0]?.packageNo;
  return number ?? '';
}

export function sentHeaderText(shipment: Package): string {
  if (shipment.groupSize !== undefined) return `${Strings.of().parcelListGroupHeader}${shipment.groupSize})`;
  if (present(shipment.name)) return shipment.name;
  const number = shipment.parcels[0]?.packageNo;
  return number ?? '';
}

export function waitingPrice(shipment: Package): string {
  if (shipment.service === ServiceType.wza) return shipment.systemFees?.fees?.formattedClientAgreementOrder() ?? '';
  const gross = shipment.pricing?.priceGross;
  return gross === undefined ? '' : DoubleX.price(gross);
}

export interface CodLine {
  readonly amount: string;
  readonly transferDone: boolean;
}

export function codLine(shipment: Package): CodLine | undefined {
  const cod = shipment.additionalServices?.getCodModel();
  if (!cod) return undefined;
  return {
    amount: DoubleX.priceWithCurrency(cod.amount ?? 0, cod.currency ?? 'zł'),
    transferDone: cod.transferDone === true,
  };
}
