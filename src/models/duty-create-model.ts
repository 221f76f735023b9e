/*
 * Holds a customs declaration on its way to the server and can rebuild one from the same JSON
 * shape. Reading goes through the schema, which already turns the content records into item
 * models, and then through the constructor; writing calls toJson on each item. The type is the one
 * field a declaration cannot be built without.
 */
import { decodeJson, orNull, z } from '@/core/json/json';
import { DutyItemModel } from './duty-item-model';
import { type DutyTargetEnum, findDutyTarget } from './enum/duty-target-enum';
import { optBool, optInt, optRecordList, optText } from './json-fields';

/**
 * The three keys ending in Loaded are camelCase in the JSON, while the other keys of several words
 * are snake_case. toJson has to use the same spelling, or those values would be lost on a round
 * trip.
 */
const schema = z.object({
  content: optRecordList((json) => DutyItemModel.fromJson(json)),
  type: z.string(),
  documents_uuids: z.optional(z.nullable(z.array(z.string()))),
  transport_price: optInt(),
  eori: optText(),
  invoicesLoaded: optBool(),
  statementLoaded: optBool(),
  otherFilesLoaded: optBool(),
  receiver_eori: optText(),
  vat_number: optText(),
  nip: optText(),
});

/**
 * Only type is required; passing fields by name keeps the many optional strings from being swapped
 * by position.
 */
export interface DutyCreateFields {
  content?: readonly DutyItemModel[];
  type: DutyTargetEnum;
  documentsUuids?: readonly string[];
  transportPrice?: number;
  eori?: string;
  invoicesLoaded?: boolean;
  statementLoaded?: boolean;
  otherFilesLoaded?: boolean;
  receiverEori?: string;
  vatNumber?: string;
  nip?: string;
}

/**
 * The customs declaration the shipment form sends. No value equality: two declarations are
 * the same only when they are one object.
 */
export class DutyCreateModel {
  readonly content: readonly DutyItemModel[];
  readonly type: DutyTargetEnum;
  readonly documentsUuids?: readonly string[];
  readonly transportPrice?: number;
  readonly eori?: string;
  readonly invoicesLoaded?: boolean;
  readonly statementLoaded?: boolean;
  readonly otherFilesLoaded?: boolean;
  readonly receiverEori?: string;
  readonly vatNumber?: string;
  readonly nip?: string;

  constructor(fields: DutyCreateFields) {
    // content is never undefined after this, so toJson can map it without a check. documentsUuids
    // gets no default here; fromJson and toJson each supply their own.
    this.content = fields.content ?? [];
    this.type = fields.type;
    this.documentsUuids = fields.documentsUuids;
    this.transportPrice = fields.transportPrice;
    this.eori = fields.eori;
    this.invoicesLoaded = fields.invoicesLoaded;
    this.statementLoaded = fields.statementLoaded;
    this.otherFilesLoaded = fields.otherFilesLoaded;
    this.receiverEori = fields.receiverEori;
    this.vatNumber = fields.vatNumber;
    this.nip = fields.nip;
  }

  static fromJson(json: unknown): DutyCreateModel {
    // A type that is missing or not a string fails the decoding; any string goes on to
    // findDutyTarget, which picks the member.
    const data = decodeJson(schema, json, 'DutyCreateModel');
    return new DutyCreateModel({
      content: data.content ?? [],
      type: findDutyTarget(data.type),
      documentsUuids: data.documents_uuids ?? [],
      transportPrice: data.transport_price,
      eori: data.eori,
      invoicesLoaded: data.invoicesLoaded,
      statementLoaded: data.statementLoaded,
      otherFilesLoaded: data.otherFilesLoaded,
      receiverEori: data.receiver_eori,
      vatNumber: data.vat_number,
      nip: data.nip,
    });
  }

  /**
   * Absent uuids are written as [], not null, and a present list is copied, so the result does not
   * share the model's array.
   */
  toJson() {
    return {
      content: this.content.map((item) => item.toJson()),
      type: this.type as string,
      documents_uuids: [...(this.documentsUuids ?? [])],
      transport_price: orNull(this.transportPrice),
      eori: orNull(this.eori),
      invoicesLoaded: orNull(this.invoicesLoaded),
      statementLoaded: orNull(this.statementLoaded),
      otherFilesLoaded: orNull(this.otherFilesLoaded),
      receiver_eori: orNull(this.receiverEori),
      vat_number: orNull(this.vatNumber),
      nip: orNull(this.nip),
    };
  }
}
