import type { AppState } from '@/app-state';
import type { UserAuthRepository } from '../data/repositories/user-auth-repository';
import { sl } from '../di/service-locator';
import { ConnectionFailure } from '../error/connection-failure';
import { Logger } from '../logging/logger';
import { KeyType } from '../storage/key-type';
import type { KeyValueStorage } from '../storage/key-value-storage';
import { SignInNavigator } from './sign-in-navigator';

const log = new Logger('TokenRefresh');

export type RefreshResult =
  | { readonly outcome: 'refreshed' }
  | { readonly outcome: 'signedOut' }
  /** The token endpoint could not be reached; the tokens are kept. */
  | { readonly outcome: 'offline'; readonly message: string };

/**
 * What both HTTP roads do with a 401 answer. One refresh runs at a time: answers that arrive
 * while it runs wait for it, and an answer to a request sent with an older token than the
 * stored one is simply repeated. Only a refused refresh signs out, and only once.
 */
export class TokenRefreshGate {
  private running: Promise<RefreshResult> | undefined;

  constructor(
    private readonly repository: UserAuthRepository,
    private readonly storage: KeyValueStorage,
    private readonly appState: AppState,
  ) {}

  /** `sentAuthorization` is the "Authorization" value the refused request carried. */
  afterUnauthorized(sentAuthorization: string | undefined): Promise<RefreshResult> {
    if (!this.running) {
      this.running = this.run(sentAuthorization).finally(() => {
        this.running = undefined;
      });
    }
    return this.running;
  }

  private async run(sentAuthorization: string | undefined): Promise<RefreshResult> {
    const current = await this.storage.readValue(KeyType.accessToken);
    if (current !== undefined && sentAuthorization !== `Bearer ${current}`) return { outcome: 'refreshed' };
    // The session ended after the request left: it was signed out already.
    if (current === undefined && sentAuthorization?.startsWith('Bearer ')) return { outcome: 'signedOut' };
    const result = await this.repository.refreshTokens();
    if (result.isRight()) return { outcome: 'refreshed' };
    const failure = result.value;
    if (failure instanceof ConnectionFailure) {
      return { outcome: 'offline', message: failure.message ?? 'Connection failed' };
    }
    await this.signOut();
    return { outcome: 'signedOut' };
  }

  private async signOut(): Promise<void> {
    try {
      await this.appState.logout();
    } catch (error) {
      log.warning(`Sign-out after a refused refresh did not complete cleanly: ${String(error)}`);
    }
    try {
      if (sl.isRegistered(SignInNavigator)) await sl.get(SignInNavigator).showSignIn();
    } catch (error) {
      log.warning(`Could not show the sign-in page: ${String(error)}`);
    }
  }
}
