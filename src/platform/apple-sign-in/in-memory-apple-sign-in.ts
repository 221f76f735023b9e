import { type AppleIdScope, AppleSignIn } from './apple-sign-in';

/** Answers with the identity token it is given (undefined: a credential without one; Error: a failure). */
export class InMemoryAppleSignIn extends AppleSignIn {
  lastScopes: readonly AppleIdScope[] | undefined;

  constructor(public answer: string | undefined | Error = 'apple-test-identity-token') {
    super();
  }

  async getAppleIDCredential(scopes: readonly AppleIdScope[]): Promise<{ readonly identityToken?: string }> {
    this.lastScopes = scopes;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer === undefined ? {} : { identityToken: this.answer };
  }
}
