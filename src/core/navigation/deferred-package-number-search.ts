import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { PackageNumberSearch, type ShipmentRef } from './package-number-search';

/**
 * The parcel-number search of the start (links and push messages), whose real search comes
 * with the parcel feature's code: the first search loads it.
 */
export class DeferredPackageNumberSearch extends PackageNumberSearch {
  constructor(private readonly load: () => Promise<PackageNumberSearch>) {
    super();
  }

  async searchByNumber(number: string): Promise<Either<Failure, readonly ShipmentRef[]>> {
    return (await this.load()).searchByNumber(number);
  }
}
