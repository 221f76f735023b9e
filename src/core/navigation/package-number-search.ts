import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';

/** As much of a shipment as the look-up by parcel number reads. */
export interface ShipmentRef {
  readonly id?: string;
  readonly parcels?: readonly { readonly packageNo?: string }[];
}

/**
 * A first page of the parcel list searched by a parcel number (limit 10, no other filter),
 * fetched without disturbing the paging of the list on screen. The parcel list's data layer
 * provides it.
 */
export abstract class PackageNumberSearch {
  abstract searchByNumber(number: string): Promise<Either<Failure, readonly ShipmentRef[]>>;
}
