import { AppState } from '@/app-state';
import { UserAuthRepository } from '../data/repositories/user-auth-repository';
import { sl } from '../di/service-locator';
import { ConnectionFailure } from '../error/connection-failure';
import type { ErrorType } from '../error/error-type';
import { SessionChangedFailure } from '../error/session-changed-failure';
import { UnavailableFailure } from '../error/unavailable-failure';
import { Logger } from '../logging/logger';
import { KeyType } from '../storage/key-type';
import { KeyValueStorage } from '../storage/key-value-storage';
import { SignInNavigator } from './sign-in-navigator';

const log = new Logger('TokenRefresh');

/** However a sign-out's steps fare, the sign-in page shows after this long at the latest. */
export const signOutBoundMs = 5_000;

export type RefreshResult =
  | { readonly outcome: 'refreshed' }
  /** The 401 stands: the session ended, or the request belonged to the refresh or the sign-out. */
  | { readonly outcome: 'signedOut' }
  /** The token endpoint could not be reached; the tokens are kept. */
  | { readonly outcome: 'offline'; readonly message: string }
  /** The token endpoint answered but could not serve (5xx, 408, 429); the tokens are kept. */
  | { readonly outcome: 'unavailable'; readonly type: ErrorType | undefined };

const final: RefreshResult = { outcome: 'signedOut' };

interface Refresh {
  /** The "Authorization" value of the request whose 401 started it. */
  readonly from: string | undefined;
  readonly result: Promise<RefreshResult>;
}

/**
 * What both HTTP roads do with a 401 answer. One refresh runs at a time: answers refused with
 * the token it replaces wait for it, and an answer to a request sent with an older token than
 * the stored one is simply repeated. Requests that the refresh or the sign-out make themselves
 * never wait here (that would be waiting on themselves): their 401 is final. Only a refused
 * refresh signs out, and only once.
 */
export class TokenRefreshGate {
  private running: Refresh | undefined;
  private signingOut: Promise<void> | undefined;

  constructor(
    private readonly repository: UserAuthRepository,
    private readonly storage: KeyValueStorage,
    private readonly appState: AppState,
  ) {}

  /** `sentAuthorization` is the "Authorization" value the refused request carried. */
  afterUnauthorized(sentAuthorization: string | undefined): Promise<RefreshResult> {
    if (this.signingOut !== undefined || this.appState.isSigningOut) return Promise.resolve(final);
    const running = this.running;
    if (running) {
      if (sentAuthorization === running.from) return running.result;
      return this.duringRefresh(sentAuthorization, running);
    }
    const result = this.run(sentAuthorization);
    const refresh: Refresh = { from: sentAuthorization, result };
    this.running = refresh;
    void result.finally(() => {
      if (this.running === refresh) this.running = undefined;
    });
    return result;
  }

  /** Sign-out as after a refused refresh: once, bounded in time, ending on the sign-in page. */
  signOut(): Promise<void> {
    this.signingOut ??= this.endSession().finally(() => {
      this.signingOut = undefined;
    });
    return this.signingOut;
  }

  private async duringRefresh(sentAuthorization: string | undefined, running: Refresh): Promise<RefreshResult> {
    const current = await this.storage.readValue(KeyType.accessToken);
    const replaced = current !== undefined && `Bearer ${current}` !== running.from;
    // Once the new tokens are stored, what the refresh sets up goes out with them (or with none).
    if (replaced && (sentAuthorization === undefined || sentAuthorization === `Bearer ${current}`)) return final;
    await running.result.catch(() => undefined);
    return this.afterUnauthorized(sentAuthorization);
  }

  private async run(sentAuthorization: string | undefined): Promise<RefreshResult> {
    const current = await this.storage.readValue(KeyType.accessToken);
    if (current !== undefined && sentAuthorization !== `Bearer ${current}`) return { outcome: 'refreshed' };
    // Nobody is signed in: the session ended after the request left, or there never was one.
    if (current === undefined) return final;
    const result = await this.repository.refreshTokens();
    if (result.isRight()) return { outcome: 'refreshed' };
    const failure = result.value;
    if (failure instanceof ConnectionFailure) {
      return { outcome: 'offline', message: failure.message ?? 'Connection failed' };
    }
    if (failure instanceof UnavailableFailure) return { outcome: 'unavailable', type: failure.type };
    if (failure instanceof SessionChangedFailure) {
      const now = await this.storage.readValue(KeyType.accessToken);
      return now === undefined ? final : { outcome: 'refreshed' };
    }
    await this.signOut();
    return final;
  }

  private async endSession(): Promise<void> {
    const logout = this.appState.logout().catch((error: unknown) => {
      log.warning(`Sign-out after a refused refresh did not complete cleanly: ${String(error)}`);
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, signOutBoundMs);
    });
    await Promise.race([logout, bound]);
    clearTimeout(timer);
    try {
      if (sl.isRegistered(SignInNavigator)) await sl.get(SignInNavigator).showSignIn();
    } catch (error) {
      log.warning(`Could not show the sign-in page: ${String(error)}`);
    }
  }
}

/**
 * The container's one gate, shared by both roads. Only a 401 answer needs it, so its code loads
 * with the first one and registers it in the container in force (again after a rebuild).
 */
export function tokenRefreshGate(): TokenRefreshGate {
  if (!sl.isRegistered(TokenRefreshGate)) {
    sl.registerLazySingleton(
      TokenRefreshGate,
      () => new TokenRefreshGate(sl.get(UserAuthRepository), sl.get(KeyValueStorage), sl.get(AppState)),
    );
  }
  return sl.get(TokenRefreshGate);
}
