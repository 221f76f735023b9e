import { Equatable } from '@/core/equality/value-equality';
import type { InvoicesTypeEnum } from './enum/invoices-type-enum';
import { invoicesTypeTable } from './enum/invoices-type-enum';
import { enumOrNull } from './json-fields';

/** The body of a duplicate order: which invoice or correction, and its kind. */
export class DuplicateRequestModel extends Equatable {
  constructor(
    readonly id: number,
    readonly invoiceType?: InvoicesTypeEnum,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.invoiceType];
  }

  toJson() {
    return { id: this.id, invoice_type: enumOrNull(invoicesTypeTable, this.invoiceType) };
  }
}
