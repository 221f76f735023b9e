/*
 * Adds the identity headers to a request of the REST road and hands back a new request. Tokens,
 * company and environment are looked up at call time, so a sign-in or a change of company shows in
 * the next request without rebuilding the interceptor.
 */
import { AppEnvironment } from '@/app-environment';
import { AppState } from '@/app-state';
import { AppSecrets } from '../data/app-secrets';
import { Links } from '../data/links';
import { sl } from '../di/service-locator';
import { KeyType } from '../storage/key-type';
import { KeyValueStorage } from '../storage/key-value-storage';
import type { OutgoingRequest } from './http-types';
import { isOwnHost } from './own-hosts';

export const androidVersionHeader = 'x-android-application-version';
export const iosVersionHeader = 'x-ios-application-version';

/**
 * Identity headers of the REST road, read afresh for every request. Names are matched
 * exactly, so each value replaces one the declaration set under the same name.
 */
export class AppHeaderInterceptor {
  constructor(
    readonly withApiKey: boolean,
    readonly withAccessToken: boolean,
  ) {}

  async onRequest(request: OutgoingRequest): Promise<OutgoingRequest> {
    const storage = sl.get(KeyValueStorage);
    const accessToken = await storage.readValue(KeyType.accessToken);
    const applicationToken = await storage.readValue(KeyType.applicationToken);
    const companyId = sl.get(AppState).companyId;
    const environment = sl.get(AppEnvironment);
    // Works on a copy, so the headers of the request passed in stay as they were.
    const headers: Record<string, string> = { ...request.headers };
    // Tokens and the company id leave only for the app's own hosts; the version header below is
    // set for any host.
    if (isOwnHost(sl.get(Links), request.url)) {
      if (this.withApiKey) headers.Authorization = `Basic ${sl.get(AppSecrets).clientCredentials}`;
      // Comes after the Basic line on purpose: with both flags set, a stored access token replaces
      // the client credentials, which remain when there is none.
      if (this.withAccessToken && accessToken !== undefined) headers.Authorization = `Bearer ${accessToken}`;
      if (companyId !== undefined) headers['X-Company-Id'] = companyId;
      if (applicationToken !== undefined) headers['x-application-token'] = applicationToken;
    }
    headers[environment.osName === 'Android' ? androidVersionHeader : iosVersionHeader] = environment.appVersion;
    return { ...request, headers };
  }
}
