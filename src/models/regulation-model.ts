/*
 * Decodes the account's consents, wrapped in a list body, and writes back a reduced form of each.
 * RegulationsModel only unwraps the list and passes each item to RegulationModel, which keeps
 * datetime as text but turns datetime_accepted into a Date. The trip is one-way in part: toJson
 * leaves out content and documents, so reading its output again does not restore them.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';
import { DocumentModel } from './document-model';
import { formatLocalDate, parseIsoDateTime } from './iso-date-time';
import { optBool, optInt, optRecordList, optText } from './json-fields';

const schema = z.object({
  service: optText(),
  name: optText(),
  content: optText(),
  version: optInt(),
  datetime: optText(),
  documents: optRecordList((item) => DocumentModel.fromJson(item)),
  accepted: optBool(),
  withdrawable: optBool(),
  datetime_accepted: optText(),
});

/** One consent of the account: terms to accept, or an optional marketing consent. */
export class RegulationModel extends Equatable {
  readonly service?: string;
  readonly name?: string;
  /** An HTML snippet: the wording with its links. */
  readonly content?: string;
  readonly version?: number;
  /** The consent's own time, kept as the server wrote it so that it goes back unchanged. */
  readonly datetime?: string;
  /**
   * Never undefined, as the constructor puts an empty list in place of a missing one, so readers
   * need no check.
   */
  readonly documents: readonly DocumentModel[];
  readonly accepted?: boolean;
  readonly withdrawable?: boolean;
  readonly datetimeAccepted?: Date;

  constructor(init: {
    service?: string;
    name?: string;
    content?: string;
    version?: number;
    datetime?: string;
    documents?: readonly DocumentModel[];
    accepted?: boolean;
    withdrawable?: boolean;
    datetimeAccepted?: Date;
  }) {
    super();
    this.service = init.service;
    this.name = init.name;
    this.content = init.content;
    this.version = init.version;
    this.datetime = init.datetime;
    this.documents = init.documents ?? [];
    this.accepted = init.accepted;
    this.withdrawable = init.withdrawable;
    this.datetimeAccepted = init.datetimeAccepted;
  }

  get props(): readonly unknown[] {
    // The Date goes in as its millisecond count, because two Date objects for the same moment are
    // not equal by ===, while two equal numbers are.
    return [
      this.service,
      this.name,
      this.content,
      this.version,
      this.datetime,
      this.documents,
      this.accepted,
      this.withdrawable,
      this.datetimeAccepted?.getTime(),
    ];
  }

  static fromJson(json: unknown): RegulationModel {
    const d = decodeJson(schema, json, 'RegulationModel');
    // parseIsoDateTime is called only when there is a text to parse; a consent without an
    // acceptance time keeps undefined.
    return new RegulationModel({
      service: d.service,
      name: d.name,
      content: d.content,
      version: d.version,
      datetime: d.datetime,
      documents: d.documents ?? [],
      accepted: d.accepted,
      withdrawable: d.withdrawable,
      datetimeAccepted: d.datetime_accepted === undefined ? undefined : parseIsoDateTime(d.datetime_accepted),
    });
  }

  /** What goes back to the server: neither the wording nor the documents. */
  toJson() {
    // An unset accepted goes out as null, distinct from false.
    return {
      service: orNull(this.service),
      name: orNull(this.name),
      version: orNull(this.version),
      datetime: orNull(this.datetime),
      accepted: orNull(this.accepted),
      withdrawable: orNull(this.withdrawable),
      // The calendar day of the acceptance, in local time.
      datetime_accepted: this.datetimeAccepted === undefined ? null : formatLocalDate(this.datetimeAccepted),
    };
  }
}

const listSchema = z.object({ regulations: optional(z.array(z.unknown())) });

/** The body of both consent calls. */
export class RegulationsModel extends Equatable {
  constructor(readonly regulations: readonly RegulationModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.regulations];
  }

  static fromJson(json: unknown): RegulationsModel {
    const d = decodeJson(listSchema, json, 'RegulationsModel');
    // A missing list reads as empty. Items are decoded one by one, and an error thrown for one
    // ends the whole read, so no partial list is returned.
    return new RegulationsModel((d.regulations ?? []).map((item) => RegulationModel.fromJson(item)));
  }

  toJson() {
    return { regulations: this.regulations.map((regulation) => regulation.toJson()) };
  }
}
