/*
 * Loads the regulations and posts accepted ones back, both at the same address under the API root.
 * The public methods only describe their request as a closure; `send` runs it and handles status,
 * parsing and failures for both, so each ends in a plain array or an exception.
 */
import type { Links } from '@/core/data/links';
import { ErrorHelper } from '@/core/error/error-helper';
import { ServerException } from '@/core/error/server-exception';
import { tryParseJson } from '@/core/json/json';
import type { AppHttpClient } from '@/core/network/app-http-client';
import type { HttpClientResponse } from '@/core/network/http-client-response';
import { type RegulationModel, RegulationsModel } from '@/models/regulation-model';
import { RegulationsDataSource } from './regulations-data-source';

export class RegulationsDataSourceImpl extends RegulationsDataSource {
  constructor(
    private readonly links: Links,
    private readonly http: AppHttpClient,
  ) {
    super();
  }

  fetchRegulations(): Promise<RegulationModel[]> {
    return this.send(() => this.http.client.get(this.url));
  }

  acceptRegulations(regulations: readonly RegulationModel[]): Promise<RegulationModel[]> {
    const body = JSON.stringify(new RegulationsModel(regulations).toJson());
    return this.send(() => this.http.client.post(this.url, body, { 'content-type': 'application/json' }));
  }

  private get url(): string {
    return `${this.links.apiUrl}/regulations`;
  }

  /**
   * Takes a function rather than a promise, so the request starts inside the try and even a
   * synchronous throw is converted.
   */
  private async send(request: () => Promise<HttpClientResponse>): Promise<RegulationModel[]> {
    let response: HttpClientResponse;
    try {
      response = await request();
    } catch (error) {
      throw ServerException.fromError(error);
    }
    // A body that is not JSON (a time-out text) still becomes a failure through the helper.
    const body = tryParseJson(response.body);
    // Only 200 counts as success; a 201 or 204 would take the error path too.
    if (response.statusCode !== 200) throw ErrorHelper.getServerException(body);
    try {
      return [...RegulationsModel.fromJson(body).regulations];
    } catch {
      const exception = new ServerException();
      // Marks a 200 whose content does not fit the model; the other throws in this method make no
      // such call themselves.
      exception.sendMessageToSentry();
      throw exception;
    }
  }
}
