/*
 * Carries the cash-on-delivery data of a shipment between JSON and the app, and prepares its
 * transfer date for display. The wire names equal the field names, so decoded data goes straight
 * into the constructor with no mapping step. The date is held as text, and transferDone decides
 * whether getFormattedTransferDate tries to read it as a date.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { formatLocalDate, parseIsoDateTime } from './iso-date-time';
import { optBool, optDecimal, optText } from './json-fields';

const schema = z.object({
  amount: optDecimal(),
  currency: optText(),
  transferDone: optBool(),
  express: optBool(),
  iban: optText(),
  name: optText(),
  transferDateInfo: optText(),
});

export interface CodFields {
  amount?: number;
  currency?: string;
  transferDone?: boolean;
  express?: boolean;
  iban?: string;
  name?: string;
  transferDateInfo?: string;
}

/** Cash on delivery of a shipment. */
export class CodModel extends Equatable {
  readonly amount?: number;
  readonly currency?: string;
  readonly transferDone?: boolean;
  readonly express?: boolean;
  readonly iban?: string;
  readonly name?: string;
  readonly transferDateInfo?: string;

  constructor(fields: CodFields = {}) {
    super();
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.transferDone = fields.transferDone;
    this.express = fields.express;
    this.iban = fields.iban;
    this.name = fields.name;
    this.transferDateInfo = fields.transferDateInfo;
  }

  // The currency takes no part in equality.
  get props(): readonly unknown[] {
    return [this.amount, this.transferDone, this.express, this.iban, this.name, this.transferDateInfo];
  }

  /** The transfer date as a day once the transfer is done; otherwise the server's text. */
  getFormattedTransferDate(): string | undefined {
    if (this.transferDateInfo === undefined) return undefined;
    // False and absent are treated alike here: until the transfer is known to be done, the text is
    // passed on without any parsing.
    if (this.transferDone !== true) return this.transferDateInfo;
    const date = parseIsoDateTime(this.transferDateInfo);
    // Falls back to the raw text when it is not a date, so once transferDateInfo is set this
    // method does not return undefined.
    return date ? formatLocalDate(date) : this.transferDateInfo;
  }

  static fromJson(json: unknown): CodModel {
    // This direct hand-over relies on the schema's keys matching CodFields; a field named
    // differently on the wire would need explicit mapping here.
    return new CodModel(decodeJson(schema, json, 'CodModel'));
  }

  /**
   * Writes transferDateInfo as held, not the formatted day, so a round trip does not lose the time
   * part.
   */
  toJson() {
    return {
      amount: orNull(this.amount),
      currency: orNull(this.currency),
      express: orNull(this.express),
      iban: orNull(this.iban),
      name: orNull(this.name),
      transferDone: orNull(this.transferDone),
      transferDateInfo: orNull(this.transferDateInfo),
    };
  }
}
