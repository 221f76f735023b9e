/*
 * Turns a digital label record into a read-only value and back: the snake_case keys of the JSON
 * become camelCase fields, and labels with equal fields count as equal.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { optText } from './json-fields';

const schema = z.object({ package_no: optText(), type: optText(), value: optText() });

/** A digital label: a code to drop the parcel off without a printed label. */
export class DigitalLabelModel extends Equatable {
  constructor(
    readonly packageNo?: string,
    readonly type?: string,
    readonly value?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // A field added to the constructor must be listed here too, or labels that differ only in it
    // would compare equal.
    return [this.packageNo, this.type, this.value];
  }

  static fromJson(json: unknown): DigitalLabelModel {
    const data = decodeJson(schema, json, 'DigitalLabelModel');
    return new DigitalLabelModel(data.package_no, data.type, data.value);
  }

  toJson() {
    return { package_no: orNull(this.packageNo), type: orNull(this.type), value: orNull(this.value) };
  }
}
