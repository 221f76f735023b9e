/*
 * Turns a parcel number into candidate shipments: one look-up with the number as its text query,
 * then each hit reduced to its id and parcels. Exact matching is not done here, so hits on other
 * text come back too.
 */
import { type Either, left, right } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { PackageNumberSearch, type ShipmentRef } from '@/core/navigation/package-number-search';
import { type LookUpPackages, LookUpPackagesParams } from '@/features/packages/data/usecases/look-up-packages';

/** The parcel-number search over the parcel list's own look-up, which leaves the list's paging alone. */
export class LookUpPackageNumberSearch extends PackageNumberSearch {
  constructor(private readonly lookUp: LookUpPackages) {
    super();
  }

  async searchByNumber(number: string): Promise<Either<Failure, readonly ShipmentRef[]>> {
    // Ten hits at most, so a match further down is not returned.
    const result = await this.lookUp.call(new LookUpPackagesParams({ query: number, limit: 10 }));
    if (result.isLeft()) return left(result.value);
    return right(result.value.packages.map((shipment) => ({ id: shipment.packageId, parcels: shipment.parcels })));
  }
}
