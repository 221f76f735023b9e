import { Equatable } from '@/core/equality/value-equality';
import { orNull } from '@/core/json/json';

/** The body of a withdrawal order: the bank account and its holder, as typed. */
export class RefundRequestModel extends Equatable {
  constructor(
    readonly iban?: string,
    readonly transferCompany?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.iban, this.transferCompany];
  }

  toJson() {
    return { iban: orNull(this.iban), transfer_company: orNull(this.transferCompany) };
  }
}
