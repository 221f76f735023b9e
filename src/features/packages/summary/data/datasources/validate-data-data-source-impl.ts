/*
 * Posts a tax id to the account validation endpoint and reports the verdict through control flow:
 * the promise resolves with no value on acceptance and rejects with a ServerException otherwise. A
 * request that throws is converted by ServerException.fromError, while an answer that refuses the
 * id becomes an invalidAccountData exception.
 */
import type { Links } from '@/core/data/links';
import { ErrorListModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import { tryParseJson } from '@/core/json/json';
import type { AppHttpClient } from '@/core/network/app-http-client';
import { AccountDataValidateRequestModel } from '../../models/account-data-validate-request-model';
import { ValidateDataDataSource } from './validate-data-data-source';

export class ValidateDataDataSourceImpl extends ValidateDataDataSource {
  constructor(
    private readonly links: Links,
    private readonly http: AppHttpClient,
  ) {
    super();
  }

  async validateData(nip: string): Promise<void> {
    let response: Awaited<ReturnType<AppHttpClient['client']['post']>>;
    try {
      response = await this.http.client.post(
        `${this.links.apiUrl}/account/data/validate`,
        JSON.stringify(new AccountDataValidateRequestModel(nip).toJson()),
        { 'content-type': 'application/json' },
      );
    } catch (error) {
      throw ServerException.fromError(error);
    }
    // Only 204 counts as acceptance; even a 200 goes on to the exception below.
    if (response.statusCode === 204) return;
    // Any other answer is a refusal, whatever its body: the last "/nip" message, if any, explains it.
    let message: string | undefined;
    // With errors for "/nip" (A), "/name" (B) and "/nip" (C), the filter keeps A and C and pop
    // takes C. A body that cannot be read as an error list leaves the message undefined, and the
    // refusal is still thrown.
    try {
      message = ErrorListModel.fromJson(tryParseJson(response.body))
        .errors.filter((item) => item.path === '/nip')
        .pop()?.message;
    } catch {
      message = undefined;
    }
    const exception = new ServerException({ type: ErrorType.invalidAccountData, message });
    exception.sendMessageToSentry();
    throw exception;
  }
}
