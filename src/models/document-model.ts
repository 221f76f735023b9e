/*
 * Reads a consent document from JSON, keeps it as a comparable value and writes it back. The kind
 * is the one field that is never absent after reading, because an unreadable kind ends up as the
 * unknown member.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, jsonEnum, optional, orNull, wireValue, z } from '@/core/json/json';
import { RegulationType, regulationTypeTable } from './enum/regulation-type';
import { optText } from './json-fields';

const schema = z.object({
  name: optText(),
  url: optText(),
  // An unknown or missing kind reads as unknown.
  type: optional(z.catch(jsonEnum(regulationTypeTable, { fallback: RegulationType.unknown }), RegulationType.unknown)),
  key: optText(),
  additional_content: optText(),
});

/** A document attached to a consent (the terms, a statement). */
export class DocumentModel extends Equatable {
  constructor(
    readonly name: string | undefined,
    readonly url: string | undefined,
    readonly type: RegulationType,
    readonly key?: string,
    readonly additionalContent?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.url, this.type, this.key, this.additionalContent];
  }

  static fromJson(json: unknown): DocumentModel {
    const d = decodeJson(schema, json, 'DocumentModel');
    // The schema's catch turns a bad kind into unknown, but a missing one can still arrive as
    // undefined, which the ?? covers. The original text is not kept, so toJson later writes the
    // wire value of unknown in its place.
    return new DocumentModel(d.name, d.url, d.type ?? RegulationType.unknown, d.key, d.additional_content);
  }

  toJson() {
    return {
      name: orNull(this.name),
      url: orNull(this.url),
      type: wireValue(regulationTypeTable, this.type),
      key: orNull(this.key),
      additional_content: orNull(this.additionalContent),
    };
  }
}
