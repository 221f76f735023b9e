/*
 * Reads the customs declaration stored with a shipment into a comparable value and writes it back.
 * Unlike DutyCreateModel, it keeps the type as optional text, has the goods under items rather
 * than content, and leaves a missing list missing.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { DutyItemModel } from './duty-item-model';
import { optDecimal, optRecordList, optText } from './json-fields';

/**
 * The transport price goes through the decimal reader here but through the integer reader in
 * DutyCreateModel, so the two schemas are not interchangeable.
 */
const schema = z.object({
  type: optText(),
  eori: optText(),
  receiver_eori: optText(),
  transport_price: optDecimal(),
  vat_number: optText(),
  nip: optText(),
  items: optRecordList((json) => DutyItemModel.fromJson(json)),
});

export interface DutyFields {
  type?: string;
  eori?: string;
  receiverEori?: string;
  transportPrice?: number;
  vatNumber?: string;
  nip?: string;
  items?: readonly DutyItemModel[];
}

/** The customs declaration a stored shipment carries. */
export class DutyModel extends Equatable {
  readonly type?: string;
  readonly eori?: string;
  readonly receiverEori?: string;
  readonly transportPrice?: number;
  readonly vatNumber?: string;
  readonly nip?: string;
  readonly items?: readonly DutyItemModel[];

  constructor(fields: DutyFields = {}) {
    super();
    this.type = fields.type;
    this.eori = fields.eori;
    this.receiverEori = fields.receiverEori;
    this.transportPrice = fields.transportPrice;
    this.vatNumber = fields.vatNumber;
    this.nip = fields.nip;
    // There is no default list, so code that uses items has to handle undefined.
    this.items = fields.items;
  }

  get props(): readonly unknown[] {
    return [this.type, this.eori, this.receiverEori, this.transportPrice, this.vatNumber, this.nip, this.items];
  }

  static fromJson(json: unknown): DutyModel {
    const data = decodeJson(schema, json, 'DutyModel');
    return new DutyModel({
      type: data.type,
      eori: data.eori,
      receiverEori: data.receiver_eori,
      transportPrice: data.transport_price,
      vatNumber: data.vat_number,
      nip: data.nip,
      items: data.items,
    });
  }

  /**
   * A missing list is written as null but an empty one as [], because an empty array is truthy. A
   * check on the length would merge the two cases.
   */
  toJson() {
    return {
      type: orNull(this.type),
      eori: orNull(this.eori),
      receiver_eori: orNull(this.receiverEori),
      transport_price: orNull(this.transportPrice),
      vat_number: orNull(this.vatNumber),
      nip: orNull(this.nip),
      items: this.items ? this.items.map((item) => item.toJson()) : null,
    };
  }
}
