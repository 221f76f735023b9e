import { Equatable } from '@/core/equality/value-equality';
import { DoubleX } from '@/core/extensions/double-x';
import { decodeJson, orNull, z } from '@/core/json/json';
import { optText } from './json-fields';

const schema = z.object({ client_agreement_order: optText() });

// A decimal number as the server writes it in a text: digits, one optional point, nothing else.
const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Fees of a shipment. */
export class FeeModel extends Equatable {
  constructor(readonly clientAgreementOrder?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.clientAgreementOrder];
  }

  /** The agreed price as money ("0" when absent); none when the text is not a number. */
  formattedClientAgreementOrder(): string | undefined {
    const text = (this.clientAgreementOrder ?? '0').trim();
    if (!decimalText.test(text)) return undefined;
    return DoubleX.price(Number(text));
  }

  static fromJson(json: unknown): FeeModel {
    return new FeeModel(decodeJson(schema, json, 'FeeModel').client_agreement_order);
  }

  toJson() {
    return { client_agreement_order: orNull(this.clientAgreementOrder) };
  }
}
