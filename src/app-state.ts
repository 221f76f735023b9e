import { ChangeNotifier } from './core/notifier/change-notifier';

/** What `switchAccount` restarts navigation with once the login state is refreshed. */
export interface RootNavigation {
  startFromRoot(): void | Promise<void>;
}

/**
 * The app-wide record of who is signed in: the signed-in flag, the user's id and the
 * selected company account. Listeners hear every change of the signed-in flag.
 */
export abstract class AppState extends ChangeNotifier {
  /** Set by the map controllers the first time a map is built. */
  mapInitialized = false;

  /** True while a sign-out or a data clearing runs; requests then get no refresh. */
  get isSigningOut(): boolean {
    return false;
  }

  abstract get isLogged(): boolean;
  abstract set isLogged(value: boolean);

  abstract get userId(): number | undefined;
  abstract set userId(value: number | undefined);

  /** The selected company account's id, sent as "X-Company-Id". */
  abstract get companyId(): string | undefined;

  abstract refreshLoginState(): Promise<void>;
  abstract logout(): Promise<void>;
  abstract clearData(): Promise<void>;
  abstract setupSentryUser(userId?: number, email?: string, alternativeEmail?: string): Promise<void>;
  abstract switchAccount(navigation: RootNavigation, companyId: string): Promise<void>;
  abstract initCache(): Promise<void>;
}
