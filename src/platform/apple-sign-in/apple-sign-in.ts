export type AppleIdScope = 'email' | 'fullName';

/** Sign in with Apple: asks for an Apple ID credential; cancelling rejects. */
export abstract class AppleSignIn {
  /** Whether this build can sign in with Apple at all; without it the page offers no button. */
  get isAvailable(): boolean {
    return true;
  }

  abstract getAppleIDCredential(scopes: readonly AppleIdScope[]): Promise<{ readonly identityToken?: string }>;
}

export class UnavailableAppleSignIn extends AppleSignIn {
  override get isAvailable(): boolean {
    return false;
  }

  getAppleIDCredential(): Promise<{ readonly identityToken?: string }> {
    return Promise.reject(new Error('Sign in with Apple is not available in this build'));
  }
}

let current: AppleSignIn = new UnavailableAppleSignIn();

export function appleSignIn(): AppleSignIn {
  return current;
}

export function setAppleSignIn(port: AppleSignIn): void {
  current = port;
}
