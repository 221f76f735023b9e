import { sl } from '@/core/di/service-locator';
import { Logger } from '@/core/logging/logger';
import { PackageNumberSearch } from './package-number-search';

const log = new Logger('NavigationHelper');

export const NavigationHelper = {
  /**
   * The id of the first shipment, in the server's order, whose first parcel has exactly this
   * number; none on any failure or when no shipment qualifies.
   */
  async getPackageIdByNumber(number: string): Promise<string | undefined> {
    if (!sl.isRegistered(PackageNumberSearch)) return undefined;
    try {
      const result = await sl.get(PackageNumberSearch).searchByNumber(number);
      if (result.isLeft()) return undefined;
      const shipment = result.value.find((candidate) => candidate.parcels?.[0]?.packageNo === number);
      return shipment?.id;
    } catch (error) {
      log.warning(`parcel look-up failed: ${String(error)}`);
      return undefined;
    }
  },
};
