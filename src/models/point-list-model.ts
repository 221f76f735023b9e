/*
 * Holds the answer to a point search: two lists of points and the coordinates, each of which may
 * be absent. Decoding leaves every point to MachineDetailOldModel and the coordinates to
 * BoxCoordinatesModel, and toJson has the same objects write themselves, keeping the order of the
 * lists.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';
import { BoxCoordinatesModel } from './box-coordinates-model';
import { optRecord, optRecordList } from './json-fields';
import { MachineDetailOldModel } from './machine-detail-old-model';

/**
 * Shared by both lists, so found and recently selected points are read by the same rules.
 */
const readPoint = (json: unknown) => MachineDetailOldModel.fromJson(json);
const schema = z.object({
  points: optRecordList(readPoint),
  coordinates: optRecord((json) => BoxCoordinatesModel.fromJson(json)),
  recentlySelectedPoints: optRecordList(readPoint),
});

export interface PointListFields {
  points?: readonly MachineDetailOldModel[];
  coordinates?: BoxCoordinatesModel;
  recentlySelectedPoints?: readonly MachineDetailOldModel[];
}

/** The answer of a point search: the points found, in the server's order. */
export class PointListModel extends Equatable {
  readonly points?: readonly MachineDetailOldModel[];
  readonly coordinates?: BoxCoordinatesModel;
  readonly recentlySelectedPoints?: readonly MachineDetailOldModel[];

  constructor(fields: PointListFields = {}) {
    super();
    this.points = fields.points;
    this.coordinates = fields.coordinates;
    this.recentlySelectedPoints = fields.recentlySelectedPoints;
  }

  get props(): readonly unknown[] {
    // The recently selected points count too, so two answers with the same found points can still
    // be unequal.
    return [this.points, this.coordinates, this.recentlySelectedPoints];
  }

  static fromJson(json: unknown): PointListModel {
    return new PointListModel(decodeJson(schema, json, 'PointListModel'));
  }

  toJson() {
    // An empty array is truthy and is written as [], so null stands only for a list that was
    // absent.
    return {
      points: this.points ? this.points.map((point) => point.toJson()) : null,
      coordinates: this.coordinates ? this.coordinates.toJson() : null,
      recentlySelectedPoints: this.recentlySelectedPoints
        ? this.recentlySelectedPoints.map((point) => point.toJson())
        : null,
    };
  }
}
