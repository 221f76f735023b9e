import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { InvoicesModel } from '@/models/invoices-model';

export abstract class InvoicesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends InvoicesState {}

export class Loading extends InvoicesState {}

export class LoadedList extends InvoicesState {
  constructor(
    readonly invoices: readonly InvoicesModel[] | undefined,
    readonly page: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.invoices, this.page];
  }
}

/** A page of the list failed to load. */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends InvoicesState {
  constructor(
    readonly type: ErrorType,
    readonly page: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type, this.page];
  }
}

/** The server took the duplicate order under this command id. */
export class DuplicateOrdered extends InvoicesState {
  constructor(readonly uuid: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.uuid];
  }
}

/** The duplicate order failed. */
export class DuplicateError extends InvoicesState {
  constructor(
    readonly type: ErrorType,
    readonly uuid: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type, this.uuid];
  }
}
