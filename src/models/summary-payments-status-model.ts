/*
 * Wraps the numeric status code of a payment as a comparable value, read from and written to one
 * JSON key.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { cInt } from './checkout-json-fields';

const schema = z.object({ statusCode: cInt() });

/** A payment's status: 0 pending, 2 done, 3 and 4 failed. */
export class SummaryPaymentsStatusModel extends Equatable {
  /**
   * 0 is a real status, so test for undefined and not for a falsy value.
   */
  constructor(readonly statusCode?: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.statusCode];
  }

  static fromJson(json: unknown): SummaryPaymentsStatusModel {
    return new SummaryPaymentsStatusModel(decodeJson(schema, json, 'SummaryPaymentsStatusModel').statusCode);
  }

  toJson() {
    return { statusCode: orNull(this.statusCode) };
  }
}
