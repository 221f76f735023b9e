import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { cText } from './checkout-json-fields';

const schema = z.object({ payment_url: cText(), uuid: cText() });

/** The answer of the order: where to pay (a BLIK one names its bill) and the order command's id. */
export class SummarySendModel extends Equatable {
  constructor(
    readonly paymentUrl?: string,
    readonly uuid?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.paymentUrl, this.uuid];
  }

  static fromJson(json: unknown): SummarySendModel {
    const data = decodeJson(schema, json, 'SummarySendModel');
    return new SummarySendModel(data.payment_url, data.uuid);
  }

  toJson() {
    return { payment_url: orNull(this.paymentUrl), uuid: orNull(this.uuid) };
  }
}
