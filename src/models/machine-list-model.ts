/*
 * Carries the machine list of an answer between JSON and models, each element passing through
 * MachineDetailNewModel both ways.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';
import { optRecordList } from './json-fields';
import { MachineDetailNewModel } from './machine-detail-new-model';

const schema = z.object({ points: optRecordList((json) => MachineDetailNewModel.fromJson(json)) });

/** The broker's parcel machines as the locker list answers them. */
export class MachineListModel extends Equatable {
  constructor(readonly points?: readonly MachineDetailNewModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.points];
  }

  static fromJson(json: unknown): MachineListModel {
    return new MachineListModel(decodeJson(schema, json, 'MachineListModel').points);
  }

  toJson() {
    // An empty list is truthy and stays an empty list, while an absent one becomes null, so the
    // difference survives writing.
    return { points: this.points ? this.points.map((point) => point.toJson()) : null };
  }
}
