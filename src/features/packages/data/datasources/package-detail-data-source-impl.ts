/*
 * Answers one shipment or its tracking history from the server and falls back to what the device
 * has cached. Both methods log a request failure instead of passing it on, then try their own
 * cache: the shipment is searched for in the two cached list pages, the history in the tracking
 * cache. When the cache has no answer either, the caller gets a ServerException without details of
 * the original error.
 */
import { sl } from '@/core/di/service-locator';
import { ServerException } from '@/core/error/server-exception';
import { Logger } from '@/core/logging/logger';
import { PackageTypeCache } from '@/core/storage/package-type-cache';
import { PackagesListStorageCache } from '@/core/storage/packages-list-storage-cache';
import { TrackingStorageCache } from '@/core/storage/tracking-storage-cache';
import { PackageModel } from '@/models/package-model';
import { PackagesListModel } from '@/models/packages-list-model';
import { TrackingListModel } from '@/models/tracking-list-model';
import type { PackageDetailService } from '@/services/rest/package-detail-service';
import type { PackageTrackingService } from '@/services/rest/package-tracking-service';
import { answerRecord } from './answer-record';
import { PackageDetailDataSource } from './package-detail-data-source';

const log = new Logger('parcels');

export class PackageDetailDataSourceImpl extends PackageDetailDataSource {
  constructor(
    private readonly detailService: PackageDetailService,
    private readonly trackingService: PackageTrackingService,
  ) {
    super();
  }

  /**
   * An answer without a readable record does not throw here; it falls through to the cached lists
   * just as a caught error does, but without a log line.
   */
  async fetchPackageDetail(packageId: string): Promise<PackageModel> {
    try {
      const found = answerRecord(await this.detailService.fetchPackageDetail(packageId), PackageModel);
      if (found) return found;
    } catch (error) {
      log.info(`Shipment request failed, looking in the cached lists: ${describe(error)}`);
    }
    return this.fromCachedLists(packageId);
  }

  async fetchPackageTracking(packageId: string): Promise<TrackingListModel> {
    const cache = sl.get(TrackingStorageCache);
    // Taken before the request goes out: a sign-out during the await wipes the cache folder, and
    // an epoch read afterwards would let the old user's answer into the new one.
    const since = cache.epoch;
    try {
      const tracking = answerRecord(await this.trackingService.fetchPackageTracking(packageId), TrackingListModel);
      if (tracking) {
        await storeQuietly(() => cache.add({ packageId, tracking, since }));
        return tracking;
      }
    } catch (error) {
      log.info(`Tracking request failed, reading the cache: ${describe(error)}`);
    }
    try {
      // The await matters: returning the bare promise would let a failed read skip the catch and
      // reach the caller as a storage error.
      return await cache.read(packageId, TrackingListModel.fromJson);
    } catch {
      throw new ServerException();
    }
  }

  /** The shipment as the last cached page of the sent list, then of the waiting list, holds it. */
  private async fromCachedLists(packageId: string): Promise<PackageModel> {
    const cache = sl.get(PackagesListStorageCache);
    // The order decides which copy wins: an id held by both lists is answered from the sent one,
    // and the waiting list is read when the sent one had no match.
    for (const type of [PackageTypeCache.sent, PackageTypeCache.waiting]) {
      try {
        const page = await cache.read(type, PackagesListModel.fromJson);
        const found = page.packages.find((item) => item.packageId === packageId);
        if (found) return PackageModel.from(found);
      } catch {
        // A list never written (or damaged) simply holds nothing; the other list may.
      }
    }
    throw new ServerException();
  }
}

/** A failed cache write loses only the offline copy; the fresh answer still stands. */
export async function storeQuietly(write: () => Promise<void>): Promise<void> {
  // Calling write inside the try also catches an error thrown before it returns its promise.
  try {
    await write();
  } catch (error) {
    log.warning(`Parcel cache not written: ${describe(error)}`);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
