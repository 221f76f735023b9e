/*
 * Reads and writes one inventory document as three optional texts, going from snake_case JSON
 * through the schema to positional constructor arguments and back.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { optText } from './json-fields';

const schema = z.object({ page_format: optText(), file_format: optText(), content: optText() });

/** One document of an inventory parcel, the document itself as text. */
export class InventoryDocumentModel extends Equatable {
  constructor(
    readonly pageFormat?: string,
    readonly fileFormat?: string,
    readonly content?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pageFormat, this.fileFormat, this.content];
  }

  static fromJson(json: unknown): InventoryDocumentModel {
    const data = decodeJson(schema, json, 'InventoryDocumentModel');
    // The three arguments are positional and share one type, so swapping two of them still
    // compiles but mixes up the fields.
    return new InventoryDocumentModel(data.page_format, data.file_format, data.content);
  }

  toJson() {
    return {
      page_format: orNull(this.pageFormat),
      file_format: orNull(this.fileFormat),
      content: orNull(this.content),
    };
  }
}
