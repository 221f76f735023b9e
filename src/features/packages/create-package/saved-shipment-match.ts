/*
 * Decides whether two shipment models describe the same shipment by comparing the service, both
 * addresses and the parcel sizes, and stops at the first difference.
 */
import type { AddressModel } from '@/models/address-model';
import type { CreatePackageModel } from '@/models/create-package-model';
import type { PackageModel } from '@/models/package-model';
import type { ParcelModel } from '@/models/parcel-model';

const text = (value: string | undefined) => (value ?? '').trim();
/**
 * Keeps what follows the last dot, so a prefixed code ending in '.PL' equals plain 'PL'; without a
 * dot lastIndexOf gives -1 and the whole code stays.
 */
const country = (code: string | undefined) => text(code).slice(text(code).lastIndexOf('.') + 1);

function sameAddress(listed: AddressModel | undefined, sent: AddressModel | undefined): boolean {
  // A missing side matches a side that is missing too, not a filled one.
  if (!listed || !sent) return listed === sent;
  return (
    text(listed.name) === text(sent.name) &&
    text(listed.company) === text(sent.company) &&
    text(listed.postcode) === text(sent.postcode) &&
    text(listed.city) === text(sent.city) &&
    text(listed.street) === text(sent.street) &&
    text(listed.point) === text(sent.point) &&
    country(listed.countryCode) === country(sent.countryCode)
  );
}

const size = (parcel: ParcelModel | undefined) => [parcel?.weight, parcel?.width, parcel?.depth, parcel?.height];

/** Whether a listed shipment is what the record saves: the same sides, parcels and carrier. */
export function isShipmentOfRecord(listed: PackageModel, record: CreatePackageModel): boolean {
  const parcels = record.parcels ?? [];
  const listedParcels = listed.parcels ?? [];
  // The length check must come before every(), which walks the record's parcels and would overlook
  // extra listed ones. Parcels are compared by position, so their order counts.
  return (
    listed.serviceId === record.serviceId &&
    sameAddress(listed.receiver, record.receiver) &&
    sameAddress(listed.pickup, record.pickup) &&
    listedParcels.length === parcels.length &&
    parcels.every((parcel, index) => size(parcel).every((value, at) => size(listedParcels[index])[at] === value))
  );
}
