import { ServerFailure } from '@/core/error/failure';
import type { RefundField } from '../../balance-state';

/** A refused withdrawal order that names the field at fault. */
export class RefundFieldFailure extends ServerFailure {
  constructor(
    type: ServerFailure['type'],
    message: string | undefined,
    readonly field: RefundField,
  ) {
    super(type, message);
  }

  override get props(): readonly unknown[] {
    return [this.type, this.message, this.field];
  }
}
