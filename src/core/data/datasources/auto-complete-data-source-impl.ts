/*
 * Asks the server for town and street suggestions by POST and turns the answers into models. Both
 * calls share one body reader, so they treat errors alike: nothing is caught here, and connection,
 * parsing and server errors all reach the caller.
 */
import { ErrorHelper } from '@/core/error/error-helper';
import type { AppHttpClient } from '@/core/network/app-http-client';
import type { HttpClientResponse } from '@/core/network/http-client-response';
import { CitiesModel } from '@/models/cities-model';
import { StreetsModel } from '@/models/streets-model';
import type { Links } from '../links';
import { AutoCompleteDataSource } from './auto-complete-data-source';

export class AutoCompleteDataSourceImpl extends AutoCompleteDataSource {
  constructor(
    private readonly links: Links,
    private readonly http: AppHttpClient,
  ) {
    super();
  }

  /**
   * Empty texts are sent as they are, not left out: a search by name alone still carries
   * `postcode: ''`.
   */
  async fetchCities(countryCode: string, postcode: string, search: string): Promise<CitiesModel> {
    const response = await this.http.client.post(
      `${this.links.apiUrl}/addresses/cities`,
      JSON.stringify({ postcode, search, country_code: countryCode }),
      { 'content-type': 'application/json' },
    );
    return CitiesModel.fromJson(decodedBody(response));
  }

  async fetchStreets(city: string, countryCode: string, postcode: string, search: string): Promise<StreetsModel> {
    const response = await this.http.client.post(
      `${this.links.apiUrl}/addresses/streets`,
      JSON.stringify({ search, country_code: countryCode, postcode, city }),
      { 'content-type': 'application/json' },
    );
    return StreetsModel.fromJson(decodedBody(response));
  }
}

/** The body as JSON (a body that is no JSON throws); a status other than 200 throws the server's error. */
function decodedBody(response: HttpClientResponse): unknown {
  // Parsed before the status check because the server's error is built from the decoded body; a
  // 502 with an HTML page therefore throws a SyntaxError.
  const body: unknown = JSON.parse(response.body);
  if (response.statusCode !== 200) throw ErrorHelper.getServerException(body);
  return body;
}
