/*
 * Reads the consents to accept into an ordered map, each consent with its documents, and writes
 * them back. The outermost fromJson looks at the shape of the value first; an object goes on to
 * the schema, which builds the consents, and these build their documents. Map keys keep the order
 * of the answer. A bad field inside one consent fails the whole read, so callers get either all
 * the consents or an error.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, isJsonObject, orNull, z } from '@/core/json/json';
import { cBool, cEnum, cInt, cOrderedMap, cRecordList, cText, listToJson, mapToJson } from './checkout-json-fields';
import { type RegulationType, regulationTypeTable } from './enum/regulation-type';
import { enumOrNull } from './json-fields';

const docSchema = z.object({
  name: cText(),
  url: cText(),
  type: cEnum(regulationTypeTable),
  key: cText(),
  additional_content: cText(),
});

/** A document of a consent. */
export class SummaryDocsModel extends Equatable {
  constructor(
    readonly name?: string,
    readonly url?: string,
    readonly type?: RegulationType,
    readonly key?: string,
    readonly additionalContent?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.url, this.type, this.key, this.additionalContent];
  }

  static fromJson(json: unknown): SummaryDocsModel {
    const data = decodeJson(docSchema, json, 'SummaryDocsModel');
    // Four of the five arguments are text, so their order must be kept by hand.
    return new SummaryDocsModel(data.name, data.url, data.type, data.key, data.additional_content);
  }

  /**
   * The type goes out through the same table that the schema reads it with, so both directions
   * follow one list of values.
   */
  toJson() {
    return {
      name: orNull(this.name),
      url: orNull(this.url),
      type: enumOrNull(regulationTypeTable, this.type),
      key: orNull(this.key),
      additional_content: orNull(this.additionalContent),
    };
  }
}

/**
 * The version must be a whole number: from answer text, 3 is read and 3.0 is refused.
 */
const consentSchema = z.object({
  service: cText(),
  name: cText(),
  content: cText(),
  version: cInt(),
  datetime: cText(),
  documents: cRecordList((json) => SummaryDocsModel.fromJson(json)),
  accepted: cBool(),
});

/** One consent to accept before ordering; `content` is HTML. */
export class SummaryRegulationsToAcceptModel extends Equatable {
  constructor(
    readonly fields: {
      readonly service?: string;
      readonly name?: string;
      readonly content?: string;
      readonly version?: number;
      readonly datetime?: string;
      readonly documents?: readonly SummaryDocsModel[];
      readonly accepted?: boolean;
    } = {},
  ) {
    super();
  }

  /**
   * Version and date have no getter here; they are reached through fields.
   */
  get service() {
    return this.fields.service;
  }
  get name() {
    return this.fields.name;
  }
  get content() {
    return this.fields.content;
  }
  get accepted() {
    return this.fields.accepted;
  }
  get documents() {
    return this.fields.documents;
  }

  get props(): readonly unknown[] {
    const f = this.fields;
    // Version and content count too, so a consent that was reworded or raised from version 3 to 4
    // no longer equals its earlier copy.
    return [f.service, f.name, f.content, f.version, f.datetime, f.documents, f.accepted];
  }

  static fromJson(json: unknown): SummaryRegulationsToAcceptModel {
    const data = decodeJson(consentSchema, json, 'SummaryRegulationsToAcceptModel');
    return new SummaryRegulationsToAcceptModel({
      service: data.service,
      name: data.name,
      content: data.content,
      version: data.version,
      datetime: data.datetime,
      documents: data.documents,
      accepted: data.accepted,
    });
  }

  toJson() {
    const f = this.fields;
    return {
      service: orNull(f.service),
      name: orNull(f.name),
      content: orNull(f.content),
      version: orNull(f.version),
      datetime: orNull(f.datetime),
      documents: listToJson(f.documents),
      accepted: orNull(f.accepted),
    };
  }
}

const schema = z.object({
  regulations_to_accept: cOrderedMap((json) => SummaryRegulationsToAcceptModel.fromJson(json)),
});

/** The consents to accept; a value that is not an object (an empty list among them) means none. */
export class SummaryRegulationsModel extends Equatable {
  constructor(readonly regulationsToAccept?: ReadonlyMap<string, SummaryRegulationsToAcceptModel>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.regulationsToAccept];
  }

  static fromJson(json: unknown): SummaryRegulationsModel {
    // Anything but an object at the top leaves value undefined, which leads into the branch below.
    const value = isJsonObject(json) ? json.regulations_to_accept : undefined;
    if (!isJsonObject(value)) {
      // The result is dropped; the call is made for its error. An answer that is not an object at
      // all must still fail, while an object whose consents are missing, null or [] passes and
      // means none.
      decodeJson(z.record(z.string(), z.unknown()), json, 'SummaryRegulationsModel');
      return new SummaryRegulationsModel();
    }
    // Decoding starts again from the whole answer, since the schema describes the outer object and
    // not the value taken from it.
    return new SummaryRegulationsModel(decodeJson(schema, json, 'SummaryRegulationsModel').regulations_to_accept);
  }

  toJson() {
    return { regulations_to_accept: mapToJson(this.regulationsToAccept) };
  }
}
