/**
 * Replaces the whole route stack with the sign-in page after a forced sign-out. The router's
 * registrations provide it; until they do, a forced sign-out only signs out.
 */
export abstract class SignInNavigator {
  abstract showSignIn(): void | Promise<void>;
}
