import { AppEnvironment } from '@/app-environment';
import { AppState } from '@/app-state';
import { sl } from '../di/service-locator';
import { KeyValueStorage } from '../storage/key-value-storage';
import { AppHttpClientWithInterceptorMobile } from './app-http-client-with-interceptor-mobile';

/** Provides the one plain HTTP client the whole app shares. */
export abstract class AppHttpClient {
  abstract get client(): AppHttpClientWithInterceptorMobile;
}

export class AppHttpClientIO extends AppHttpClient {
  private instance: AppHttpClientWithInterceptorMobile | undefined;

  get client(): AppHttpClientWithInterceptorMobile {
    this.instance ??= new AppHttpClientWithInterceptorMobile(
      sl.get(KeyValueStorage),
      sl.get(AppEnvironment),
      sl.get(AppState),
    );
    return this.instance;
  }
}

export function getClient(): AppHttpClient {
  return new AppHttpClientIO();
}
