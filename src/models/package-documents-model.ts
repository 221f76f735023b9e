/*
 * Reads and writes one document entry as a pair of optional texts, type and format, and compares
 * entries by that pair alone.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { optText } from './json-fields';

const schema = z.object({ type: optText(), format: optText() });

/** A document the server holds for a shipment. */
export class PackageDocumentsModel extends Equatable {
  constructor(
    readonly type?: string,
    readonly format?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.type, this.format];
  }

  static fromJson(json: unknown): PackageDocumentsModel {
    const data = decodeJson(schema, json, 'PackageDocumentsModel');
    return new PackageDocumentsModel(data.type, data.format);
  }

  toJson() {
    // Both keys are written even when a value is absent, so the object keeps one shape.
    return { type: orNull(this.type), format: orNull(this.format) };
  }
}
