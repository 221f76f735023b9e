/*
 * Turns a fetch of a shipment's tracking events into states: loading at once, then error, empty or
 * loaded. A counter shared by the calls drops an answer that a later call has overtaken.
 */
import { Cubit } from '@/core/bloc/bloc';
import { MapUtil } from '@/core/utils/map-util';
import type { PackageDetailRepository } from '../data/repositories/package-detail-repository';
import {
  PackageTrackingEmpty,
  PackageTrackingError,
  PackageTrackingInitial,
  PackageTrackingLoaded,
  PackageTrackingLoading,
  type PackageTrackingState,
} from './package-tracking-state';

/** The tracking history of one card's shipment. */
export class PackageTrackingCubit extends Cubit<PackageTrackingState> {
  // Only the answer of the latest fetch counts.
  private generation = 0;

  constructor(private readonly repository: PackageDetailRepository) {
    super(new PackageTrackingInitial());
  }

  async fetchList(packageId: string): Promise<void> {
    const generation = ++this.generation;
    this.emit(new PackageTrackingLoading());
    const result = await this.repository.fetchPackageTracking(packageId);
    // If a second call raises the counter from 1 to 2 during the await, the first still holds 1
    // and emits nothing.
    if (generation !== this.generation) return;
    result.fold(
      (failure) => this.emit(new PackageTrackingError(MapUtil.failureToErrorType(failure))),
      (tracking) => {
        const list = tracking.tracking ?? [];
        this.emit(list.length === 0 ? new PackageTrackingEmpty() : new PackageTrackingLoaded(list));
      },
    );
  }
}
