/*
 * Asks the service about an identifier and turns the answer into a model or a ServerException. A
 * parsed body becomes the result; without one, the raw text is read as an error list whose first
 * entry decides the exception's type and message.
 */
import { ErrorListModel } from '@/core/error/error-models';
import { ServerException } from '@/core/error/server-exception';
import { tryParseJson } from '@/core/json/json';
import { MapUtil } from '@/core/utils/map-util';
import type { CheckIdentifierService } from '@/services/rest/check-identifier-service';
import { CheckIdentifierModel } from '../../models/check-identifier-model';
import { CheckIdentifierDataSource } from './check-identifier-data-source';

export class CheckIdentifierDataSourceImpl extends CheckIdentifierDataSource {
  constructor(private readonly service: CheckIdentifierService) {
    super();
  }

  async fetchIdentifier(identifier: string | undefined, iHash?: string): Promise<CheckIdentifierModel> {
    try {
      // A missing identifier is sent as empty text, whereas an empty `iHash` is turned into
      // undefined.
      const response = await this.service.fetchIdentifier(identifier ?? '', iHash === '' ? undefined : iHash);
      if (response.body !== undefined) return CheckIdentifierModel.fromJson(response.body);
      const errors = ErrorListModel.fromJson(tryParseJson(response.bodyText));
      const first = errors.errors[0];
      if (!first) throw new ServerException();
      throw new ServerException({ type: MapUtil.findErrorTypeByString(first.code), message: first.message });
    } catch (error) {
      // Exceptions thrown inside the try also land here; passing them on unchanged keeps their
      // type and message.
      if (error instanceof ServerException) throw error;
      // No connection, a body that is not JSON, an unreadable record: shown as unexpected.
      throw new ServerException();
    }
  }
}
