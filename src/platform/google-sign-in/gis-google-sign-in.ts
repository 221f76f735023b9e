/*
 * Turns the callback-driven Google Identity Services script into one promise per sign-in. signIn()
 * loads the script, reads the global it defines, registers the credential callback and then
 * prompts; the first answer from either the callback or the prompt listener settles the promise. A
 * missing global rejects the sign-in, while a chooser that gives no answer resolves to undefined.
 */
import { loadScript } from '../script-loader/load-script';
import { GoogleSignIn, type GoogleSignInAccount } from './google-sign-in';

export const GIS_SCRIPT = 'https://accounts.google.com/gsi/client';

interface PromptNotification {
  isNotDisplayed(): boolean;
  isSkippedMoment(): boolean;
  /**
   * Optional, so the caller uses `?.()`; where the method is absent, the result is undefined and
   * counts as not dismissed.
   */
  isDismissedMoment?(): boolean;
}

interface GoogleIdentity {
  accounts: {
    id: {
      initialize(options: {
        client_id: string;
        callback: (response: { credential?: string }) => void;
        cancel_on_tap_outside?: boolean;
        use_fedcm_for_prompt?: boolean;
      }): void;
      prompt(listener?: (notification: PromptNotification) => void): void;
      disableAutoSelect(): void;
    };
  };
}

/**
 * Looked up on each call, not stored, because the global exists only after the script has run.
 */
const identity = () => (globalThis as unknown as { google?: GoogleIdentity }).google;

/**
 * Google sign-in through Google Identity Services: the one-tap chooser answers an id token.
 * The script loads on the first sign-in, not before.
 */
export class GisGoogleSignIn extends GoogleSignIn {
  constructor(
    private readonly clientId: string,
    private readonly load: (src: string) => Promise<void> = loadScript,
  ) {
    super();
  }

  async signOut(): Promise<void> {
    // While the global is absent this does nothing, so signing out never causes the script to
    // load.
    identity()?.accounts.id.disableAutoSelect();
  }

  async signIn(): Promise<GoogleSignInAccount | undefined> {
    await this.load(GIS_SCRIPT);
    const google = identity();
    if (!google) throw new Error('Google Identity Services did not start');
    return new Promise<GoogleSignInAccount | undefined>((resolve) => {
      let settled = false;
      const finish = (account: GoogleSignInAccount | undefined) => {
        if (settled) return;
        settled = true;
        resolve(account);
      };
      google.accounts.id.initialize({
        client_id: this.clientId,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
        callback: (response) => {
          const idToken = response.credential;
          // A response without a credential still yields an account, whose authentication() gives
          // {}; undefined is kept for a chooser that gave no answer.
          finish({ authentication: async () => (idToken === undefined ? {} : { idToken }) });
        },
      });
      // A chooser that is not shown or is closed answers nothing, as a closed native chooser does.
      google.accounts.id.prompt((notification) => {
        if (notification.isNotDisplayed() || notification.isSkippedMoment() || notification.isDismissedMoment?.()) {
          finish(undefined);
        }
      });
    });
  }
}
