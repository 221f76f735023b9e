/** The account the Google chooser returned; its authentication holds the id token. */
export interface GoogleSignInAccount {
  authentication(): Promise<{ readonly idToken?: string }>;
}

export interface GoogleSignInOptions {
  readonly scopes: readonly string[];
  readonly signInOption: 'standard' | 'games';
  readonly forceCodeForRefreshToken: boolean;
}

/** Google Sign-In: an interactive chooser that answers an account, or nothing when closed. */
export abstract class GoogleSignIn {
  /** Whether this build can sign in with Google at all; without it the page offers no button. */
  get isAvailable(): boolean {
    return true;
  }

  abstract signOut(): Promise<void>;
  abstract signIn(options: GoogleSignInOptions): Promise<GoogleSignInAccount | undefined>;
}

/** A build without the Google SDK: every sign-in fails. */
export class UnavailableGoogleSignIn extends GoogleSignIn {
  override get isAvailable(): boolean {
    return false;
  }

  async signOut(): Promise<void> {}

  signIn(): Promise<GoogleSignInAccount | undefined> {
    return Promise.reject(new Error('Google Sign-In is not available in this build'));
  }
}

let current: GoogleSignIn = new UnavailableGoogleSignIn();

export function googleSignIn(): GoogleSignIn {
  return current;
}

export function setGoogleSignIn(port: GoogleSignIn): void {
  current = port;
}
