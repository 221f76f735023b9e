import type { ErrorItemModel } from '@/core/error/error-models';
import { PackageErrorFieldEnum } from '@/models/enum/package-error-field-enum';
import { ServiceExtension, type ServiceType } from '@/models/enum/service-type';
import type { FormViewPackageDimensionModel, ParcelDimensionModel } from '@/models/form-configuration-model';

/** A parcel number as its field shows it: the shortest form that reads back, whole numbers with ".0". */
export function parcelNumberText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '';
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

// Programming notation: optional sign, digits with one point, optional exponent.
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A typed parcel number: point notation, and a single decimal comma read as a point (Polish
 * keyboards type "2,5"); anything else, or nothing, is 0, so the server judges it.
 */
export function parseParcelNumber(text: string): number {
  const trimmed = text.trim();
  const commas = trimmed.split(',').length - 1;
  const normalised = commas === 1 && !trimmed.includes('.') ? trimmed.replace(',', '.') : trimmed;
  if (!decimal.test(normalised)) return 0;
  const value = Number(normalised);
  return Number.isFinite(value) ? value : 0;
}

export interface ParcelCardErrors {
  readonly weight?: string;
  readonly dimensions?: string;
  readonly value?: string;
}

const slotOf = (name: string): keyof ParcelCardErrors | undefined => {
  if (name === 'weight') return 'weight';
  if (name === 'value') return 'value';
  if (name === 'width' || name === 'height' || name === 'depth') return 'dimensions';
  return undefined;
};

/**
 * A card's errors after a check: its own paths ("/parcels/<number>/<field>") by field; for one
 * field only that field's path counts. The last error of a slot wins; other slots keep theirs.
 */
export function cardErrorsAfter(
  previous: ParcelCardErrors,
  errors: readonly ErrorItemModel[],
  cardNumber: number,
  field: PackageErrorFieldEnum,
): ParcelCardErrors {
  const prefix = `/parcels/${cardNumber}/`;
  const next: { -readonly [K in keyof ParcelCardErrors]: ParcelCardErrors[K] } = { ...previous };
  const onlyName = field === PackageErrorFieldEnum.all ? undefined : PackageErrorFieldEnum[field];
  for (const error of errors) {
    const path = error.path;
    if (path === undefined) continue;
    const name = path.replace(prefix, '');
    if (onlyName !== undefined && name !== onlyName) continue;
    const slot = slotOf(name);
    if (slot) next[slot] = error.message ?? '';
  }
  return next;
}

/** The errors of an answer that concern the parcels step: below "/parcels/", or one parcel for a field check. */
export function relevantParcelErrors(
  errors: readonly ErrorItemModel[],
  field: PackageErrorFieldEnum,
  packageIndex: number,
): ErrorItemModel[] {
  const prefix = field === PackageErrorFieldEnum.all ? '/parcels/' : `/parcels/${packageIndex}/`;
  return errors.filter((error) => error.path?.startsWith(prefix) === true);
}

/** The content error of an answer: the last relevant error whose path names the description. */
export function contentErrorOf(relevant: readonly ErrorItemModel[]): string | undefined {
  let message: string | undefined;
  for (const error of relevant) {
    if (error.path?.includes('description')) message = error.message ?? '';
  }
  return message;
}

export const dimensionCarrierName = (service: ServiceType): string => ServiceExtension.displayName(service) ?? '';

export interface ParcelDimensions {
  /** The chosen carrier's size class for the card's parcel. */
  readonly gauge?: ParcelDimensionModel;
  /** Dimensional weights by carrier, in the configuration's order of first appearance. */
  readonly weights: readonly { readonly service: ServiceType; readonly element: ParcelDimensionModel }[];
}

/** What a card shows under its dimensions for the parcel at `cardNumber`. */
export function parcelDimensions(
  list: readonly FormViewPackageDimensionModel[] | undefined,
  cardNumber: number,
  serviceType: ServiceType | undefined,
): ParcelDimensions {
  let gauge: ParcelDimensionModel | undefined;
  const byCarrier = new Map<ServiceType, ParcelDimensionModel>();
  for (const entry of list ?? []) {
    const element = entry.parcels[cardNumber];
    if (element === undefined) continue;
    if (entry.service === serviceType && element.gauge !== undefined && element.gauge !== '') gauge = element;
    if (element.dimensionalWeight === undefined) continue;
    byCarrier.set(entry.service, element);
  }
  return { gauge, weights: [...byCarrier].map(([service, element]) => ({ service, element })) };
}
