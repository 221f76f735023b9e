import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';

/** What the page container reads of one parcel of a pickup point's inventory. */
export interface PointInventoryPackage {
  /** Absent counts as not expired. */
  readonly dispatchExpired?: boolean;
}

/** What the page container reads of a pickup point's inventory list. */
export interface PointInventory {
  readonly packages?: readonly PointInventoryPackage[];
}

/**
 * Loads the whole inventory of the operator's point (no filters): the warehouse area's
 * `GetInventoryList` called with empty parameters. It may also complete with no result. The
 * warehouse area registers it under this key when its code loads.
 */
export abstract class PointInventoryLoader {
  abstract loadWholeInventory(): Promise<Either<Failure, PointInventory> | undefined>;
}
