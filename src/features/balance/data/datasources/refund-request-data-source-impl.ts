/*
 * Sends a withdrawal order through balanceCall and adds its own reading of error answers. When the
 * answer is an error with a JSON body, readRefusal turns it into a field exception, a plain
 * refusal or an unexpected server failure.
 */
import { ErrorListModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import type { RefundRequestModel } from '@/models/refund-request-model';
import { UuidModel } from '@/models/uuid-model';
import type { RefundRequestService } from '@/services/rest/refund-request-service';
import { RefundField } from '../../balance-state';
import { balanceCall } from './balance-errors';
import { RefundFieldException } from './refund-field-exception';
import { RefundRequestDataSource } from './refund-request-data-source';

/**
 * Keys must equal the error's path exactly, leading slash included.
 */
const fieldsByPath: Readonly<Record<string, RefundField>> = {
  '/iban': RefundField.iban,
  '/transfer_company': RefundField.transferCompany,
};

/**
 * A server failure (5xx) is the server's, whatever words its body has; a refusal keeps the field
 * its first error names, so the sheet shows it under that field.
 */
function readRefusal(json: unknown, status: number | undefined, exception: ServerException): ServerException {
  // Tested before the path, so a 503 whose body names '/iban' still gives an unexpected exception
  // with status 503 and no field.
  if (status !== undefined && status >= 500)
    return new ServerException({ type: ErrorType.unexpected, statusCode: status });
  let path: string | undefined;
  try {
    // Only the first error counts; an empty list leaves the path undefined.
    path = ErrorListModel.fromJson(json).errors[0]?.path;
  } catch {
    // A body the model cannot read costs only the field: the exception already built from the JSON
    // is still returned.
    path = undefined;
  }
  const field = path === undefined ? undefined : fieldsByPath[path];
  return field === undefined ? exception : new RefundFieldException(exception, field);
}

export class RefundRequestDataSourceImpl extends RefundRequestDataSource {
  constructor(private readonly service: RefundRequestService) {
    super();
  }

  refund(request: RefundRequestModel, uuid: string): Promise<UuidModel> {
    return balanceCall(
      () => this.service.refund(request, uuid),
      (body): body is UuidModel => body instanceof UuidModel,
      readRefusal,
    );
  }
}
