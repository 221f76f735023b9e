/*
 * Fetches the countries with a plain GET and turns the answer into a model. A failed request, a
 * status other than 200 and a body the model rejects each end as a `ServerException`, the one
 * error type the repository turns into a failure.
 */
import type { Links } from '@/core/data/links';
import { ErrorHelper } from '@/core/error/error-helper';
import { ServerException } from '@/core/error/server-exception';
import { tryParseJson } from '@/core/json/json';
import type { AppHttpClient } from '@/core/network/app-http-client';
import { CountriesModel } from '@/models/countries-model';
import { CountriesDataSource } from './countries-data-source';

export class CountriesDataSourceImpl extends CountriesDataSource {
  constructor(
    private readonly links: Links,
    private readonly http: AppHttpClient,
  ) {
    super();
  }

  async fetchCountries(): Promise<CountriesModel> {
    let response: Awaited<ReturnType<AppHttpClient['client']['get']>>;
    try {
      response = await this.http.client.get(`${this.links.apiUrl}/configuration/account/countries`);
    } catch (error) {
      throw ServerException.fromError(error);
    }
    // Parsed before the status check because both paths need it: the error is built from the same
    // body.
    const body = tryParseJson(response.body);
    if (response.statusCode !== 200) throw ErrorHelper.getServerException(body);
    try {
      return CountriesModel.fromJson(body);
    } catch {
      // An unreadable list still ends as a failure the page can show.
      const exception = new ServerException();
      // Reported here because the parsing error itself is dropped.
      exception.sendMessageToSentry();
      throw exception;
    }
  }
}
