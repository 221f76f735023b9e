import { ChangeNotifier } from '@/core/notifier/change-notifier';

/** What navigation needs of the app state: whether someone is signed in, and signing out. */
export abstract class NavigationSession extends ChangeNotifier {
  abstract get isLogged(): boolean;
  abstract logout(): Promise<void>;
}

/** A session held in memory: for tests, and until the app state is wired in. */
export class InMemoryNavigationSession extends NavigationSession {
  private logged: boolean;
  logoutCalls = 0;

  constructor(isLogged = false) {
    super();
    this.logged = isLogged;
  }

  get isLogged(): boolean {
    return this.logged;
  }

  set isLogged(value: boolean) {
    if (value === this.logged) return;
    this.logged = value;
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    this.logoutCalls++;
    this.isLogged = false;
  }
}
