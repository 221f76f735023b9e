/*
 * Reads, compares and writes the measurements of one compartment. The schema turns the wire gauge
 * into an enum member and the result goes straight to the constructor; writing uses the same table
 * in the other direction, with null for absent values. A round trip can therefore change the
 * gauge: an unlisted 'X' is read as l and written as 'C'.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';
import { BoxSizeEnum, boxSizeEnumTable } from './enum/box-size-enum';
import { enumOrNull, optInt, optText } from './json-fields';

/**
 * Keyed by unknown so that a lookup accepts whatever arrives: the number 3 simply finds no entry.
 */
const gauges = new Map<unknown, BoxSizeEnum>(boxSizeEnumTable);

/**
 * The fallback to l covers present values only; a null gauge reads as undefined.
 */
const schema = z.object({
  // An unlisted size is read as the largest one.
  gauge: optional(
    z.pipe(
      z.unknown(),
      z.transform((value) => gauges.get(value) ?? BoxSizeEnum.l),
    ),
  ),
  description: optText(),
  width: optInt(),
  height: optInt(),
  depth: optInt(),
});

/** One compartment size of a machine. */
export class BoxesSpecificationModel extends Equatable {
  readonly gauge?: BoxSizeEnum;
  readonly description?: string;
  readonly width?: number;
  readonly height?: number;
  readonly depth?: number;

  constructor(
    fields: { gauge?: BoxSizeEnum; description?: string; width?: number; height?: number; depth?: number } = {},
  ) {
    super();
    this.gauge = fields.gauge;
    this.description = fields.description;
    this.width = fields.width;
    this.height = fields.height;
    this.depth = fields.depth;
  }

  get props(): readonly unknown[] {
    return [this.gauge, this.description, this.width, this.height, this.depth];
  }

  static fromJson(json: unknown): BoxesSpecificationModel {
    return new BoxesSpecificationModel(decodeJson(schema, json, 'BoxesSpecificationModel'));
  }

  toJson() {
    return {
      gauge: enumOrNull(boxSizeEnumTable, this.gauge),
      description: orNull(this.description),
      width: orNull(this.width),
      height: orNull(this.height),
      depth: orNull(this.depth),
    };
  }
}
