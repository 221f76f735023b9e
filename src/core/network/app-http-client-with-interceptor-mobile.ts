/*
 * Sends plain HTTP calls and returns every answer, error statuses included, as an
 * HttpClientResponse. The verb methods go through call(), which runs send() under a time limit;
 * send() completes the headers, logs and hands the request to the transport. A 401 goes to the
 * shared refresh gate and, if that yields new tokens, the request is repeated once. The cached
 * tokens are shared by all calls of an instance and must be cleared before newly stored ones can
 * be picked up. Calling send() directly skips both the time limit and the 401 handling.
 */
import type { AppEnvironment } from '@/app-environment';
import type { AppState } from '@/app-state';
import { Links } from '../data/links';
import { sl } from '../di/service-locator';
import { ServerException } from '../error/server-exception';
import { SocketException } from '../error/socket-exception';
import { KeyType } from '../storage/key-type';
import type { KeyValueStorage } from '../storage/key-value-storage';
import { androidVersionHeader, iosVersionHeader } from './app-header-interceptor';
import { FetchHttpTransport, type HttpTransport } from './fetch-http-transport';
import { HttpClientResponse } from './http-client-response';
import { HttpLoggingInterceptor } from './http-logging-interceptor';
import { findHeader, hasHeader, type OutgoingRequest } from './http-types';
import { isOwnHost } from './own-hosts';
import { tokenRefreshGate } from './token-refresh-gate';

/**
 * Counted per attempt: a repeat after a 401 starts a fresh 30 s, and the token refresh between the
 * two is not counted, so a caller can wait longer than this.
 */
export const plainCallTimeoutMs = 30_000;
export const defaultAcceptHeader = 'application/vnd.kolibrando.v1+json';

export type PlainBody = string | FormData | Blob | URLSearchParams | ArrayBuffer | Uint8Array;

/**
 * Returns a copy and ignores case, so 'Authorization' also drops 'authorization'.
 */
function withoutHeaders(headers: Readonly<Record<string, string>>, names: readonly string[]): Record<string, string> {
  const dropped = names.map((name) => name.toLowerCase());
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !dropped.includes(name.toLowerCase())));
}

function headersOf(headers: Headers): Record<string, string> {
  return Object.fromEntries(headers.entries());
}

/**
 * The plain HTTP road: identity headers (a header the caller set always wins), a cached
 * bearer and application token, 30 s per call answered as 408, and its own 401 handling.
 */
