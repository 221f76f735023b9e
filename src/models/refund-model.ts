/*
 * Decodes three optional flags and holds them as a comparable value. The schema both checks the
 * JSON and renames its keys, so fromJson can hand the decoded result straight to the constructor,
 * and toJson applies the opposite renaming.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, type Schema, z } from '@/core/json/json';
import { optBool } from './json-fields';

interface RefundFields {
  refundAvailable?: boolean;
  transferDataNeeded?: boolean;
  isPrepaid?: boolean;
}

/**
 * The transform runs only after the object check has passed, so it sees typed fields. A new flag
 * has to be named in both stages.
 */
const schema: Schema<RefundFields> = z.pipe(
  z.object({ refund_available: optBool(), transfer_data_needed: optBool(), is_prepaid: optBool() }),
  z.transform(
    (data): RefundFields => ({
      refundAvailable: data.refund_available,
      transferDataNeeded: data.transfer_data_needed,
      isPrepaid: data.is_prepaid,
    }),
  ),
);

/** Whether the balance can be withdrawn now, and whether bank data must be typed first. */
export class RefundModel extends Equatable {
  readonly refundAvailable?: boolean;
  readonly transferDataNeeded?: boolean;
  readonly isPrepaid?: boolean;

  constructor(fields: RefundFields = {}) {
    super();
    this.refundAvailable = fields.refundAvailable;
    this.transferDataNeeded = fields.transferDataNeeded;
    this.isPrepaid = fields.isPrepaid;
  }

  get props(): readonly unknown[] {
    return [this.refundAvailable, this.transferDataNeeded, this.isPrepaid];
  }

  static fromJson(json: unknown): RefundModel {
    return new RefundModel(decodeJson(schema, json, 'RefundModel'));
  }

  toJson() {
    // An unset flag is written as null, not as false.
    return {
      refund_available: orNull(this.refundAvailable),
      transfer_data_needed: orNull(this.transferDataNeeded),
      is_prepaid: orNull(this.isPrepaid),
    };
  }
}
