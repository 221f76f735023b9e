/*
 * Holds the order summary as decoded from JSON and writes it back. The nested groups, pickup
 * points and price lists are read by their own models while the schema runs, so the summary itself
 * only places the finished parts.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { cBool, cOrderedMap, cRecordList, listToJson, mapToJson } from './checkout-json-fields';
import { SummaryPackagesGroupsModel } from './summary-packages-groups-model';
import { SummaryPickupPointsDetailsModel } from './summary-pickup-points-details-model';
import { SummaryPricelistsModel } from './summary-pricelists-model';

/**
 * The groups become a Map from the group's key to its model, the other two become arrays.
 */
const schema = z.object({
  packages_groups: cOrderedMap((json) => SummaryPackagesGroupsModel.fromJson(json)),
  show_pickup_date_info: cBool(),
  points_details: cRecordList((json) => SummaryPickupPointsDetailsModel.fromJson(json)),
  pricelists: cRecordList((json) => SummaryPricelistsModel.fromJson(json)),
});

/** The order summary: the parcels in the server's groups, in the answer's order. */
export class SummaryModel extends Equatable {
  /**
   * The arguments are positional, and their order has to match the call in fromJson. A Map
   * iterates in insertion order, which is what keeps the groups in sequence.
   */
  constructor(
    readonly packagesGroups?: ReadonlyMap<string, SummaryPackagesGroupsModel>,
    readonly showPickupDateInfo?: boolean,
    readonly pointsDetails?: readonly SummaryPickupPointsDetailsModel[],
    readonly pricelists?: readonly SummaryPricelistsModel[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packagesGroups, this.showPickupDateInfo, this.pointsDetails, this.pricelists];
  }

  static fromJson(json: unknown): SummaryModel {
    const data = decodeJson(schema, json, 'SummaryModel');
    return new SummaryModel(data.packages_groups, data.show_pickup_date_info, data.points_details, data.pricelists);
  }

  toJson() {
    // The helpers turn the nested models back into plain JSON values, under the same keys that the
    // schema reads.
    return {
      packages_groups: mapToJson(this.packagesGroups),
      show_pickup_date_info: orNull(this.showPickupDateInfo),
      points_details: listToJson(this.pointsDetails),
      pricelists: listToJson(this.pricelists),
    };
  }
}
