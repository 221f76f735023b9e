import { ErrorItemModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import type { JsonValue } from '@/core/json/json';
import type { AddressModel } from '@/models/address-model';
import { CreatePackageModel } from '@/models/create-package-model';
import type { DutyCreateModel } from '@/models/duty-create-model';
import { DataOnLabelEnum } from '@/models/enum/data-on-label-enum';
import { DigitalLabelEnum } from '@/models/enum/digital-label-enum';
import { PackageWrappingType } from '@/models/enum/package-wrapping-type';
import { ServiceType } from '@/models/enum/service-type';
import { ParcelModel } from '@/models/parcel-model';
import type { ServicePriceModel } from '@/models/service-price-model';

/** The main page's memory of the shipment being put together. */
export interface CreatePackageFormMemory {
  readonly currentPickup?: AddressModel;
  readonly currentDelivery?: AddressModel;
  readonly sender?: AddressModel;
  /** The current parcel set; a missing entry stands for a removed card. */
  readonly parcels: readonly (ParcelModel | undefined)[];
  readonly wrappingType?: PackageWrappingType;
  readonly additionalServices?: Readonly<Record<string, JsonValue>>;
  readonly duty?: DutyCreateModel;
  /** The user's own reference of an edited shipment, sent back unchanged. */
  readonly userReferenceNumber?: string;
  readonly selectedService?: ServicePriceModel;
}

/** The additional services each address step decides on: its result replaces them. */
export const pickupSideServices: readonly string[] = ['documents_supply', 'digital_label'];
export const receiverSideServices: readonly string[] = ['sms_predelivery_information'];

/**
 * The stored services after a side's result: the keys that side owns are dropped, then the
 * side's own are written in, so a choice undone on the step goes away. None when nothing is left.
 */
export function replaceSideServices(
  stored: Readonly<Record<string, JsonValue>> | undefined,
  owned: readonly string[],
  added: Readonly<Record<string, JsonValue>> | undefined,
): Record<string, JsonValue> | undefined {
  const next: Record<string, JsonValue> = {};
  for (const [key, value] of Object.entries(stored ?? {})) if (!owned.includes(key)) next[key] = value;
  Object.assign(next, added ?? {});
  return Object.keys(next).length === 0 && stored === undefined ? undefined : next;
}

/** The default parcel: only its wrapping is known. */
export const defaultParcel = (): ParcelModel => new ParcelModel({ type: PackageWrappingType.package });

/**
 * The digital label's value by the selected carrier, moved to the end of the services' key order
 * (the server reads the last key). No map, or no "digital_label" key: unchanged.
 */
export function repairAS(
  services: Readonly<Record<string, JsonValue>> | undefined,
  selected: ServicePriceModel | undefined,
): Readonly<Record<string, JsonValue>> | undefined {
  if (!services || !Object.hasOwn(services, 'digital_label')) return services;
  const { digital_label: _old, ...rest } = services;
  let value = '1';
  if (selected?.service === ServiceType.qvx) value = DigitalLabelEnum[DigitalLabelEnum.mark_waybill];
  else if (selected?.service === ServiceType.inpost) value = DigitalLabelEnum[DigitalLabelEnum.shipmentCode];
  return { ...rest, digital_label: value };
}

/** The shipment record as the server gets it from the page's memory. */
export function createPackageRecord(
  memory: CreatePackageFormMemory,
  options: { setupDefaultParcel?: boolean } = {},
): CreatePackageModel {
  const parcels = memory.parcels.filter((parcel): parcel is ParcelModel => parcel !== undefined);
  if ((options.setupDefaultParcel ?? true) && parcels.length === 0) parcels.push(defaultParcel());
  const otherDataOnLabel = memory.currentPickup?.dataOnLabelEnum === DataOnLabelEnum.other;
  return new CreatePackageModel({
    receiver: memory.currentDelivery,
    pickup: memory.currentPickup,
    sender: memory.currentPickup && otherDataOnLabel ? memory.sender : undefined,
    type: memory.wrappingType,
    duty: memory.duty,
    parcels: parcels.length === 0 ? undefined : parcels,
    serviceId: memory.selectedService?.serviceId,
    additionalServices: repairAS(memory.additionalServices, memory.selectedService),
    userReferenceNumber: memory.userReferenceNumber,
  });
}

/** "Sekcja zawiera błędy": what a card shows for errors of its section's fields. */
export const summaryErrorItem = (): ErrorItemModel =>
  new ErrorItemModel(undefined, 'Sekcja zawiera błędy', undefined, ErrorType[ErrorType.errorGroup]);

/** A carousel's card position: its fractional page cut toward zero, absent before its first layout. */
export const carouselPosition = (page: number | undefined): number | undefined =>
  page === undefined ? undefined : Math.trunc(page);

export interface CarouselPages {
  readonly pickup?: number;
  readonly delivery?: number;
  readonly parcels?: number;
}

export interface FormErrors {
  readonly pickupMap: ReadonlyMap<number | undefined, ErrorItemModel>;
  readonly deliveryMap: ReadonlyMap<number | undefined, ErrorItemModel>;
  readonly parcelsMap: ReadonlyMap<number | undefined, ErrorItemModel>;
  readonly pickupList: readonly ErrorItemModel[];
  readonly deliveryList: readonly ErrorItemModel[];
  readonly parcelsList: readonly ErrorItemModel[];
  readonly carrierError?: ErrorItemModel;
  /** Refusals of the additional services (cash on delivery), shown under their section. */
  readonly servicesErrors: readonly string[];
  /** Refusals of the customs declaration, shown under its section. */
  readonly dutyErrors: readonly string[];
  /** Refusals no section holds, shown over the closing controls. */
  readonly otherErrors: readonly string[];
}

export const noFormErrors = (): FormErrors => ({
  pickupMap: new Map(),
  deliveryMap: new Map(),
  parcelsMap: new Map(),
  pickupList: [],
  deliveryList: [],
  parcelsList: [],
  servicesErrors: [],
  dutyErrors: [],
  otherErrors: [],
});

/**
 * Spreads a validation's errors over the cards and step pages: the lists start empty, the maps
 * and the carrier error keep what they had. Whole-section paths count only for the page's own
 * validations (`isManualValidate`); paths below a section always do. The answer to the page's own
 * check or save (`own`) also renews the lines of the sections without cards and the line for
 * errors that no section holds, so no refusal goes unseen; a step's checks leave those lines.
 */
export function spiltErrors(
  previous: FormErrors,
  errors: readonly ErrorItemModel[],
  isManualValidate: boolean,
  pages: CarouselPages,
  own = isManualValidate,
): FormErrors {
  const pickupMap = new Map(previous.pickupMap);
  const deliveryMap = new Map(previous.deliveryMap);
  const parcelsMap = new Map(previous.parcelsMap);
  const pickupList: ErrorItemModel[] = [];
  const deliveryList: ErrorItemModel[] = [];
  const parcelsList: ErrorItemModel[] = [];
  let carrierError = previous.carrierError;
  const servicesErrors: string[] = [];
  const dutyErrors: string[] = [];
  const otherErrors: string[] = [];
  const message = (item: ErrorItemModel) => item.message ?? '';
  const under = (path: string, section: string) => path === section || path.startsWith(`${section}/`);
  for (const item of errors) {
    const path = item.path;
    if (path === undefined || path === '') {
      otherErrors.push(message(item));
      continue;
    }
    if (under(path, '/additional_services')) servicesErrors.push(message(item));
    else if (under(path, '/duty')) dutyErrors.push(message(item));
    else if (!['/pickup', '/receiver', '/sender', '/parcels', '/service_id'].some((section) => under(path, section)))
      otherErrors.push(message(item));
    if (path === '/pickup' && isManualValidate) pickupMap.set(carouselPosition(pages.pickup), item);
    // The label's other data are edited on the pickup step, so their errors go with the pickup.
    else if (path.startsWith('/pickup/') || path.startsWith('/sender/')) {
      pickupList.push(item);
      pickupMap.set(carouselPosition(pages.pickup), summaryErrorItem());
    } else if (path === '/receiver' && isManualValidate) deliveryMap.set(carouselPosition(pages.delivery), item);
    else if (path.startsWith('/receiver/')) {
      deliveryList.push(item);
      deliveryMap.set(carouselPosition(pages.delivery), summaryErrorItem());
    } else if (path === '/service_id' && isManualValidate) carrierError = item;
    else if (path === '/parcels' && isManualValidate) parcelsMap.set(carouselPosition(pages.parcels), item);
    if (path.startsWith('/parcels/')) {
      parcelsList.push(item);
      parcelsMap.set(carouselPosition(pages.parcels), summaryErrorItem());
    }
  }
  const lines = own
    ? { servicesErrors, dutyErrors, otherErrors }
    : { servicesErrors: previous.servicesErrors, dutyErrors: previous.dutyErrors, otherErrors: previous.otherErrors };
  return { pickupMap, deliveryMap, parcelsMap, pickupList, deliveryList, parcelsList, carrierError, ...lines };
}

const priceOf = (offer: ServicePriceModel): number => offer.pricing?.priceGross ?? 1000;

/**
 * The offer the carrier card shows when none is selected: the lowest-priced offer that is not
 * marked unavailable and has a price; the earlier one of equal prices. None qualifies: absent.
 */
export function getCheapestService(prices: readonly ServicePriceModel[] | undefined): ServicePriceModel | undefined {
  let choice: ServicePriceModel | undefined;
  for (const offer of prices ?? []) {
    if (offer.available === false || offer.pricing === undefined) continue;
    if (!choice || priceOf(offer) < priceOf(choice)) choice = offer;
  }
  return choice;
}

/**
 * The selected offer after a new price list: the user's own pick while the list still holds
 * its service (taken from the new list), else no selection; before the user picks, the default
 * service when the list holds it, otherwise the selection stays as it was.
 */
export function setupSelectedService(options: {
  selected: ServicePriceModel | undefined;
  prices: readonly ServicePriceModel[] | undefined;
  defaultServiceId: number | undefined;
  userPicked: boolean;
}): ServicePriceModel | undefined {
  const { selected, prices, defaultServiceId, userPicked } = options;
  const byId = (id: number | undefined) =>
    id === undefined ? undefined : (prices ?? []).find((offer) => offer.serviceId === id);
  if (userPicked) return byId(selected?.serviceId);
  return byId(defaultServiceId) ?? selected;
}

export type CarrierCardContent =
  { kind: 'selected'; offer: ServicePriceModel; price?: number } | { kind: 'text'; text: string; price?: number };

/** What the carrier card holds: the selected offer, or one text with the cheapest price. */
export function carrierCardContent(
  selected: ServicePriceModel | undefined,
  prices: readonly ServicePriceModel[] | undefined,
  calculating: boolean,
): CarrierCardContent {
  if (selected) {
    return selected.pricing
      ? { kind: 'selected', offer: selected, price: selected.pricing.priceGross ?? 0 }
      : { kind: 'selected', offer: selected };
  }
  if (calculating || prices === undefined || prices.length === 0)
    return { kind: 'text', text: 'Trwa aktualizowanie cen...' };
  const cheapest = getCheapestService(prices);
  if (!cheapest) return { kind: 'text', text: 'Brak przewoźników' };
  return { kind: 'text', text: 'już od ', price: cheapest.pricing?.priceGross ?? 0 };
}

/** The red line under the carrier card while a carrier error is kept. */
export function carrierErrorText(error: ErrorItemModel | undefined): string | undefined {
  if (!error) return undefined;
  return error.code === ErrorType[ErrorType.noService] ? 'Wybierz przewoźnika' : (error.message ?? '');
}
