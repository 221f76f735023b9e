/*
 * Holds the proposed pickup dates of several parcels and finds those of one parcel by its id.
 * Decoding goes down three levels: the answer, one entry per parcel, and the proposals, which have
 * their own model. Ids are compared as text, so callers must pass a string.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { cRecordList, cText, listToJson } from './checkout-json-fields';
import { SummaryPickupDateProposalsModel } from './summary-pickup-date-proposals-model';

const packageSchema = z.object({
  package_id: cText(),
  proposals: cRecordList((json) => SummaryPickupDateProposalsModel.fromJson(json)),
});

/** The proposals for one parcel, in the server's order. */
export class SummaryPickupDatePackagesModel extends Equatable {
  constructor(
    readonly packageId?: string,
    readonly proposals?: readonly SummaryPickupDateProposalsModel[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packageId, this.proposals];
  }

  static fromJson(json: unknown): SummaryPickupDatePackagesModel {
    const data = decodeJson(packageSchema, json, 'SummaryPickupDatePackagesModel');
    return new SummaryPickupDatePackagesModel(data.package_id, data.proposals);
  }

  toJson() {
    return { package_id: orNull(this.packageId), proposals: listToJson(this.proposals) };
  }
}

const schema = z.object({ packages: cRecordList((json) => SummaryPickupDatePackagesModel.fromJson(json)) });

/** The answer of the pickup-date proposals. */
export class SummaryPickupDateModel extends Equatable {
  constructor(readonly packages?: readonly SummaryPickupDatePackagesModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packages];
  }

  /** The proposals of the entry whose parcel id equals the given one. */
  proposalsOf(packageId: string | undefined): readonly SummaryPickupDateProposalsModel[] | undefined {
    // Without this check an undefined id would match an entry that has no packageId itself and
    // return that entry's proposals.
    if (packageId === undefined) return undefined;
    // Strict comparison, and the first match wins if an id occurs twice. An unknown id gives
    // undefined, as does a missing list.
    return this.packages?.find((entry) => entry.packageId === packageId)?.proposals;
  }

  static fromJson(json: unknown): SummaryPickupDateModel {
    return new SummaryPickupDateModel(decodeJson(schema, json, 'SummaryPickupDateModel').packages);
  }

  toJson() {
    return { packages: listToJson(this.packages) };
  }
}
