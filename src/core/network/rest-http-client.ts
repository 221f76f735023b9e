import { FetchHttpTransport, type HttpTransport } from './fetch-http-transport';

export const connectionTimeoutMs = 20_000;

/** Provides the HTTP transport of a REST client. */
export abstract class RestHttpClient {
  abstract get client(): HttpTransport;
}

/** Each read gives a new client, so every REST service has its own. */
export class RestHttpClientIO extends RestHttpClient {
  get client(): HttpTransport {
    return new FetchHttpTransport({ connectionTimeoutMs });
  }
}

export function getClient(): RestHttpClient {
  return new RestHttpClientIO();
}