export class AppHttpClientWithInterceptorMobile {
  /**
   * The complete header value, 'Bearer ' included. Empty means nothing is cached, so the next
   * request reads storage again.
   */
  bearer = '';
  applicationToken = '';
  unauthorizedCount = 0;
  private readonly logging = new HttpLoggingInterceptor();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly environment: AppEnvironment,
    private readonly appState: AppState,
    private readonly transport: HttpTransport = new FetchHttpTransport(),
  ) {
    // Without this the previous user's bearer would go on being sent, because storage is read only
    // while the cache is empty.
    appState.addListener(() => {
      if (!appState.isLogged) this.clearCache();
    });
  }

  get(url: string, headers?: Record<string, string>): Promise<HttpClientResponse> {
    return this.call({ method: 'GET', url, headers: { ...headers } });
  }

  post(url: string, body?: PlainBody, headers?: Record<string, string>): Promise<HttpClientResponse> {
    // Only undefined means no body: an empty string is still passed on and gets a content type.
    return this.call({ method: 'POST', url, headers: { ...headers }, ...(body === undefined ? {} : { body }) });
  }

  put(url: string, headers?: Record<string, string>): Promise<HttpClientResponse> {
    return this.call({ method: 'PUT', url, headers: { ...headers } });
  }

  delete(url: string, body?: PlainBody): Promise<HttpClientResponse> {
    return this.call({ method: 'DELETE', url, headers: {}, ...(body === undefined ? {} : { body }) });
  }

  clearCache(): void {
    this.bearer = '';
    this.applicationToken = '';
    this.unauthorizedCount = 0;
  }

  /** Adds the headers and sends the request; no time limit of its own. */
  async send(request: OutgoingRequest, signal?: AbortSignal): Promise<HttpClientResponse> {
    const sent = await this.withHeaders(request);
    this.logging.onRequest(sent);
    const answer = await this.transport.send(sent, signal ? { signal } : {});
    this.logging.onResponse(answer);
    // The response keeps the request as it was sent, so the 401 handling can tell which bearer was
    // refused.
    return new HttpClientResponse(answer.status, answer.bodyText, headersOf(answer.headers), sent);
  }

  private async call(request: OutgoingRequest): Promise<HttpClientResponse> {
    const answer = await this.limited(request);
    if (answer.statusCode !== 401) {
      this.unauthorizedCount = 0;
      return answer;
    }
    return this.afterUnauthorized(request, answer);
  }

  /** 30 s for the whole call; then the request is aborted and the call answers 408. */
  private async limited(request: OutgoingRequest): Promise<HttpClientResponse> {
    const controller = new AbortController();
    // An abort by the timer and a network failure both arrive as a rejection; this flag tells them
    // apart.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, plainCallTimeoutMs);
    try {
      // The await is needed: returning the bare promise would run finally at once, clearing the
      // timer, and the catch would miss the rejection.
      return await this.send(request, controller.signal);
    } catch (error) {
      if (timedOut) return new HttpClientResponse(408, 'Request Timeout');
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private async afterUnauthorized(request: OutgoingRequest, answer: HttpClientResponse): Promise<HttpClientResponse> {
    this.unauthorizedCount += 1;
    // Taken from the sent request, not from the cache, which another call may have changed in the
    // meantime.
    const sentAuthorization = answer.request ? findHeader(answer.request.headers, 'Authorization') : undefined;
    const result = await tokenRefreshGate().afterUnauthorized(sentAuthorization);
    if (result.outcome === 'offline') throw new SocketException(result.message);
    if (result.outcome === 'unavailable') throw new ServerException({ type: result.type });
    if (result.outcome === 'signedOut') return new HttpClientResponse(401, 'Unauthorized');
    // Must come before the repeat: with a bearer still cached, withHeaders would not read the new
    // tokens. The old token headers are stripped below for the same reason, since a header already
    // present wins.
    this.clearCache();
    // Once more with the new tokens; that answer is the caller's, whatever its status.
    return this.limited({
      ...request,
      headers: withoutHeaders(request.headers, ['Authorization', 'x-application-token']),
    });
  }

  private async withHeaders(request: OutgoingRequest): Promise<OutgoingRequest> {
    if (this.bearer === '') await this.fillCache();
    const headers: Record<string, string> = { ...request.headers };
    const addIfAbsent = (name: string, value: string) => {
      if (!hasHeader(headers, name)) headers[name] = value;
    };
    const contentType = findHeader(headers, 'content-type');
    // A text body without a type would leave as text/plain, the transport's default.
    const effectiveType = contentType ?? (typeof request.body === 'string' ? 'text/plain; charset=utf-8' : undefined);
    // A POST of '{"a":1}' without a type counts as text/plain and leaves as application/json. This
    // replaces even a text/plain the caller set. FormData without a type has no effective type and
    // is left to the transport.
    if (request.method !== 'GET' && effectiveType?.includes('text/plain')) {
      // Removes every spelling, or 'Content-Type' and 'content-type' would both stay in the
      // object.
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
      headers['content-type'] = 'application/json';
    }
    addIfAbsent('accept', defaultAcceptHeader);
    if (this.environment.osName === 'Android') addIfAbsent(androidVersionHeader, this.environment.appVersion);
    else if (this.environment.osName === 'iOS') addIfAbsent(iosVersionHeader, this.environment.appVersion);
    // Tokens and company id go to own hosts only; other hosts get just the accept and version
    // headers.
    if (isOwnHost(sl.get(Links), request.url)) {
      if (this.bearer !== '') addIfAbsent('Authorization', this.bearer);
      if (this.applicationToken !== '') addIfAbsent('x-application-token', this.applicationToken);
      const companyId = this.appState.companyId;
      if (companyId !== undefined && companyId !== '') addIfAbsent('X-Company-Id', companyId);
    }
    return { ...request, headers };
  }

  private async fillCache(): Promise<void> {
    const accessToken = await this.storage.readValue(KeyType.accessToken);
    // Without an access token the application token is dropped too, so it is not sent on its own.
    if (accessToken === undefined) {
      this.clearCache();
      return;
    }
    this.bearer = `Bearer ${accessToken}`;
    const applicationToken = await this.storage.readValue(KeyType.applicationToken);
    if (applicationToken !== undefined) this.applicationToken = applicationToken;
  }
}
