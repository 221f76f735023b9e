import { AppEnvironment } from '@/app-environment';
import { AppState } from '@/app-state';
import { sl } from '../di/service-locator';
import { KeyValueStorage } from '../storage/key-value-storage';
import { loadOnce } from '../utils/load-once';
import type { AppHttpClientWithInterceptorMobile, PlainBody } from './app-http-client-with-interceptor-mobile';
import type { HttpClientResponse } from './http-client-response';
import type { OutgoingRequest } from './http-types';

/** The plain HTTP road as its callers use it. */
export interface PlainHttpClient {
  get(url: string, headers?: Record<string, string>): Promise<HttpClientResponse>;
  post(url: string, body?: PlainBody, headers?: Record<string, string>): Promise<HttpClientResponse>;
  put(url: string, headers?: Record<string, string>): Promise<HttpClientResponse>;
  delete(url: string, body?: PlainBody): Promise<HttpClientResponse>;
  /** Adds the headers and sends the request; no time limit of its own. */
  send(request: OutgoingRequest, signal?: AbortSignal): Promise<HttpClientResponse>;
  clearCache(): void;
}

/** Provides the one plain HTTP client the whole app shares. */
export abstract class AppHttpClient {
  abstract get client(): PlainHttpClient;
}

export class AppHttpClientIO extends AppHttpClient {
  private instance: PlainHttpClient | undefined;

  get client(): PlainHttpClient {
    this.instance ??= new LoadedPlainHttpClient(sl.get(KeyValueStorage), sl.get(AppEnvironment), sl.get(AppState));
    return this.instance;
  }
}

/**
 * Only the features' data sources use the plain road: its code loads with the first request, so
 * the start does not carry it. The collaborators are the ones of the container it was taken from.
 */
export class LoadedPlainHttpClient implements PlainHttpClient {
  private real: AppHttpClientWithInterceptorMobile | undefined;
  private readonly client: () => Promise<AppHttpClientWithInterceptorMobile>;

  constructor(storage: KeyValueStorage, environment: AppEnvironment, appState: AppState) {
    this.client = loadOnce(async () => {
      const { AppHttpClientWithInterceptorMobile } = await import('./app-http-client-with-interceptor-mobile');
      this.real = new AppHttpClientWithInterceptorMobile(storage, environment, appState);
      return this.real;
    });
  }

  /** For tests: the road, once its code has loaded. */
  get loaded(): AppHttpClientWithInterceptorMobile | undefined {
    return this.real;
  }

  async get(url: string, headers?: Record<string, string>): Promise<HttpClientResponse> {
    return (await this.client()).get(url, headers);
  }

  async post(url: string, body?: PlainBody, headers?: Record<string, string>): Promise<HttpClientResponse> {
    return (await this.client()).post(url, body, headers);
  }

  async put(url: string, headers?: Record<string, string>): Promise<HttpClientResponse> {
    return (await this.client()).put(url, headers);
  }

  async delete(url: string, body?: PlainBody): Promise<HttpClientResponse> {
    return (await this.client()).delete(url, body);
  }

  async send(request: OutgoingRequest, signal?: AbortSignal): Promise<HttpClientResponse> {
    return (await this.client()).send(request, signal);
  }

  /** Before its first request the road holds no tokens to forget. */
  clearCache(): void {
    this.real?.clearCache();
  }
}

export function getClient(): AppHttpClient {
  return new AppHttpClientIO();
}
