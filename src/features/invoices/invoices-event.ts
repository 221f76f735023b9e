/*
 * Requests sent to the invoices bloc, compared by value through props: a subclass with fields of
 * its own must list them there, or two events that differ only in such a field would count as
 * equal.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { InvoicesTypeEnum } from '@/models/enum/invoices-type-enum';

export abstract class InvoicesEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchInvoicesEvent extends InvoicesEvent {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.page, this.limit];
  }
}

export class CreateDuplicateEvent extends InvoicesEvent {
  constructor(
    readonly uuid: string,
    readonly type: InvoicesTypeEnum,
    readonly id: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.uuid, this.type, this.id];
  }
}
