import { Links } from '../data/links';
import { sl } from '../di/service-locator';
import { loadOnce } from '../utils/load-once';
import { AppHeaderInterceptor } from './app-header-interceptor';
import type { Converter } from './converter';
import type { HttpTransport } from './fetch-http-transport';
import { HttpLoggingInterceptor } from './http-logging-interceptor';
import { isSuccessStatus, joinPath, type OutgoingRequest, type RawAnswer } from './http-types';
import { RequestConverter } from './request-converter';
import { RestHttpClient } from './rest-http-client';
import { type RestRequest, RestResponse } from './rest-request';
import { loadBeforeSending } from './transport';

export interface AppRestClientOptions {
  /** The declarations this client serves; every declaration passes exactly itself. */
  readonly services?: readonly unknown[];
  /** An origin; defaults to the API of the registered Links. */
  readonly baseUrl?: string;
  /** Used for every request, and for every answer whose request names no converter. */
  readonly converter?: Converter;
  /** Bearer token header, and a token-refreshing authenticator. */
  readonly withAccessToken?: boolean;
  /** Basic client-credentials header. */
  readonly withApiKey?: boolean;
}

/** The REST client of one service declaration. */
export class AppRestClient {
  readonly services: readonly unknown[];
  readonly baseUrl: string;
  readonly converter: Converter;
  readonly withAccessToken: boolean;
  readonly withApiKey: boolean;
  private readonly logging = new HttpLoggingInterceptor();
  private readonly headerInterceptor: AppHeaderInterceptor;
  private readonly transport: HttpTransport;

  constructor(options: AppRestClientOptions = {}) {
    this.services = options.services ?? [];
    this.baseUrl = options.baseUrl ?? sl.get(Links).apiUrl;
    this.converter = options.converter ?? new RequestConverter();
    this.withAccessToken = options.withAccessToken ?? true;
    this.withApiKey = options.withApiKey ?? false;
    this.headerInterceptor = new AppHeaderInterceptor(this.withApiKey, this.withAccessToken);
    this.transport = sl.get(RestHttpClient).client;
  }

  async send<T = unknown>(request: RestRequest<T>): Promise<RestResponse<T>> {
    const prepared: OutgoingRequest = {
      method: request.method,
      url: await address(this.baseUrl, request),
      headers: { ...request.headers },
      ...(request.body === undefined ? {} : { body: request.body }),
    };
    const converted = this.logging.onRequest((request.requestConverter ?? this.converter).convertRequest(prepared));
    const sent = await this.headerInterceptor.onRequest(converted);
    let answer = await this.receive(sent);
    const again = await this.authenticate(sent, answer);
    // The repeated answer is the caller's, whatever its status: it is not authenticated again.
    if (again) answer = await this.receive(await this.headerInterceptor.onRequest(again));
    const body = isSuccessStatus(answer.status)
      ? ((await (request.responseConverter ?? this.converter).convertResponse(answer)) as T | undefined)
      : undefined;
    return new RestResponse<T>(answer, body);
  }

  /** A 401 with a bearer road goes to the authenticator, whose code loads with the first one. */
  private async authenticate(request: OutgoingRequest, answer: RawAnswer): Promise<OutgoingRequest | undefined> {
    if (!this.withAccessToken || answer.status !== 401) return undefined;
    const { AppAuthenticator } = await import('./app-authenticator');
    return new AppAuthenticator().authenticate(request, answer);
  }

  private async receive(request: OutgoingRequest): Promise<RawAnswer> {
    const answer = await this.transport.send(request);
    this.logging.onResponse(answer);
    return answer;
  }
}

// The start's requests carry no query: the query writer loads with the first request that does,
// and every later one writes its query at once.
let queryWriter: typeof import('./query-string') | undefined;
const loadQueryWriter = loadOnce(async () => {
  queryWriter = await loadBeforeSending(() => import('./query-string'));
  return queryWriter;
});

async function address(base: string, request: RestRequest): Promise<string> {
  const path = joinPath(base, request.path);
  if (request.query === undefined) return path;
  return (queryWriter ?? (await loadQueryWriter())).withQuery(path, request.query);
}
