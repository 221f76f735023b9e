/*
 * Wraps one optional fee record: reading hands the nested object to FeeModel, which builds it, and
 * writing asks that model for its JSON or puts null where there is none.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';
import { FeeModel } from './fee-model';
import { optRecord } from './json-fields';

const schema = z.object({ fees: optRecord((json) => FeeModel.fromJson(json)) });

/** The system fees of a shipment. */
export class SystemFeesModel extends Equatable {
  constructor(readonly fees?: FeeModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.fees];
  }

  static fromJson(json: unknown): SystemFeesModel {
    return new SystemFeesModel(decodeJson(schema, json, 'SystemFeesModel').fees);
  }

  toJson() {
    return { fees: this.fees ? this.fees.toJson() : null };
  }
}
