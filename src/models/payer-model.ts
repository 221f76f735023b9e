/*
 * Carries the cost centre between JSON and a value compared by that field alone; when absent it is
 * undefined in the model and null in the written JSON.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { optText } from './json-fields';

const schema = z.object({ cost_center: optText() });

/** The payer data of a shipment: its cost centre. */
export class PayerModel extends Equatable {
  constructor(readonly costCenter?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.costCenter];
  }

  static fromJson(json: unknown): PayerModel {
    return new PayerModel(decodeJson(schema, json, 'PayerModel').cost_center);
  }

  toJson() {
    return { cost_center: orNull(this.costCenter) };
  }
}
