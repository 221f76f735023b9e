/*
 * Holds a latitude and longitude pair, read from JSON and written back, with both numbers taking
 * part in equality.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { optDecimal } from './json-fields';

const schema = z.object({ latitude: optDecimal(), longitude: optDecimal() });

/** A position: of a point, of the point search's centre, of the map's centre. */
export class BoxCoordinatesModel extends Equatable {
  /**
   * Either number may be missing without the other, and no range is checked. Latitude comes first;
   * swapped arguments would still compile.
   */
  constructor(
    readonly latitude?: number,
    readonly longitude?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }

  static fromJson(json: unknown): BoxCoordinatesModel {
    const data = decodeJson(schema, json, 'BoxCoordinatesModel');
    return new BoxCoordinatesModel(data.latitude, data.longitude);
  }

  toJson() {
    return { latitude: orNull(this.latitude), longitude: orNull(this.longitude) };
  }
}
