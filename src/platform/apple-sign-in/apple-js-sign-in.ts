import { loadScript } from '../script-loader/load-script';
import { type AppleIdScope, AppleSignIn } from './apple-sign-in';

export const APPLE_JS_SCRIPT = 'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/pl_PL/appleid.auth.js';

interface AppleId {
  auth: {
    init(options: { clientId: string; scope: string; redirectURI: string; usePopup: boolean }): void;
    signIn(): Promise<{ authorization?: { id_token?: string } }>;
  };
}

const appleId = () => (globalThis as unknown as { AppleID?: AppleId }).AppleID;

/**
 * Sign in with Apple JS in its pop-up: the credential's identity token. The script loads on the
 * first sign-in; a closed pop-up rejects, as a cancelled native sheet does.
 */
export class AppleJsSignIn extends AppleSignIn {
  constructor(
    private readonly clientId: string,
    private readonly redirectUri: string,
    private readonly load: (src: string) => Promise<void> = loadScript,
  ) {
    super();
  }

  async getAppleIDCredential(scopes: readonly AppleIdScope[]): Promise<{ readonly identityToken?: string }> {
    await this.load(APPLE_JS_SCRIPT);
    const apple = appleId();
    if (!apple) throw new Error('Sign in with Apple JS did not start');
    apple.auth.init({
      clientId: this.clientId,
      scope: scopes.map((scope) => (scope === 'fullName' ? 'name' : 'email')).join(' '),
      redirectURI: this.redirectUri,
      usePopup: true,
    });
    const answer = await apple.auth.signIn();
    const token = answer.authorization?.id_token;
    return token === undefined ? {} : { identityToken: token };
  }
}
