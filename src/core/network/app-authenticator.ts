import { sl } from '../di/service-locator';
import { ServerException } from '../error/server-exception';
import { SocketException } from '../error/socket-exception';
import { AppTokenHolder } from './app-token-holder';
import { findHeader, type OutgoingRequest, type RawAnswer } from './http-types';
import { tokenRefreshGate } from './token-refresh-gate';

const pushTokenPath = 'account/notification-push-token';

/** Decides what a 401 answer on the REST road does: the request to send again, or nothing. */
export class AppAuthenticator {
  async authenticate(request: OutgoingRequest, answer: RawAnswer): Promise<OutgoingRequest | undefined> {
    if (answer.status !== 401) return undefined;
    const result = await tokenRefreshGate().afterUnauthorized(findHeader(request.headers, 'Authorization'));
    if (result.outcome === 'offline') throw new SocketException(result.message);
    // The session is kept; the caller shows the failure and may try again.
    if (result.outcome === 'unavailable') throw new ServerException({ type: result.type });
    if (result.outcome === 'signedOut') return undefined;
    if (request.url.includes(pushTokenPath)) {
      // The push token is registered under the application token: issue a new one first.
      const account = sl.get(AppTokenHolder);
      await account.removeAppToken();
      await account.fetchAppToken();
    }
    return request;
  }
}
