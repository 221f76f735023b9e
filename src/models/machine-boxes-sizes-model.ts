/*
 * Wraps the list of compartment sizes in an object with a single key, passing each element through
 * its own model in both directions.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';
import { optRecordList } from './json-fields';
import { BoxesSpecificationModel } from './machine-box-sizes-model';

const schema = z.object({ boxesSpecification: optRecordList((json) => BoxesSpecificationModel.fromJson(json)) });

/** The compartment sizes a parcel machine offers. */
export class MachineBoxesSpecificationModel extends Equatable {
  constructor(readonly boxesSpecification?: readonly BoxesSpecificationModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.boxesSpecification];
  }

  static fromJson(json: unknown): MachineBoxesSpecificationModel {
    return new MachineBoxesSpecificationModel(
      decodeJson(schema, json, 'MachineBoxesSpecificationModel').boxesSpecification,
    );
  }

  toJson() {
    // An empty list is truthy, so it is written as an empty list; only an absent one becomes null.
    return {
      boxesSpecification: this.boxesSpecification ? this.boxesSpecification.map((box) => box.toJson()) : null,
    };
  }
}
