/**
 * Who holds the application token the push token is registered under (the account gateway). The
 * REST road asks it for a new one when the push-token call is refused.
 */
export abstract class AppTokenHolder {
  abstract removeAppToken(): Promise<unknown>;
  abstract fetchAppToken(): Promise<unknown>;
}
