import { ServerException } from '@/core/error/server-exception';
import type { RefundField } from '../../balance-state';

/** A refused withdrawal order whose error names one of the form's fields. */
export class RefundFieldException extends ServerException {
  constructor(
    exception: ServerException,
    readonly field: RefundField,
  ) {
    super({ type: exception.type, message: exception.message, statusCode: exception.statusCode });
  }
}
